// @vitest-environment node

import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../model/json_reader';
import { PublicTransportMoveItem, RouteData } from '../model/route';
import { deferred } from '../testing/deferred';
import { legJson, pointJson, reserveJson, summaryJson, transportJson } from '../testing/route_test_support';
import { sqliteRouteRepositoryPerTest } from '../testing/sqlite_repository';
import { Result } from '../util/result';
import { UrlPolicy } from '../util/url_policy';
import { BookingLedger, ShuttleBooking } from './shuttle_booking';

const register = 'https://api.example/reservation/shuttle/register';
const header = { 'x-up-universally-uniqueid': 'QY0123' };

function routeJson(id: string | null): JsonMap {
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
    sections: [pointJson('A', 'N-A'), shuttle('K-1'), pointJson('B', 'N-B'), shuttle('K-2'), pointJson('C', 'N-C')],
  };
}

const ids = (route: RouteData) =>
  route.sections.flatMap((s) => (s instanceof PublicTransportMoveItem ? [s.mobilityReserve?.reservationId] : []));

const repository = sqliteRouteRepositoryPerTest();
const storedIds = async () =>
  (await repository().getAll()).map((row) => ids(RouteData.fromJson(JSON.parse(row.routeJson ?? '') as JsonMap)));

function setUp() {
  const reserve = vi.fn<(url: string, h: Record<string, string>) => Promise<string | undefined>>();
  const cancelReservation = vi.fn(async () => Result.value(200) as Result<number, unknown>);
  const policy = new UrlPolicy({ ownOrigins: ['https://api.example'], allowLoopbackHttp: false });
  const booking = new ShuttleBooking(
    {
      routeSaveRepository: () => repository(),
      demandShuttleRepository: () => ({ cancelReservation }),
      header: async () => header,
      demandShuttleChannel: { reserve },
      requireOwnUrl: (url) => policy.requireOwn(url),
    },
    new BookingLedger(),
  );
  /** A booking as the detail page runs it: set the identifier, save, then show. */
  const book = (route: RouteData, key: string, shown: () => Promise<void> = async () => {}) =>
    booking.book(route, key, register, async (id) => {
      booking.setReservation(route, key, id);
      await booking.save(route);
      await shown();
    });
  return { booking, reserve, cancelReservation, book };
}

describe('a second tap on "Reserve"', () => {
  it('while the booking screen is open, and while the save runs: one booking, one row, the first id kept', async () => {
    const t = setUp();
    const route = RouteData.fromJson(routeJson('R-1'));
    const screen = deferred<string | undefined>();
    t.reserve.mockReturnValueOnce(screen.promise).mockResolvedValue('TS-SECOND');
    const shown = deferred<void>();
    const first = t.book(route, 'K-1', () => shown.promise);
    // The screen is open.
    expect(await t.book(route, 'K-1')).toBe(false);
    const saving = vi.spyOn(repository(), 'addRoute');
    screen.resolve('TS-FIRST');
    await vi.waitFor(() => expect(saving).toHaveBeenCalled());
    // The identifier is set and being saved; the page has not drawn the booked leg yet.
    expect(t.booking.isUnderWay(route, 'K-1')).toBe(true);
    expect(await t.book(route, 'K-1')).toBe(false);
    shown.resolve();
    await first;
    // Once saved and shown, the leg holds its booking: a tap opens nothing new either.
    expect(await t.book(route, 'K-1')).toBe(false);
    expect(t.reserve).toHaveBeenCalledOnce();
    expect(ids(route)).toEqual(['TS-FIRST', undefined]);
    expect(await storedIds()).toEqual([['TS-FIRST', undefined]]);
  });

  it('on the same route found by another search (another copy) is refused while the first is under way', async () => {
    const t = setUp();
    const screen = deferred<string | undefined>();
    t.reserve.mockReturnValueOnce(screen.promise);
    const first = t.book(RouteData.fromJson(routeJson('R-1')), 'K-1');
    expect(await t.book(RouteData.fromJson(routeJson('R-1')), 'K-1')).toBe(false);
    screen.resolve('TS1');
    await first;
    expect(t.reserve).toHaveBeenCalledOnce();
  });
});

describe('the saved row of a route', () => {
  it('of a route without id: booked, cancelled and booked again stays one row', async () => {
    const t = setUp();
    const route = RouteData.fromJson(routeJson(null));
    t.reserve.mockResolvedValueOnce('TS1').mockResolvedValueOnce('TS2');
    await t.book(route, 'K-1');
    await t.booking.cancel({ route, associationKey: 'K-1', reservationId: 'TS1', cancelUrl: register });
    await vi.waitFor(async () => expect(await storedIds()).toEqual([[undefined, undefined]]));
    await t.book(route, 'K-1');
    expect(await storedIds()).toEqual([['TS2', undefined]]);
  });

  it('keeps a booking that an older copy of the route does not know, and never brings back a cancelled one', async () => {
    const t = setUp();
    const searched = RouteData.fromJson(routeJson('R-1'));
    t.reserve.mockResolvedValueOnce('TS1').mockResolvedValueOnce('TS2');
    await t.book(searched, 'K-1');
    // A new search gives a fresh copy: shown, its leg reads booked.
    const again = RouteData.fromJson(routeJson('R-1'));
    const stale = RouteData.fromJson(routeJson('R-1'));
    await t.booking.adoptStoredBookings([again, undefined]);
    expect(ids(again)).toEqual(['TS1', undefined]);
    expect(await t.book(again, 'K-1')).toBe(false);
    // Saving a copy that never saw the booking keeps it.
    await t.book(stale, 'K-2');
    expect(await storedIds()).toEqual([['TS1', 'TS2']]);
    // Cancelled on one copy: another copy that still holds it does not save it back.
    await t.booking.cancel({ route: searched, associationKey: 'K-1', reservationId: 'TS1', cancelUrl: register });
    await t.booking.save(again);
    expect(ids(again)).toEqual([undefined, 'TS2']);
    expect(await storedIds()).toEqual([[undefined, 'TS2']]);
  });

  it('is left alone when the cancellation fails', async () => {
    const t = setUp();
    const route = RouteData.fromJson(routeJson('R-1'));
    t.reserve.mockResolvedValueOnce('TS1');
    await t.book(route, 'K-1');
    t.cancelReservation.mockResolvedValueOnce(Result.error(new Error('offline')));
    const result = await t.booking.cancel({ route, associationKey: 'K-1', reservationId: 'TS1', cancelUrl: register });
    expect(Result.isValue(result)).toBe(false);
    expect(ids(route)).toEqual(['TS1', undefined]);
    expect(await storedIds()).toEqual([['TS1', undefined]]);
  });
});

describe('the register URL', () => {
  it.each([
    ['another https host', 'https://other.example/register'],
    ['plain http to our host', 'http://api.example/register'],
  ])('on %s is refused before the headers are read or the screen opens', async (_name, url) => {
    const t = setUp();
    const route = RouteData.fromJson(routeJson('R-1'));
    await expect(t.booking.book(route, 'K-1', url, async () => {})).rejects.toThrow(TypeError);
    expect(t.reserve).not.toHaveBeenCalled();
    expect(t.booking.isUnderWay(route, 'K-1')).toBe(false);
  });
});
