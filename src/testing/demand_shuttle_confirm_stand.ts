// The confirmation bloc under test with fake repositories and pin icons, shared by its test files.
import { afterEach, beforeEach, vi } from 'vitest';
import { DemandShuttleRealtimeResponse } from '../model/demand_shuttle_realtime_response';
import { DemandShuttleReservationDetailResponse } from '../model/demand_shuttle_reservation_detail_response';
import { MobilityReserveUrl } from '../model/route';
import { setZoneErrorHandler } from '../platform/zone';
import { type MapMarker, MarkerIcon } from '../ui/page/map/map_marker';
import type { ScreenContext } from '../ui/page/map/pin_icon';
import {
  DemandShuttleConfirmBloc,
  type DemandShuttleConfirmState,
} from '../ui/page/reserve/demandshuttle/demand_shuttle_confirm_bloc';
import type { DemandShuttleMarkerViewData } from '../ui/page/reserve/demandshuttle/demand_shuttle_marker_view_data';
import type { DemandShuttleRealtimeViewData } from '../ui/page/reserve/demandshuttle/demand_shuttle_realtime_view_data';
import { setDefaultLocaleName } from '../util/default_locale';

export const screen: ScreenContext = { devicePixelRatio: 2 };
export const confirmUrl = 'https://api.example/reservation/shuttle/detail';

/**
 * The extras are spread last, so a key given by a test replaces the default value whole: a new
 * `location` must bring its own `coord` and `direction`.
 */
export const detail = (extra: Record<string, unknown> = {}) =>
  DemandShuttleReservationDetailResponse.fromJson({
    reservation_id: 'R-1001',
    operation_status: 'normal',
    number_of_seats_text: '2 adults',
    departure: { id: 's1', name: 'Pier A', time: '2026-12-26T10:30:00', coord: { lat: 35.62, lon: 139.77 } },
    arrival: { id: 's2', name: 'Gate B', time: '2026-12-26T10:48:00', coord: { lat: 35.63, lon: 139.79 } },
    location: { coord: { lat: 35.625, lon: 139.78 }, direction: 90 },
    shape_url: 'https://api.example/shape/1',
    shuttle_image: 'https://img.example/car.jpg',
    caution_wording: 'Be on time.',
    ...extra,
  });

export const live = (map: Record<string, unknown>) => DemandShuttleRealtimeResponse.fromJson(map);

/** What the fake services were asked and will answer; fresh before every test. */
export const stand = {
  detailCalls: [] as { url: string; reservationId: string }[],
  detailAnswer: (async () => detail()) as () => Promise<DemandShuttleReservationDetailResponse>,
  realtimeCalls: 0,
  realtimeAnswer: (async () => live({})) as () => Promise<DemandShuttleRealtimeResponse>,
  shapeCalls: [] as (string | undefined)[],
  iconLoads: [] as string[],
  zone: [] as unknown[],
};

/**
 * Builds the bloc on the fakes and collects what its four streams emit, in order. The
 * subscriptions are made before the caller gets the bloc, so nothing emitted by the caller's later
 * actions is missed.
 */
export function makeBloc(isHidden: () => boolean = () => false) {
  const bloc = new DemandShuttleConfirmBloc({
    isHidden,
    reserveUrl: new MobilityReserveUrl({ confirm: confirmUrl, cancel: 'https://api.example/cancel' }),
    reservationId: 'R-1001',
    demandShuttleRepository: {
      fetchReservationDetail: async (args) => {
        // Recorded before the answer is awaited, so a call that fails is counted too.
        stand.detailCalls.push(args);
        // Looked up at call time: a test can swap `stand.detailAnswer` after the bloc is made, for
        // example to fail a second fetch.
        return stand.detailAnswer();
      },
      fetchRealtimeData: async () => {
        stand.realtimeCalls++;
        return stand.realtimeAnswer();
      },
    },
    routeShapeRepository: {
      fetch: async (url) => {
        stand.shapeCalls.push(url);
        // A valid but empty feature collection, the same for each address asked.
        return '{"type":"FeatureCollection","features":[]}';
      },
    },
    loadPinIcon: async (asset, context) => {
      stand.iconLoads.push(`${asset}@${context.devicePixelRatio}`);
      return MarkerIcon.asset(asset, 10, 10);
    },
  });
  const confirm: DemandShuttleConfirmState[] = [];
  const realtime: DemandShuttleRealtimeViewData[] = [];
  const markers: DemandShuttleMarkerViewData[] = [];
  const shapes: string[] = [];
  bloc.demandShuttleConfirmViewData.subscribe((v) => confirm.push(v));
  bloc.demandShuttleRealtimeViewData.subscribe((v) => realtime.push(v));
  bloc.markerViewData.subscribe((v) => markers.push(v));
  bloc.routeShape.subscribe((v) => shapes.push(v));
  return { bloc, confirm, realtime, markers, shapes };
}

/**
 * A set keeps insertion order, so the ids come out in the order the markers were added.
 */
export const ids = (set: Set<MapMarker>) => [...set].map((m) => m.id);
/**
 * Gives undefined when the set holds no vehicle marker.
 */
export const vehicleOf = (set: Set<MapMarker>) => [...set].find((m) => m.id === 'marker_demand_shuttle');

/** Fake timers, fresh fakes and the stand.zone's failures collected, for every test of the file that calls it. */
export function installConfirmBlocStand(): void {
  // Hooks are registered by this call, so it belongs at the top level of a test file or in a
  // describe block, not inside a test.
  beforeEach(() => {
    vi.useFakeTimers();
    // The arrays are replaced, not emptied: read them through `stand` in each test, since a
    // reference kept from an earlier test no longer grows.
    stand.detailCalls = [];
    stand.detailAnswer = async () => detail();
    stand.realtimeCalls = 0;
    // Differs from the position in `detail` (35.626 against 35.625 north, direction 180 against
    // 90), so a test can tell which answer placed the vehicle.
    stand.realtimeAnswer = async () =>
      live({ operation_status: 'normal', location: { coord: { lat: 35.626, lon: 139.781 }, direction: 180 } });
    stand.shapeCalls = [];
    stand.iconLoads = [];
    stand.zone = [];
    // Failures passed to reportToZone land in `stand.zone` instead of being rethrown from a timer,
    // which under fake timers would wait until the test advances the clock.
    setZoneErrorHandler((e) => stand.zone.push(e));
    setDefaultLocaleName('en_US');
  });

  afterEach(() => {
    vi.useRealTimers();
    // From here on a reported failure is rethrown asynchronously again, no longer collected for a
    // finished test.
    setZoneErrorHandler(undefined);
    setDefaultLocaleName('en_US');
  });
}
