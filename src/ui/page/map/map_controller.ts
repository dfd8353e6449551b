import { LatLng } from '../../../util/lat_lng';

export class LatLngBounds {
  constructor(
    readonly southwest: LatLng,
    readonly northeast: LatLng,
  ) {}
}

/**
 * Camera moves of a created map. Zooms are those of 256-pixel tile maps (the map engine converts them); moves
 * are animated and not awaited.
 */
export interface MapController {
  /** Moves to the position at the zoom. */
  animateToPosition(target: LatLng, zoom: number): void;
  /** Fits the bounds with a margin in logical pixels (inside the map's own padding); the map chooses the zoom. */
  animateToBounds(bounds: LatLngBounds, padding: number): void;
  /** Moves the centre, keeping the zoom. */
  animateToCenter(target: LatLng): void;
}

/** Where every map starts until its screen moves it. */
export const initialCameraPosition = {
  target: new LatLng(35.6319421, 139.78338718),
  zoom: 14,
  bearing: 0,
  tilt: 0,
} as const;

/** The strip at the top that camera moves and the map's controls keep clear of. */
export const mapTopPadding = 64;

/**
 * The top strip of a map `mapHeight` tall: 64, less on a short map (a phone held sideways), where 64 and the sheet
 * together would leave almost nothing to show.
 */
export function topPaddingFor(mapHeight: number): number {
  return mapHeight > 0 ? Math.min(mapTopPadding, Math.round(mapHeight * 0.12)) : mapTopPadding;
}

/**
 * The margin round bounds fitted into the part of the map between its top strip and `bottom`: `margin`, less
 * where that part is short, so the bounds keep at least three fifths of it.
 */
/** The column of round map buttons at the right edge: 56 wide, 16 from the edge. */
export const mapButtonColumn = 72;

/**
 * The right inset of fitted bounds: `margin`, and on a short map, where the round buttons stand beside what is
 * fitted rather than below it, the buttons' column too.
 */
export function fitRightInsetFor(mapHeight: number, margin: number): number {
  return topPaddingFor(mapHeight) < mapTopPadding ? margin + mapButtonColumn : margin;
}

export function fitMarginFor(mapHeight: number, bottom: number, margin: number): number {
  const visible = mapHeight - topPaddingFor(mapHeight) - bottom;
  if (mapHeight <= 0) return margin;
  return Math.max(4, Math.min(margin, Math.floor(visible * 0.2)));
}
