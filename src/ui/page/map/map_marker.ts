import type { LatLng } from '../../../util/lat_lng';

/** A marker image: an asset URL and its size in logical pixels. */
export class MarkerIcon {
  constructor(
    readonly url: string,
    readonly width: number,
    readonly height: number,
  ) {}

  /**
   * Loads an asset (a path under the app's base, such as "images/ic_spot_pin.png") and measures it. `scale` is the
   * asset's own pixel ratio: a picture drawn at 2× shows at half its pixel size. Fails when the image cannot load.
   */
  static async load(asset: string, options: { scale?: number } = {}): Promise<MarkerIcon> {
    const url = assetUrl(asset);
    const image = new Image();
    image.src = url;
    await image.decode();
    const scale = options.scale ?? 1;
    return new MarkerIcon(url, image.naturalWidth / scale, image.naturalHeight / scale);
  }

  /** An asset of a known logical size; nothing is loaded until the map draws it. */
  static asset(asset: string, width: number, height: number): MarkerIcon {
    return new MarkerIcon(assetUrl(asset), width, height);
  }
}

function assetUrl(asset: string): string {
  if (/^(?:[a-z]+:|\/)/i.test(asset)) return asset;
  return `${import.meta.env.BASE_URL ?? '/'}${asset}`;
}

/** The point of the image that sits on the position, as fractions of its width and height. */
export interface MarkerAnchor {
  readonly x: number;
  readonly y: number;
}

/**
 * A marker of the map. Taps on it are always consumed: the map neither moves nor reacts; `onTap`, when given,
 * is called.
 */
export class MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly icon: MarkerIcon;
  /** Default: the middle of the bottom edge. */
  readonly anchor: MarkerAnchor;
  /** Degrees clockwise. */
  readonly rotation: number;
  /** Drawn flat on the map, turning with it; otherwise it faces the viewer and its rotation is on the screen. */
  readonly flat: boolean;
  /** Higher is drawn over lower. */
  readonly zIndex: number;
  readonly onTap: (() => void) | undefined;

  constructor(fields: {
    id: string;
    position: LatLng;
    icon: MarkerIcon;
    anchor?: MarkerAnchor;
    rotation?: number;
    flat?: boolean;
    zIndex?: number;
    onTap?: () => void;
  }) {
    this.id = fields.id;
    this.position = fields.position;
    this.icon = fields.icon;
    this.anchor = fields.anchor ?? { x: 0.5, y: 1 };
    this.rotation = fields.rotation ?? 0;
    this.flat = fields.flat ?? false;
    this.zIndex = fields.zIndex ?? 0;
    this.onTap = fields.onTap;
  }
}
