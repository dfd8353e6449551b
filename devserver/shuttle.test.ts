// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DemandShuttleRealtimeResponse } from '../src/model/demand_shuttle_realtime_response';
import { DemandShuttleReservationDetailResponse } from '../src/model/demand_shuttle_reservation_detail_response';
import { shuttleSearchQuery } from './data/sample_searches';
import { API, APP_HEADERS, query, standInForFile } from './test_support';

/**
 * The one server lasts for the whole file, but it is reset before each test, so bookings,
 * scenarios and a moved clock never carry over.
 */
const s = standInForFile();

interface Urls {
  register: string;
  cancel: string;
  confirm: string;
  location: string;
}

/** The booking URLs of the shuttle leg of a fresh search. */
async function shuttleLeg(): Promise<{ url: Urls; associationKey: string; departs: string }> {
  const q = query(shuttleSearchQuery);
  const body = await s.json<{ items: { sections: Record<string, unknown>[] }[] }>(`${API}/route?${q}`);
  // Only the first route of the answer is searched. If it has no shuttle leg, `leg` is undefined
  // and the next line throws, so the test stops here and not at the booking.
  const leg = body.items[0].sections.find((x) => x.move_type === 'demandShuttle')!;
  return { ...(leg.mobility_reserve as { url: Urls; associationKey: string }), departs: leg.from_time as string };
}

/**
 * The app headers travel inside the JSON body under `header`, not as HTTP headers of this request.
 * The log of bookings later reports which of them were missing.
 */
async function book(body: Record<string, unknown>): Promise<Response> {
  return s.post('/__dev/shuttle/book', { header: APP_HEADERS, ...body });
}

async function live(id: string) {
  return DemandShuttleRealtimeResponse.fromJson(
    await s.json(`${API}/reservation/shuttle/check/reload?reservationId=${id}`),
  );
}

describe('shuttle booking', () => {
  it('books, shows the booking at the confirm URL, moves the vehicle and cancels', async () => {
    const { url, associationKey, departs } = await shuttleLeg();
    const res = await book({ url: url.register, passengers: 2 });
    const { reservationId } = (await res.json()) as { reservationId: string };
    expect(reservationId).toMatch(/^TS\d+$/);

    // The id is appended with "&", which relies on the confirm URL already carrying a query.
    const detailBody = await s.json<Record<string, unknown>>(`${url.confirm}&reservationId=${reservationId}`);
    const detail = DemandShuttleReservationDetailResponse.fromJson(detailBody);
    expect(detail).toMatchObject({ reservationId, numberOfSeatsText: '2 passengers', operationStatus: 'normal' });
    // Compared on the raw body, because `departs` is also the raw text from the route search.
    expect(detailBody.departure).toMatchObject({ time: departs });
    expect(detail.shapeUrl).toMatch(new RegExp(`^${s.url}${API}/reservation/shuttle/shape\\?`));
    const shape = await s.json<{ features: { geometry: { type: string } }[] }>(detail.shapeUrl!);
    // The order counts: a point, the line, then the other point.
    expect(shape.features.map((f) => f.geometry.type)).toEqual(['Point', 'LineString', 'Point']);
    const bookings = await s.json<{ associationKey: string; missingHeaders: string[] }[]>('/__dev/shuttle/bookings');
    expect(bookings).toEqual([expect.objectContaining({ associationKey, missingHeaders: [] })]);

    // At the boarding stop first, then on the road and late, then at the alighting stop.
    const atStop = await live(reservationId);
    expect(atStop.location?.coord).toEqual(detail.departure?.coord);
    await s.post('/__dev/shuttle/clock', { advanceSeconds: 100 });
    const onTheWay = await live(reservationId);
    expect(onTheWay.operationStatus).toBe('delay');
    expect(onTheWay.location?.coord).not.toEqual(atStop.location?.coord);
    expect(Number.isInteger(onTheWay.location?.direction)).toBe(true);
    await s.post('/__dev/shuttle/clock', { advanceSeconds: 85 });
    const arrived = await live(reservationId);
    expect(arrived).toMatchObject({ operationStatus: 'normal', location: { coord: detail.arrival?.coord } });

    const cancel = await s.get(`${url.cancel}&reservationId=${reservationId}`);
    expect(cancel.status).toBe(200);
    // Read as text, since `json()` would throw on an empty body.
    expect(await cancel.text()).toBe('');
    // A cancelled booking still gets a live answer, only without a location, while its confirm URL
    // answers with an error envelope.
    expect((await live(reservationId)).location).toBeUndefined();
    expect(await s.json(`${url.confirm}&reservationId=${reservationId}`)).toMatchObject({ error: { code: 'RS410' } });
  });

  // Each row holds a title, the booking body, the scenario, the status and part of the answer. In
  // the third row the body asks for "book" and the scenario says "fail": the scenario wins and the
  // answer is 500.
  it.each([
    ['asked not to book', { outcome: 'notBooked' }, {}, 200, { reservationId: null }],
    ['asked to fail', { outcome: 'fail' }, {}, 500, { error: { code: 'RS500' } }],
    ['forced to fail by scenario', { outcome: 'book' }, { shuttleBooking: 'fail' }, 500, { error: { code: 'RS500' } }],
    ['forced not to book by scenario', {}, { shuttleBooking: 'notBooked' }, 200, { reservationId: null }],
    ['given another URL', { url: 'http://localhost/x' }, {}, 400, { error: { code: 'RS400' } }],
    ['given seven passengers', { passengers: 7 }, {}, 400, { error: { code: 'RS400' } }],
  ])('answers a booking %s', async (_, body, scenario, status, answer) => {
    await s.post('/__dev/scenario', scenario);
    const { url } = await shuttleLeg();
    // The row's body is spread last, so a row can replace the register URL, as "given another URL"
    // does.
    const res = await book({ url: url.register, ...body });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject(answer);
    // Whatever the reason, an unsuccessful booking must leave no entry behind.
    expect(await s.json('/__dev/shuttle/bookings')).toEqual([]);
  });

  it('takes a booking up again from its confirm URL after the stand-in forgot it', async () => {
    const { url } = await shuttleLeg();
    // No passenger count is sent; the booking then counts as one person, which the detail below
    // shows as "1名".
    const { reservationId } = (await (await book({ url: url.register })).json()) as { reservationId: string };
    // The reset drops the booking, so the confirm URL and the id are all that is left to restore
    // it from.
    await s.post('/__dev/reset', {});
    const detail = await s.json<Record<string, unknown>>(`${url.confirm}&reservationId=${reservationId}`, {
      ...APP_HEADERS,
      'x-up-device-locale': 'ja',
    });
    expect(detail).toMatchObject({ reservation_id: reservationId, number_of_seats_text: '1名' });
    // This must follow the confirm request, which brings the booking back. For an id it does not
    // know, the live endpoint answers with a null location.
    expect((await live(reservationId)).location).toBeDefined();
  });
});
