// Fields are `declare`d and set by the constructor alone, as in the route records (see route_section.ts).
import { LatLng } from '../util/lat_lng';
import { type JsonMap, readDouble } from './json_reader';

/** Degrees times 3,600,000, the fraction dropped toward zero. */
export function toMilliSec(degrees: number): number {
  const v = Math.trunc(degrees * 3_600_000);
  // Truncating a tiny negative angle gives -0: -0.0000001 degrees is -0.36 before the cut. Since
  // -0 === 0 holds, it leaves here as plain 0.
  return v === 0 ? 0 : v;
}

/** A position in degrees (WGS 84); keys "lat" and "lon". */
export class Coordinate {
  declare readonly lat: number | undefined;
  declare readonly lon: number | undefined;

  constructor({ lat, lon }: { lat?: number; lon?: number }) {
    this.lat = lat;
    this.lon = lon;
  }

  static fromJson(map: JsonMap): Coordinate {
    return new Coordinate({ lat: readDouble(map, 'lat'), lon: readDouble(map, 'lon') });
  }

  toJson(): { lat: number | null; lon: number | null } {
    return { lat: this.lat ?? null, lon: this.lon ?? null };
  }

  toLatLng(): LatLng {
    if (this.lat === undefined || this.lon === undefined) throw new TypeError('Coordinate without lat or lon');
    return new LatLng(this.lat, this.lon);
  }

  get latMilliSec(): number {
    if (this.lat === undefined) throw new TypeError('Coordinate without lat');
    return toMilliSec(this.lat);
  }

  get lonMilliSec(): number {
    if (this.lon === undefined) throw new TypeError('Coordinate without lon');
    return toMilliSec(this.lon);
  }
}
