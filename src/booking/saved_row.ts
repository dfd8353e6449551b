import { asJsonMap } from '../model/json_reader';
import { type ReservedRoute, ReservedRouteReadError } from '../model/reserved_route';
import { RouteData } from '../model/route';
import { routeKeyOf } from '../model/route_key';
import { routeOfSavedRow } from '../model/saved_route_row';

/** The route a saved row holds, and that route's key; a row that holds no route fails with its key named. */
export function decodeSavedRow(row: ReservedRoute): { route: RouteData; routeKey: string } {
  try {
    const route = routeOfSavedRow(row);
    return { route, routeKey: routeKeyOf(route) };
  } catch (error) {
    throw new ReservedRouteReadError(row.routeId, error);
  }
}

/** A copy of the route of its own, as a reading of its saved text would give. */
export function copyOfRoute(route: RouteData): RouteData {
  return RouteData.fromJson(asJsonMap(JSON.parse(JSON.stringify(route.toJson())), 'route'));
}
