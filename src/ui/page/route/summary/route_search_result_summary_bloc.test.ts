/*
 * Drives the summary bloc with a fake repository, a fake location platform and a fixed clock, and
 * looks at what it sends, which states it publishes and when it closes its own page. Searches stay
 * open until a test answers them by index, which makes late and out-of-order answers possible.
 * With a fixed departure the bloc searches straight away; with the current location it first needs
 * a position, so those tests also put the list into a navigator and hand that to the bloc. The
 * shared fakes are made anew before each test, and the helpers read them when called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationBloc, LocationStatus } from '../../../../location_bloc';
import { RouteSearchResponse } from '../../../../model/route';
import {
  Basis,
  BasisCondition,
  ReSearchCondition,
  RouteRequestSpotCurrentLocation,
  RouteRequestSpotLocation,
  RouteRequestSpotNode,
} from '../../../../model/route_request';
import { DialogRoute, NavigatorState, PageRoute } from '../../../../platform/navigator';
import { setZoneErrorHandler } from '../../../../platform/zone';
import { deferred } from '../../../../testing/deferred';
import { FakeLocationPlatform, fakeUpdate } from '../../../../testing/fake_location_platform';
import { FakeRouteSearchRepository } from '../../../../testing/fake_route_search_repository';
import { routeWith, shuttle } from '../../../../testing/route_detail_bloc_stand';
import {
  type RouteSearchResultSummaryBloc as Bloc,
  RouteSearchResultSummaryBloc,
  type RouteSearchState,
  RouteSearchStateLoading,
  RouteSearchStateSuccess,
} from './route_search_result_summary_bloc';

/**
 * The failure texts differ, so the toast alone tells which reason closed the list.
 */
const messages = {
  currentLocation: 'Current Location',
  locationFailed: 'failed',
  locationPermissionError: 'no permission',
  locationSettingError: 'gps off',
};

/**
 * `Date` counts months from 0, so 11 is December.
 */
const now = new Date(2026, 11, 26, 10, 15);
const arrival = new RouteRequestSpotNode({ name: 'Museum', node: 'N0105' });

/** Settles the test's searches; an answer without routes unless one is given. */
class FakeRepository extends FakeRouteSearchRepository {
  /**
   * `index` is the place of the request in the order sent, so a later request can be answered
   * before an earlier one.
   */
  answer(index: number, response = new RouteSearchResponse({ items: [] })): void {
    this.resolve(index, response);
  }

  fail(index: number, error: unknown): void {
    this.reject(index, error);
  }
}

/**
 * Filled by `beforeEach`, so `makeBloc` and `openList` work only inside a running test, not while
 * the tests are being declared.
 */
let platform: FakeLocationPlatform;
let locationBloc: LocationBloc;
let repository: FakeRepository;
let toasts: string[];
let zoneErrors: unknown[];
let navigator: NavigatorState;

/**
 * The default departure makes the bloc wait for a position. Tests that are not about location pass
 * a node spot, often `arrival` itself, to go round that step.
 */
function makeBloc(
  departure = new RouteRequestSpotCurrentLocation({ name: 'Current Location' }),
  basis?: BasisCondition,
) {
  const bloc = new RouteSearchResultSummaryBloc({
    routeSearchRepository: repository,
    locationBloc,
    clock: () => now,
    strings: messages,
    showToast: (text) => toasts.push(text),
  });
  bloc.initRequest({ departure, arrival, basis });
  return bloc;
}

/** The home page, the list above it, and the list's place handed to its bloc. */
function openList(bloc: Bloc): PageRoute<unknown> {
  // The page that must remain when the list closes; a closed list therefore shows as one route
  // left.
  navigator.push(new PageRoute(() => null));
  const route = PageRoute.withExistingBloc(bloc, () => null);
  navigator.push(route);
  bloc.attach({ navigator, route });
  return route;
}

/**
 * Subscribe before searching, so that the first loading state is in the record.
 */
function record(bloc: Bloc): string[] {
  const states: string[] = [];
  const name = (s: RouteSearchState) =>
    s instanceof RouteSearchStateLoading ? 'loading' : s instanceof RouteSearchStateSuccess ? 'success' : 'error';
  bloc.routeSearchState.subscribe((s) => states.push(name(s)));
  return states;
}

