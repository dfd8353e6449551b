/*
 * Checks how the detail bloc books a shuttle leg, from the tap to the saved route and the
 * announced completion. Each case builds a route, gets a bloc with mocked services from the stand,
 * and lets the reserve mock play the booking screen's answer. Results are read in up to four
 * places: the route's legs, the saved rows, the published view data and the list of completions.
 * Deferred promises hold the screen or the save open where a case depends on what happens in
 * between.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SavedRouteStore } from '../../../../booking/booking_record';
import { Flavor, FlavorType } from '../../../../flavor';
import { deferred } from '../../../../testing/deferred';
import { header, reservesOf, routeWith, setUp, shuttle, strings } from '../../../../testing/route_detail_bloc_stand';
import { legJson, reserveJson, transportJson } from '../../../../testing/route_test_support';
import { trustOriginsInTests } from '../../../../testing/trusted_origins';
import { UnsafeContentUrlError } from '../../top/web_content_url';

// The https origin is the host of the register URL expected in the first case; the localhost one
// is there for the last case, which books over plain http.
trustOriginsInTests(() => ['https://booking.example', 'http://localhost:8787']);

describe('booking a shuttle leg', () => {
  it('sets the identifier on the legs of its key, saves the route and announces the booking once', async () => {
    // Leg 2 has a key of the same text (it takes the booking too), legs 3 and 4 keys without a text.
    const route = routeWith(
      shuttle('AK-A'),
      shuttle('AK-A'),
      shuttle(null),
      legJson('bicycle', null, null, transportJson('Bike', null), reserveJson('shareCycle', null)),
    );
    const t = setUp(route);
    // Kept to compare by identity later: a redraw publishes a new object, while an untouched page
    // keeps this one.
    const firstViewData = t.bloc.routeResultViewData.value;
    t.reserve.mockResolvedValue('TS100001');
    // Only the first leg's URL and key are handed in, so the second leg can get its identifier
    // only through the matching key text.
    const [legA] = reservesOf(route);

    await t.bloc.reserveDemandShuttle(strings, legA.url?.register, legA.associationKey);

    expect(t.reserve).toHaveBeenCalledExactlyOnceWith('https://booking.example/demandShuttle/register', header);
    // An unbooked leg reads undefined on the live route but null in the saved row, hence the two
    // different lists.
    expect(reservesOf(route).map((r) => r.reservationId)).toEqual(['TS100001', 'TS100001', undefined, undefined]);
    expect(t.savedRows).toHaveLength(1);
    expect(t.savedIds(t.savedRows[0])).toEqual(['TS100001', 'TS100001', null, null]);
    // The page is drawn afresh: the booked leg reads "Confirm reservation details" and shows no seats line.
    expect(t.bloc.routeResultViewData.value).not.toBe(firstViewData);
    const shown = t.shownLegs().map((l) => l.reserveViewData);
    expect(shown.map((r) => r?.typeText(strings))).toEqual([
      'Confirm reservation details',
      'Confirm reservation details',
      'Reserve',
      'Purchase a 1-day pass and place a reservation',
    ]);
    expect(t.completed).toHaveLength(1);
    expect(t.completed[0].routeData).toBe(route);
    expect(t.completed[0].reserveViewData.reservationId).toBe('TS100001');
    // The later leg of the key, in route order, is the one announced.
    expect(t.completed[0].reserveViewData.associationKey).toBe(reservesOf(route)[1].associationKey);
  });

  // Each row gives the legs, the index of the one booked and the identifiers expected afterwards.
  // Two keys without text match each other, so booking leg 0 yields TS1 on both; with AK-A, AK-B
  // and AK-C, booking index 1 marks the middle leg alone.
  it.each([
    ['keys without text', [shuttle(null), shuttle(null)], 0, ['TS1', 'TS1']],
    ['two keys of the same text', [shuttle('AK-A'), shuttle('AK-A')], 0, ['TS1', 'TS1']],
    ['a key between two others', [shuttle('AK-A'), shuttle('AK-B'), shuttle('AK-C')], 1, [undefined, 'TS1', undefined]],
  ])('books the legs of the key for %s', async (_name, legs, booked, ids) => {
    const route = routeWith(...legs);
    const t = setUp(route);
    t.reserve.mockResolvedValue('TS1');
    const leg = reservesOf(route)[booked];
    await t.bloc.reserveDemandShuttle(strings, leg.url?.register, leg.associationKey);
    expect(reservesOf(route).map((r) => r.reservationId)).toEqual(ids);
    expect(t.completed).toHaveLength(1);
  });

  it('keeps both identifiers when two shuttle legs are booked in turn', async () => {
    const route = routeWith(shuttle('AK-A'), shuttle('AK-B'));
    const t = setUp(route);
    const [a, b] = reservesOf(route);
    t.reserve.mockResolvedValueOnce('TS1').mockResolvedValueOnce('TS2');
    await t.bloc.reserveDemandShuttle(strings, a.url?.register, a.associationKey);
    await t.bloc.reserveDemandShuttle(strings, b.url?.register, b.associationKey);
    // The first row still shows null for the second leg after both bookings, so a saved row must
    // be a snapshot and not the live route. The second row has to carry TS1 along with TS2.
    expect(t.savedRows.map(t.savedIds)).toEqual([
      ['TS1', null],
      ['TS1', 'TS2'],
    ]);
    expect(t.shownLegs().map((l) => l.reserveViewData?.reservationId)).toEqual(['TS1', 'TS2']);
    expect(t.completed.map((c) => c.reserveViewData.reservationId)).toEqual(['TS1', 'TS2']);
  });

  // The answers are functions, so the rejected promise is created only when the booking screen is
  // called and never stands around unhandled. The third value tells the body whether to expect a
  // rejection.
  it.each([
    ['not booked', () => Promise.resolve(undefined), undefined],
    ['the booking screen fails', () => Promise.reject(new Error('native failure')), 'native failure'],
  ])('changes nothing when %s', async (_name, answer, failure) => {
    const route = routeWith(shuttle('AK-A'));
    // The route is changed in place, so only its serialised text can prove that nothing was
    // touched.
    const before = JSON.stringify(route.toJson());
    const t = setUp(route);
    const first = t.bloc.routeResultViewData.value;
    t.reserve.mockImplementation(answer);
    const [leg] = reservesOf(route);
    const call = t.bloc.reserveDemandShuttle(strings, leg.url?.register, leg.associationKey);
    if (failure) await expect(call).rejects.toThrow(failure);
    else await call;
    expect(JSON.stringify(route.toJson())).toBe(before);
    expect(t.savedRows).toEqual([]);
    // Without a booking the bloc redraws only if its refresh finds a change; after a rejection it
    // does not get that far. Either way the first object stays.
    expect(t.bloc.routeResultViewData.value).toBe(first);
    expect(t.completed).toEqual([]);
  });

  it('shows a placed booking at once; a failed save is tried again before the completion is announced', async () => {
    const route = routeWith(shuttle('AK-A'));
    // The first save rejects and later calls return undefined, which counts as success. That gives
    // two calls to the store but a single completion.
    const addRoute = vi.fn<SavedRouteStore['addRoute']>().mockRejectedValueOnce(new Error('disk full'));
    const t = setUp(route, {}, { addRoute, getAll: async () => [] });
    t.reserve.mockResolvedValue('TS9');
    const [leg] = reservesOf(route);
    await t.bloc.reserveDemandShuttle(strings, leg.url?.register, leg.associationKey);
    expect(t.shownLegs()[0].reserveViewData?.typeText(strings)).toBe('Confirm reservation details');
    expect(addRoute).toHaveBeenCalledTimes(2);
    expect(t.completed).toHaveLength(1);
  });

  it('announces nothing for a booking cancelled while its save ran', async () => {
    const route = routeWith(shuttle('AK-A'));
    // The first promise reports that the save has begun, the second keeps it from ending. The
    // cancellation has to fall between the two, because the bloc compares the held identifier with
    // the placed one only after waiting for the save.
    const started = deferred<void>();
    const slow = deferred<void>();
    const addRoute = async () => {
      started.resolve();
      await slow.promise;
    };
    const t = setUp(route, {}, { addRoute, getAll: async () => [] });
    t.reserve.mockResolvedValue('TS9');
    const [leg] = reservesOf(route);
    // Not awaited yet: the save inside it waits for a promise that is resolved further down.
    const booking = t.bloc.reserveDemandShuttle(strings, leg.url?.register, leg.associationKey);
    await started.promise;
    // In the record while the store is still writing it; then cancelled on the confirmation page.
    expect(t.bloc.reservationOf(leg.associationKey)).toBe('TS9');
    t.booking.cancelled(route, 'AK-A', 'TS9');
    slow.resolve();
    await booking;
    expect(t.completed).toEqual([]);
    expect(leg.reservationId).toBeUndefined();
  });

  it('ignores taps on a leg while its booking screen is open', async () => {
    const route = routeWith(shuttle('AK-A'), shuttle('AK-B'));
    const t = setUp(route);
    const [a, b] = reservesOf(route);
    const answer = deferred<string | undefined>();
    t.reserve.mockReturnValueOnce(answer.promise);
    const first = t.bloc.reserveDemandShuttle(strings, a.url?.register, a.associationKey);
    // The booking screen is reached asynchronously, so the repeated taps must wait until it is
    // really open.
    await vi.waitFor(() => expect(t.reserve).toHaveBeenCalledTimes(1));
    await t.bloc.reserveDemandShuttle(strings, a.url?.register, a.associationKey);
    await t.bloc.reserveDemandShuttle(strings, a.url?.register, a.associationKey);
    expect(t.reserve).toHaveBeenCalledTimes(1);
    // Another leg is not held up.
    t.reserve.mockResolvedValueOnce(undefined);
    await t.bloc.reserveDemandShuttle(strings, b.url?.register, b.associationKey);
    expect(t.reserve).toHaveBeenCalledTimes(2);

    answer.reject(new Error('closed with an error'));
    await expect(first).rejects.toThrow('closed with an error');
    // Once answered, the leg can be booked again.
    t.reserve.mockResolvedValueOnce('TS3');
    await t.bloc.reserveDemandShuttle(strings, a.url?.register, a.associationKey);
    // One call for the first leg, one for the other leg and one for the retry make three; the two
    // ignored taps add none.
    expect(t.reserve).toHaveBeenCalledTimes(3);
    expect(a.reservationId).toBe('TS3');
  });

  it('still sets and saves a booking that answers after the page went away, and shows nothing', async () => {
    const route = routeWith(shuttle('AK-A'));
    const t = setUp(route);
    const answer = deferred<string | undefined>();
    t.reserve.mockReturnValueOnce(answer.promise);
    const [leg] = reservesOf(route);
    const call = t.bloc.reserveDemandShuttle(strings, leg.url?.register, leg.associationKey);
    // Disposing while the screen is open stops the redraw and the announcement, but not the
    // booking, which sets and saves the identifier on its own.
    t.bloc.dispose();
    answer.resolve('TS4');
    await call;
    expect(leg.reservationId).toBe('TS4');
    expect(t.savedRows.map(t.savedIds)).toEqual([['TS4']]);
    expect(t.completed).toEqual([]);
  });

  it.each([
    ['plain http', 'http://booking.example/register'],
    ['another https host', 'https://other.example/register'],
    ['another scheme', 'javascript:alert(1)'],
    ['no address', undefined],
  ])('refuses a register URL of %s before opening the booking screen', async (_name, register) => {
    // Development is the flavour in which the next case accepts plain http on localhost; these
    // addresses are refused even there.
    Flavor.initialize(FlavorType.development);
    const route = routeWith(shuttle('AK-A'));
    const t = setUp(route);
    const [leg] = reservesOf(route);
    await expect(t.bloc.reserveDemandShuttle(strings, register, leg.associationKey)).rejects.toThrow(
      UnsafeContentUrlError,
    );
    expect(t.reserve).not.toHaveBeenCalled();
    // The address is checked before the headers are fetched, so a refused one costs no header
    // request either.
    expect(t.header).not.toHaveBeenCalled();
  });

  it('takes the stand-in server on this machine in development', async () => {
    Flavor.initialize(FlavorType.development);
    const route = routeWith(shuttle('AK-A'));
    const t = setUp(route);
    // No booking is placed, as only the address and headers that reach the screen matter here.
    t.reserve.mockResolvedValue(undefined);
    const [leg] = reservesOf(route);
    await t.bloc.reserveDemandShuttle(strings, 'http://localhost:8787/register', leg.associationKey);
    expect(t.reserve).toHaveBeenCalledWith('http://localhost:8787/register', header);
  });
});
