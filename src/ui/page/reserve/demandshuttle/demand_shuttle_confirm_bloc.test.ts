// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemandShuttleRealtimeResponse } from '../../../../model/demand_shuttle_realtime_response';
import { DemandShuttleReservationDetailResponse } from '../../../../model/demand_shuttle_reservation_detail_response';
import { OperationStatus } from '../../../../model/operation_status';
import { MobilityReserveUrl } from '../../../../model/route';
import { setZoneErrorHandler } from '../../../../platform/zone';
import { flush } from '../../../../testing/flush';
import { setDefaultLocaleName } from '../../../../util/default_locale';
import { type MapMarker, MarkerIcon } from '../../map/map_marker';
import type { ScreenContext } from '../../map/pin_icon';
import { DemandShuttleConfirmBloc, type DemandShuttleConfirmState } from './demand_shuttle_confirm_bloc';
import type { DemandShuttleMarkerViewData } from './demand_shuttle_marker_view_data';
import type { DemandShuttleRealtimeViewData } from './demand_shuttle_realtime_view_data';

const screen: ScreenContext = { devicePixelRatio: 2 };
const confirmUrl = 'https://api.example/reservation/shuttle/detail';

const detail = (extra: Record<string, unknown> = {}) =>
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

const live = (map: Record<string, unknown>) => DemandShuttleRealtimeResponse.fromJson(map);

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let detailCalls: { url: string; reservationId: string }[];
let detailAnswer: () => Promise<DemandShuttleReservationDetailResponse>;
let realtimeCalls: number;
let realtimeAnswer: () => Promise<DemandShuttleRealtimeResponse>;
let shapeCalls: (string | undefined)[];
let iconLoads: string[];
let zone: unknown[];

