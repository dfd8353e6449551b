// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemandShuttleApiImpl } from '../../../../datastore/api/demand_shuttle_api';
import { RouteSaveDbImpl } from '../../../../datastore/database/route_save_db';
import { DemandShuttleRepository } from '../../../../datastore/repository/demand_shuttle_repository';
import { RouteSaveRepository } from '../../../../datastore/repository/route_save_repository';
import type { JsonMap } from '../../../../model/json_reader';
import { PublicTransportMoveItem, RouteData } from '../../../../model/route';
import { reportToZone } from '../../../../platform/zone';
import { deadOrigin, setUpApiTestServers } from '../../../../testing/api_test_servers';
import { testBooking } from '../../../../testing/booking';
import { restartTestEnvironment } from '../../../../testing/environment';
import { setUpHttpTest } from '../../../../testing/http_test_support';
import {
  legJson,
  pointJson,
  reserveJson,
  summaryJson,
  transportJson,
  walkJson,
} from '../../../../testing/route_test_support';
import { DemandShuttleCancelBloc } from './demand_shuttle_cancel_bloc';
import { CancelStatus } from './demand_shuttle_cancel_view_data';

/**
 * Runs shuttle cancellations against a local fixture server and an in-memory IndexedDB, and checks
 * the statuses told, the identifiers left in the route and the rows saved. A typical test sets the
 * server's answer, builds a route from JSON, hands it to a bloc and awaits cancelReservation. The
 * route object is shared with the bloc, so changes made in place are read from the test's own
 * variable. Saving goes on after the call resolves, so rows are waited for. Tests for a thrown
 * exception and a failing save use stub repositories instead of the server.
 */
const servers = setUpApiTestServers();
const cancelPath = '/booking/cancel';

/**
 * All rides get the same times and the same transport name, so only the key and the identifier
 * tell them apart.
 */
const shuttle = (key: string | null, id: string | null) =>
  legJson(
    'demandShuttle',
    '2031-05-01T10:05:00.000',
    '2031-05-01T10:20:00.000',
    transportJson('Varno-Tesmar Shuttle', null),
    reserveJson('demandShuttle', key, id),
  );

/** A route with two booked shuttle rides that share a key, a third of another key, a walk and a bus. */
function routeJson(): JsonMap {
  // The order of the sections fixes the positions the tests compare: ride 0 is TS000001, ride 1
  // TS000002, ride 2 TS000003 and leg 3 the bus. Moving a leg shifts every expected list and the
  // `[1]` lookups.
  return {
    summary: summaryJson('R-77', '2031-05-01T10:00:00.000'),
    sections: [
      pointJson('Seaside Park', 'N-SP'),
      walkJson('2031-05-01T10:00:00.000', '2031-05-01T10:05:00.000'),
      pointJson('Pier A', 'N-PA'),
      shuttle('K-1', 'TS000001'),
      pointJson('Gate B', 'N-GB'),
      shuttle('K-1', 'TS000002'),
      pointJson('Gate C', 'N-GC'),
      shuttle('K-2', 'TS000003'),
      pointJson('Gate D', 'N-GD'),
      legJson('bus', '2031-05-01T10:40:00.000', '2031-05-01T10:55:00.000', transportJson('Bus 1', null)),
      pointJson('Tesmar Station', 'N-TS'),
    ],
  };
}

/**
 * Points and the walk are filtered out, so the route above gives four entries. A cleared
 * identifier and a leg without any reservation both come out as null; the bus is therefore null
 * from the start.
 */
const reservationIds = (route: RouteData) =>
  route.sections
    .filter((s) => s instanceof PublicTransportMoveItem)
    .map((s) => s.mobilityReserve?.reservationId ?? null);

/**
 * Made anew before each test and shared with the blocs of makeBloc, so a test reads the same store
 * its bloc writes to.
 */
let saveRepository: RouteSaveRepository;

/** The app's HTTP set-up allows plain http to this origin only. */
function pointAt(origin: string) {
  // The context is replaced, not updated. Assertions must read `servers.ctx.zoneErrors` when they
  // check it, as a context kept from before this call would be the old one.
  servers.ctx = setUpHttpTest(origin);
}

/**
 * The default identifier and key belong together: the second ride. Passing undefined as the key
 * also gives 'K-1', so a bloc without a key has to be constructed directly.
 */
function makeBloc(cancelUrl: string, route: RouteData, reservationId = 'TS000002', key: string | undefined = 'K-1') {
  const bloc = new DemandShuttleCancelBloc({
    cancelUrl,
    reservationId,
    reserveAssociationKey: key,
    routeData: route,
    booking: testBooking(saveRepository, {
      // The real repository and API client, so a cancellation goes out as an HTTP request and its
      // answer is read by the code the app uses.
      demandShuttleRepository: () => new DemandShuttleRepository(new DemandShuttleApiImpl()),
    }).booking,
  });
  const statuses: CancelStatus[] = [];
  // A BehaviorSubject hands its current value to a new subscriber at once, which is why the
  // recorded lists begin with unknown before anything is cancelled.
  bloc.demandShuttleCancelViewData.subscribe((v) => statuses.push(v.status));
  return { bloc, statuses };
}