async function settle(): Promise<void> {
  // Waits by promise turns alone, because the timers are faked and a wait on `setTimeout` would
  // not end by itself. Ten turns leave room for a chain of awaits.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  // Comes before the fakes and blocs are built, so that any timeout they start runs on the fake
  // clock.
  vi.useFakeTimers();
  platform = new FakeLocationPlatform();
  locationBloc = new LocationBloc({ platform, repository: { saveLastLocation() {}, storeLocationLog() {} } });
  repository = new FakeRepository();
  toasts = [];
  zoneErrors = [];
  setZoneErrorHandler((e) => zoneErrors.push(e));
  navigator = new NavigatorState({ transitionMs: 0 });
});

afterEach(() => {
  setZoneErrorHandler(undefined);
  vi.useRealTimers();
});

describe('RouteSearchResultSummaryBloc request', () => {
  it('departs now with both services on when no basis is given, and keeps the first request', () => {
    const bloc = makeBloc(arrival);
    const request = bloc.routeSearchRequest;
    expect(request.basisCondition).toEqual(new BasisCondition(now, Basis.departure));
    expect(request.reSearchCondition).toEqual(new ReSearchCondition(true, true));
    expect([request.start, request.goal]).toEqual([arrival, arrival]);
    // A second `initRequest` with another basis must change nothing: the check below asks for the
    // very same request object.
    bloc.initRequest({ departure: arrival, arrival, basis: new BasisCondition(new Date(0), Basis.arrival) });
    expect(bloc.routeSearchRequest).toBe(request);
  });

  it('re-searches with the new services, the same ends and time, even when nothing changed', async () => {
    const basis = new BasisCondition(new Date(2026, 11, 27, 8, 0), Basis.arrival);
    const bloc = makeBloc(new RouteRequestSpotNode({ name: 'Pier', node: 'N0101' }), basis);
    const states = record(bloc);
    const searching = bloc.reSearch(new ReSearchCondition(true, false));
    repository.answer(0);
    await searching;
    // The same condition as the first time. It must still send a request, which is why loading and
    // success appear twice.
    const again = bloc.reSearch(new ReSearchCondition(true, false));
    repository.answer(1);
    await again;
    expect(states).toEqual(['loading', 'success', 'loading', 'success']);
    const sent = repository.requests[1];
    expect([sent.start?.name, sent.goal, sent.basisCondition]).toEqual(['Pier', arrival, basis]);
    expect(sent.reSearchCondition).toEqual(new ReSearchCondition(true, false));
  });
});

