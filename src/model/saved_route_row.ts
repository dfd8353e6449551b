import { asJsonMap } from './json_reader';
import { ReservedRoute } from './reserved_route';
import { MoveItem, RouteData, writeRouteDateTime } from './route';
import { routeKeyOf } from './route_key';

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

/** The saved row of a route under `rowKey` (its own key unless told); fails for a route that cannot be saved. */
export function savedRouteRow(route: RouteData, rowKey: string = routeKeyOf(route)): ReservedRoute {
  if (route.summary === undefined) throw new TypeError('A route without summary cannot be saved');
  if (route.sections.length < 2) throw new RangeError('A route with fewer than two sections cannot be saved');
  const date = writeRouteDateTime(departureOf(route)) ?? undefined;
  return new ReservedRoute(rowKey, JSON.stringify(route.toJson()), date);
}

/** The route a saved row holds; fails for a row without one or whose text is not a route. */
export function routeOfSavedRow(row: ReservedRoute): RouteData {
  if (row.routeJson === undefined) throw new TypeError('The row holds no route');
  return RouteData.fromJson(asJsonMap(JSON.parse(row.routeJson), 'routeJson'));
}
