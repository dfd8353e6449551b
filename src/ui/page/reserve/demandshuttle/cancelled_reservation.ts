import { PublicTransportMoveItem, type RouteData } from '../../../../model/route';

/** The booking that a cancellation took back: the leg's association key text and the booking identifier. */
export interface CancelledReservation {
  readonly associationKey: string | undefined;
  readonly reservationId: string | undefined;
}

/**
 * Clears, in place, the booking identifier of every leg of the route that holds exactly this booking: its
 * association key text equals `associationKey` (two absent texts are equal) and its identifier equals
 * `reservationId`. Matching on both keeps another booking of a leg that shares the key. Returns whether a leg was
 * cleared.
 */
export function clearCancelledReservation(routeData: RouteData, cancelled: CancelledReservation): boolean {
  let cleared = false;
  for (const section of routeData.sections) {
    if (!(section instanceof PublicTransportMoveItem)) continue;
    const reserve = section.mobilityReserve;
    if (reserve === undefined || reserve.reservationId === undefined) continue;
    if (reserve.associationKey.value !== cancelled.associationKey) continue;
    if (reserve.reservationId !== cancelled.reservationId) continue;
    reserve.reservationId = undefined;
    cleared = true;
  }
  return cleared;
}
