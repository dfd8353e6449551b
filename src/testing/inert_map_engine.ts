// A map engine that draws nothing, for tests of pages that show a map they do not look at:
// `vi.mock('<path>/map_engine', () => import('<path>/testing/inert_map_engine'))`.
import type { MapEngine, MapEngineView } from '../ui/page/map/map_engine';

/** A map view that draws nothing. */
export function inertMapView(): MapEngineView {
  return {
    setMarkers() {},
    setPolylines() {},
    setMyLocation() {},
    setBottomPadding() {},
    resize() {},
    remove() {},
  };
}

export async function loadMapEngine(): Promise<MapEngine> {
  return { create: inertMapView };
}

export function preloadMapEngine(): void {}
