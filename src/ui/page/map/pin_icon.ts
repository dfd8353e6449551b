import { MarkerIcon } from './map_marker';

/** What pin images are loaded for: the pixel density of the page's screen. */
export interface ScreenContext {
  readonly devicePixelRatio: number;
}

/** The densities each pin is drawn at: "images/x.png", "images/2.0x/x.png", "images/3.0x/x.png". */
const densities = [1, 2, 3] as const;

/** The variant of an asset for a screen: the least dense one that is at least as dense as the screen. */
export function assetVariantFor(asset: string, devicePixelRatio: number): { asset: string; scale: number } {
  const ratio = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const scale = densities.find((d) => d >= ratio) ?? densities[densities.length - 1];
  if (scale === 1) return { asset, scale };
  const slash = asset.lastIndexOf('/');
  return { asset: `${asset.slice(0, slash + 1)}${scale.toFixed(1)}x/${asset.slice(slash + 1)}`, scale };
}

/** Loads a pin image as a marker image; fails when the image cannot be loaded. */
export type PinIconLoader = (asset: string, context: ScreenContext) => Promise<MarkerIcon>;

/** The asset at the screen's density, measured in logical pixels. */
export const loadPinIcon: PinIconLoader = (asset, context) => {
  const variant = assetVariantFor(asset, context.devicePixelRatio);
  return MarkerIcon.load(variant.asset, { scale: variant.scale });
};

/** The screen the page is drawn on. */
export function currentScreenContext(): ScreenContext {
  return { devicePixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1 };
}
