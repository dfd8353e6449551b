/*
 * Answers route searches and hands out the shape of a single route as GeoJSON. A search turns the
 * query into two places, a local time and a basis, picks the route kinds that fit, then plans and
 * schedules each one into a numbered summary. Bad input is thrown as BadRequest by whichever step
 * finds it and becomes an E400 envelope in the search handler. The shape handler relies on no
 * earlier search: it plans the route again from the kind and the two positions in its own query.
 */
import { errorEnvelope, registerRoutes } from '../app';
import { nodeById } from '../data/transit';
import { distanceM } from '../lib/geo';
import { apiLang } from '../lib/lang';
import {
  type Place,
  planRoute,
  ROUTE_KINDS,
  type RouteKind,
  routeGeoJson,
  routeJson,
  schedule,
} from '../lib/route_plan';
import { parseLocal } from '../lib/wall_clock';
import { scenario } from '../scenario';
import { API_BASE } from '../state';

/** Places farther than this from the waterfront have no route here, as on the real service. */
const AREA_CENTRE = { lat: 35.63, lon: 139.78 };
const AREA_RADIUS_M = 50_000;

class BadRequest extends Error {}

/** A departure or arrival of the query: {"name","lat","lon","spot"} or {"name","node"}. */
export function readPlace(text: string | undefined, key: string): Place {
  if (text === undefined) throw new BadRequest(`"${key}" is missing`);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new BadRequest(`"${key}" is not JSON`);
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new BadRequest(`"${key}" is not an object`);
  const o = json as Record<string, unknown>;
  const name = typeof o.name === 'string' ? o.name : '';
  // A node wins over a position when both are given, and its own coordinates are used. A missing
  // name falls back to the node's English one.
  if (typeof o.node === 'string') {
    const node = nodeById(o.node);
    if (!node) throw new BadRequest(`"${key}" names the unknown node ${o.node}`);
    return { name: name || node.name.en, lat: node.lat, lon: node.lon, id: node.id };
  }
  if (typeof o.lat === 'number' && typeof o.lon === 'number') return { name, lat: o.lat, lon: o.lon, id: null };
  throw new BadRequest(`"${key}" has neither a node nor a position`);
}

/**
 * Reads "35.63,139.78" as lat 35.63 and lon 139.78. Missing text splits into a single part, fails
 * the length check and gives undefined.
 */
function readLatLon(text: string | undefined): { lat: number; lon: number } | undefined {
  const parts = (text ?? '').split(',').map(Number);
  if (parts.length !== 2 || parts.some((n) => !Number.isFinite(n))) return undefined;
  return { lat: parts[0], lon: parts[1] };
}

registerRoutes((app, { state }) => {
  app.get(`${API_BASE}/route`, (c) => {
    // The scenario is looked at before the query is read, so a forced answer comes back even for a
    // malformed search.
    const mode = scenario(state, 'route');
    if (mode === 'empty') return c.json({ items: [] });
    if (mode === 'absentItems') return c.json({});
    const q = (k: string) => c.req.query(k);
    try {
      const start = readPlace(q('start'), 'start');
      const goal = readPlace(q('goal'), 'goal');
      const date = parseLocal(q('date'));
      if (date === undefined) throw new BadRequest('"date" is not a local date-time such as 2024-06-01T09:05:30');
      const basis = q('basis');
      if (basis !== 'startTime' && basis !== 'goalTime') throw new BadRequest('"basis" must be startTime or goalTime');
      const limitText = q('limit') ?? '6';
      // Only digits count, so "1.5" and "-2" become NaN. The negated comparison below rejects NaN
      // as well as 0; a plain limit < 1 would let NaN through.
      const limit = /^\d+$/.test(limitText) ? Number(limitText) : Number.NaN;
      if (!(limit >= 1)) throw new BadRequest('"limit" must be a whole number from 1');
      if (distanceM(start, AREA_CENTRE) > AREA_RADIUS_M || distanceM(goal, AREA_CENTRE) > AREA_RADIUS_M) {
        return c.json({ items: [] });
      }
      // "share_cycle.shuttle" lets both optional kinds through; without the parameter neither
      // passes. The limit is applied after this filter, so dropped kinds use up no places.
      const mobilities = (q('tesmar-mobilities') ?? '').split('.');
      const kinds = ROUTE_KINDS.filter(
        (k) =>
          (k !== 'shuttle' || mobilities.includes('shuttle')) && (k !== 'cycle' || mobilities.includes('share_cycle')),
      ).slice(0, limit);
      const ctx = {
        origin: c.get('origin'),
        apiBase: API_BASE,
        lang: apiLang(c),
        requestKey: JSON.stringify([start, goal, q('date'), basis]),
      };
      const items = kinds.map((kind, i) => {
        const plan = planRoute(kind, start, goal);
        return routeJson(plan, schedule(plan, date, basis), i + 1, ctx);
      });
      return c.json({ items });
    } catch (e) {
      // Other errors are rethrown, so a programming error is not reported as a bad query.
      if (e instanceof BadRequest) return c.json(errorEnvelope({ code: 'E400', message: e.message }));
      throw e;
    }
  });

  // The route shape that a route summary's "routeShapeUrl" points at.
  app.get(`${API_BASE}/route/shape`, (c) => {
    const kind = c.req.query('route') as RouteKind;
    const from = readLatLon(c.req.query('from'));
    const to = readLatLon(c.req.query('to'));
    if (!ROUTE_KINDS.includes(kind) || !from || !to) {
      return c.json(errorEnvelope({ code: 'E404', message: 'No such route shape.' }));
    }
    const plan = planRoute(kind, { ...from, name: '', id: null }, { ...to, name: '', id: null });
    return c.json(routeGeoJson(plan));
  });
});
