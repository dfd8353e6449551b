// @vitest-environment node
// The app's bundled offline map draws the same waterfront as this sample data: every place the stand-in hands out
// must lie where the map shows it (on land; piers at the water's edge; the water bus over water).
import { describe, expect, it } from 'vitest';
import waterfront from '../src/ui/page/map/style/waterfront.json';
import { SPOTS } from './data/spots';
import {
  type Line,
  ROPEWAY,
  SEAPLANE,
  SHARE_CYCLE,
  SHUTTLE,
  type Stop,
  TESMAR_LINE,
  WATER_BUS,
  WATERFRONT_BUS,
} from './data/transit';
import type { LatLon } from './lib/geo';

/**
 * Longitude first, then latitude, as GeoJSON orders them. Sample data has named fields instead and
 * goes through position() before any geometry below.
 */
type Position = number[];
interface MapFeature {
  properties: { kind: string; name?: string };
  geometry: { type: string; coordinates: unknown };
}
const features = (waterfront as { features: MapFeature[] }).features;
/**
 * Takes the first ring of each polygon, its outer boundary; holes would be ignored.
 */
const rings = (kind: string) =>
  features.filter((f) => f.properties.kind === kind).map((f) => (f.geometry.coordinates as Position[][])[0]);
const land = rings('land');
/**
 * Line features hold their positions directly, one level less nested than the polygons read by
 * rings().
 */
const lines = (kind: string) =>
  features.filter((f) => f.properties.kind === kind).map((f) => f.geometry.coordinates as Position[]);

/** Metres east and north of a point near the area: close enough for distances of a few hundred metres. */
const toMetres = ([lon, lat]: Position): [number, number] => [
  lon * 111_320 * Math.cos((35.63 * Math.PI) / 180),
  lat * 110_574,
];
const position = (p: LatLon): Position => [p.lon, p.lat];

/**
 * Even-odd test: counts the edges crossed by a ray running from the point towards larger x. In the
 * square (0,0) (4,0) (4,4) (0,4), the point (1,1) has only the edge x = 4 on that side, one
 * crossing, so it is inside.
 */