function makeBloc(isHidden: () => boolean = () => false) {
  const bloc = new DemandShuttleConfirmBloc({
    isHidden,
    reserveUrl: new MobilityReserveUrl({ confirm: confirmUrl, cancel: 'https://api.example/cancel' }),
    reservationId: 'R-1001',
    demandShuttleRepository: {
      fetchReservationDetail: async (args) => {
        detailCalls.push(args);
        return detailAnswer();
      },
      fetchRealtimeData: async () => {
        realtimeCalls++;
        return realtimeAnswer();
      },
    },
    routeShapeRepository: {
      fetch: async (url) => {
        shapeCalls.push(url);
        return '{"type":"FeatureCollection","features":[]}';
      },
    },
    loadPinIcon: async (asset, context) => {
      iconLoads.push(`${asset}@${context.devicePixelRatio}`);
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

const ids = (set: Set<MapMarker>) => [...set].map((m) => m.id);
const vehicleOf = (set: Set<MapMarker>) => [...set].find((m) => m.id === 'marker_demand_shuttle');
/** Lets awaited steps run without moving the clock. */

beforeEach(() => {
  vi.useFakeTimers();
  detailCalls = [];
  detailAnswer = async () => detail();
  realtimeCalls = 0;
  realtimeAnswer = async () =>
    live({ operation_status: 'normal', location: { coord: { lat: 35.626, lon: 139.781 }, direction: 180 } });
  shapeCalls = [];
  iconLoads = [];
  zone = [];
  setZoneErrorHandler((e) => zone.push(e));
  setDefaultLocaleName('en_US');
});

afterEach(() => {
  vi.useRealTimers();
  setZoneErrorHandler(undefined);
  setDefaultLocaleName('en_US');
});

describe('loading the booking', () => {
  it('shows the details, the three markers fitted once, the route line, and asks the confirm URL', async () => {
    const { bloc, confirm, realtime, markers, shapes } = makeBloc();
    await bloc.fetchConfirm(screen);
    await flush();

    expect(detailCalls).toEqual([{ url: confirmUrl, reservationId: 'R-1001' }]);
    expect(confirm.map((c) => c.kind)).toEqual(['loading', 'data']);
    const data = confirm[1].kind === 'data' ? confirm[1].value : undefined;
    expect(data).toMatchObject({
      reservationId: 'R-1001',
      operationStatus: 'normal',
      seats: '2 adults',
      reservationDate: 'Sat, Dec 26, 2026 10:30',
      departure: { id: 's1', name: 'Pier A', time: '10:30' },
      arrival: { id: 's2', name: 'Gate B', time: '10:48' },
      shuttleImageUrl: 'https://img.example/car.jpg',
      cautionWording: 'Be on time.',
    });
    expect(realtime.map((r) => r.operationStatus)).toEqual([OperationStatus.normal]);

    expect(markers).toHaveLength(1);
    expect(markers[0].adjustMap).toBe(true);
    expect(ids(markers[0].markerSet)).toEqual([
      'marker_bus_stop_start',
      'marker_bus_stop_goal',
      'marker_demand_shuttle',
    ]);
    const [start, goal, vehicle] = [...markers[0].markerSet];
    expect([start.anchor, start.flat, start.rotation, start.position.latitude]).toEqual([
      { x: 0.5, y: 1 },
      false,
      0,
      35.62,
    ]);
    expect([goal.anchor, goal.flat]).toEqual([{ x: 0.5, y: 1 }, false]);
    expect(goal.position.longitude).toBeCloseTo(139.79, 9);
    expect([vehicle.anchor, vehicle.flat, vehicle.rotation]).toEqual([{ x: 0.5, y: 0.5 }, true, 90]);
    expect(iconLoads).toEqual([
      'images/map/ic_pin_shuttle_geton_en.png@2',
      'images/map/ic_pin_shuttle_getoff_en.png@2',
      'images/reserve/ic_demand_shuttle_marker.png@2',
    ]);

    expect(shapeCalls).toEqual(['https://api.example/shape/1']);
    expect(shapes).toHaveLength(1);
  });

  it.each([
    ['ja_JP', 'images/map/ic_pin_shuttle_geton_ja.png', 'images/map/ic_pin_shuttle_getoff_ja.png'],
    ['ko_KR', 'images/map/ic_pin_shuttle_geton_en.png', 'images/map/ic_pin_shuttle_getoff_en.png'],
  ])('takes the stop pins of the language of %s', async (locale, start, goal) => {
    setDefaultLocaleName(locale);
    const { bloc } = makeBloc();
    await bloc.fetchConfirm(screen);
    expect(iconLoads.slice(0, 2)).toEqual([`${start}@2`, `${goal}@2`]);
  });

  it.each([
    {
      name: 'no arrival: no goal marker and no arrival',
      extra: { arrival: null },
      markers: ['marker_bus_stop_start', 'marker_demand_shuttle'],
      arrival: undefined,
    },
    {
      name: 'a departure without coordinates: no start marker',
      extra: { departure: { id: 's1', time: '2026-12-26T10:30:00' } },
      markers: ['marker_bus_stop_goal', 'marker_demand_shuttle'],
      arrival: 'Gate B',
    },
    {
      name: 'no coordinates and no vehicle: an empty set, still fitted',
      extra: {
        departure: { id: 's1', time: '2026-12-26T10:30:00' },
        arrival: { id: 's2', time: '2026-12-26T10:48:00' },
        location: null,
      },
      markers: [],
      arrival: undefined,
    },
  ])('$name', async ({ extra, markers: expected, arrival }) => {
    detailAnswer = async () => detail(extra);
    const { bloc, confirm, markers } = makeBloc();
    await bloc.fetchConfirm(screen);
    expect(ids(markers[0].markerSet)).toEqual(expected);
    expect(markers[0].adjustMap).toBe(true);
    const data = confirm[1].kind === 'data' ? confirm[1].value : undefined;
    expect(data?.arrival?.name).toBe(arrival);
    // A missing stop name stays none: the page shows the placeholder.
    if (extra.departure) expect(data?.departure.name).toBeUndefined();
  });

  it.each([
    ['the request fails', () => Promise.reject(new Error('offline'))],
    ['the answer has no departure', async () => detail({ departure: null })],
    ['the departure has no time', async () => detail({ departure: { id: 's1', name: 'Pier A' } })],
  ])('when %s: an error event, thrown on, no route line and no poll', async (_name, answer) => {
    detailAnswer = answer;
    const { bloc, confirm, markers } = makeBloc();
    await expect(bloc.fetchConfirm(screen)).rejects.toBeDefined();
    expect(confirm.map((c) => c.kind)).toEqual(['loading', 'error']);
    expect(markers).toEqual([]);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(shapeCalls).toEqual([]);
    expect(realtimeCalls).toBe(0);
  });

  it('a retry after a failed load shows the data and starts the poll', async () => {
    detailAnswer = () => Promise.reject(new Error('offline'));
    const { bloc, confirm } = makeBloc();
    await expect(bloc.fetchConfirm(screen)).rejects.toThrow('offline');
    detailAnswer = async () => detail();
    await bloc.fetchConfirm(screen);
    expect(confirm.map((c) => c.kind)).toEqual(['loading', 'error', 'loading', 'data']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(realtimeCalls).toBe(1);
  });

  it.each([
    ['delay', OperationStatus.delay],
    ['foo', OperationStatus.normal],
    [null, OperationStatus.normal],
  ])('the status text %s gives %s, from the details and from a live answer', async (text, status) => {
    detailAnswer = async () => detail({ operation_status: text });
    realtimeAnswer = async () => live({ operation_status: text });
    const { bloc, realtime } = makeBloc();
    await bloc.fetchConfirm(screen);
    await bloc.fetchRealtimeData(screen);
    expect(realtime.map((r) => r.operationStatus)).toEqual([status, status]);
  });
});

describe('the live-position poll', () => {
  it('asks 5 s after the load, then 5 s after each answer or failure, never fitting the map', async () => {
    const { bloc, markers } = makeBloc();
    await bloc.fetchConfirm(screen);
    await vi.advanceTimersByTimeAsync(4999);
    expect(realtimeCalls).toBe(0);
    // Each answer takes 2 s: the next request follows 5 s after it, not 5 s after the previous request.
    let pending = deferred<DemandShuttleRealtimeResponse>();
    realtimeAnswer = () => pending.promise;
    await vi.advanceTimersByTimeAsync(1);
    expect(realtimeCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(2000);
    pending.reject(new Error('offline'));
    pending = deferred();
    await vi.advanceTimersByTimeAsync(4999);
    expect(realtimeCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(realtimeCalls).toBe(2);
    pending.resolve(live({ location: { coord: { lat: 35.6, lon: 139.7 }, direction: 45 } }));
    await flush();
    expect(markers.at(-1)?.adjustMap).toBe(false);
    expect(vehicleOf(markers.at(-1)!.markerSet)?.rotation).toBe(45);
    // The same set, changed in place, with one vehicle only.
    expect(markers.at(-1)?.markerSet).toBe(markers[0].markerSet);
    expect(ids(markers[0].markerSet)).toEqual([
      'marker_bus_stop_start',
      'marker_bus_stop_goal',
      'marker_demand_shuttle',
    ]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(realtimeCalls).toBe(3);
  });

  it('two loads leave one timer', async () => {
    const { bloc } = makeBloc();
    await Promise.all([bloc.fetchConfirm(screen), bloc.fetchConfirm(screen)]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(realtimeCalls).toBe(1);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('asks nothing while paused and once 5 s after the resume', async () => {
    const { bloc } = makeBloc();
    await bloc.fetchConfirm(screen);
    await vi.advanceTimersByTimeAsync(3000);
    bloc.cancelRealTimeDataUpdate();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(realtimeCalls).toBe(0);
    bloc.resumeRealTimeDataUpdate(screen);
    await vi.advanceTimersByTimeAsync(4999);
    expect(realtimeCalls).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(realtimeCalls).toBe(1);
  });

  it('a pause during a request still applies its answer and arms nothing', async () => {
    const { bloc, realtime } = makeBloc();
    await bloc.fetchConfirm(screen);
    const pending = deferred<DemandShuttleRealtimeResponse>();
    realtimeAnswer = () => pending.promise;
    await vi.advanceTimersByTimeAsync(5000);
    expect(realtimeCalls).toBe(1);
    bloc.cancelRealTimeDataUpdate();
    pending.resolve(live({ operation_status: 'delay' }));
    await flush();
    expect(realtime.at(-1)?.operationStatus).toBe(OperationStatus.delay);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(realtimeCalls).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a load that ends while paused arms nothing until the resume', async () => {
    const answer = deferred<DemandShuttleReservationDetailResponse>();
    detailAnswer = () => answer.promise;
    const { bloc, markers } = makeBloc();
    const load = bloc.fetchConfirm(screen);
    bloc.cancelRealTimeDataUpdate();
    answer.resolve(detail());
    await load;
    expect(markers).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(realtimeCalls).toBe(0);
    bloc.resumeRealTimeDataUpdate(screen);
    await vi.advanceTimersByTimeAsync(5000);
    expect(realtimeCalls).toBe(1);
  });

  it('a resume before the first load waits with the vehicle for the markers; dispose ends the wait', async () => {
    const answer = deferred<DemandShuttleReservationDetailResponse>();
    detailAnswer = () => answer.promise;
    const { bloc, realtime, markers } = makeBloc();
    const load = bloc.fetchConfirm(screen);
    bloc.resumeRealTimeDataUpdate(screen);
    realtimeAnswer = async () =>
      live({ operation_status: 'delay', location: { coord: { lat: 35.6, lon: 139.7 }, direction: 10 } });
    await vi.advanceTimersByTimeAsync(5000);
    expect(realtimeCalls).toBe(1);
    expect(realtime.map((r) => r.operationStatus)).toEqual([OperationStatus.delay]);
    expect(markers).toEqual([]);
    answer.resolve(detail());
    await load;
    await flush();
    // The load's set first, then the waiting answer's vehicle in it.
    expect(markers.map((m) => m.adjustMap)).toEqual([true, false]);
    expect(vehicleOf(markers[1].markerSet)?.rotation).toBe(10);

    // A second bloc whose load never ends: dispose releases the waiting request.
    detailAnswer = () => new Promise(() => {});
    const other = makeBloc();
    void other.bloc.fetchConfirm(screen);
    const waiting = other.bloc.fetchRealtimeData(screen);
    let ended = false;
    void waiting.then(() => {
      ended = true;
    });
    await flush();
    expect(ended).toBe(false);
    other.bloc.dispose();
    await flush();
    expect(ended).toBe(true);
  });

  it.each([
    ['no location', {}],
    ['no coordinates', { location: { direction: 30 } }],
    ['no direction', { location: { coord: { lat: 35.6, lon: 139.7 } } }],
  ])('a live answer with %s removes only the vehicle', async (_name, answer) => {
    realtimeAnswer = async () => live(answer);
    const { bloc, markers } = makeBloc();
    await bloc.fetchConfirm(screen);
    await bloc.fetchRealtimeData(screen);
    expect(ids(markers.at(-1)!.markerSet)).toEqual(['marker_bus_stop_start', 'marker_bus_stop_goal']);
    expect(markers.at(-1)?.adjustMap).toBe(true);
  });

  it('a failed live request keeps the vehicle and the status', async () => {
    realtimeAnswer = () => Promise.reject(new Error('500'));
    const { bloc, markers, realtime } = makeBloc();
    await bloc.fetchConfirm(screen);
    await expect(bloc.fetchRealtimeData(screen)).resolves.toBeUndefined();
    expect(markers).toHaveLength(1);
    expect(realtime).toHaveLength(1);
    expect(zone).toEqual([]);
  });

  it('dispose stops the poll, completes the subjects, and a late answer changes nothing', async () => {
    const { bloc, markers, realtime } = makeBloc();
    await bloc.fetchConfirm(screen);
    const pending = deferred<DemandShuttleRealtimeResponse>();
    realtimeAnswer = () => pending.promise;
    await vi.advanceTimersByTimeAsync(5000);
    const completed: string[] = [];
    bloc.demandShuttleConfirmViewData.subscribe({ complete: () => completed.push('confirm') });
    bloc.demandShuttleRealtimeViewData.subscribe({ complete: () => completed.push('realtime') });
    bloc.markerViewData.subscribe({ complete: () => completed.push('marker') });
    bloc.routeShape.subscribe({ complete: () => completed.push('shape') });
    bloc.dispose();
    expect(completed).toEqual(['confirm', 'realtime', 'marker', 'shape']);
    pending.resolve(live({ operation_status: 'delay' }));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(realtime).toHaveLength(1);
    expect(markers).toHaveLength(1);
    expect(realtimeCalls).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('one poll chain', () => {
  it('slow answers with a reload and a resume while a request runs: at most one request in flight over 60 s', async () => {
    {
      let inFlight = 0;
      let most = 0;
      realtimeAnswer = async () => {
        inFlight++;
        most = Math.max(most, inFlight);
        await new Promise((r) => setTimeout(r, 7000));
        inFlight--;
        return live({ operation_status: 'normal' });
      };
      const { bloc } = makeBloc();
      await bloc.fetchConfirm(screen);
      await vi.advanceTimersByTimeAsync(6000);
      expect(inFlight).toBe(1);
      // A settled rotation reloads, the app resumes without a pause: both while the request runs.
      await bloc.fetchConfirm(screen);
      bloc.resumeRealTimeDataUpdate(screen);
      for (let t = 0; t < 60; t++) await vi.advanceTimersByTimeAsync(1000);
      expect(most).toBe(1);
      // 5 s wait plus 7 s answer: about five requests a minute, not twice as many.
      expect(realtimeCalls).toBeGreaterThanOrEqual(4);
      expect(realtimeCalls).toBeLessThanOrEqual(6);
      bloc.dispose();
    }
  });

  it('a page mounted while the app is hidden asks nothing until it is visible', async () => {
    {
      const { bloc } = makeBloc(() => true);
      await bloc.fetchConfirm(screen);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(realtimeCalls).toBe(0);
      bloc.resumeRealTimeDataUpdate(screen);
      await vi.advanceTimersByTimeAsync(5000);
      expect(realtimeCalls).toBe(1);
      bloc.dispose();
    }
  });
});
