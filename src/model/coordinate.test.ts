/*
 * Pins down how a coordinate is read from JSON, brought into the valid range and converted to
 * milliseconds of arc. Absent fields are accepted on reading and fail only once a conversion needs
 * them.
 */
import { describe, expect, it } from 'vitest';
import { Coordinate, toMilliSec } from './coordinate';
import { JsonDecodeError } from './json_reader';

describe('Coordinate', () => {
  it('reads whole numbers as reals, absent keys as absent, and writes both keys in order', () => {
    const c = Coordinate.fromJson({ lat: 35, lon: 139.5 });
    expect([c.lat, c.lon]).toEqual([35, 139.5]);
    expect(JSON.stringify(c.toJson())).toBe('{"lat":35,"lon":139.5}');
    const empty = Coordinate.fromJson({ lat: null });
    expect(empty.toJson()).toEqual({ lat: null, lon: null });
  });

  it.each([[{ lat: '35.6' }], [{ lon: true }], [{ lat: [] }]])('%j fails to read', (json) => {
    expect(() => Coordinate.fromJson(json)).toThrow(JsonDecodeError);
  });

  // Latitude is clamped to ±90, while longitude wraps into -180 up to but not including 180: 540
  // less two turns of 360 is -180.
  it.each([
    [95, 10, 90, 10],
    [-95, 10, -90, 10],
    [35, 180, 35, -180],
    [35, 190, 35, -170],
    [35, -181, 35, 179],
    [35, -180, 35, -180],
    [35, 540, 35, -180],
    [35, 139.78338718, 35, 139.78338718],
  ])('toLatLng(%d, %d) is (%d, %d)', (lat, lon, latitude, longitude) => {
    const p = new Coordinate({ lat, lon }).toLatLng();
    expect(p.latitude).toBe(latitude);
    expect(p.longitude).toBeCloseTo(longitude, 10);
  });

  // One degree is 3,600,000 ms of arc, and the fraction is cut towards zero: 35.6319421 gives
  // 128274991.56, hence 128274991.
  it.each([
    [35.6319421, 128274991],
    [139.78338718, 503220193],
    [-0.0000001, 0],
    [-35.6319421, -128274991],
    [0, 0],
  ])('toMilliSec(%d) is %d', (degrees, ms) => {
    // `Object.is` tells -0 from 0, so -0.36 has to become a plain 0.
    expect(Object.is(toMilliSec(degrees), ms)).toBe(true);
  });

  it('gives milliseconds of arc of both fields and refuses absent ones', () => {
    const c = new Coordinate({ lat: 35.6319421, lon: 139.78338718 });
    expect([c.latMilliSec, c.lonMilliSec]).toEqual([128274991, 503220193]);
    expect(() => new Coordinate({ lat: 35 }).lonMilliSec).toThrow(TypeError);
    expect(() => new Coordinate({ lon: 139 }).toLatLng()).toThrow(TypeError);
  });
});