describe('RouteSearchResultSummaryBloc search', () => {
  it('hands out the found routes only once they show the bookings the device holds', async () => {
    const refreshed = deferred<void>();
    // The refresh stays open until the test resolves it, which holds the bloc between the
    // repository's answer and the success state.
    const refreshBookings = vi.fn((_routes: readonly unknown[]) => refreshed.promise);
    const bloc = new RouteSearchResultSummaryBloc({
      routeSearchRepository: repository,
      clock: () => now,
      refreshBookings,
    });
    bloc.initRequest({ departure: arrival, arrival });
    const states = record(bloc);
    const route = routeWith(shuttle('AK-A'));
    const searching = bloc.searchRoute();
    repository.answer(0, new RouteSearchResponse({ items: [route] }));
    // Awaiting `searching` here would hang, as it waits for the refresh that is resolved only
    // further down.
    await settle();
    expect(refreshBookings).toHaveBeenCalledExactlyOnceWith([route]);
    expect(states).toEqual(['loading']);
    refreshed.resolve();
    await searching;
    expect(states).toEqual(['loading', 'success']);
  });

  it('shows Error for a failed search and still throws the failure on', async () => {
    const bloc = makeBloc(arrival);
    const states = record(bloc);
    const failure = new Error('500');
    const searching = bloc.searchRoute();
    repository.fail(0, failure);
    // The failure goes two ways: as a state for the page and, as the same error object, to whoever
    // awaits the search.
    await expect(searching).rejects.toBe(failure);
    expect(states).toEqual(['loading', 'error']);
  });

  it('drops the states of an older search that answers after a newer one started', async () => {
    const bloc = makeBloc(arrival);
    const states: RouteSearchState[] = [];
    bloc.routeSearchState.subscribe((s) => states.push(s));
    // The older search is request 0 and the newer one request 1. Request 1 is answered first and
    // gives the only success of the pair; the answer to request 0 then adds no state.
    const older = bloc.search(bloc.routeSearchRequest);
    const newer = bloc.reSearch(new ReSearchCondition(false, true));
    const newest = new RouteSearchResponse({ items: [] });
    repository.answer(1, newest);
    await newer;
    repository.answer(0);
    await older;
    // The same race with a failure: request 3 succeeds, then request 2 fails. No error state may
    // replace the success, yet the caller of request 2 still gets its rejection.
    const olderFailure = bloc.search(bloc.routeSearchRequest);
    const latest = bloc.search(bloc.routeSearchRequest);
    repository.answer(3);
    await latest;
    repository.fail(2, new Error('late'));
    await expect(olderFailure).rejects.toThrow('late');
    expect(states.map((s) => s.constructor.name)).toEqual([
      'RouteSearchStateLoading',
      'RouteSearchStateLoading',
      'RouteSearchStateSuccess',
      'RouteSearchStateLoading',
      'RouteSearchStateLoading',
      'RouteSearchStateSuccess',
    ]);
    expect((states[2] as RouteSearchStateSuccess).response).toBe(newest);
  });

  it('drops every state after dispose', async () => {
    const bloc = makeBloc(arrival);
    const states = record(bloc);
    const searching = bloc.searchRoute();
    // Falls between request and answer; the search must still complete, only without a success
    // state.
    bloc.dispose();
    repository.answer(0);
    await searching;
    expect(states).toEqual(['loading']);
  });
});

