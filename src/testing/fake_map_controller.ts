/*
 * Logs each camera request as a plain object instead of moving a map. The three methods append to
 * one list, so a test can compare both the order and the arguments of mixed moves.
 */
import type { LatLngBounds, MapController } from '../ui/page/map/map_controller';
import type { LatLng } from '../util/lat_lng';

/**
 * The kind field tells the variants apart; 'center' has no zoom because animateToCenter is given
 * none.
 */
export type CameraCall =
  | { kind: 'position'; lat: number; lng: number; zoom: number }
  | { kind: 'bounds'; south: number; west: number; north: number; east: number; padding: number }
  | { kind: 'center'; lat: number; lng: number };

/** Records camera moves for tests. */
export class FakeMapController implements MapController {
  readonly calls: CameraCall[] = [];

  animateToPosition(target: LatLng, zoom: number): void {
    this.calls.push({ kind: 'position', lat: target.latitude, lng: target.longitude, zoom });
  }

  animateToBounds(bounds: LatLngBounds, padding: number): void {
    // Both corners are flattened into numbers, so the entry does not change if the caller's bounds
    // do.
    this.calls.push({
      kind: 'bounds',
      south: bounds.southwest.latitude,
      west: bounds.southwest.longitude,
      north: bounds.northeast.latitude,
      east: bounds.northeast.longitude,
      padding,
    });
  }

  animateToCenter(target: LatLng): void {
    this.calls.push({ kind: 'center', lat: target.latitude, lng: target.longitude });
  }
}
