// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LatLng } from './lat_lng';

describe('LatLng', () => {
  it.each([
    [35.6, 139.7, 35.6, 139.7],
    [95, 0, 90, 0],
    [-95, 0, -90, 0],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
  ])('(%d, %d) → (%d, %d)', (lat, lng, expLat, expLng) => {
    // Latitude is only clamped, so it must match exactly; the longitude wrap adds and subtracts
    // 180, which can leave float noise. For 190: 370 % 360 = 10, and 10 - 180 = -170.
    const p = new LatLng(lat, lng);
    expect(p.latitude).toBe(expLat);
    expect(p.longitude).toBeCloseTo(expLng, 9);
  });

  it('equals compares both fields', () => {
    expect(new LatLng(1, 2).equals(new LatLng(1, 2))).toBe(true);
    expect(new LatLng(1, 2).equals(new LatLng(1, 3))).toBe(false);
  });
});
