// @vitest-environment node

import { describe, expect, it, vi } from 'vitest';
import { ReservedRouteDatabaseProvider } from '../datastore/database/reserved_route_database_provider';
import { RouteSaveDbImpl } from '../datastore/database/route_save_db';
import { RouteSaveRepository } from '../datastore/repository/route_save_repository';
import type { JsonMap } from '../model/json_reader';
import { ReservedRoute } from '../model/reserved_route';
import { PublicTransportMoveItem, RouteData } from '../model/route';
import { setZoneErrorHandler } from '../platform/zone';
import { testBooking } from '../testing/booking';
import { deferred } from '../testing/deferred';
import { restartTestEnvironment } from '../testing/environment';
import { legJson, pointJson, reserveJson, summaryJson, transportJson } from '../testing/route_test_support';
import { sqliteRouteRepositoryPerTest } from '../testing/sqlite_repository';
import { Result } from '../util/result';
import { UrlPolicy } from '../util/url_policy';
import { BookingLedger, BookingRecord, type SavedRouteStore } from './booking_record';
import { type ShuttleBooking, shuttleBooking } from './shuttle_booking';

/**
 * Shares its origin with the policy in setUp, so booking accepts it; the cancel helper passes the
 * same address as the cancel URL.
 */
const register = 'https://api.example/reservation/shuttle/register';
const header = { 'x-up-universally-uniqueid': 'QY0123' };

/**
 * Two shuttle legs between three points, each with its own association key. The keys can change
 * while the id stays, which is how a later search that moved the keys is imitated; a null id gives
 * a route without one.
 */
function routeJson(id: string | null, keys: [string, string] = ['K-1', 'K-2']): JsonMap {
  const shuttle = (key: string) =>
    legJson(
      'demandShuttle',
      '2031-05-01T10:05:00.000',
      '2031-05-01T10:20:00.000',
      transportJson('Shuttle', null),
      reserveJson('demandShuttle', key),
    );
  return {
    summary: summaryJson(id, '2031-05-01T10:00:00.000'),
    sections: [pointJson('A', 'N-A'), shuttle(keys[0]), pointJson('B', 'N-B'), shuttle(keys[1]), pointJson('C', 'N-C')],
  };
}

/** A copy of the route as a search answers it: nothing booked. */
const searched = (id: string | null = 'R-1', keys?: [string, string]) => RouteData.fromJson(routeJson(id, keys));

/**
 * Points drop out, but a leg without a booking stays as undefined, so the position tells the leg:
 * ['TS1', undefined] means the first shuttle is booked and the second is not.
 */
const ids = (route: RouteData) =>
  route.sections.flatMap((s) => (s instanceof PublicTransportMoveItem ? [s.mobilityReserve?.reservationId] : []));

const repository = sqliteRouteRepositoryPerTest();

/** The stored rows that hold a route: key and the identifiers of the legs. */
const stored = async (store: SavedRouteStore = repository()) =>
  (await store.getAll()).flatMap((row) => {
    try {
      return [[row.routeId, ids(RouteData.fromJson(JSON.parse(row.routeJson ?? '') as JsonMap))]];
    } catch {
      // A row that does not parse as a route is skipped here, so tests that plant unreadable rows
      // can still compare the readable ones.
      return [];
    }
  });

/** The real store, whose next writes can stall for good or fail once. */
function wrappedStore(inner: () => SavedRouteStore) {
  // Each write takes one fault off the front of the queue, and with the queue empty it goes to the
  // real store. A fault pushed just before an action therefore hits the next write, and the retry
  // after it succeeds.
  const faults: ('stall' | 'fail')[] = [];
  const store: SavedRouteStore = {
    addRoute(route, rowKey) {
      const fault = faults.shift();
      // Never settles, so only the record's own bound can end the wait for this write.
      if (fault === 'stall') return new Promise(() => {});
      if (fault === 'fail') return Promise.reject(new Error('disk busy'));
      return inner().addRoute(route, rowKey);
    },
    getAll: () => inner().getAll(),
  };
  return { store, faults };
}

