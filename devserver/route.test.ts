// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RouteSearchResponse } from '../src/model/route';
import { DemandShuttleMoveItem, type PublicTransportMoveItem } from '../src/model/route_section';
import { API, query, standInForFile } from './test_support';

const s = standInForFile();

/**
 * A departure from the current position, with no spot code; the goal below carries one.
 */
const START = { name: 'Current Location', lat: 35.6301, lon: 139.7801, spot: null };
const GOAL = { name: 'Sunset Beach', lat: 35.6268, lon: 139.7699, spot: 'S010' };

/**
 * Builds the search URL from a complete, valid set of parameters. An override replaces a value,
 * and an override of undefined removes the parameter altogether, which is how a search without
 * mobilities is made.
 */
function routeQuery(over: Record<string, string | undefined> = {}): string {
  const params: Record<string, string | undefined> = {
    start: JSON.stringify(START),
    goal: JSON.stringify(GOAL),
    limit: '6',
    datum: 'wgs84',
    date: '2030-06-01T09:05:30',
    basis: 'startTime',
    'tesmar-mobilities': 'share_cycle.shuttle',
    ...over,
  };
  // Undefined values are dropped before query() sees them, so they do not end up in the URL.
  return `${API}/route?${query(Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined)) as Record<string, string>)}`;
}

type Json = Record<string, unknown>;
/**
 * Local date and time to the second, with neither an offset nor milliseconds.
 */
const LOCAL = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

