// A map engine that records what a page sets on its maps, for tests that look at them:
// `vi.mock('<path>/map_engine', () => import('<path>/testing/fake_map_engine'))`, then read `fakeMapEngine`.
import type { MapEngine, MapEngineOptions, MapEngineView } from '../ui/page/map/map_engine';
import type { MapMarker } from '../ui/page/map/map_marker';
import type { LatLng } from '../util/lat_lng';
import type { MapPolyline } from '../util/map_converter/map_polyline';
import { FakeMapController } from './fake_map_controller';

/** A map view that keeps the last of everything set on it. */
export class FakeMapView implements MapEngineView {
  readonly controller = new FakeMapController();
  markers: MapMarker[] = [];
  polylines: MapPolyline[] = [];
  myLocation: LatLng | undefined;
  bottomPadding: number;
  resizes = 0;
  removed = false;
  constructor(readonly options: MapEngineOptions) {
    this.bottomPadding = options.bottomPadding;
  }
  setMarkers(m: Iterable<MapMarker> | undefined) {
    this.markers = [...(m ?? [])];
  }
  setPolylines(p: Iterable<MapPolyline> | undefined) {
    this.polylines = [...(p ?? [])];
  }
  setMyLocation(p: LatLng | undefined) {
    this.myLocation = p;
  }
  setBottomPadding(px: number) {
    this.bottomPadding = px;
  }
  resize() {
    this.resizes++;
  }
  remove() {
    this.removed = true;
  }
}

/** The views made so far, and a failure the next `create` throws; `reset` before each test. */
export const fakeMapEngine = {
  views: [] as FakeMapView[],
  failCreate: undefined as Error | undefined,
  /** The latest view. */
  last(): FakeMapView {
    const view = fakeMapEngine.views.at(-1);
    if (!view) throw new Error('no map view was made');
    return view;
  },
  reset(): void {
    fakeMapEngine.views.length = 0;
    fakeMapEngine.failCreate = undefined;
  },
};

export async function loadMapEngine(): Promise<MapEngine> {
  return {
    create(_container: HTMLElement, options: MapEngineOptions): MapEngineView {
      if (fakeMapEngine.failCreate) throw fakeMapEngine.failCreate;
      const view = new FakeMapView(options);
      fakeMapEngine.views.push(view);
      return view;
    },
  };
}

export function preloadMapEngine(): void {}
