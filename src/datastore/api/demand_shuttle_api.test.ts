// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ContentsError, contentsErrorOf, HttpClientError } from '../../model/error';
import { JsonDecodeError } from '../../model/json_reader';
import { API_BASE, deadOrigin, setUpApiTestServers } from '../../testing/api_test_servers';
import { setUpHttpTest } from '../../testing/http_test_support';
import { Result } from '../../util/result';
import { DemandShuttleApiImpl } from './demand_shuttle_api';

const servers = setUpApiTestServers();
const api = new DemandShuttleApiImpl();

interface Booked {
  reservationId: string;
  confirm: string;
  cancel: string;
}

/** Searches a route with a shuttle leg on the stand-in and books that leg, as the native booking screen does. */
async function bookShuttle(): Promise<Booked> {
  const query = new URLSearchParams({
    start: JSON.stringify({ name: 'Seaside Park', lat: 35.6297, lon: 139.7752, spot: 'S001' }),
    goal: JSON.stringify({ name: 'Tesmar Station', node: 'N0103' }),
    limit: '6',
    datum: 'wgs84',
    date: '2031-05-01T10:00:00',
    basis: 'startTime',
    'tesmar-mobilities': 'shuttle',
  });
  const answer = (await (await fetch(`${servers.standIn.origin}${API_BASE}/route?${query}`)).json()) as {
    items: { sections: { mobility_reserve?: { type: string; url: Record<string, string> } }[] }[];
  };
  // Sections without a reservation block become undefined, which the optional chaining in `find`
  // steps over. The first shuttle block among all the routes is the one booked.
  const reserve = answer.items
    .flatMap((r) => r.sections)
    .map((s) => s.mobility_reserve)
    .find((m) => m?.type === 'demandShuttle');
  if (!reserve) throw new Error('the stand-in offered no shuttle leg');
  const booked = await fetch(`${servers.standIn.origin}/__dev/shuttle/book`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ url: reserve.url.register, passengers: 2 }),
  });
  const { reservationId } = (await booked.json()) as { reservationId: string };
  // The search above is a request too. The live-state test compares the complete log with a single
  // entry, so the log has to be empty when the booking is handed over.
  await servers.standIn.clearRequests();
  return { reservationId, confirm: reserve.url.confirm, cancel: reserve.url.cancel };
}

describe('DemandShuttleApiImpl against the stand-in', () => {
  it('reads the details at the confirm URL, keeping its own query and adding the id behind it', async () => {
    const booking = await bookShuttle();
    const detail = await api.fetchReservationDetail({ reservationId: booking.reservationId, url: booking.confirm });
    expect(detail.reservationId).toBe(booking.reservationId);
    expect(detail.departure?.time).toBeInstanceOf(Date);
    // `Number.isInteger(undefined)` is false, so a missing location or direction fails here just
    // as a fractional one does.
    expect(Number.isInteger(detail.location?.direction)).toBe(true);
    const [request] = await servers.standIn.requests('/reservation/shuttle/detail');
    // `search` begins with "?" and `rawQuery` does not: "?a=1" becomes "a=1", and the expected
    // query is then "a=1&reservationId=…". The check for an empty string makes sure there is a
    // query to keep.
    const ownQuery = new URL(booking.confirm).search.slice(1);
    expect(ownQuery).not.toBe('');
    expect(request.rawQuery).toBe(`${ownQuery}&reservationId=${booking.reservationId}`);
  });

  it('asks the live state on the API host with the one parameter "reservationId"', async () => {
    const booking = await bookShuttle();
    const live = await api.fetchRealtimeData({ reservationId: booking.reservationId });
    expect(['normal', 'delay']).toContain(live.operationStatus);
    expect(live.location?.coord?.lat).toBeTypeOf('number');
    // There is no path filter here: the whole log is compared, so a second request or one to
    // another path would fail the test too.
    const requests = await servers.standIn.requests();
    expect(requests.map((r) => [r.path, r.rawQuery])).toEqual([
      [`${API_BASE}/reservation/shuttle/check/reload`, `reservationId=${booking.reservationId}`],
    ]);
  });

  it('cancels with a value result of the status; the booking is then gone', async () => {
    const booking = await bookShuttle();
    const result = await api.cancelReservation({ reservationId: booking.reservationId, url: booking.cancel });
    expect(result).toEqual(Result.value(200));
    // After a cancellation the live-state call still resolves, just without a location, while the
    // detail call rejects with the server's error envelope.
    const live = await api.fetchRealtimeData({ reservationId: booking.reservationId });
    expect(live.location).toBeUndefined();
    const error = await api
      .fetchReservationDetail({ reservationId: booking.reservationId, url: booking.confirm })
      .catch((e: unknown) => e);
    expect(contentsErrorOf(error)).toBeInstanceOf(ContentsError);
  });
});

