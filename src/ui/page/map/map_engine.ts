import type { LatLng } from '../../../util/lat_lng';
import type { MapPolyline } from '../../../util/map_converter/map_polyline';
import type { MapController } from './map_controller';
import type { MapMarker } from './map_marker';

export interface MapEngineOptions {
  /** A style URL, or empty for the bundled offline style. */
  styleUrl: string;
  bottomPadding: number;
  /** The map exists: its camera can be moved. */
  onCreated(controller: MapController): void;
  /** The map could not start (style failed to load, lost context before it loaded). */
  onFailed(error: unknown): void;
  /** The first full view is drawn (style, sources and tiles of the first camera). */
  onDrawn?(): void;
}

/**
 * One drawn map. Everything set before the map has loaded is kept and drawn once it has. Also writes what it
 * draws onto the container's data attributes (markers, lines, my location, camera) for browser tests.
 */
export interface MapEngineView {
  setMarkers(markers: Iterable<MapMarker> | undefined): void;
  setPolylines(polylines: Iterable<MapPolyline> | undefined): void;
  /** The my-location layer: a position, or none to hide it. */
  setMyLocation(position: LatLng | undefined): void;
  setBottomPadding(pixels: number): void;
  resize(): void;
  remove(): void;
}

export interface MapEngine {
  /** Throws when the map cannot be made at all (no WebGL). */
  create(container: HTMLElement, options: MapEngineOptions): MapEngineView;
  /** Starts the engine's workers (they load their own script) ahead of the first map. */
  prewarm?(): void;
}

/** The map library is large: it is loaded on first use, in a chunk of its own. */
export function loadMapEngine(): Promise<MapEngine> {
  return import('./maplibre_map_engine').then((m) => m.maplibreMapEngine);
}

/**
 * Loads the map library and starts its workers while a page with a map is on its way, so that the map is made as
 * soon as it mounts. A failure is left to the map itself, which loads again and reports it.
 */
export function preloadMapEngine(): void {
  // Without workers there is no map to make.
  if (typeof Worker === 'undefined') return;
  loadMapEngine()
    .then((engine) => engine.prewarm?.())
    .catch(() => undefined);
}