function inside(p: Position, ring: Position[]): boolean {
  let hit = false;
  // j trails i by one and starts at the last vertex, so the closing edge is tested even when the
  // ring does not repeat its first point.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    // The comparisons bind tighter than !==, so this first asks whether the edge's ends lie on
    // different sides of the point's latitude. That also rules out yi equal to yj, which keeps the
    // division from being by zero.
    if (yi > p[1] !== yj > p[1] && p[0] < ((xj - xi) * (p[1] - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}
/**
 * Land may consist of several polygons; lying in one of them is enough.
 */
const onLand = (p: Position) => land.some((ring) => inside(p, ring));

/** Metres from the point to the nearest segment of any of the polylines (closed rings included). */
function distanceToLines(p: Position, polylines: Position[][]): number {
  const [px, py] = toMetres(p);
  // Stays infinite when no polyline has a segment, so a feature missing from the map fails the
  // distance checks instead of passing them.
  let best = Number.POSITIVE_INFINITY;
  for (const polyline of polylines) {
    for (let i = 1; i < polyline.length; i++) {
      const [ax, ay] = toMetres(polyline[i - 1]);
      const [bx, by] = toMetres(polyline[i]);
      const dx = bx - ax;
      const dy = by - ay;
      // t is the foot of the perpendicular as a fraction of the segment, clamped to 0..1 so that
      // beyond an end the distance is to that end. A zero-length segment would give 0/0; the
      // fallback divisor 1 makes t 0, the distance to the point itself.
      const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
      best = Math.min(best, Math.hypot(px - ax - t * dx, py - ay - t * dy));
    }
  }
  return best;
}

/** Points every ~10 m along a path. */
function sample(path: Position[]): Position[] {
  const out: Position[] = [];
  for (let i = 1; i < path.length; i++) {
    const [a, b] = [path[i - 1], path[i]];
    const [ax, ay] = toMetres(a);
    const [bx, by] = toMetres(b);
    // Rounded up so that steps are at most 10 m: a 25 m segment gets n = 3 and four points. The
    // minimum of 1 avoids dividing by zero when two positions coincide.
    const n = Math.max(1, Math.ceil(Math.hypot(bx - ax, by - ay) / 10));
    // Both ends are included, so an inner vertex appears twice, which does no harm to the filters
    // that use the samples.
    for (let k = 0; k <= n; k++) out.push([a[0] + ((b[0] - a[0]) * k) / n, a[1] + ((b[1] - a[1]) * k) / n]);
  }
  return out;
}

/**
 * Serves two checks: how far a pier may be from the shore, and how close to a pier the ferry line
 * may touch land.
 */
const WATER_EDGE_M = 60;
/** Stops on the water: the water bus piers, the seaplane base and marina. The airfield is on land. */
const waterStops = new Set<Stop>([...WATER_BUS.stops, SEAPLANE.stops[0], SEAPLANE.stops[1]]);
/**
 * Stops are excluded by object identity, so waterStops must hold the very objects found in the
 * lines. The seaplane line stays in the list because its stops after the first two are checked as
 * land.
 */
const landStops = [TESMAR_LINE, WATERFRONT_BUS, ROPEWAY, SEAPLANE, SHARE_CYCLE, SHUTTLE]
  .flatMap((line) => line.stops.map((stop) => ({ line, stop })))
  .filter(({ stop }) => !waterStops.has(stop));

describe('the offline map and the sample data', () => {
  it('has every spot and every station or stop on land', () => {
    // Collects readable labels rather than asserting one by one, so a failure lists every
    // misplaced spot and stop together.
    const misplaced = [
      ...SPOTS.filter((s) => !onLand(position(s))).map((s) => `spot ${s.code} ${s.name.en}`),
      ...landStops.filter(({ stop }) => !onLand(position(stop))).map(({ line, stop }) => `${line.id} ${stop.name.en}`),
    ];
    expect(misplaced).toEqual([]);
  });

  it('has the piers, the seaplane base and the marina at the water’s edge', () => {
    const coast = land;
    // Measures to the shoreline from either side, so a pier may stand on land or in the water as
    // long as it is within 60 m.
    const far = [...waterStops]
      .map((stop) => ({ stop, metres: distanceToLines(position(stop), coast) }))
      .filter(({ metres }) => metres > WATER_EDGE_M)
      .map(({ stop, metres }) => `${stop.name.en}: ${metres.toFixed(0)} m from the shore`);
    expect(far).toEqual([]);
  });

  it('draws the water bus over water between neighbouring piers, and the railway through the stations', () => {
    const [ferry] = lines('ferry');
    // Each pier becomes a line from itself to itself, which lets distanceToLines() measure to a
    // single point.
    const piers = WATER_BUS.stops.map((stop) => [position(stop), position(stop)]);
    // The ferry line has to touch the shore at its piers, so samples on land count only when
    // farther than 60 m from every pier.
    const aground = sample(ferry).filter((p) => onLand(p) && distanceToLines(p, piers) > WATER_EDGE_M);
    expect(aground).toEqual([]);
    // The drawn line must pass within a metre of each stop; moving a stop in the sample data means
    // moving the line in the map too.
    for (const stop of WATER_BUS.stops) expect(distanceToLines(position(stop), [ferry])).toBeLessThan(1);

    const [rail] = lines('rail');
    for (const stop of TESMAR_LINE.stops) expect(distanceToLines(position(stop), [rail])).toBeLessThan(1);
  });

  it.each<[string, Line]>([
    ['the railway', TESMAR_LINE],
    ['the bus', WATERFRONT_BUS],
  ])('has %s run on land, or on a bridge the map draws', (_, line) => {
    const bridges = lines('road');
    // The path tested is the straight connection from stop to stop, not a drawn one. A sample over
    // water is accepted within 15 m of a road line, which is how bridges are recognised.
    const wet = sample(line.stops.map(position)).filter((p) => !onLand(p) && distanceToLines(p, bridges) > 15);
    expect(wet).toEqual([]);
  });

  it('names every labelled feature in English and Japanese', () => {
    const named = ['station', 'spot', 'label', 'road', 'rail', 'ferry'];
    const unnamed = features
      .filter((f) => named.includes(f.properties.kind) || f.properties.name)
      .filter((f) => !f.properties.name || !(f.properties as { name_ja?: string }).name_ja)
      .map((f) => f.properties.kind);
    expect(unnamed).toEqual([]);
  });
});
