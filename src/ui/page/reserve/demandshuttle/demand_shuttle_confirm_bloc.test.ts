// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { OperationStatus } from '../../../../model/operation_status';
import {
  confirmUrl,
  detail,
  ids,
  installConfirmBlocStand,
  live,
  makeBloc,
  screen,
  stand,
} from '../../../../testing/demand_shuttle_confirm_stand';
import { flush } from '../../../../testing/flush';
import { setDefaultLocaleName } from '../../../../util/default_locale';
import { realtimeDataInterval } from './realtime_data_interval';

// Checks what the confirm bloc tells its listeners while a shuttle booking is loaded: the load
// state, the live status, the map markers and the route line. The stand supplies the answers and
// records the requests and icon loads, while makeBloc returns the events each stream has emitted
// so far. Answers and the locale are set before the call that uses them. Time is moved by hand, so
// the poll for live data runs when a test advances the timers.
installConfirmBlocStand();

describe('loading the booking', () => {
  it('shows the details, the three markers fitted once, the route line, and asks the confirm URL', async () => {
    const { bloc, confirm, realtime, markers, shapes } = makeBloc();
    await bloc.fetchConfirm(screen);
    // Lets pending work finish before the lists are read, so that a repeated marker event or route
    // line would show up in the length checks.
    await flush();

    expect(stand.detailCalls).toEqual([{ url: confirmUrl, reservationId: 'R-1001' }]);
    expect(confirm.map((c) => c.kind)).toEqual(['loading', 'data']);
    // Narrows the event to its data. An event of another kind leaves undefined, which fails the
    // match below.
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
    // The details carry a status themselves, so the live stream has a value before the first poll.
    expect(realtime.map((r) => r.operationStatus)).toEqual([OperationStatus.normal]);

    expect(markers).toHaveLength(1);
    expect(markers[0].adjustMap).toBe(true);
    expect(ids(markers[0].markerSet)).toEqual([
      'marker_bus_stop_start',
      'marker_bus_stop_goal',
      'marker_demand_shuttle',
    ]);
    // Relies on the order checked just above: start, goal, vehicle.
    const [start, goal, vehicle] = [...markers[0].markerSet];
    expect([start.anchor, start.flat, start.rotation, start.position.latitude]).toEqual([
      { x: 0.5, y: 1 },
      false,
      0,
      35.62,
    ]);
    expect([goal.anchor, goal.flat]).toEqual([{ x: 0.5, y: 1 }, false]);
    // Compared with a tolerance of 5e-10 degrees, so floating-point rounding in the coordinate
    // does not matter.
    expect(goal.position.longitude).toBeCloseTo(139.79, 9);
    // The vehicle is held at its centre, so turning it by 90 degrees keeps it on its position. The
    // stop pins are held at the middle of their bottom edge (y is 1) and are not turned.
    expect([vehicle.anchor, vehicle.flat, vehicle.rotation]).toEqual([{ x: 0.5, y: 0.5 }, true, 90]);
    // The paths are plain asset names without the "2.0x/" folder: choosing the variant for a
    // density is left to the icon loader.
    expect(stand.iconLoads).toEqual([
      'images/map/ic_pin_shuttle_geton_en.png@2',
      'images/map/ic_pin_shuttle_getoff_en.png@2',
      'images/reserve/ic_demand_shuttle_marker.png@2',
    ]);

    expect(stand.shapeCalls).toEqual(['https://api.example/shape/1']);
    expect(shapes).toHaveLength(1);
  });

  // Japanese has its own pins; Korean stands for a language without them and falls back to the
  // English ones.
  it.each([
    ['ja_JP', 'images/map/ic_pin_shuttle_geton_ja.png', 'images/map/ic_pin_shuttle_getoff_ja.png'],
    ['ko_KR', 'images/map/ic_pin_shuttle_geton_en.png', 'images/map/ic_pin_shuttle_getoff_en.png'],
  ])('takes the stop pins of the language of %s', async (locale, start, goal) => {
    setDefaultLocaleName(locale);
    const { bloc } = makeBloc();
    await bloc.fetchConfirm(screen);
    // Only the first two loads are stop pins; the third is the vehicle's image, whose name has no
    // language in it.
    expect(stand.iconLoads.slice(0, 2)).toEqual([`${start}@2`, `${goal}@2`]);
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
    // `extra` replaces single fields of the default booking, so each case differs from a complete
    // one just where it says.
    stand.detailAnswer = async () => detail(extra);
    const { bloc, confirm, markers } = makeBloc();
    await bloc.fetchConfirm(screen);
    // With no marker to show, an event still comes with an empty set, so `markers[0]` exists in
    // the last case too.
    expect(ids(markers[0].markerSet)).toEqual(expected);
    expect(markers[0].adjustMap).toBe(true);
    const data = confirm[1].kind === 'data' ? confirm[1].value : undefined;
    // Undefined covers two situations: the first case has no arrival at all, the last has one
    // without a name.
    expect(data?.arrival?.name).toBe(arrival);
    // A missing stop name stays none: the page shows the placeholder.
    if (extra.departure) expect(data?.departure.name).toBeUndefined();
  });

  // A departure and its time are required, unlike the arrival, which may be missing. An answer
  // without them fails the load just as a failed request does.
  it.each([
    ['the request fails', () => Promise.reject(new Error('offline'))],
    ['the answer has no departure', async () => detail({ departure: null })],
    ['the departure has no time', async () => detail({ departure: { id: 's1', name: 'Pier A' } })],
  ])('when %s: an error event, thrown on, no route line and no poll', async (_name, answer) => {
    stand.detailAnswer = answer;
    const { bloc, confirm, markers } = makeBloc();
    // The failure is told twice: as an event for the page and as a rejection, which the caller of
    // fetchConfirm has to handle.
    await expect(bloc.fetchConfirm(screen)).rejects.toBeDefined();
    expect(confirm.map((c) => c.kind)).toEqual(['loading', 'error']);
    expect(markers).toEqual([]);
    // Lets 20 seconds pass to show that a failed load leaves no timer asking for live data.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(stand.shapeCalls).toEqual([]);
    expect(stand.realtimeCalls).toBe(0);
  });

  it('a retry after a failed load shows the data and starts the poll', async () => {
    stand.detailAnswer = () => Promise.reject(new Error('offline'));
    const { bloc, confirm } = makeBloc();
    await expect(bloc.fetchConfirm(screen)).rejects.toThrow('offline');
    stand.detailAnswer = async () => detail();
    await bloc.fetchConfirm(screen);
    expect(confirm.map((c) => c.kind)).toEqual(['loading', 'error', 'loading', 'data']);
    // One interval brings exactly one request, so the failed first load has not left a second poll
    // running beside this one.
    await vi.advanceTimersByTimeAsync(realtimeDataInterval);
    expect(stand.realtimeCalls).toBe(1);
  });

  // An unknown text and a missing one both count as normal, so a status the app does not know is
  // not shown as a delay.
  it.each([
    ['delay', OperationStatus.delay],
    ['foo', OperationStatus.normal],
    [null, OperationStatus.normal],
  ])('the status text %s gives %s, from the details and from a live answer', async (text, status) => {
    stand.detailAnswer = async () => detail({ operation_status: text });
    stand.realtimeAnswer = async () => live({ operation_status: text });
    const { bloc, realtime } = makeBloc();
    await bloc.fetchConfirm(screen);
    await bloc.fetchRealtimeData(screen);
    // Two events: the first from the details, the second from the explicit live request. The
    // timers are not advanced, so no poll adds a third.
    expect(realtime.map((r) => r.operationStatus)).toEqual([status, status]);
  });
});
