import type { ReservedRoute } from '../../model/reserved_route';
import type { RouteData } from '../../model/route';
import { savedRouteRow } from '../../model/saved_route_row';
import type { RouteSaveDb } from '../database/route_save_db';

/** The booked routes saved on the device. */
export class RouteSaveRepository {
  constructor(private readonly db: RouteSaveDb) {}

  /**
   * Saves the route under `rowKey`, by default its own key (its summary's id when it has one), replacing an
   * earlier row of that key.
   */
  async addRoute(route: RouteData, rowKey?: string): Promise<void> {
    console.log('addRoute in RouteSaveRepository');
    await this.db.addRoute(savedRouteRow(route, rowKey));
  }

  /** Every saved row that can be read, in the order the database gives them. */
  getAll(): Promise<ReservedRoute[]> {
    return this.db.getAll();
  }
}
