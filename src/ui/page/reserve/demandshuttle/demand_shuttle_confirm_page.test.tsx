/*
 * Mounts the shuttle confirmation page with its real confirm and cancel blocs, while the
 * repositories, icon loader, map engine and location platform are stubs. The stubbed fetches count
 * their calls, and the tests read those counters, the fake map view and the DOM to tell reloads,
 * polls and camera moves apart. Time is faked, so a poll goes out only when a test advances the
 * clock. The usual order is open, then mapReady, then the step under test, because markers and the
 * route line reach the map only after it has been reported as created.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locale } from '../../../../l10n/locale';
import { Strings } from '../../../../l10n/strings';
import { LocationBloc } from '../../../../location_bloc';
import { DemandShuttleRealtimeResponse } from '../../../../model/demand_shuttle_realtime_response';
import { DemandShuttleReservationDetailResponse } from '../../../../model/demand_shuttle_reservation_detail_response';
import { MobilityReserveUrl, RouteData } from '../../../../model/route';
import { BlocValue } from '../../../../platform/bloc_provider';
import { type AppLifecycleListener, AppLifecycleState } from '../../../../platform/lifecycle';
import { NavigatorState, NavigatorView, PageRoute } from '../../../../platform/navigator';
import { setZoneErrorHandler } from '../../../../platform/zone';
import { testBooking } from '../../../../testing/booking';
import { FakeLocationPlatform } from '../../../../testing/fake_location_platform';
import { fakeMapEngine } from '../../../../testing/fake_map_engine';
import { flush } from '../../../../testing/flush';
import { MarkerIcon } from '../../map/map_marker';
import { DemandShuttleCancelBloc } from './demand_shuttle_cancel_bloc';
import { DemandShuttleConfirmBloc } from './demand_shuttle_confirm_bloc';
import { DemandShuttleConfirmPage } from './demand_shuttle_confirm_page';
import { realtimeDataInterval } from './realtime_data_interval';

// Vitest hoists this above the imports, so the page gets the fake engine. It is the same module
// that exports fakeMapEngine, which lets the tests inspect the view the page created.
vi.mock('../../map/map_engine', () => import('../../../../testing/fake_map_engine'));

/**
 * The values differ from the poll's answer on purpose: direction 90 and status normal here, 180
 * and delay there, so an assertion can tell which answer is on screen. The arrival has no name,
 * which brings up the placeholder.
 */
const detail = () =>
  DemandShuttleReservationDetailResponse.fromJson({
    reservation_id: 'TS100200',
    operation_status: 'normal',
    number_of_seats_text: '2 passengers',
    departure: { id: 's1', name: 'Pier A', time: '2026-12-26T10:30:00', coord: { lat: 35.62, lon: 139.77 } },
    arrival: { id: 's2', time: '2026-12-26T10:48:00', coord: { lat: 35.63, lon: 139.79 } },
    location: { coord: { lat: 35.625, lon: 139.78 }, direction: 90 },
    shape_url: 'https://api.example/shape/1',
  });

let detailCalls: number;
let realtimeCalls: number;
let lifecycleListeners: AppLifecycleListener[];

/**
 * Looked up on each call, since the view exists only after the page has mounted and the engine is
 * reset before each test.
 */
const view = () => fakeMapEngine.last();

function open({ strict = false } = {}) {
  const confirm = new DemandShuttleConfirmBloc({
    reserveUrl: new MobilityReserveUrl({ confirm: 'https://api.example/detail' }),
    reservationId: 'TS100200',
    demandShuttleRepository: {
      fetchReservationDetail: async () => {
        detailCalls++;
        return detail();
      },
      fetchRealtimeData: async () => {
        realtimeCalls++;
        return DemandShuttleRealtimeResponse.fromJson({
          operation_status: 'delay',
          location: { coord: { lat: 35.626, lon: 139.781 }, direction: 180 },
        });
      },
    },
    routeShapeRepository: {
      // A two-point line is enough for the map to have something to draw as the route.
      fetch: async () =>
        '{"type":"FeatureCollection","features":[{"type":"Feature","properties":{},"geometry":{"type":"LineString","coordinates":[[139.77,35.62],[139.79,35.63]]}}]}',
    },
    loadPinIcon: async (asset) => MarkerIcon.asset(asset, 10, 10),
  });
  const cancel = new DemandShuttleCancelBloc({
    cancelUrl: 'https://api.example/cancel',
    reservationId: 'TS100200',
    reserveAssociationKey: 'K-1',
    routeData: new RouteData({ sections: [] }),
    booking: testBooking(
      { addRoute: async () => {}, getAll: async () => [] },
      { demandShuttleRepository: () => ({ cancelReservation: async () => ({ kind: 'value', value: 200 }) }) },
    ).booking,
  });
  const navigator = new NavigatorState({ transitionMs: 0 });
  navigator.push(new PageRoute(() => <div>first</div>));
  navigator.push(
    new PageRoute(() => (
      <BlocValue bloc={confirm}>
        <BlocValue bloc={cancel}>
          <DemandShuttleConfirmPage
            reserveAssociationKey="K-1"
            reservationId="TS100200"
            lifecycle={{
              // The page keeps the first source it is given in state, so the new object made on
              // each build does not cause another subscription.
              addListener(listener) {
                lifecycleListeners.push(listener);
                return () => lifecycleListeners.splice(lifecycleListeners.indexOf(listener), 1);
              },
            }}
          />
        </BlocValue>
      </BlocValue>
    )),
  );
  const locationBloc = new LocationBloc({
    platform: new FakeLocationPlatform(),
    repository: { saveLastLocation() {}, storeLocationLog() {} },
  });
  const tree = (
    <BlocValue bloc={locationBloc}>
      <NavigatorView navigator={navigator} />
    </BlocValue>
  );
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { confirm };
}

