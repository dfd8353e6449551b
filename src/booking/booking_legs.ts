// Which legs of a route take a booking, and which legs one booking belongs to: the one rule the list, the detail,
// the booking and Passes share.
import { type MobilityReserve, PublicTransportMoveItem, type RouteData } from '../model/route';

/** A leg that takes a booking: a public-transport leg with booking information, at `index` in the sections. */
export interface ReservableLeg {
  readonly index: number;
  readonly section: PublicTransportMoveItem;
  readonly reserve: MobilityReserve;
}

/** Every leg of the route that takes a booking, in route order; points, walks and empty entries never do. */
export function reservableLegs(route: RouteData): ReservableLeg[] {
  const legs: ReservableLeg[] = [];
  route.sections.forEach((section, index) => {
    if (section instanceof PublicTransportMoveItem && section.mobilityReserve !== undefined) {
      legs.push({ index, section, reserve: section.mobilityReserve });
    }
  });
  return legs;
}

export function hasReservableLeg(route: RouteData | undefined): boolean {
  return route !== undefined && reservableLegs(route).length > 0;
}

/**
 * The legs one booking belongs to: every reservable leg whose association key has the same text (two keys without
 * a text are the same key).
 */
export function bookingLegs(route: RouteData, associationKey: string | undefined): MobilityReserve[] {
  return reservableLegs(route)
    .map((leg) => leg.reserve)
    .filter((reserve) => reserve.associationKey.value === associationKey);
}
