// The spot search bloc under test with fake repositories and pin pictures, shared by its test files.
import { afterEach, beforeEach, vi } from 'vitest';
import type { AnalyticsEvent } from '../model/analytics_event';
import type { SpotCodeRequest } from '../model/spot_code_request';
import { SpotDetailResponse } from '../model/spot_detail_response';
import { SpotListResponse } from '../model/spot_list_response';
import { setZoneErrorHandler } from '../platform/zone';
import { type MapMarker, MarkerIcon } from '../ui/page/map/map_marker';
import type { ScreenContext } from '../ui/page/map/pin_icon';
import { SpotSearchBloc, type SpotsResponse } from '../ui/page/spotsearch/spot_search_bloc';

export const screen: ScreenContext = { devicePixelRatio: 1 };

/** A keyword answer as the server sends it. */
export const listAnswer = (...items: unknown[]) => SpotListResponse.fromJson({ items });
export const detailAnswer = (...items: unknown[]) => SpotDetailResponse.fromJson({ items });
/**
 * `extra` is spread last, so it can replace `code`, `name` or the whole `coord` as well as add
 * keys.
 */
export const spot = (code: string, lat = 35.63, lon = 139.78, extra: Record<string, unknown> = {}) => ({
  code,
  name: `Spot ${code}`,
  coord: { lat, lon },
  ...extra,
});

/** The fakes' calls and switches; fresh before every test. */
export const stand = {
  searchFetch: vi.fn<(word: string) => Promise<SpotListResponse>>(),
  detailFetch: vi.fn<(request: SpotCodeRequest) => Promise<SpotDetailResponse>>(),
  logged: [] as AnalyticsEvent[],
  zone: [] as unknown[],
  pinLoads: [] as string[],
  /** While set, pin images wait for it. */
  pinGate: undefined as Promise<void> | undefined,
  failPins: undefined as Error | undefined,
};

/**
 * The two fetch mocks are read from `stand` when the bloc is made, so call this inside a test,
 * after the hook has put fresh ones there. The log, the pin loads and the pin switches are read at
 * each call and may change later.
 */
export function makeBloc() {
  const bloc = new SpotSearchBloc({
    loadPinIcon: async (asset, context) => {
      // Recorded before the gate, so loads that wait or fail count too. `failPins` is read after
      // the gate opens, which lets a test choose the failure while loads are waiting.
      stand.pinLoads.push(`${asset}@${context.devicePixelRatio}`);
      if (stand.pinGate) await stand.pinGate;
      if (stand.failPins) throw stand.failPins;
      return MarkerIcon.asset(asset, 10, 10);
    },
    spotSearchRepository: { fetch: stand.searchFetch },
    spotDetailRepository: { fetch: stand.detailFetch },
    analyticsRepository: {
      logEvent: async (e) => {
        stand.logged.push(e);
      },
    },
  });
  const responses: SpotsResponse[] = [];
  const markerSets: MapMarker[][] = [];
  const indexes: number[] = [];
  bloc.spotsResponse.subscribe((r) => responses.push(r));
  // Each set is copied into a new array, so a recorded entry keeps its members even if the emitted
  // collection changes later.
  bloc.spotMarkerSet.subscribe((s) => markerSets.push([...s]));
  bloc.currentSpotIndex.subscribe((i) => indexes.push(i));
  return { bloc, responses, markerSets, indexes };
}

/**
 * The zero-delay timer fires after the promise callbacks already queued, and those they queue in
 * turn. Under fake timers it does not resolve until the clock is advanced.
 */
export const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Size is judged by the picture's file name, since `makeBloc` gives every icon the same numbers.
 */
export const pins = (set: MapMarker[]) =>
  set.map((m) => ({ id: m.id, large: m.icon.url.endsWith('/ic_spot_pin.png'), z: m.zIndex }));
export const kinds = (responses: SpotsResponse[]) => responses.map((r) => r.kind);

/** Fresh fakes and the stand.zone's failures collected, for every test of the file that calls it. */
export function installSpotSearchStand(): void {
  // The fields are replaced but `stand` itself stays, so tests must read through `stand.` and not
  // keep a field from an earlier test.
  beforeEach(() => {
    stand.searchFetch = vi.fn<(word: string) => Promise<SpotListResponse>>();
    stand.detailFetch = vi.fn<(request: SpotCodeRequest) => Promise<SpotDetailResponse>>();
    stand.logged = [];
    stand.zone = [];
    stand.pinLoads = [];
    stand.pinGate = undefined;
    stand.failPins = undefined;
    setZoneErrorHandler((e) => stand.zone.push(e));
  });

  // Takes the handler away again, so failures between tests are not added to `stand.zone`.
  afterEach(() => {
    setZoneErrorHandler(undefined);
  });
}