describe('DemandShuttleApiImpl with fixed answers', () => {
  const detailPath = '/booking/detail';
  const cancelPath = '/booking/cancel';

  beforeEach(() => {
    // `fetchRealtimeData` takes no URL and goes to the context's host, so that host must be the
    // fixture server here. The list of seen requests is emptied so that a test can compare it as a
    // whole.
    servers.ctx = setUpHttpTest(servers.fixtures.origin);
    servers.fixtures.seen.length = 0;
  });

  it('sends a confirm URL without a query with "reservationId" as its only parameter', async () => {
    servers.fixtures.answer(detailPath, { body: '{"reservation_id": "R 1", "operation_status": "delay"}' });
    const detail = await api.fetchReservationDetail({
      reservationId: 'R 1',
      url: `${servers.fixtures.origin}${detailPath}`,
    });
    expect(detail.operationStatus).toBe('delay');
    // The space in "R 1" goes out as "+", and no "&" stands before the parameter because the URL
    // had no query.
    expect(servers.fixtures.seen).toEqual([`${detailPath}?reservationId=R+1`]);
  });

  // The rows hold functions so that `servers.fixtures.origin` is read when the test runs, not when
  // the table is built. Either call uses just one of the two registered paths, hence both paths
  // get the same body.
  it.each([
    [
      'details',
      () => api.fetchReservationDetail({ reservationId: 'R1', url: `${servers.fixtures.origin}${detailPath}` }),
    ],
    ['live state', () => api.fetchRealtimeData({ reservationId: 'R1' })],
  ])('fails the %s on a direction of 270.5 and on an empty body', async (_, call) => {
    const body = '{"location": {"coord": {"lat": 35.6, "lon": 139.7}, "direction": 270.5}}';
    servers.fixtures.answer(detailPath, { body });
    servers.fixtures.answer(`${API_BASE}/reservation/shuttle/check/reload`, { body });
    await expect(call()).rejects.toBeInstanceOf(JsonDecodeError);
    // An empty body passes `CommonInterceptor` untouched and is refused later by `asJsonMap`, so
    // it ends in the same kind of error as the fractional direction.
    servers.fixtures.answer(detailPath, { body: '' });
    servers.fixtures.answer(`${API_BASE}/reservation/shuttle/check/reload`, { body: '' });
    await expect(call()).rejects.toBeInstanceOf(JsonDecodeError);
  });

  it('takes a cancellation answered 200 with an empty body as the value 200', async () => {
    // A cancellation takes the status and does not decode the body, so the empty text that fails
    // the two reading calls counts as success here.
    servers.fixtures.answer(cancelPath, { body: '' });
    const url = `${servers.fixtures.origin}${cancelPath}?leg=7`;
    expect(await api.cancelReservation({ reservationId: 'R1', url })).toEqual(Result.value(200));
    expect(servers.fixtures.seen).toEqual([`${cancelPath}?leg=7&reservationId=R1`]);
  });

  it('hands back an envelope as an error result holding the client error, and throws nothing', async () => {
    // The answer has status 200, yet the envelope is a failure: the interceptor throws a
    // `ContentsError`, and `cancelReservation` turns a 2xx error into a value only when the inner
    // error is something else.
    servers.fixtures.answer(cancelPath, { body: '{"error": {"code": "ET999", "message": "Service ended"}}' });
    const result = await api.cancelReservation({ reservationId: 'R1', url: `${servers.fixtures.origin}${cancelPath}` });
    if (!Result.isError(result)) throw new Error('expected an error result');
    expect(result.error).toBeInstanceOf(HttpClientError);
    expect(result.error.error).toBeInstanceOf(ContentsError);
    expect((result.error.error as ContentsError).code).toBe('ET999');
    expect(servers.ctx.zoneErrors).toEqual([]);
  });

  it('hands back a refused status as an error result', async () => {
    servers.fixtures.answer(cancelPath, { status: 500, body: '{"message": "Internal Server Error"}' });
    const result = await api.cancelReservation({ reservationId: 'R1', url: `${servers.fixtures.origin}${cancelPath}` });
    // For a value result the expression is false, which is not 500, so one assertion covers both
    // the kind of result and its status.
    expect(Result.isError(result) && result.error.status).toBe(500);
  });

  it('hands back a missing connection as an error result', async () => {
    const origin = await deadOrigin();
    servers.ctx = setUpHttpTest(origin);
    // Without an answer there is no 2xx status, so the catch block goes on to `Result.error`.
    const result = await api.cancelReservation({ reservationId: 'R1', url: `${origin}${cancelPath}` });
    expect(Result.isError(result) && result.error).toBeInstanceOf(HttpClientError);
  });

  it('fails the cancellation itself, unsent, when no client can be made', async () => {
    // `deviceInfo` feeds the common header. The client is made before the `try` block in
    // `cancelReservation`, so this failure rejects the promise instead of becoming an error
    // result.
    servers.ctx = setUpHttpTest(servers.fixtures.origin, {
      device: {
        deviceInfo: async () => {
          throw new Error('device information unavailable');
        },
      },
    });
    // With an answer ready, a request that did go out would be served and show up in `seen`; the
    // empty list below proves that none did.
    servers.fixtures.answer(cancelPath, { body: '' });
    await expect(
      api.cancelReservation({ reservationId: 'R1', url: `${servers.fixtures.origin}${cancelPath}` }),
    ).rejects.toThrow('device information unavailable');
    expect(servers.fixtures.seen).toEqual([]);
  });
});
