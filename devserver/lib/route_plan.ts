/*
 * Plans route alternatives between two places and writes them out as JSON. planRoute builds the
 * stop combinations for one kind and keeps the quickest by an estimate that ignores the clock;
 * schedule then puts times on the chosen legs, and routeJson needs both the plan and those times,
 * while routeGeoJson needs the plan alone. A leg's path is the common basis: its length gives
 * minutes, distance and fare, and the same points are drawn on the map. Points, legs and times are
 * matched by index, so they must stay in step.
 */
import {
  type Line,
  ROPEWAY,
  SEAPLANE,
  SHARE_CYCLE,
  SHUTTLE,
  type Stop,
  stopsBetween,
  TESMAR_LINE,
  TESMAR_LINER,
  WATER_BUS,
  WATERFRONT_BUS,
} from '../data/transit';
import { distanceM, type LatLon, lineLengthM, round6 } from './geo';
import { hash8 } from './hash';
import { type Lang, type Text, tr } from './lang';
import { formatLocal, MINUTE, nextDeparture } from './wall_clock';

/** The departure or arrival of a search, as the request named it. */
export interface Place extends LatLon {
  name: string;
  /** The node id when the request named a node. */
  id: string | null;
}

/** The alternatives the stand-in offers, in the order of its answer. */
export const ROUTE_KINDS = ['shuttle', 'railbus', 'cycle', 'ferry', 'express', 'air'] as const;
/**
 * Derived from the array, so a kind added there also needs a case in planRoute, whose switch has
 * no default.
 */
export type RouteKind = (typeof ROUTE_KINDS)[number];

export type ReserveKind = 'tesmarLine' | 'shareCycle' | 'demandShuttle';

interface PointPlan extends LatLon {
  /**
   * A requested place brings a plain string; a stop brings a Text, which stays untranslated until
   * text() resolves it for the answer's language.
   */
  name: string | Text;
  id: string | null;
  /**
   * True just for the change stop of an express plan, where one ride follows another with no walk
   * between them.
   */
  isDirect: boolean;
}

/**
 * A walk has no line, so code that reads a colour, fare or move type has to check kind first. A
 * ride without reserve gets no booking block in the answer.
 */
export type LegPlan =
  | { kind: 'walk'; path: LatLon[] }
  | { kind: 'line'; line: Line; from: Stop; to: Stop; path: LatLon[]; reserve?: ReserveKind };

export interface RoutePlan {
  kind: RouteKind;
  /** One more than `legs`: points[i] and points[i + 1] are the ends of legs[i]. */
  points: PointPlan[];
  legs: LegPlan[];
}

/**
 * Metres per minute: a walk of 400 m counts as 5 minutes.
 */
const WALK_MPM = 80;

function placePoint(p: Place): PointPlan {
  return { name: p.name, lat: p.lat, lon: p.lon, id: p.id, isDirect: false };
}

function stopPoint(s: Stop, isDirect = false): PointPlan {
  return { name: s.name, lat: s.lat, lon: s.lon, id: s.id, isDirect };
}

/**
 * The corner takes a's latitude and b's longitude, so from 60 m up the path is the two sides of a
 * right angle. Minutes and distance are measured along that longer path, not the straight line.
 */
function walk(a: LatLon, b: LatLon): LegPlan {
  // A corner on the way, as streets have; a short walk goes straight.
  const path = distanceM(a, b) < 60 ? [a, b] : [a, { lat: a.lat, lon: b.lon }, b];
  return { kind: 'walk', path: path.map(copy) };
}

/**
 * Builds a bare coordinate pair, since callers pass places and stops that carry names and ids too,
 * and keeps the path's points separate from those objects.
 */
function copy(p: LatLon): LatLon {
  return { lat: p.lat, lon: p.lon };
}

/** A road-like path: along one street, across, along the next. */
export function streetPath(a: LatLon, b: LatLon): LatLon[] {
  // Both corners share this longitude: the path covers half the east-west distance, the whole
  // north-south distance, then the other half.
  const midLon = (a.lon + b.lon) / 2;
  return [copy(a), { lat: a.lat, lon: midLon }, { lat: b.lat, lon: midLon }, copy(b)];
}

