import { ReservedRoute, ReservedRouteReadError } from '../../model/reserved_route';
import { reportToZone } from '../../platform/zone';
import { ReservedRouteDatabaseProvider, reservedRouteTable } from './reserved_route_database_provider';

/** The saved-route store. */
export interface RouteSaveDb {
  addRoute(route: ReservedRoute): Promise<void>;
  getAll(): Promise<ReservedRoute[]>;
}

export class RouteSaveDbImpl implements RouteSaveDb {
  async addRoute(route: ReservedRoute): Promise<void> {
    const db = await new ReservedRouteDatabaseProvider().database;
    await db.transaction(async (txn) => {
      // A route whose id is already stored replaces the old row, by the table's conflict rule.
      await txn.insert(reservedRouteTable, route.toMap());
    });
  }

  /** Every row that can be read, unsorted; a row that cannot (a column that holds no text) is left out and reported. */
  async getAll(): Promise<ReservedRoute[]> {
    const db = await new ReservedRouteDatabaseProvider().database;
    const rows = await db.query(reservedRouteTable, [
      ReservedRoute.columnRouteId,
      ReservedRoute.columnRouteJson,
      ReservedRoute.columnDate,
    ]);
    const out: ReservedRoute[] = [];
    for (const row of rows) {
      try {
        out.push(ReservedRoute.fromMap(row));
      } catch (error) {
        reportToZone(new ReservedRouteReadError(typeof row.routeId === 'string' ? row.routeId : undefined, error));
      }
    }
    return out;
  }
}
