import { SHUTTLE, type Stop } from '../data/transit';
import { type LatLon, pointAlong } from './geo';
import { legMinutes, streetPath } from './route_plan';

/** The road a booked ride takes between its two stops; the same line the route answer draws. */
export function ridePath(from: Stop, to: Stop): LatLon[] {
  return streetPath(from, to);
}

export function rideMinutes(from: Stop, to: Stop): number {
  return legMinutes({ kind: 'line', line: SHUTTLE, from, to, path: ridePath(from, to) });
}

/**
 * The vehicle of a booking, replayed in a loop from the moment of booking so that it can be watched at any
 * time: 20 s at the boarding stop, 160 s on the road, 20 s at the alighting stop. It runs late ("delay")
 * between 60 s and 140 s of each loop.
 */
export const RIDE_LOOP_S = 200;
const WAIT_S = 20;
const DRIVE_S = 160;
const DELAY_FROM_S = 60;
const DELAY_TO_S = 140;

export interface VehicleState {
  coord: LatLon;
  /** Heading in whole degrees clockwise from north. */
  direction: number;
  operationStatus: 'normal' | 'delay';
}

export function vehicleAt(path: LatLon[], secondsSinceBooking: number): VehicleState {
  const s = ((secondsSinceBooking % RIDE_LOOP_S) + RIDE_LOOP_S) % RIDE_LOOP_S;
  const fraction = s <= WAIT_S ? 0 : s >= WAIT_S + DRIVE_S ? 1 : (s - WAIT_S) / DRIVE_S;
  const { point, bearing } = pointAlong(path, fraction);
  return {
    coord: point,
    direction: bearing,
    operationStatus: s >= DELAY_FROM_S && s < DELAY_TO_S ? 'delay' : 'normal',
  };
}