/** A curve bowed out to the west, over the water. */
function waterPath(a: LatLon, b: LatLon, bow = 0.004): LatLon[] {
  // Control point of a quadratic Bezier curve, bow degrees west of the more westerly end. The
  // curve goes half way towards it: with both ends on one longitude and a bow of 0.004, the middle
  // lies 0.002 degrees west.
  const c = { lat: (a.lat + b.lat) / 2, lon: Math.min(a.lon, b.lon) - bow };
  const out: LatLon[] = [];
  // Nine points, both ends included: i = 0 gives exactly a and i = 8 exactly b, so the drawn curve
  // meets the neighbouring legs.
  for (let i = 0; i <= 8; i++) {
    const t = i / 8;
    const u = 1 - t;
    out.push({
      lat: u * u * a.lat + 2 * u * t * c.lat + t * t * b.lat,
      lon: u * u * a.lon + 2 * u * t * c.lon + t * t * b.lon,
    });
  }
  return out;
}

function ride(line: Line, from: Stop, to: Stop, path: LatLon[], reserve?: ReserveKind): LegPlan {
  return { kind: 'line', line, from, to, path, reserve };
}

function alongStops(line: Line, from: Stop, to: Stop): LatLon[] {
  return stopsBetween(line, from, to).map(copy);
}

/**
 * Ordered pairs, so both directions of travel are tried: three stops give six pairs. Equal items
 * are dropped by identity, which rules out a ride from a stop to itself.
 */
function pairs<T>(xs: readonly T[], ys: readonly T[] = xs): [T, T][] {
  const out: [T, T][] = [];
  for (const x of xs) for (const y of ys) if (x !== y) out.push([x, y]);
  return out;
}

/** Rough minutes of a plan, waits included, to pick the best stops for an alternative. */
function estimate(plan: RoutePlan): number {
  // Each ride adds a flat 4 minutes for waiting, whatever its headway, so the choice of stops does
  // not depend on the time of day. Walks of 5 and 3 minutes around a 10-minute ride give 5 + 10 +
  // 4 + 3 = 22.
  return plan.legs.reduce((sum, leg) => sum + legMinutes(leg) + (leg.kind === 'line' ? 4 : 0), 0);
}

function fastest(candidates: RoutePlan[]): RoutePlan {
  // On a tie the earlier candidate stays, so the order in which planRoute lists them matters.
  // There is no initial value: an empty list throws a TypeError, which means a line needs at least
  // two stops to be planned.
  return candidates.reduce((best, p) => (estimate(p) < estimate(best) ? p : best));
}

