/*
 * Plays the shuttle operator: it takes bookings, shows and cancels them, and reports a vehicle
 * moving along the ride. A leg travels inside the booking URLs, and readLeg recovers it both for a
 * new booking and for a detail request whose reservation is not in the map. The resulting bookings
 * live in one in-memory map that the handlers share and a reset empties. Vehicle positions are not
 * stored but derived on request from the time passed since booking, so moving the state's clock
 * moves the vehicles.
 */
import { errorEnvelope, registerRoutes } from '../app';
import { SHUTTLE, type Stop } from '../data/transit';
import { round6 } from '../lib/geo';
import { esc, htmlPage } from '../lib/html';
import { apiLang, type Lang, pageLang, tr } from '../lib/lang';
import { lineFeature } from '../lib/route_plan';
import { rideMinutes, ridePath, vehicleAt } from '../lib/shuttle_ride';
import { formatLocal, MINUTE, parseLocal } from '../lib/wall_clock';
import { scenario } from '../scenario';
import { API_BASE, COMMON_HEADERS } from '../state';

/** One booked ride. Times of the ride are wall-clock values (wall_clock.ts); `bookedAt` is the stand-in clock. */
export interface Booking {
  reservationId: string;
  associationKey: string;
  from: Stop;
  to: Stop;
  dep: number;
  arr: number;
  /**
   * From 1 to 6 when booked through the POST route; a booking taken up again from its URL has 1.
   */
  passengers: number;
  bookedAt: number;
  cancelled: boolean;
  /** Headers of the "header" map that the booking request lacked. */
  missingHeaders: string[];
}

/** The leg that a handed-out booking URL stands for: "from", "to", "dep" and "ak" of its query. */
interface LegRef {
  from: Stop;
  to: Stop;
  dep: number;
  associationKey: string;
}

const BASE = `${API_BASE}/reservation/shuttle`;

function stopById(id: string | null | undefined): Stop | undefined {
  return SHUTTLE.stops.find((s) => s.id === id);
}

/**
 * Gives undefined unless both stops are known and differ, the departure parses and "ak" is not
 * empty. Comparing the stops by identity works because stopById returns the entries of
 * SHUTTLE.stops themselves.
 */
function readLeg(params: URLSearchParams): LegRef | undefined {
  const from = stopById(params.get('from'));
  const to = stopById(params.get('to'));
  const dep = parseLocal(params.get('dep') ?? undefined);
  const associationKey = params.get('ak');
  if (!from || !to || from === to || dep === undefined || !associationKey) return undefined;
  return { from, to, dep, associationKey };
}

function paramsOf(url: string): URLSearchParams {
  return new URL(url).searchParams;
}

const CAUTION = {
  en: 'Please be at the boarding point 5 minutes before departure. The vehicle waits up to 2 minutes. Cancel in the app if your plans change; rides not cancelled are charged.',
  ja: '出発の5分前までに乗車地点でお待ちください。車両は最大2分お待ちします。予定が変わった場合はアプリからキャンセルしてください。キャンセルされなかった乗車は料金が発生します。',
};

function seatsText(n: number, lang: Lang): string {
  return lang === 'ja' ? `${n}名` : `${n} passenger${n === 1 ? '' : 's'}`;
}