function setUp(store: SavedRouteStore = repository()) {
  // Without a value set by the test, the mock answers undefined, which the booking takes as a
  // screen closed without a booking. Cancellations are accepted with 200 unless a test says
  // otherwise.
  const reserve = vi.fn<(url: string, h: Record<string, string>) => Promise<string | undefined>>();
  const cancelReservation = vi.fn(async () => Result.value(200) as Result<number, unknown>);
  const policy = new UrlPolicy({ ownOrigins: ['https://api.example'], allowLoopbackHttp: false });
  const services = {
    demandShuttleRepository: () => ({ cancelReservation }),
    header: async () => header,
    demandShuttleChannel: { reserve },
    requireOwnUrl: (url: string | undefined) => policy.requireOwn(url),
  };
  const { booking } = testBooking(store, services);
  /** Books through the screen and waits until the store holds the booking (or the bound passed). */
  const book = async (route: RouteData, key: string, on: ShuttleBooking = booking) => {
    // Undefined when nothing was placed; otherwise whether the store held the row before the bound
    // ran out. Tests that must look at the moment between placing and storing call the booking
    // directly instead.
    const placed = await on.book(route, key, register);
    return placed && (await placed.saved);
  };
  const cancel = (route: RouteData, key: string, reservationId: string, on: ShuttleBooking = booking) =>
    on.cancel({ route, associationKey: key, reservationId, cancelUrl: register });
  return { booking, services, reserve, cancelReservation, book, cancel };
}

/** The end of the process and a new start: the environment's own record and ledger, over the same database. */
async function restarted(services: ReturnType<typeof setUp>['services']) {
  const store = new RouteSaveRepository(new RouteSaveDbImpl());
  // The new record starts with no rows, no cancelled identifiers and no writes in progress, so
  // whatever a test reads afterwards came from the database. The environment has to be replaced
  // before shuttleBooking is called, because the constructor takes the record and ledger in force
  // at that moment.
  await restartTestEnvironment({
    bookingRecord: new BookingRecord({ store: () => store }),
    bookingLedger: new BookingLedger(),
  });
  return { booking: shuttleBooking(services), store };
}

describe('a leg the device has booked', () => {
  it('reads booked on every copy of the route, which opens no booking screen again', async () => {
    const t = setUp();
    const first = searched();
    t.reserve.mockResolvedValue('TS1');
    expect(await t.book(first, 'K-1')).toBe(true);
    // A copy from another search, not brought up to date, and one brought up to date as the list does.
    const other = searched();
    // Only this copy is refreshed. The other keeps its legs empty, yet still reads booked, because
    // reservationOf looks the route up in the record by its key and not on the copy.
    const listed = searched();
    await t.booking.refreshAll([listed, undefined]);
    expect(ids(listed)).toEqual(['TS1', undefined]);
    expect(t.booking.reservationOf(other, 'K-1')).toBe('TS1');
    expect(await t.booking.book(other, 'K-1', register)).toBeUndefined();
    expect(t.reserve).toHaveBeenCalledOnce();
    expect(await stored()).toEqual([['R-1', ['TS1', undefined]]]);

    // The same after a restart, for a copy of a new search.
    const after = await restarted(t.services);
    const again = searched();
    await after.booking.refreshAll([again]);
    expect(ids(again)).toEqual(['TS1', undefined]);
    expect(await after.booking.book(again, 'K-1', register)).toBeUndefined();
    expect(t.reserve).toHaveBeenCalledOnce();
  });

  it('while its screen is open, a tap on it or on another copy opens nothing', async () => {
    const t = setUp();
    // Held open by hand, so the leg stays in the ledger while the second tap is made.
    const screen = deferred<string | undefined>();
    t.reserve.mockReturnValueOnce(screen.promise);
    const first = t.book(searched(), 'K-1');
    // The booking first waits for the saved rows and the header, so the screen opens a few turns
    // after the call.
    await vi.waitFor(() => expect(t.reserve).toHaveBeenCalledOnce());
    // The record holds nothing yet, so it is the ledger that refuses. Its key is made of the
    // route's key and the association key, which a second copy of the same route shares.
    expect(await t.booking.book(searched(), 'K-1', register)).toBeUndefined();
    screen.resolve('TS1');
    await first;
    expect(t.reserve).toHaveBeenCalledOnce();
    expect(t.booking.isUnderWay(searched(), 'K-1')).toBe(false);
  });

  it('keeps its booking in a row of its own when a new search moved the keys of the route', async () => {
    const t = setUp();
    t.reserve.mockResolvedValueOnce('TS1').mockResolvedValueOnce('TS2');
    await t.book(searched(), 'K-1');
    const moved = searched('R-1', ['K-1b', 'K-2b']);
    await t.booking.refreshAll([moved]);
    expect(ids(moved)).toEqual([undefined, undefined]);
    // The row of R-1 still holds TS1 under K-1, a key the new copy no longer has. Placing TS2
    // therefore cannot carry TS1 over and moves it to the row R-1#TS1.
    await t.book(moved, 'K-2b');
    expect(ids(moved)).toEqual([undefined, 'TS2']);
    expect(await stored()).toEqual([
      ['R-1', [undefined, 'TS2']],
      ['R-1#TS1', ['TS1', undefined]],
    ]);
    // Both rides are listed, and after a restart the old copy still reads booked.
    const listed = (await t.booking.savedRoutes()).map((row) => row.routeId);
    expect(listed).toEqual(['R-1', 'R-1#TS1']);
    const after = await restarted(t.services);
    expect(after.booking.reservationOf(searched(), 'K-1')).toBeUndefined();
    // No route needs refreshing; the call is made to have the saved rows read. Before it,
    // reservationOf can only answer from the copy, which shows nothing. After it, K-1 is found in
    // the displaced row, since the route's own row knows only K-1b and K-2b.
    await after.booking.refreshAll([]);
    expect(after.booking.reservationOf(searched(), 'K-1')).toBe('TS1');
    expect(after.booking.reservationOf(searched('R-1', ['K-1b', 'K-2b']), 'K-2b')).toBe('TS2');
  });

  it('placed again under another identifier keeps both live rides, each cancelled on its own', async () => {
    const t = setUp();
    const route = searched();
    t.reserve.mockResolvedValueOnce('TS1');
    await t.book(route, 'K-1');
    // Placed directly, because book would open nothing for a leg that already holds TS1. The
    // promise covers the route's own row only, so the displaced row is waited for separately.
    await t.booking.place(route, 'K-1', 'TS2').saved;
    await vi.waitFor(async () =>
      expect(await stored()).toEqual([
        ['R-1', ['TS2', undefined]],
        ['R-1#TS1', ['TS1', undefined]],
      ]),
    );
    // Passes lists both; the displaced one cancelled from its own card leaves the other alone.
    const [, displaced] = await t.booking.savedRoutes();
    const card = RouteData.fromJson(JSON.parse(displaced.routeJson ?? '') as JsonMap);
    // The card shows TS1 on K-1, while the route's own row has TS2 there. Only identifiers equal
    // to TS1 or shown on the card are cleared, so TS2 stays. The displaced row is kept, with both
    // legs empty.
    await t.cancel(card, 'K-1', 'TS1');
    expect(t.booking.reservationOf(searched(), 'K-1')).toBe('TS2');
    await vi.waitFor(async () =>
      expect(await stored()).toEqual([
        ['R-1', ['TS2', undefined]],
        ['R-1#TS1', [undefined, undefined]],
      ]),
    );
  });

  it('of a route without id: booked, cancelled and booked again stays one row', async () => {
    const t = setUp();
    const route = searched(null);
    t.reserve.mockResolvedValueOnce('TS1').mockResolvedValueOnce('TS2');
    await t.book(route, 'K-1');
    await t.cancel(route, 'K-1', 'TS1');
    // The row's key is left out of the comparison; what counts is that there is one row each time.
    // That holds only if the key of a route without an id does not change with its booking
    // identifiers. The cancellation does not wait for its write, hence the polling.
    await vi.waitFor(async () => expect((await stored()).map((r) => r[1])).toEqual([[undefined, undefined]]));
    await t.book(route, 'K-1');
    expect((await stored()).map((r) => r[1])).toEqual([['TS2', undefined]]);
  });
});