/** Which stops, lines and paths an alternative of `kind` takes between the two places: the fastest choice. */
export function planRoute(kind: RouteKind, start: Place, goal: Place): RoutePlan {
  const S = placePoint(start);
  const G = placePoint(goal);
  // Adds the two ends, so a case lists just the stops between them, one fewer than its legs. Two
  // stops become four points for three legs.
  const plan = (points: PointPlan[], legs: LegPlan[]): RoutePlan => ({ kind, points: [S, ...points, G], legs });
  switch (kind) {
    case 'shuttle':
      return fastest(
        pairs(SHUTTLE.stops).map(([a, b]) =>
          plan(
            [stopPoint(a), stopPoint(b)],
            [walk(start, a), ride(SHUTTLE, a, b, streetPath(a, b), 'demandShuttle'), walk(b, goal)],
          ),
        ),
      );
    case 'cycle':
      return fastest(
        pairs(SHARE_CYCLE.stops).map(([a, b]) =>
          plan(
            [stopPoint(a), stopPoint(b)],
            [walk(start, a), ride(SHARE_CYCLE, a, b, streetPath(a, b), 'shareCycle'), walk(b, goal)],
          ),
        ),
      );
    // Every train pair is combined with every bus pair, so the work grows with the product: 20
    // train pairs and 12 bus pairs make 240 plans to estimate.
    case 'railbus':
      return fastest(
        pairs(TESMAR_LINE.stops).flatMap(([a, b]) =>
          pairs(WATERFRONT_BUS.stops).map(([c, d]) =>
            plan(
              [stopPoint(a), stopPoint(b), stopPoint(c), stopPoint(d)],
              [
                walk(start, a),
                ride(TESMAR_LINE, a, b, alongStops(TESMAR_LINE, a, b), 'tesmarLine'),
                walk(b, c),
                ride(WATERFRONT_BUS, c, d, alongStops(WATERFRONT_BUS, c, d)),
                walk(d, goal),
              ],
            ),
          ),
        ),
      );
    // Both orders are candidates, boat then ropeway and ropeway then boat, because which one is
    // shorter depends on where start and goal lie.
    case 'ferry':
      return fastest(
        pairs(WATER_BUS.stops).flatMap(([a, b]) =>
          pairs(ROPEWAY.stops).flatMap(([c, d]) => [
            plan(
              [stopPoint(a), stopPoint(b), stopPoint(c), stopPoint(d)],
              [
                walk(start, a),
                ride(WATER_BUS, a, b, waterPath(a, b)),
                walk(b, c),
                ride(ROPEWAY, c, d, [copy(c), copy(d)]),
                walk(d, goal),
              ],
            ),
            plan(
              [stopPoint(c), stopPoint(d), stopPoint(a), stopPoint(b)],
              [
                walk(start, c),
                ride(ROPEWAY, c, d, [copy(c), copy(d)]),
                walk(d, a),
                ride(WATER_BUS, a, b, waterPath(a, b)),
                walk(b, goal),
              ],
            ),
          ]),
        ),
      );
    // The rider changes at b without a walk, hence three stops for four legs. The filter drops g
    // equal to b, which would be a second ride going nowhere. The liner's path is traced over the
    // stops of TESMAR_LINE, while its speed and fare come from TESMAR_LINER.
    case 'express':
      return fastest(
        pairs(TESMAR_LINER.stops).flatMap(([a, b]) =>
          TESMAR_LINE.stops
            .filter((g) => g !== b)
            .map((g) =>
              plan(
                [stopPoint(a), stopPoint(b, true), stopPoint(g)],
                [
                  walk(start, a),
                  ride(TESMAR_LINER, a, b, alongStops(TESMAR_LINE, a, b)),
                  ride(TESMAR_LINE, b, g, alongStops(TESMAR_LINE, b, g)),
                  walk(g, goal),
                ],
              ),
            ),
        ),
      );
    // Here the bus always comes before the flight. The bow of 0.012 is three times the default,
    // which sets the flight's curve apart from a boat's and also lengthens it, with effect on time
    // and fare.
    case 'air':
      return fastest(
        pairs(WATERFRONT_BUS.stops).flatMap(([c, d]) =>
          pairs(SEAPLANE.stops).map(([a, b]) =>
            plan(
              [stopPoint(c), stopPoint(d), stopPoint(a), stopPoint(b)],
              [
                walk(start, c),
                ride(WATERFRONT_BUS, c, d, alongStops(WATERFRONT_BUS, c, d)),
                walk(d, a),
                ride(SEAPLANE, a, b, waterPath(a, b, 0.012)),
                walk(b, goal),
              ],
            ),
          ),
        ),
      );
  }
}

/** Whole minutes of a leg in motion. */
export function legMinutes(leg: LegPlan): number {
  const len = lineLengthM(leg.path);
  // Under a metre counts as no walk at all, as when a place lies on its stop; otherwise minutes
  // round up from a minimum of 1. 410 m / 80 = 5.1 gives 6.
  if (leg.kind === 'walk') return len < 1 ? 0 : Math.max(1, Math.ceil(len / WALK_MPM));
  return Math.max(2, Math.ceil(len / leg.line.speedMpm));
}

/**
 * Both are wall-clock milliseconds. dep is the moment the leg starts moving, so waiting shows as
 * the gap between one leg's arr and the next one's dep.
 */
export interface LegTimes {
  dep: number;
  arr: number;
}

