/** Small geometry on the WGS 84 sphere, enough for a few kilometres of waterfront. */

export interface LatLon {
  lat: number;
  lon: number;
}

const EARTH_RADIUS_M = 6_371_000;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres. */
export function distanceM(a: LatLon, b: LatLon): number {
  const dLat = rad(b.lat - a.lat);
  const dLon = rad(b.lon - a.lon);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Length of a line in metres. */
export function lineLengthM(line: LatLon[]): number {
  let sum = 0;
  for (let i = 1; i < line.length; i++) sum += distanceM(line[i - 1], line[i]);
  return sum;
}

/** Compass bearing from a to b in whole degrees clockwise from north, 0 to 359. */
export function bearingDeg(a: LatLon, b: LatLon): number {
  const y = Math.sin(rad(b.lon - a.lon)) * Math.cos(rad(b.lat));
  const x =
    Math.cos(rad(a.lat)) * Math.sin(rad(b.lat)) -
    Math.sin(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.cos(rad(b.lon - a.lon));
  const deg = Math.round((Math.atan2(y, x) * 180) / Math.PI);
  return ((deg % 360) + 360) % 360;
}

/** The point at `fraction` (0 to 1) of the line's length, with the bearing of the stretch it lies on. */
export function pointAlong(line: LatLon[], fraction: number): { point: LatLon; bearing: number } {
  if (line.length === 1) return { point: line[0], bearing: 0 };
  const total = lineLengthM(line);
  let left = Math.min(1, Math.max(0, fraction)) * total;
  for (let i = 1; i < line.length; i++) {
    const a = line[i - 1];
    const b = line[i];
    const d = distanceM(a, b);
    if (left <= d || i === line.length - 1) {
      const f = d === 0 ? 0 : Math.min(1, left / d);
      return {
        point: { lat: a.lat + (b.lat - a.lat) * f, lon: a.lon + (b.lon - a.lon) * f },
        bearing: bearingDeg(a, b),
      };
    }
    left -= d;
  }
  return { point: line[line.length - 1], bearing: 0 };
}

/** The item nearest to `p`, skipping the excluded ones. */
export function nearest<T extends LatLon>(items: readonly T[], p: LatLon, exclude: readonly T[] = []): T {
  let best: T | undefined;
  let bestD = Number.POSITIVE_INFINITY;
  for (const item of items) {
    if (exclude.includes(item)) continue;
    const d = distanceM(item, p);
    if (d < bestD) {
      best = item;
      bestD = d;
    }
  }
  if (!best) throw new Error('nearest: no candidate');
  return best;
}

/** Rounds a coordinate to 6 decimals (about 10 cm), as the server writes them. */
export function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}