describe('the store', () => {
  it('that stalls once holds back no later save, no cancellation and no reading, and gets the booking after all', async () => {
    const { store, faults } = wrappedStore(repository);
    const t = setUp(store);
    t.reserve.mockResolvedValueOnce('TS1').mockResolvedValueOnce('TS2');
    const route = searched();
    faults.push('stall');
    // Called without the helper, which would wait for the stalled write before the record could be
    // looked at.
    const placed = await t.booking.book(route, 'K-1', register);
    // In the record at once, whatever the store does; the leg is no longer under way.
    expect(t.booking.reservationOf(searched(), 'K-1')).toBe('TS1');
    expect(t.booking.isUnderWay(route, 'K-1')).toBe(false);
    // Resolves by the bound at the latest, whether or not the row was stored, so its value is not
    // checked.
    await placed?.saved;
    // True although an earlier write of the same row never ended: the row is written as the record
    // holds it when a write starts, so one successful write stores TS1 and TS2 together.
    expect(await t.book(route, 'K-2')).toBe(true);
    await t.cancel(route, 'K-2', 'TS2');
    await vi.waitFor(async () => expect(await stored()).toEqual([['R-1', ['TS1', undefined]]]));
    const after = await restarted(t.services);
    await after.booking.refreshAll([]);
    expect(after.booking.reservationOf(searched(), 'K-1')).toBe('TS1');
    expect(after.booking.reservationOf(searched(), 'K-2')).toBeUndefined();
  });

  it('failing once on a cancellation still loses the ride: not listed after a restart, and booked again', async () => {
    const { store, faults } = wrappedStore(repository);
    const t = setUp(store);
    t.reserve.mockResolvedValueOnce('TS1').mockResolvedValueOnce('TS3');
    const route = searched();
    await t.book(route, 'K-1');
    // Pushed after the booking was stored, so it hits the write that follows the cancellation.
    faults.push('fail');
    // The result speaks for the server's answer alone; the failed write is tried again in the
    // background.
    expect(Result.isValue(await t.cancel(route, 'K-1', 'TS1'))).toBe(true);
    expect(ids(route)).toEqual([undefined, undefined]);
    await vi.waitFor(async () => expect(await stored()).toEqual([['R-1', [undefined, undefined]]]));

    const after = await restarted(t.services);
    const [row] = await after.booking.savedRoutes();
    // The row itself survives the cancellation; it is the booking on it that must be gone.
    expect(ids(RouteData.fromJson(JSON.parse(row.routeJson ?? '') as JsonMap))).toEqual([undefined, undefined]);
    const again = searched();
    expect(await t.book(again, 'K-1', after.booking)).toBe(true);
    expect(ids(again)).toEqual(['TS3', undefined]);
  });

  it('holding rows that cannot be read leaves them out and saves every other route', async () => {
    const reported: unknown[] = [];
    setZoneErrorHandler((error) => reported.push(error));
    const db = await new ReservedRouteDatabaseProvider().database;
    // Two kinds of unreadable row: this one holds bytes instead of text, the next holds valid JSON
    // that describes no route. Both are in place before the record's first reading.
    await db.insert('reservedroute', { routeId: 'R-blob', routeJson: new Uint8Array([1, 2]), date: null });
    await new RouteSaveDbImpl().addRoute(new ReservedRoute('R-text', '{"not": "a route"}', '2031-05-01T10:00:00'));
    const t = setUp();
    t.reserve.mockResolvedValue('TS1');
    expect(await t.book(searched('R-2'), 'K-1')).toBe(true);
    // This asks for the rows again, but they are read from the store once, so neither bad row is
    // reported a second time.
    expect((await t.booking.savedRoutes()).map((row) => row.routeId)).toEqual(['R-2']);
    // Each reported once, when the record read them.
    expect(reported.map((e) => (e as { routeId?: string }).routeId).sort()).toEqual(['R-blob', 'R-text']);
    expect(await stored()).toContainEqual(['R-2', ['TS1', undefined]]);
  });
});