/** Leg times when the traveller sets off at `t0` (a wall-clock value of wall_clock.ts). */
function scheduleFrom(plan: RoutePlan, t0: number): LegTimes[] {
  // Carries the traveller's clock from leg to leg; the callback depends on running in leg order.
  let t = t0;
  return plan.legs.map((leg) => {
    let dep = t;
    if (leg.kind === 'line') {
      // A headway of 0 marks a service without a timetable and must not reach nextDeparture, which
      // would divide by zero and return NaN. With headway 15 and offset 5, being at the stop at
      // 09:07 gives a departure at 09:20.
      if (leg.line.headwayMin > 0) dep = nextDeparture(t, leg.line.headwayMin, leg.line.offsetMin);
      else dep = t + (leg.line === SHUTTLE ? 3 : 1) * MINUTE; // pick-up, or unlocking the bicycle
    }
    const arr = dep + legMinutes(leg) * MINUTE;
    t = arr;
    return { dep, arr };
  });
}

/** Leg times for a departure at, or an arrival by, `time`. */
export function schedule(plan: RoutePlan, time: number, basis: 'startTime' | 'goalTime'): LegTimes[] {
  // Drops the seconds: 09:15:40 becomes 09:15. For an arrival search this moves the limit earlier,
  // never later.
  const t = Math.floor(time / MINUTE) * MINUTE;
  if (basis === 'startTime') return scheduleFrom(plan, t);
  // The latest start that still arrives in time.
  for (let back = 0; back <= 600; back++) {
    // Goes back one minute at a time from the wanted arrival, so the first schedule that fits has
    // the latest start. Solving backwards directly would not do, because waits depend on when the
    // traveller reaches each stop.
    const times = scheduleFrom(plan, t - back * MINUTE);
    if (times[times.length - 1].arr <= t) return times;
  }
  // With no fit within ten hours, the earliest start tried is returned, and its arrival lies after
  // the requested time.
  return scheduleFrom(plan, t - 600 * MINUTE);
}

/**
 * Base plus distance price, rounded to the nearest 10: base 150 and 30 per km over 2.4 km is 222,
 * so 220. A walk gives undefined rather than 0.
 */
export function legFare(leg: LegPlan): number | undefined {
  if (leg.kind === 'walk') return undefined;
  const km = lineLengthM(leg.path) / 1000;
  return Math.round((leg.line.fareBase + leg.line.farePerKm * km) / 10) * 10;
}

/** The booking URLs and key of a shuttle leg, on the stand-in's own origin. */
export function shuttleLegQuery(from: Stop, to: Stop, dep: number, associationKey: string): string {
  return new URLSearchParams({ from: from.id, to: to.id, dep: formatLocal(dep), ak: associationKey }).toString();
}

export interface RouteContext {
  /**
   * Joined directly with apiBase and then a path, so apiBase has to bring its own leading slash
   * and no trailing one.
   */
  origin: string;
  apiBase: string;
  lang: Lang;
  /** Makes the route id, with the request's start, goal, time and basis. */
  requestKey: string;
}

function text(name: string | Text, lang: Lang): string {
  return typeof name === 'string' ? name : tr(name, lang);
}

function pointJson(p: PointPlan, lang: Lang) {
  return {
    type: 'point',
    name: text(p.name, lang),
    coord: { lat: round6(p.lat), lon: round6(p.lon) },
    id: p.id,
    is_direct: p.isDirect,
  };
}

/** Terminus in the direction of travel, or the alighting stop of services without one. */
function destinationOf(leg: Extract<LegPlan, { kind: 'line' }>): Stop {
  const { line, from, to } = leg;
  // Without a headway, or with just two stops, the alighting stop is the answer. Otherwise the
  // order in line.stops tells the direction: on stops A, B, C, D a ride from C to B has i = 2 and
  // j = 1, so the destination is A.
  if (line.headwayMin === 0 || line.stops.length <= 2) return to;
  const i = line.stops.indexOf(from);
  const j = line.stops.indexOf(to);
  return j >= i ? line.stops[line.stops.length - 1] : line.stops[0];
}

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the UTC fields because the times are wall-clock values on a UTC-based timeline; local
 * getters would shift them by the server's zone.
 */
function hhmm(ms: number): string {
  const d = new Date(ms);
  return `${pad2(d.getUTCHours())}${pad2(d.getUTCMinutes())}`;
}

/**
 * Numbers are made from the departure time, so the same departure gets the same number. For the
 * liner, 09:15 becomes 915, and 915 % 97 = 42 gives "Liner 42"; a flight in the hour of 9 is
 * VB109.
 */
