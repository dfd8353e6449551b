// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { DemandShuttleRealtimeResponse } from '../../../../model/demand_shuttle_realtime_response';
import type { DemandShuttleReservationDetailResponse } from '../../../../model/demand_shuttle_reservation_detail_response';
import { OperationStatus } from '../../../../model/operation_status';
import { deferred } from '../../../../testing/deferred';
import {
  detail,
  ids,
  installConfirmBlocStand,
  live,
  makeBloc,
  screen,
  stand,
  vehicleOf,
} from '../../../../testing/demand_shuttle_confirm_stand';
import { flush } from '../../../../testing/flush';
import { realtimeDataInterval } from './realtime_data_interval';

// Called once at module level, before the suites register. The tests below rely on vitest's fake
// clock and count `stand.realtimeCalls` from zero, and none of them sets up either one.
installConfirmBlocStand();

describe('the live-position poll', () => {
  // On the fake clock the load ends at 0 and the first request leaves at 5000 ms. It fails at
  // 7000, so the second leaves at 12000. Its answer comes at once, so the third leaves at 17000.
  it('asks 5 s after the load, then 5 s after each answer or failure, never fitting the map', async () => {
    const { bloc, markers } = makeBloc();
    await bloc.fetchConfirm(screen);
    // At 4999 ms nothing may have been asked yet; the single millisecond advanced further down is
    // what makes the timer due. Checking both sides of the boundary pins the interval exactly.
    await vi.advanceTimersByTimeAsync(realtimeDataInterval - 1);
    expect(stand.realtimeCalls).toBe(0);
    // Each answer takes 2 s: the next request follows 5 s after it, not 5 s after the previous request.
    let pending = deferred<DemandShuttleRealtimeResponse>();
    // The closure reads `pending` when a request is made, not now, so assigning a new deferred to
    // the variable later gives the second request its own answer.
    stand.realtimeAnswer = () => pending.promise;
    await vi.advanceTimersByTimeAsync(1);
    expect(stand.realtimeCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(2000);
    // The rejection has to come before `pending` is replaced, as it must settle the promise the
    // first request is waiting on. It also shows that a failure keeps the poll going.
    pending.reject(new Error('offline'));
    pending = deferred();
    // This reaches 11999 ms. A poll counted from the start of the previous request would have
    // asked again at 10000, and the count would already be 2.
    await vi.advanceTimersByTimeAsync(realtimeDataInterval - 1);
    expect(stand.realtimeCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(stand.realtimeCalls).toBe(2);
    pending.resolve(live({ location: { coord: { lat: 35.6, lon: 139.7 }, direction: 45 } }));
    // The clock stands still here; only the promise callbacks that apply the answer have to run
    // before the markers are read.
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
    await vi.advanceTimersByTimeAsync(realtimeDataInterval);
    expect(stand.realtimeCalls).toBe(3);
  });

  // Both loads finish and each would start a poll, so the later one must replace the earlier timer
  // instead of adding a second.
  it('two loads leave one timer', async () => {
    const { bloc } = makeBloc();
    await Promise.all([bloc.fetchConfirm(screen), bloc.fetchConfirm(screen)]);
    await vi.advanceTimersByTimeAsync(realtimeDataInterval);
    expect(stand.realtimeCalls).toBe(1);
    // The request at 5 s has already been answered, so the one timer left is the wait for the next
    // request. A count of 2 would mean two chains.
    expect(vi.getTimerCount()).toBe(1);
  });

  // The pause comes 3 s into the wait. A resume starts a full new interval and does not use up the
  // remaining 2 s: 4999 ms after it there is still no request.
  it('asks nothing while paused and once 5 s after the resume', async () => {
    const { bloc } = makeBloc();
    await bloc.fetchConfirm(screen);
    await vi.advanceTimersByTimeAsync(3000);
    bloc.cancelRealTimeDataUpdate();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(stand.realtimeCalls).toBe(0);
    bloc.resumeRealTimeDataUpdate(screen);
    await vi.advanceTimersByTimeAsync(realtimeDataInterval - 1);
    expect(stand.realtimeCalls).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(stand.realtimeCalls).toBe(1);
  });

  // Pausing stops the next timer but does not cancel the request under way. The late status still
  // reaches the subscribers, and the end of that request must notice the pause, or it would arm
  // the timer again.
  it('a pause during a request still applies its answer and arms nothing', async () => {
    const { bloc, realtime } = makeBloc();
    await bloc.fetchConfirm(screen);
    const pending = deferred<DemandShuttleRealtimeResponse>();
    stand.realtimeAnswer = () => pending.promise;
    await vi.advanceTimersByTimeAsync(realtimeDataInterval);
    expect(stand.realtimeCalls).toBe(1);
    bloc.cancelRealTimeDataUpdate();
    pending.resolve(live({ operation_status: 'delay' }));
    await flush();
    expect(realtime.at(-1)?.operationStatus).toBe(OperationStatus.delay);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(stand.realtimeCalls).toBe(1);
    // The call count alone could miss a timer set further ahead than the 30 s advanced, so the
    // pending timers are counted too.
    expect(vi.getTimerCount()).toBe(0);
  });

  // There is no timer to clear when the pause arrives, since the load is still open. The pause
  // therefore has to be remembered and looked at when the load ends.
  it('a load that ends while paused arms nothing until the resume', async () => {
    const answer = deferred<DemandShuttleReservationDetailResponse>();
    stand.detailAnswer = () => answer.promise;
    const { bloc, markers } = makeBloc();
    const load = bloc.fetchConfirm(screen);
    bloc.cancelRealTimeDataUpdate();
    answer.resolve(detail());
    await load;
    // The load still publishes its markers while paused; only the poll is held back.
    expect(markers).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(stand.realtimeCalls).toBe(0);
    bloc.resumeRealTimeDataUpdate(screen);
    await vi.advanceTimersByTimeAsync(realtimeDataInterval);
    expect(stand.realtimeCalls).toBe(1);
  });

  // The poll can run before any marker set exists. The status of such an answer is published at
  // once, while its vehicle has to wait for the load to provide the set it belongs in.
  it('a resume before the first load waits with the vehicle for the markers; dispose ends the wait', async () => {
    const answer = deferred<DemandShuttleReservationDetailResponse>();
    stand.detailAnswer = () => answer.promise;
    const { bloc, realtime, markers } = makeBloc();
    const load = bloc.fetchConfirm(screen);
    bloc.resumeRealTimeDataUpdate(screen);
    stand.realtimeAnswer = async () =>
      live({ operation_status: 'delay', location: { coord: { lat: 35.6, lon: 139.7 }, direction: 10 } });
    await vi.advanceTimersByTimeAsync(realtimeDataInterval);
    expect(stand.realtimeCalls).toBe(1);
    expect(realtime.map((r) => r.operationStatus)).toEqual([OperationStatus.delay]);
    // The delay status is already out at this point, yet no marker value may appear: without the
    // load there are no stops to show with the vehicle.
    expect(markers).toEqual([]);
    answer.resolve(detail());
    await load;
    await flush();
    // The load's set first, then the waiting answer's vehicle in it.
    expect(markers.map((m) => m.adjustMap)).toEqual([true, false]);
    expect(vehicleOf(markers[1].markerSet)?.rotation).toBe(10);

    // A second bloc whose load never ends: dispose releases the waiting request.
    stand.detailAnswer = () => new Promise(() => {});
    const other = makeBloc();
    void other.bloc.fetchConfirm(screen);
    // Called directly instead of through the timer, so the test holds the promise itself and can
    // see when it ends.
    const waiting = other.bloc.fetchRealtimeData(screen);
    let ended = false;
    void waiting.then(() => {
      ended = true;
    });
    await flush();
    // The live answer has already arrived, so what keeps the promise open is the wait for the
    // markers. If dispose did not end that wait, the promise would stay pending for good.
    expect(ended).toBe(false);
    other.bloc.dispose();
    await flush();
    expect(ended).toBe(true);
  });

  // Coordinates and direction are both required to draw the vehicle. With either one missing it is
  // left out, while the two stop markers stay in the set.
  it.each([
    ['no location', {}],
    ['no coordinates', { location: { direction: 30 } }],
    ['no direction', { location: { coord: { lat: 35.6, lon: 139.7 } } }],
  ])('a live answer with %s removes only the vehicle', async (_name, answer) => {
    stand.realtimeAnswer = async () => live(answer);
    const { bloc, markers } = makeBloc();
    await bloc.fetchConfirm(screen);
    await bloc.fetchRealtimeData(screen);
    expect(ids(markers.at(-1)!.markerSet)).toEqual(['marker_bus_stop_start', 'marker_bus_stop_goal']);
    // An answer with a full position publishes a value with `adjustMap` false, as the tests above
    // show; here the latest value is still one that asks for the fit.
    expect(markers.at(-1)?.adjustMap).toBe(true);
  });

  // The method handles the failure itself and resolves, so callers need no catch. The single
  // entries in `markers` and `realtime` are the ones from the load: a failure publishes nothing.
  it('a failed live request keeps the vehicle and the status', async () => {
    stand.realtimeAnswer = () => Promise.reject(new Error('500'));
    const { bloc, markers, realtime } = makeBloc();
    await bloc.fetchConfirm(screen);
    await expect(bloc.fetchRealtimeData(screen)).resolves.toBeUndefined();
    expect(markers).toHaveLength(1);
    expect(realtime).toHaveLength(1);
    expect(stand.zone).toEqual([]);
  });

  it('dispose stops the poll, completes the subjects, and a late answer changes nothing', async () => {
    const { bloc, markers, realtime } = makeBloc();
    await bloc.fetchConfirm(screen);
    const pending = deferred<DemandShuttleRealtimeResponse>();
    stand.realtimeAnswer = () => pending.promise;
    await vi.advanceTimersByTimeAsync(realtimeDataInterval);
    const completed: string[] = [];
    // Subscribed before the dispose, so that each callback marks the moment its subject completes.
    // The comparison below fixes the order of completion as well as the fact.
    bloc.demandShuttleConfirmViewData.subscribe({ complete: () => completed.push('confirm') });
    bloc.demandShuttleRealtimeViewData.subscribe({ complete: () => completed.push('realtime') });
    bloc.markerViewData.subscribe({ complete: () => completed.push('marker') });
    bloc.routeShape.subscribe({ complete: () => completed.push('shape') });
    bloc.dispose();
    expect(completed).toEqual(['confirm', 'realtime', 'marker', 'shape']);
    // The request was sent before the dispose and is answered after it. The answer must neither
    // publish a value nor arm another timer.
    pending.resolve(live({ operation_status: 'delay' }));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(realtime).toHaveLength(1);
    expect(markers).toHaveLength(1);
    expect(stand.realtimeCalls).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('one poll chain', () => {
  it('slow answers with a reload and a resume while a request runs: at most one request in flight over 60 s', async () => {
    {
      let inFlight = 0;
      let most = 0;
      // Counting up before the await and down after it makes `inFlight` the number of requests
      // open at that moment, and `most` keeps the peak.
      stand.realtimeAnswer = async () => {
        inFlight++;
        most = Math.max(most, inFlight);
        await new Promise((r) => setTimeout(r, 7000));
        inFlight--;
        return live({ operation_status: 'normal' });
      };
      const { bloc } = makeBloc();
      await bloc.fetchConfirm(screen);
      // At 6 s the request sent at 5 s is still open, as it takes until 12 s. The reload and the
      // resume below therefore both meet a running request.
      await vi.advanceTimersByTimeAsync(realtimeDataInterval + 1000);
      expect(inFlight).toBe(1);
      // A settled rotation reloads, the app resumes without a pause: both while the request runs.
      await bloc.fetchConfirm(screen);
      bloc.resumeRealTimeDataUpdate(screen);
      // Undisturbed, requests would start at 5, 17, 29, 41, 53 and 65 s, six by the end of this
      // loop at 66 s. The bounds below leave room for the reload and the resume to shift the
      // starts, but a second chain would exceed them.
      for (let t = 0; t < 60; t++) await vi.advanceTimersByTimeAsync(1000);
      expect(most).toBe(1);
      // 5 s wait plus 7 s answer: about five requests a minute, not twice as many.
      expect(stand.realtimeCalls).toBeGreaterThanOrEqual(4);
      expect(stand.realtimeCalls).toBeLessThanOrEqual(6);
      bloc.dispose();
    }
  });

  // The callback reports the app as hidden from the start, so the poll is held back without any
  // call to `cancelRealTimeDataUpdate`.
  it('a page mounted while the app is hidden asks nothing until it is visible', async () => {
    {
      const { bloc } = makeBloc(() => true);
      await bloc.fetchConfirm(screen);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(stand.realtimeCalls).toBe(0);
      // The callback goes on returning true, so it is the resume itself that lets the poll begin.
      bloc.resumeRealTimeDataUpdate(screen);
      await vi.advanceTimersByTimeAsync(realtimeDataInterval);
      expect(stand.realtimeCalls).toBe(1);
      bloc.dispose();
    }
  });
});
