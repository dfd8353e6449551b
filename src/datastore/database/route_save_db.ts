/*
 * Saves and reads routes through the shared database. Each call makes a new provider, which costs
 * no second open because the wrapper keeps one database per path; ReservedRoute converts to and
 * from rows.
 */
import { ReservedRoute } from '../../model/reserved_route';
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

  /** Every row, unsorted. */
  async getAll(): Promise<ReservedRoute[]> {
    const db = await new ReservedRouteDatabaseProvider().database;
    const rows = await db.query(reservedRouteTable, [
      ReservedRoute.columnRouteId,
      ReservedRoute.columnRouteJson,
      ReservedRoute.columnDate,
    ]);
    // One row that cannot be converted fails the whole read.
    return rows.map((row) => ReservedRoute.fromMap(row));
  }
}