function trainNumber(leg: Extract<LegPlan, { kind: 'line' }>, dep: number): string | null {
  switch (leg.line.moveType) {
    case 'railway':
      return `${hhmm(dep)}T`;
    case 'superexpress_train':
      return `Liner ${Number(hhmm(dep)) % 97}`;
    case 'bus':
      return '01';
    case 'ferry':
      return `WB${hhmm(dep)}`;
    case 'airplane':
      return `VB${100 + (new Date(dep).getUTCHours() % 24)}`;
    case 'demandShuttle':
      return 'KQ-07';
    default:
      return null;
  }
}

/** Seats or bicycles left, stable for one leg. */
function available(key: string, min: number, max: number): number {
  // Reads six hash characters as a hexadecimal number and folds it into min to max, both included.
  // For 3 to 12 the remainder is 0 to 9; a remainder of 7 gives 10.
  return min + (Number.parseInt(hash8(key).slice(0, 6), 16) % (max - min + 1));
}

/** One route of the answer, every key as the app reads it. */
export function routeJson(plan: RoutePlan, times: LegTimes[], no: number, ctx: RouteContext) {
  const { origin, apiBase, lang } = ctx;
  // Depends on the request key and kind alone, so repeating a request yields the same id, and with
  // it the same seat counts and association keys.
  const routeId = `${plan.kind}-${hash8(`${ctx.requestKey}|${plan.kind}`)}`;
  const sections: unknown[] = [];
  const highlights: unknown[] = [];
  let fareTotal = 0;
  // Points and moves alternate, beginning and ending with a point: four points and three legs make
  // seven sections. The last point has no leg and stops there.
  plan.points.forEach((p, i) => {
    sections.push(pointJson(p, lang));
    highlights.push({ type: 'point', point_name: text(p.name, lang) });
    const leg = plan.legs[i];
    if (!leg) return;
    const { dep, arr } = times[i];
    // Time in motion only; waits before the leg are missing here but are included in the summary's
    // time, which runs from first departure to last arrival.
    const minutes = Math.round((arr - dep) / MINUTE);
    const distance = Math.round(lineLengthM(leg.path));
    if (leg.kind === 'walk') {
      sections.push({
        type: 'move',
        from_time: formatLocal(dep),
        to_time: formatLocal(arr),
        move_type: 'walk',
        time: minutes,
        distance,
      });
      highlights.push({
        type: 'move',
        line_id: null,
        line_color: null,
        line_name: lang === 'ja' ? '徒歩' : 'Walk',
        move_type: 'walk',
      });
      return;
    }
    const fare = legFare(leg) ?? 0;
    fareTotal += fare;
    const destination = destinationOf(leg);
    // Typed loosely so that mobility_reserve can be added later, and just for bookable legs. In
    // train_id the time is cut to the minute and stripped of separators: 2024-06-01T09:15:00
    // becomes 202406010915.
    const move: Record<string, unknown> = {
      type: 'move',
      from_time: formatLocal(dep),
      to_time: formatLocal(arr),
      move_type: leg.line.moveType,
      time: minutes,
      distance,
      transport: {
        color: leg.line.color,
        name: tr(leg.line.name, lang),
        destination: { id: destination.id, name: tr(destination.name, lang) },
        train_number: trainNumber(leg, dep),
        train_id: `${leg.line.id}-${formatLocal(dep).slice(0, 16).replace(/[-:T]/g, '')}-${leg.from.id}`,
        fare: { unit_0: fare },
      },
    };
    const reserve = mobilityReserve(leg, dep, `${routeId}-${i}`, origin, apiBase, lang);
    if (reserve) move.mobility_reserve = reserve;
    sections.push(move);
    highlights.push({
      type: 'move',
      line_id: leg.line.id,
      line_color: leg.line.color,
      line_name: tr(leg.line.name, lang),
      move_type: leg.line.moveType,
    });
  });
  const first = times[0];
  const last = times[times.length - 1];
  const vehicles = plan.legs.filter((l) => l.kind === 'line').length;
  // Kind and both ends suffice to plan the same stops again, since planRoute uses neither the time
  // nor the names for its choice. Rounded as in the point JSON.
  const shape = new URLSearchParams({
    route: plan.kind,
    from: `${round6(plan.points[0].lat)},${round6(plan.points[0].lon)}`,
    to: `${round6(plan.points[plan.points.length - 1].lat)},${round6(plan.points[plan.points.length - 1].lon)}`,
  });
  return {
    summary: {
      id: routeId,
      no,
      start: pointJson(plan.points[0], lang),
      goal: pointJson(plan.points[plan.points.length - 1], lang),
      move: {
        transit_count: Math.max(0, vehicles - 1),
        from_time: formatLocal(first.dep),
        to_time: formatLocal(last.arr),
        time: Math.round((last.arr - first.dep) / MINUTE),
        fare: { unit_0: fareTotal },
      },
      routeShapeUrl: `${origin}${apiBase}/route/shape?${shape}`,
      highlights,
    },
    sections,
  };
}

