import { ReservedRoute } from '../../model/reserved_route';
import { MoveItem, type RouteData, writeRouteDateTime } from '../../model/route';
import { routeKeyOf } from '../../model/route_key';
import type { RouteSaveDb } from '../database/route_save_db';

/**
 * The departure time a saved route is listed by: that of its second section when that is a leg with a time;
 * otherwise that of the first leg with a time, then the route's own departure time, so that a booked route is
 * never saved without a date while any time is known.
 */
function departureOf(route: RouteData): Date | undefined {
  const second = route.sections[1];
  if (second instanceof MoveItem && second.departureTime !== undefined) return second.departureTime;
  for (const section of route.sections) {
    if (section instanceof MoveItem && section.departureTime !== undefined) return section.departureTime;
  }
  return route.summary?.move?.fromTime;
}

/** The booked routes saved on the device. */
export class RouteSaveRepository {
  constructor(private readonly db: RouteSaveDb) {}

  /** Saves the route under its key (its summary's id when it has one), replacing an earlier row of that key. */
  async addRoute(route: RouteData): Promise<void> {
    console.log('addRoute in RouteSaveRepository');
    const summary = route.summary;
    if (summary === undefined) throw new TypeError('A route without summary cannot be saved');
    if (route.sections.length < 2) throw new RangeError('A route with fewer than two sections cannot be saved');
    const date = writeRouteDateTime(departureOf(route)) ?? undefined;
    await this.db.addRoute(new ReservedRoute(routeKeyOf(route), JSON.stringify(route.toJson()), date));
  }

  /** Every saved row, in the order the database gives them. */
  getAll(): Promise<ReservedRoute[]> {
    return this.db.getAll();
  }
}