describe('RouteSearchResultSummaryBloc from the current location', () => {
  it('searches once per position, from "Current Location", resetting both services', async () => {
    platform.permission = 'granted';
    const bloc = makeBloc();
    openList(bloc);
    const states = record(bloc);
    await bloc.searchRoute();
    // The step has finished without a request: asking for the position does not hold `searchRoute`
    // up, and the search starts once a fix arrives.
    await settle();
    expect(repository.requests).toHaveLength(0);
    platform.answerFix(fakeUpdate(35.63, 139.78));
    await settle();
    expect(repository.requests).toHaveLength(1);
    const first = repository.requests[0];
    expect(first.start).toBeInstanceOf(RouteRequestSpotLocation);
    expect(first.start).toMatchObject({ name: 'Current Location', lat: 35.63, lon: 139.78, spot: undefined });
    expect(first.goal).toBe(arrival);
    expect(first.basisCondition).toEqual(new BasisCondition(now, Basis.departure));
    repository.answer(0);
    await settle();

    // Needs no new fix, since a re-search keeps the start of the current request. It turns the
    // shuttle off, so that the reset below can be seen.
    const reSearch = bloc.reSearch(new ReSearchCondition(true, false));
    repository.answer(1);
    await reSearch;
    // The permission granted again from another page: a new fix, a new search with both services on.
    locationBloc.locationStatus.next(locationBloc.locationStatus.value);
    platform.answerFix(fakeUpdate(35.64, 139.79));
    await settle();
    expect(repository.requests).toHaveLength(3);
    expect(repository.requests[2].start).toMatchObject({ lat: 35.64 });
    expect(repository.requests[2].reSearchCondition).toEqual(new ReSearchCondition(true, true));
    expect(bloc.routeSearchRequest).toBe(repository.requests[2]);
    // Ends in loading because the third request is left unanswered.
    expect(states).toEqual(['loading', 'success', 'loading', 'success', 'loading']);
    expect(toasts).toEqual([]);
  });

  // Each row holds a name, a setup, the time to wait and the expected toast. The setup is a
  // function because the platform it changes is replaced before each test.
  it.each([
    ['the permission is refused', () => (platform.requestAnswer = 'denied'), 0, 'no permission'],
    [
      'the service is off',
      () => {
        platform.permission = 'granted';
        platform.service = 'disabled';
      },
      0,
      'gps off',
    ],
    ['no fix comes in 15 s', () => (platform.permission = 'granted'), 15_000, 'failed'],
  ])('closes the list with its toast when %s', async (_, arrange, waitMs, toast) => {
    arrange();
    const bloc = makeBloc();
    const route = openList(bloc);
    const dialog = new DialogRoute(() => null);
    // A dialog lies above the list when the failure comes. Both must go, leaving only the home
    // page.
    navigator.push(dialog);
    await bloc.searchRoute();
    // The first two cases fail without waiting and advance by 0; the third needs the full 15,000
    // ms to run out.
    await vi.advanceTimersByTimeAsync(waitMs);
    expect(navigator.routes).toHaveLength(1);
    expect([route.isActive, dialog.isActive]).toEqual([false, false]);
    expect(toasts).toEqual([toast]);
    expect(repository.requests).toHaveLength(0);
  });

  it('closes the list for the unknown status too', async () => {
    platform.permission = 'granted';
    const bloc = makeBloc();
    openList(bloc);
    await bloc.searchRoute();
    // Sent straight into the status subject. The checks follow with no wait, so the list must
    // close during this very call.
    locationBloc.locationStatus.next(LocationStatus.unknown);
    expect(navigator.routes).toHaveLength(1);
    expect(toasts).toEqual(['failed']);
  });

  it('leaves a page above the list alone when a failing status comes', async () => {
    platform.permission = 'granted';
    const bloc = makeBloc();
    const list = openList(bloc);
    await bloc.searchRoute();
    const detail = new PageRoute(() => null);
    // Unlike the dialog in the cases above, a full page on top keeps the list open, and no toast
    // is shown.
    navigator.push(detail);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(navigator.routes).toEqual([navigator.routes[0], list, detail]);
    expect(toasts).toEqual([]);
  });

  it('shows Error when the permission check fails, and retry runs the step again', async () => {
    const failure = new Error('plugin broke');
    // An `Error` in place of a permission makes the fake's check fail with it.
    platform.permission = failure;
    const bloc = makeBloc();
    openList(bloc);
    const states = record(bloc);
    await expect(bloc.searchRoute()).rejects.toBe(failure);
    // No loading comes first, because the failure happens before any request is sent.
    expect(states).toEqual(['error']);
    platform.permission = 'granted';
    await bloc.searchRoute();
    platform.answerFix(fakeUpdate(35.63, 139.78));
    await settle();
    // One set of subscriptions: one position, one search.
    expect(repository.requests).toHaveLength(1);
  });

  it('searches no more once its pop has started, while the page still slides out', async () => {
    // Replaces the navigator from `beforeEach`, whose transitions take no time, and must come
    // before `openList`, which pushes onto whichever one is set.
    navigator = new NavigatorState({ transitionMs: 220 });
    platform.permission = 'granted';
    const bloc = makeBloc();
    openList(bloc);
    await bloc.searchRoute();
    // The pop starts here, but the 220 ms have not passed, so the bloc is still there when the fix
    // arrives.
    navigator.pop();
    // The next list asks for a position; the leaving list hears it before its bloc goes.
    platform.answerFix(fakeUpdate(35.63, 139.78));
    await settle();
    expect(repository.requests).toHaveLength(0);
    // Lets the slide run to its end, so that the transition is not cut off by the end of the test.
    await vi.advanceTimersByTimeAsync(220);
  });

  it('hands the failure of a search started by a position to the app-wide handler', async () => {
    platform.permission = 'granted';
    const bloc = makeBloc();
    openList(bloc);
    const states = record(bloc);
    await bloc.searchRoute();
    platform.answerFix(fakeUpdate(35.63, 139.78));
    await settle();
    const failure = new Error('offline');
    // The search was started by the position and not by a caller, so no one awaits its promise.
    // The failure must reach the zone handler as well as the error state.
    repository.fail(0, failure);
    await settle();
    expect(states).toEqual(['loading', 'error']);
    expect(zoneErrors).toEqual([failure]);
  });
});