describe('a cancellation', () => {
  it('that fails leaves the leg and the row alone', async () => {
    const t = setUp();
    const route = searched();
    t.reserve.mockResolvedValueOnce('TS1');
    await t.book(route, 'K-1');
    // An error result never reaches the step that changes the record, so the leg, the record and
    // the stored row all keep TS1.
    t.cancelReservation.mockResolvedValueOnce(Result.error(new Error('offline')));
    expect(Result.isValue(await t.cancel(route, 'K-1', 'TS1'))).toBe(false);
    expect(ids(route)).toEqual(['TS1', undefined]);
    expect(t.booking.reservationOf(searched(), 'K-1')).toBe('TS1');
    expect(await stored()).toEqual([['R-1', ['TS1', undefined]]]);
  });

  it('accepted on one copy clears every copy as it is shown, and no copy saves it back', async () => {
    const t = setUp();
    const first = searched();
    t.reserve.mockResolvedValueOnce('TS1').mockResolvedValueOnce('TS2');
    await t.book(first, 'K-1');
    const stale = searched();
    await t.booking.refreshAll([stale]);
    await t.cancel(first, 'K-1', 'TS1');
    // The copy still shows TS1, which the record no longer has for K-1, so refreshing clears the
    // leg and reports a change.
    expect(t.booking.refresh(stale)).toBe(true);
    expect(ids(stale)).toEqual([undefined, undefined]);
    // Saving from this copy takes K-1 from the record's row, not from the copy, so only TS2 is
    // added.
    await t.book(stale, 'K-2');
    expect(await stored()).toEqual([['R-1', [undefined, 'TS2']]]);
  });
});

describe('the register URL', () => {
  it.each([
    ['another https host', 'https://other.example/register'],
    ['plain http to our host', 'http://api.example/register'],
  ])('on %s is refused before the headers are read or the screen opens', async (_name, url) => {
    const t = setUp();
    const route = searched();
    await expect(t.booking.book(route, 'K-1', url)).rejects.toThrow(TypeError);
    expect(t.reserve).not.toHaveBeenCalled();
    // The refusal happens after the leg was entered in the ledger, so this checks that a failure
    // takes it out again; otherwise the leg could not be booked until a restart.
    expect(t.booking.isUnderWay(route, 'K-1')).toBe(false);
  });
});
