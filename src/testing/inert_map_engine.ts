// A map engine that draws nothing, for tests of pages that show a map they do not look at:
// `vi.mock('<path>/map_engine', () => import('<path>/testing/inert_map_engine'))`.
import type { MapEngine } from '../ui/page/map/map_engine';

export async function loadMapEngine(): Promise<MapEngine> {
  return {
    create: () => ({
      setMarkers() {},
      setPolylines() {},
      setMyLocation() {},
      setBottomPadding() {},
      resize() {},
      remove() {},
    }),
  };
}

export function preloadMapEngine(): void {}
