import type { LocationLog } from '../../model/location_log';

/** The in-memory location log; lost when the process ends. */
export interface LocationStoreCache {
  /** Appends at the end. */
  saveLocation(log: LocationLog): void;
  /** The store's own list, not a copy. */
  getAllSavedLocations(): Promise<LocationLog[]>;
  removeAll(): void;
}

export class LocationStoreCacheImpl implements LocationStoreCache {
  constructor(private readonly logs: LocationLog[] = []) {}

  saveLocation(log: LocationLog): void {
    this.logs.push(log);
  }

  async getAllSavedLocations(): Promise<LocationLog[]> {
    return this.logs;
  }

  removeAll(): void {
    this.logs.length = 0;
  }
}