describe('route search', () => {
  it('answers alternatives with every leg kind that the strict decoder reads', async () => {
    const body = await s.json<Json>(routeQuery());
    // Decoding with the app's own model is itself a check: an answer it cannot read fails here.
    // The raw body is examined as well, for what the decoder does not show.
    const routes = RouteSearchResponse.fromJson(body).items!;
    expect(routes).toHaveLength(6);
    const raw = body.items as { summary: Json; sections: Json[] }[];
    // Points have no move_type; filter(Boolean) takes them out before the kinds are gathered
    // across all routes.
    const moveTypes = new Set(raw.flatMap((r) => r.sections.map((x) => x.move_type).filter(Boolean)));
    expect([...moveTypes].sort()).toEqual(
      [
        'airplane',
        'bicycle',
        'bus',
        'demandShuttle',
        'ferry',
        'railway',
        'ropeway',
        'superexpress_train',
        'walk',
      ].sort(),
    );
    // Duplicates are kept, unlike with the move types, so the expected list also says that exactly
    // one leg of each kind can be reserved among the six routes.
    const reserveTypes = raw.flatMap((r) =>
      r.sections.map((x) => (x.mobility_reserve as Json | undefined)?.type).filter(Boolean),
    );
    expect(reserveTypes.sort()).toEqual(['demandShuttle', 'shareCycle', 'tesmarLine']);
    for (const [i, r] of raw.entries()) {
      // Points and legs alternate, from the departure to the arrival.
      expect(r.sections.map((x) => x.type)).toEqual(r.sections.map((_, k) => (k % 2 ? 'move' : 'point')));
      // The shape address must be absolute and lead back to this server, since it is fetched as it
      // stands.
      expect(r.summary.routeShapeUrl).toMatch(new RegExp(`^${s.url}${API}/route/shape\\?`));
      const move = r.summary.move as Json;
      expect(move.from_time).toMatch(LOCAL);
      for (const k of ['transit_count', 'time']) expect(Number.isInteger(move[k])).toBe(true);
      for (const x of r.sections.filter((x) => x.type === 'move')) {
        expect(x.from_time).toMatch(LOCAL);
        // Times of this fixed format sort as text in chronological order, so comparing strings is
        // enough.
        expect(x.to_time! >= x.from_time!).toBe(true);
        expect(Number.isInteger(x.time) && Number.isInteger(x.distance)).toBe(true);
        // Transport is optional; where present, its colour must be a full six-digit hex value.
        if (x.transport) expect((x.transport as Json).color).toMatch(/^#[0-9A-F]{6}$/i);
      }
      // The decoder must keep the routes in the order sent.
      expect(routes[i]?.summary?.id).toBe(r.summary.id);
    }
    // The shuttle leg is expected in the first route, so the order of the answers matters here.
    const shuttle = routes[0]!.sections.find((x) => x instanceof DemandShuttleMoveItem) as PublicTransportMoveItem;
    const reserve = shuttle.mobilityReserve!;
    expect(reserve.associationKey.value).toMatch(/^AK-/);
    expect(Number.isInteger(reserve.availableSeatNumber)).toBe(true);
    // An absent link is undefined and fails the match, so all four must be given and point at this
    // server.
    for (const url of [reserve.url?.register, reserve.url?.cancel, reserve.url?.confirm, reserve.url?.location]) {
      expect(url).toMatch(new RegExp(`^${s.url}${API}/reservation/shuttle/`));
    }
  });

  // The second column lists route kinds in their expected order. With share_cycle alone the
  // shuttle route goes, with shuttle alone the cycle route goes, and without the parameter both
  // do.
  it.each([
    ['share_cycle', ['railbus', 'cycle', 'ferry', 'express', 'air']],
    ['shuttle', ['shuttle', 'railbus', 'ferry', 'express', 'air']],
    [undefined, ['railbus', 'ferry', 'express', 'air']],
  ])('re-searching with "tesmar-mobilities" %s drops the other services', async (mobilities, kinds) => {
    const body = await s.json<{ items: { summary: { id: string } }[] }>(
      routeQuery({ 'tesmar-mobilities': mobilities }),
    );
    // The kind is the part of the route id before the first hyphen.
    expect(body.items.map((r) => r.summary.id.split('-')[0])).toEqual(kinds);
  });

  // The requested time is 09:05:30. An arrival may be earlier but not later, while a departure is
  // set to the whole minute, 09:05:00.
  it('arrives by the time asked for with "goalTime" and starts at it with "startTime"', async () => {
    const arrive = await s.json<{ items: { summary: { move: Json } }[] }>(routeQuery({ basis: 'goalTime' }));
    expect(arrive.items.every((r) => (r.summary.move.to_time as string) <= '2030-06-01T09:05:30')).toBe(true);
    const depart = await s.json<{ items: { summary: { move: Json } }[] }>(routeQuery());
    expect(depart.items.every((r) => r.summary.move.from_time === '2030-06-01T09:05:00')).toBe(true);
  });

  it('reads a node departure and answers the same route id for the same search', async () => {
    // This departure gives only a name and a node; the latitude expected below must therefore be
    // looked up by the server from N0103.
    const q = routeQuery({ start: JSON.stringify({ name: 'Tesmar Station', node: 'N0103' }) });
    const a = await s.json<{ items: { summary: Json }[] }>(q);
    const b = await s.json<{ items: { summary: Json }[] }>(q);
    // Ids must not depend on chance or on the moment of asking, or the second identical search
    // would differ.
    expect(a.items.map((r) => r.summary.id)).toEqual(b.items.map((r) => r.summary.id));
    expect(a.items[0].summary.start).toMatchObject({ name: 'Tesmar Station', id: 'N0103', coord: { lat: 35.6306 } });
  });

  // Each row spoils one parameter of an otherwise valid search, so the error can only come from
  // that one.
  it.each([
    ['a departure that is not JSON', { start: '{name' }],
    ['an unknown node', { goal: '{"name":"x","node":"N9999"}' }],
    ['a departure without a position', { start: '{"name":"Current Location"}' }],
    ['a date with an offset', { date: '2030-06-01T09:05:30+09:00' }],
    ['another basis', { basis: 'now' }],
  ])('answers %s with an error envelope', async (_, over) => {
    // The failure is read from the error object in the JSON body.
    const body = await s.json<{ error: { code: string } }>(routeQuery(over));
    expect(body.error.code).toBe('E400');
  });

  it('finds nothing by scenario, and for places far from the waterfront', async () => {
    await s.post('/__dev/scenario', { route: 'empty' });
    expect(await s.json(routeQuery())).toEqual({ items: [] });
    // The scenario has to be cleared first; otherwise the second search would be empty because of
    // it and not because of the distance.
    await s.post('/__dev/reset', {});
    expect(
      await s.json(routeQuery({ goal: JSON.stringify({ name: 'Far', lat: 48.85, lon: 2.35, spot: null }) })),
    ).toEqual({
      items: [],
    });
  });

  it('draws each route shape as line strings in the colours of its legs', async () => {
    const body = await s.json<{ items: { summary: Json; sections: Json[] }[] }>(routeQuery());
    const route = body.items[1];
    // Follows the address from the route summary, so the link and the shape it leads to are tested
    // together.
    const shape = await s.json<{
      features: { geometry: { type: string; coordinates: number[][] }; properties: Json }[];
    }>(route.summary.routeShapeUrl as string);
    // Only line strings are compared with the legs; features of other geometry are left aside.
    const lines = shape.features.filter((f) => f.geometry.type === 'LineString');
    const legs = route.sections.filter((x) => x.type === 'move');
    // One line per move leg, in the same order: the loop below pairs them by index.
    expect(lines).toHaveLength(legs.length);
    lines.forEach((f, i) => {
      const transport = legs[i].transport as Json | undefined;
      // A leg without transport, such as a walk, is drawn in the fixed grey.
      expect((f.properties.inline as Json).color).toBe(transport ? transport.color : '#7D8C99');
      expect(Number.isInteger((f.properties.inline as Json).width)).toBe(true);
      // Positions are [longitude, latitude] around the waterfront.
      expect(f.geometry.coordinates.every(([lon, lat]) => lon > 139.7 && lon < 139.9 && lat > 35.5 && lat < 35.7)).toBe(
        true,
      );
    });
  });
});
