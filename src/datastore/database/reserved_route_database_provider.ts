/*
 * Defines the file name, version and single table of the saved routes; the base class opens the
 * file and calls the creation step.
 */
import type { SqlExecutor } from '../../platform/sqlite';
import { DatabaseProvider } from './database_provider';

export const reservedRouteDatabaseName = 'reserved_route_database.db';
export const reservedRouteTable = 'reservedroute';

/** The saved-route database: one table, its key replacing a row saved again. */
export class ReservedRouteDatabaseProvider extends DatabaseProvider {
  protected readonly databaseName = reservedRouteDatabaseName;
  protected readonly version = 1;

  async createDatabase(database: SqlExecutor, _version: number): Promise<void> {
    // The conflict rule is part of the table, so a plain insert of an existing routeId replaces
    // that row instead of failing.
    await database.execute(
      `CREATE TABLE ${reservedRouteTable} (routeId TEXT PRIMARY KEY ON CONFLICT REPLACE, routeJson TEXT, date TEXT)`,
    );
  }
}