/** The map exists: the page subscribes to the markers and the route line. */
async function mapReady() {
  await flush();
  // Stands in for the engine's own callback, handing the page the controller that records the
  // camera calls.
  act(() => view().options.onCreated(view().controller));
  await act(() => vi.advanceTimersByTimeAsync(100));
  await flush();
}

const lifecycle = (state: AppLifecycleState) =>
  act(() => {
    for (const listener of lifecycleListeners) listener(state);
  });

// The clock is faked before anything is opened, so the bloc's setTimeout is already the
// controllable one when the poll is armed.
beforeEach(() => {
  vi.useFakeTimers();
  fakeMapEngine.reset();
  detailCalls = 0;
  realtimeCalls = 0;
  lifecycleListeners = [];
  setZoneErrorHandler(() => {});
});

// The loaded strings outlive a test, so the Japanese locale of the reload test is put back to
// English here.
afterEach(async () => {
  await Strings.load(new Locale('en', 'US'));
  setZoneErrorHandler(undefined);
  vi.useRealTimers();
});

describe('DemandShuttleConfirmPage', () => {
  it('loads once per mount, however often the page redraws', async () => {
    open();
    await mapReady();
    expect(screen.getByTestId('shuttle-reservation-number').textContent).toContain('TS100200');
    // Every poll's answer redraws the page.
    await act(() => vi.advanceTimersByTimeAsync(3 * realtimeDataInterval));
    // The first timer is armed during mapReady, and each answer arms the next. With 5-second steps
    // the requests go out about 5, 10 and 15 seconds after arming, and the fourth is still
    // pending.
    expect(realtimeCalls).toBe(3);
    expect(detailCalls).toBe(1);
  });

  it('leaves one poll timer and one lifecycle listener when effects run twice', async () => {
    open({ strict: true });
    await mapReady();
    expect(screen.getByTestId('shuttle-reservation-number').textContent).toContain('TS100200');
    await act(() => vi.advanceTimersByTimeAsync(realtimeDataInterval));
    // Strict mode runs the load effect twice on one bloc. The second load clears the timer of the
    // first before arming its own, so one request goes out, not two.
    expect(realtimeCalls).toBe(1);
    expect(lifecycleListeners).toHaveLength(1);
  });

  it('fits the map to the markers on load and refresh, never on the poll, and draws the route line', async () => {
    open();
    await mapReady();
    // The order is that of insertion into the marker set: start, goal, vehicle.
    expect(view().markers.map((m) => m.id)).toEqual([
      'marker_bus_stop_start',
      'marker_bus_stop_goal',
      'marker_demand_shuttle',
    ]);
    expect(view().polylines.length).toBeGreaterThan(0);
    expect(view().controller.calls).toHaveLength(1);
    expect(view().controller.calls[0]).toMatchObject({ kind: 'bounds', padding: 48 });
    // The stop without a name shows the placeholder, and its time.
    expect(screen.getByText('----')).toBeTruthy();
    expect(screen.getByText('10:48')).toBeTruthy();

    await act(() => vi.advanceTimersByTimeAsync(realtimeDataInterval));
    expect(realtimeCalls).toBe(1);
    // The old vehicle marker is removed by its id before the new one is added, so the lookup finds
    // 180 and not the 90 of the first load.
    expect(view().markers.find((m) => m.id === 'marker_demand_shuttle')?.rotation).toBe(180);
    expect(view().controller.calls).toHaveLength(1);
    expect(screen.getByTestId('shuttle-delay-banner').textContent).toContain('Delayed');

    act(() => screen.getByTestId('shuttle-refresh-button').click());
    await flush();
    expect(realtimeCalls).toBe(2);
    // The button asks with adjustMap true, whereas the poll passes false, so only the refresh adds
    // a second camera call.
    expect(view().controller.calls).toHaveLength(2);
  });

  it('reloads on a locale change and once per settled resize, not per resize event', async () => {
    open();
    await mapReady();
    expect(detailCalls).toBe(1);

    await act(() => Strings.load(new Locale('ja', 'JP')));
    await flush();
    expect(detailCalls).toBe(2);
    // The same locale loaded again changes nothing the page draws with.
    await act(() => Strings.load(new Locale('ja', 'JP')));
    await flush();
    expect(detailCalls).toBe(2);

    for (const width of [500, 600, 700, 844]) {
      // The test DOM does not resize by itself, so the width is set by hand before the event;
      // configurable allows redefining it on the next pass.
      Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
      act(() => void window.dispatchEvent(new Event('resize')));
      await act(() => vi.advanceTimersByTimeAsync(50));
    }
    // The last event was only 50 ms ago, so the metrics have not settled. The next 300 ms make it
    // 350 ms of quiet, enough for a single reload.
    expect(detailCalls).toBe(2);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(detailCalls).toBe(3);
    // A resize that ends where it started reloads nothing.
    act(() => void window.dispatchEvent(new Event('resize')));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(detailCalls).toBe(3);
  });

  it('pauses the poll with the app and resumes it 5 s after the app returns', async () => {
    open();
    await mapReady();
    lifecycle(AppLifecycleState.paused);
    // Long enough for four polls had the timer survived the pause.
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(realtimeCalls).toBe(0);
    // Inactive is neither paused nor resumed to the page, so it leaves the poll stopped.
    lifecycle(AppLifecycleState.inactive);
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(realtimeCalls).toBe(0);
    lifecycle(AppLifecycleState.resumed);
    // Resuming arms a full interval however long the pause was: nothing at 4999 ms, the request at
    // 5000.
    await act(() => vi.advanceTimersByTimeAsync(realtimeDataInterval - 1));
    expect(realtimeCalls).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(realtimeCalls).toBe(1);
  });
});