function mobilityReserve(
  leg: Extract<LegPlan, { kind: 'line' }>,
  dep: number,
  key: string,
  origin: string,
  apiBase: string,
  lang: Lang,
) {
  switch (leg.reserve) {
    case 'tesmarLine':
      return {
        type: 'tesmarLine',
        url: { register: `${origin}/varno/ticket/qzl/top`, cancel: null, confirm: null, location: null },
      };
    case 'shareCycle':
      return {
        type: 'shareCycle',
        url: {
          register: `${origin}/cycle/reserve?${new URLSearchParams({ port: leg.from.id, to: leg.to.id, lang })}`,
          cancel: null,
          confirm: `${origin}/cycle/mypage/reservations?lang=${lang}`,
          location: null,
        },
        availableSeatNumber: available(`${key}|${leg.from.id}`, 3, 12),
      };
    case 'demandShuttle': {
      // Hashed from the route id and leg index, so the key stays the same for a repeated request.
      // The four links share one query and differ in the path.
      const associationKey = `AK-${hash8(key)}`;
      const q = shuttleLegQuery(leg.from, leg.to, dep, associationKey);
      const base = `${origin}${apiBase}/reservation/shuttle`;
      return {
        type: 'demandShuttle',
        url: {
          register: `${base}/register?${q}`,
          cancel: `${base}/cancel?${q}`,
          confirm: `${base}/detail?${q}`,
          location: `${base}/location?${q}`,
        },
        availableSeatNumber: available(key, 1, 6),
        associationKey,
      };
    }
    default:
      return undefined;
  }
}

const WALK_COLOR = '#7D8C99';

/** The route's shape: one LineString per leg in the line's colour, and the two ends as points. */
export function routeGeoJson(plan: RoutePlan) {
  const ends = [plan.points[0], plan.points[plan.points.length - 1]];
  // GeoJSON puts longitude first, the reverse of the lat, lon order used elsewhere here.
  const pointFeature = (p: LatLon, ways: string) => ({
    type: 'Feature',
    properties: { ways, section: null, inline: null, outline: null, route_no: '1', transport_type: null },
    geometry: { type: 'Point', coordinates: [round6(p.lon), round6(p.lat)] },
  });
  return {
    type: 'FeatureCollection',
    features: [
      pointFeature(ends[0], 'start'),
      ...plan.legs.map((leg, i) => lineFeature(leg.path, leg.kind === 'walk' ? WALK_COLOR : leg.line.color, i, leg)),
      pointFeature(ends[1], 'goal'),
    ],
  };
}

/**
 * Without a leg the line is drawn as a ride and reported as demandShuttle. The white outline is 2
 * wider than the inline stroke, leaving a rim of 1 on either side.
 */
export function lineFeature(path: LatLon[], color: string, section: number, leg?: LegPlan) {
  const isWalk = leg?.kind === 'walk';
  return {
    type: 'Feature',
    properties: {
      ways: 'route',
      section: String(section),
      inline: { line_style: isWalk ? 'dot' : 'solid', color, width: isWalk ? 4 : 6, opacity: 1.0 },
      outline: { line_style: 'solid', color: '#FFFFFF', width: isWalk ? 6 : 8, opacity: 0.8 },
      route_no: '1',
      transport_type: leg ? (leg.kind === 'walk' ? 'walk' : leg.line.moveType) : 'demandShuttle',
    },
    geometry: { type: 'LineString', coordinates: path.map((p) => [round6(p.lon), round6(p.lat)]) },
  };
}