registerRoutes((app, { state }) => {
  const bookings = new Map<string, Booking>();
  // Starts between 100000 and 899999, depending on the clock. A reset clears the bookings but
  // leaves this counter alone, so numbering goes on from where it was.
  let nextNumber = 100_000 + (Date.now() % 800_000);
  state.addResetHook(() => bookings.clear());

  // Stores a new booking, under the given id when there is one. An existing entry with the same id
  // would be replaced.
  function book(leg: LegRef, passengers: number, missingHeaders: string[], reservationId?: string): Booking {
    // Steps by 1 to 7, so the numbers rise with gaps: 100000 leaves remainder 5, and the next
    // number is 100006.
    nextNumber += 1 + (nextNumber % 7);
    const booking: Booking = {
      reservationId: reservationId ?? `TS${nextNumber}`,
      associationKey: leg.associationKey,
      from: leg.from,
      to: leg.to,
      dep: leg.dep,
      arr: leg.dep + rideMinutes(leg.from, leg.to) * MINUTE,
      passengers,
      bookedAt: state.now(),
      cancelled: false,
      missingHeaders,
    };
    bookings.set(booking.reservationId, booking);
    return booking;
  }

  // Status and position at this moment. Either can be overridden by its scenario without affecting
  // the other.
  function vehicle(booking: Booking) {
    // Progress counts from the moment of booking, not from the departure time, so a ride booked
    // for a far date starts moving at once. The clock is in milliseconds and vehicleAt gets
    // seconds.
    const v = vehicleAt(ridePath(booking.from, booking.to), (state.now() - booking.bookedAt) / 1000);
    const forced = scenario(state, 'shuttleStatus');
    return {
      operation_status: forced === 'auto' ? v.operationStatus : forced,
      location:
        scenario(state, 'shuttleLocation') === 'absent'
          ? null
          : { coord: { lat: round6(v.coord.lat), lon: round6(v.coord.lon) }, direction: v.direction },
    };
  }

  function stopJson(stop: Stop, time: number, lang: Lang) {
    return {
      id: stop.id,
      name: tr(stop.name, lang),
      time: formatLocal(time),
      coord: { lat: stop.lat, lon: stop.lon },
    };
  }

  // Where the native booking screen books; opened in a browser it describes the ride.
  app.get(`${BASE}/register`, (c) => {
    const lang = pageLang(c);
    const leg = readLeg(paramsOf(c.req.url));
    const title = lang === 'ja' ? 'シャトルの予約' : 'Book the shuttle';
    // The slice cuts hours and minutes out of the local time: "2030-06-01T18:05:00" gives "18:05".
    const body = leg
      ? `<section><h2>${esc(tr(SHUTTLE.name, lang))}</h2><dl>
<dt>${lang === 'ja' ? '乗車' : 'Boarding'}</dt><dd>${esc(tr(leg.from.name, lang))} ${formatLocal(leg.dep).slice(11, 16)}</dd>
<dt>${lang === 'ja' ? '降車' : 'Alighting'}</dt><dd>${esc(tr(leg.to.name, lang))}</dd></dl>
<p class="muted">${lang === 'ja' ? '予約はアプリの予約画面から行います。' : 'Bookings are placed from the booking screen of the app.'}</p></section>`
      : `<section><p>${lang === 'ja' ? 'この予約URLは無効です。' : 'This booking link is not valid.'}</p></section>`;
    return c.html(htmlPage({ title, lang, body }), leg ? 200 : 404);
  });

  app.get(`${BASE}/detail`, (c) => {
    const params = paramsOf(c.req.url);
    const id = params.get('reservationId') ?? '';
    let booking = bookings.get(id);
    if (!booking) {
      // A booking of an earlier run of the stand-in: its leg is in the URL, so it is taken up again.
      const leg = readLeg(params);
      // Only ids of the form that book() hands out are taken up, and only with a complete leg in
      // the URL.
      if (!leg || !/^TS\d+$/.test(id)) {
        return c.json(errorEnvelope({ code: 'RS404', message: 'The reservation was not found.' }));
      }
      // The URL tells no passenger count, so one is assumed. The ride also starts over, because
      // bookedAt becomes the present time.
      booking = book(leg, 1, [], id);
    }
    if (booking.cancelled) {
      return c.json(errorEnvelope({ code: 'RS410', message: 'This reservation has been cancelled.' }));
    }
    const lang = apiLang(c);
    const origin = c.get('origin');
    // Stop ids are enough here: the shape handler looks the stops up and computes the path anew.
    const shape = new URLSearchParams({ from: booking.from.id, to: booking.to.id });
    const live = vehicle(booking);
    return c.json({
      reservation_id: booking.reservationId,
      car_code: 'KQ-07',
      operation_status: live.operation_status,
      number_of_seats_text: seatsText(booking.passengers, lang),
      departure: stopJson(booking.from, booking.dep, lang),
      arrival: stopJson(booking.to, booking.arr, lang),
      location: live.location,
      shape_url: `${origin}${BASE}/shape?${shape}`,
      shuttle_image: `${origin}/images/shuttle/vehicle.svg`,
      caution_wording: CAUTION[lang],
    });
  });

  // Accepted cancellations answer 200 with an empty body; the app reads only the status.
  app.get(`${BASE}/cancel`, (c) => {
    const booking = bookings.get(c.req.query('reservationId') ?? '');
    // The booking is flagged, not deleted. If it were removed, the detail handler would take it up
    // again from its URL instead of answering RS410. An unknown id gets the same 200.
    if (booking) booking.cancelled = true;
    return c.body(null, 200);
  });

  // Unlike the detail handler, this has only the id and cannot restore a forgotten booking.
  // Unknown and cancelled rides both answer "normal" without a position, whatever status a
  // scenario forces.
  const live = (id: string) => {
    const booking = bookings.get(id);
    if (!booking || booking.cancelled) return { operation_status: 'normal', location: null };
    return vehicle(booking);
  };
  app.get(`${BASE}/check/reload`, (c) => c.json(live(c.req.query('reservationId') ?? '')));
  app.get(`${BASE}/location`, (c) => c.json(live(c.req.query('reservationId') ?? '')));

  app.get(`${BASE}/shape`, (c) => {
    const from = stopById(c.req.query('from'));
    const to = stopById(c.req.query('to'));
    if (!from || !to) return c.json(errorEnvelope({ code: 'E404', message: 'No such route shape.' }));
    // GeoJSON puts longitude before latitude, the reverse of the coord objects elsewhere.
    const point = (s: Stop, ways: string) => ({
      type: 'Feature',
      properties: { ways, section: null, inline: null, outline: null, route_no: '1', transport_type: null },
      geometry: { type: 'Point', coordinates: [s.lon, s.lat] },
    });
    return c.json({
      type: 'FeatureCollection',
      features: [point(from, 'start'), lineFeature(ridePath(from, to), SHUTTLE.color, 0), point(to, 'goal')],
    });
  });

  // The booking that the web stand-in of the native booking screen places.
  app.post('/__dev/shuttle/book', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as Record<string, unknown> | undefined;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return c.json(errorEnvelope({ code: 'RS400', message: 'The body must be a JSON object.' }), 400);
    }
    let leg: LegRef | undefined;
    try {
      // The URL constructor throws on text that is not an absolute URL; the catch turns that into
      // the same RS400 as a wrong path or an unreadable leg.
      const url = new URL(String(body.url ?? ''));
      if (url.pathname === `${BASE}/register`) leg = readLeg(url.searchParams);
    } catch {
      leg = undefined;
    }
    if (!leg) {
      return c.json(errorEnvelope({ code: 'RS400', message: '"url" must be the register URL of a shuttle leg.' }), 400);
    }
    const passengers = body.passengers ?? 1;
    if (typeof passengers !== 'number' || !Number.isInteger(passengers) || passengers < 1 || passengers > 6) {
      return c.json(errorEnvelope({ code: 'RS400', message: '"passengers" must be a whole number from 1 to 6.' }), 400);
    }
    // A forced outcome beats the one in the body. This comes after the checks on leg and
    // passengers, so a malformed request still gets its 400 under a scenario that forces an
    // outcome.
    const forced = scenario(state, 'shuttleBooking');
    const outcome = forced === 'asRequested' ? (body.outcome ?? 'book') : forced;
    if (outcome === 'notBooked') return c.json({ reservationId: null });
    if (outcome === 'fail') {
      return c.json(
        errorEnvelope({ code: 'RS500', message: 'The shuttle could not be booked. Please try again.' }),
        500,
      );
    }
    if (outcome !== 'book') {
      return c.json(errorEnvelope({ code: 'RS400', message: '"outcome" must be book, notBooked or fail.' }), 400);
    }
    // A missing or non-object "header" counts as an empty map, so every common header is then
    // recorded as missing. The booking goes through all the same.
    const header = (typeof body.header === 'object' && body.header) || {};
    const missing = COMMON_HEADERS.filter((h) => !(h in header));
    return c.json({ reservationId: book(leg, passengers, missing).reservationId });
  });

  // Lists cancelled bookings too. Their "live" part comes straight from vehicle(), so it keeps a
  // position where the live endpoints answer null.
  app.get('/__dev/shuttle/bookings', (c) =>
    c.json(
      [...bookings.values()].map((b) => ({
        reservationId: b.reservationId,
        associationKey: b.associationKey,
        from: b.from.id,
        to: b.to.id,
        departure: formatLocal(b.dep),
        arrival: formatLocal(b.arr),
        passengers: b.passengers,
        cancelled: b.cancelled,
        missingHeaders: b.missingHeaders,
        secondsSinceBooking: Math.round((state.now() - b.bookedAt) / 1000),
        live: vehicle(b),
      })),
    ),
  );

  app.post('/__dev/shuttle/clock', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { advanceSeconds?: unknown };
    if (typeof body.advanceSeconds !== 'number' || !Number.isFinite(body.advanceSeconds)) {
      return c.json({ error: { message: 'Send {"advanceSeconds": <number>}.' } }, 400);
    }
    // Advances add up: 100 and then 85 seconds leave an offset of 185. The offset belongs to the
    // shared state, so it is not tied to one booking.
    state.clockOffsetMs += body.advanceSeconds * 1000;
    return c.json({ offsetSeconds: state.clockOffsetMs / 1000 });
  });
});