beforeEach(async () => {
  // A new factory holds no databases, so rows saved by one test cannot turn up in the next. It is
  // set before the save repository is created below.
  globalThis.indexedDB = new IDBFactory();
  await restartTestEnvironment();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  saveRepository = new RouteSaveRepository(new RouteSaveDbImpl());
  // Needed for every test, as the "no connection" case points the HTTP set-up at another origin.
  pointAt(servers.fixtures.origin);
  // Emptied in place, so the array stays the same object and counts the requests of the coming
  // test alone.
  servers.fixtures.seen.length = 0;
});

afterEach(async () => {
  vi.restoreAllMocks();
  await restartTestEnvironment();
});

describe('DemandShuttleCancelBloc', () => {
  it('a 200 with an empty body: success, and the booking leaves every leg of its key and the saved route', async () => {
    servers.fixtures.answer(cancelPath, { body: '' });
    const route = RouteData.fromJson(routeJson());
    const { bloc, statuses } = makeBloc(`${servers.fixtures.origin}${cancelPath}?leg=3`, route);
    await bloc.cancelReservation();
    expect(statuses).toEqual([CancelStatus.unknown, CancelStatus.loading, CancelStatus.success]);
    // The URL already has a query, so the identifier is joined with "&" and `leg=3` is kept.
    expect(servers.fixtures.seen).toEqual([`${cancelPath}?leg=3&reservationId=TS000002`]);
    // The caller's own record, changed in place: both rides of the key lose it, the other key keeps its own.
    expect(reservationIds(route)).toEqual([null, null, 'TS000003', null]);
    // cancelReservation resolves without waiting for the store, so the row is polled for; reading
    // once could come too early.
    await vi.waitFor(async () => expect(await saveRepository.getAll()).toHaveLength(1));
    const [row] = await saveRepository.getAll();
    expect(row.routeId).toBe('R-77');
    expect(reservationIds(RouteData.fromJson(JSON.parse(row.routeJson ?? '') as JsonMap))).toEqual([
      null,
      null,
      'TS000003',
      null,
    ]);
    expect(servers.ctx.zoneErrors).toEqual([]);
  });

  // The body plays no part in a success: text, a bare value, a list, broken JSON or nothing at all
  // gives a result whose kind is not 'error', and fromResponse turns that into success.
  it.each([
    ['a text', { body: 'OK', type: 'text/plain' }],
    ['true', { body: 'true' }],
    ['a list', { body: '[]' }],
    ['a cut body', { body: '{"result": "canc' }],
    ['a 204', { status: 204, body: '' }],
  ])('a 2xx with %s: cancelled, cleared and saved', async (_name, fixture) => {
    servers.fixtures.answer(cancelPath, fixture);
    const route = RouteData.fromJson(routeJson());
    // TS000003 is the one ride with the key K-2, so the two K-1 rides show that other bookings are
    // left alone.
    const { bloc, statuses } = makeBloc(`${servers.fixtures.origin}${cancelPath}`, route, 'TS000003', 'K-2');
    await bloc.cancelReservation();
    expect(statuses).toEqual([CancelStatus.unknown, CancelStatus.loading, CancelStatus.success]);
    expect(reservationIds(route)).toEqual(['TS000001', 'TS000002', null, null]);
    await vi.waitFor(async () => expect(await saveRepository.getAll()).toHaveLength(1));
    const [row] = await saveRepository.getAll();
    // The stored JSON is parsed into a new route, so this checks what was written and not the
    // object the bloc changed in memory.
    expect(reservationIds(RouteData.fromJson(JSON.parse(row.routeJson ?? '') as JsonMap))).toEqual([
      'TS000001',
      'TS000002',
      null,
      null,
    ]);
  });

  it.each([
    [
      'a 500',
      async () => {
        servers.fixtures.answer(cancelPath, { status: 500, body: '{}' });
        return `${servers.fixtures.origin}${cancelPath}`;
      },
    ],
    [
      'an error envelope',
      async () => {
        // No status is given, so this goes out as a 200 like the empty body of the first test; the
        // error object in the body alone makes it a failure.
        servers.fixtures.answer(cancelPath, { body: '{"error": {"code": "RS410", "message": "Gone"}}' });
        return `${servers.fixtures.origin}${cancelPath}`;
      },
    ],
    [
      'no connection',
      async () => {
        const origin = await deadOrigin();
        // Plain http is allowed to one origin, so the dead one has to be that origin. Otherwise
        // the request would be turned down by the set-up and never get as far as a failed
        // connection.
        pointAt(origin);
        return `${origin}${cancelPath}`;
      },
    ],
  ])('%s: failure, the route unchanged and not saved', async (_name, arrange) => {
    const route = RouteData.fromJson(routeJson());
    // `arrange` has finished before the bloc is built, so the answer or the new origin is in place
    // when the request is sent.
    const { bloc, statuses } = makeBloc(await arrange(), route);
    await bloc.cancelReservation();
    expect(statuses).toEqual([CancelStatus.unknown, CancelStatus.loading, CancelStatus.failure]);
    expect(reservationIds(route)).toEqual(['TS000001', 'TS000002', 'TS000003', null]);
    expect(await saveRepository.getAll()).toEqual([]);
    // These failures come back as error results, so the bloc's catch block, which reports to the
    // zone, is not entered.
    expect(servers.ctx.zoneErrors).toEqual([]);
  });

  it('a retry after a failure asks again, passing through loading', async () => {
    servers.fixtures.answer(cancelPath, { status: 500, body: '{}' });
    const route = RouteData.fromJson(routeJson());
    const { bloc, statuses } = makeBloc(`${servers.fixtures.origin}${cancelPath}`, route);
    await bloc.cancelReservation();
    servers.fixtures.answer(cancelPath, { body: '' });
    await bloc.cancelReservation();
    // One bloc serves both attempts, so unknown appears once, and the second attempt goes from
    // failure straight to loading.
    expect(statuses).toEqual([
      CancelStatus.unknown,
      CancelStatus.loading,
      CancelStatus.failure,
      CancelStatus.loading,
      CancelStatus.success,
    ]);
    // One request for each call: the failed cancellation is not repeated until it is asked for
    // again.
    expect(servers.fixtures.seen).toHaveLength(2);
    expect(reservationIds(route)[1]).toBeNull();
  });

  it('an exception that is no client failure: failure, and the exception goes to the app-wide handler', async () => {
    const route = RouteData.fromJson(routeJson());
    const broken = new TypeError('broken');
    const bloc = new DemandShuttleCancelBloc({
      cancelUrl: 'https://api.example/cancel',
      reservationId: 'TS000002',
      reserveAssociationKey: 'K-1',
      routeData: route,
      booking: testBooking(saveRepository, {
        // Rejects instead of returning an error result, which leads into the catch block of
        // cancelReservation. The call itself still resolves, so the user sees a failure while the
        // zone gets the cause.
        demandShuttleRepository: () => ({ cancelReservation: () => Promise.reject(broken) }),
      }).booking,
    });
    const statuses: CancelStatus[] = [];
    bloc.demandShuttleCancelViewData.subscribe((v) => statuses.push(v.status));
    await bloc.cancelReservation();
    expect(statuses).toEqual([CancelStatus.unknown, CancelStatus.loading, CancelStatus.failure]);
    expect(servers.ctx.zoneErrors).toEqual([broken]);
    expect(reservationIds(route)[1]).toBe('TS000002');
  });

  it('starts the save without waiting for it; a save that keeps failing ends in the handler', async () => {
    const route = RouteData.fromJson(routeJson());
    // Save attempts and statuses go into one list, since two separate lists could not show which
    // came first.
    const order: string[] = [];
    const saveFailure = new Error('disk full');
    const bloc = new DemandShuttleCancelBloc({
      cancelUrl: 'https://api.example/cancel',
      reservationId: 'TS000002',
      reserveAssociationKey: 'K-1',
      routeData: route,
      booking: testBooking(
        {
          addRoute: () => {
            order.push('save started');
            // Each attempt fails 10 ms after it starts, by which time the success has been told; a
            // bloc that awaited the save would show a different order.
            return new Promise((_, reject) => setTimeout(() => reject(saveFailure), 10));
          },
          getAll: async () => [],
        },
        { demandShuttleRepository: () => ({ cancelReservation: async () => ({ kind: 'value', value: 204 }) }) },
        { report: reportToZone },
      ).booking,
    });
    bloc.demandShuttleCancelViewData.subscribe((v) => order.push(v.status));
    await bloc.cancelReservation();
    // Started before the status is told, as the record changes first; tried again after it failed.
    expect(order).toEqual([CancelStatus.unknown, CancelStatus.loading, 'save started', CancelStatus.success]);
    // Three attempts fail but a single error is reported, so the handler hears of the failure
    // after the last one.
    await vi.waitFor(() => expect(servers.ctx.zoneErrors).toEqual([saveFailure]));
    expect(order).toEqual([
      CancelStatus.unknown,
      CancelStatus.loading,
      'save started',
      CancelStatus.success,
      'save started',
      'save started',
    ]);
    // The failed save does not bring the booking back: the route in memory stays cleared.
    expect(reservationIds(route)[1]).toBeNull();
  });

  it('dispose completes the subject', () => {
    const { bloc } = makeBloc('https://api.example/cancel', RouteData.fromJson(routeJson()));
    let completed = false;
    // Completion reaches subscribers synchronously, so the flag can be checked right after
    // dispose.
    bloc.demandShuttleCancelViewData.subscribe({ complete: () => (completed = true) });
    bloc.dispose();
    expect(completed).toBe(true);
  });
});
