import { Coordinate } from '../../model/coordinate';
import { HttpClientError } from '../../model/error';
import { type LocationData, LocationLog } from '../../model/location_log';
import type { User } from '../../model/user';
import { UserLocationLog } from '../../model/user_location_log';
import { unawaited } from '../../platform/zone';
import { CommonHeader } from '../api/header';
import type { SendLocationLogApi } from '../api/send_location_log_api';
import type { LocationStoreCache } from '../cache/location_store_cache';

/**
 * The server answered 2xx and only our reading of the answer refused it (an error envelope, a body that is not
 * a JSON object): the entries arrived, and sending them again would record them twice.
 */
function reachedServer(e: unknown): boolean {
  return e instanceof HttpClientError && e.status !== undefined && e.status >= 200 && e.status < 300;
}

/** The last known position, the in-memory location log and its upload. */
export class LocationRepository {
  private lastLocation: LocationData | undefined;

  constructor(
    private readonly store: LocationStoreCache,
    private readonly api: SendLocationLogApi,
    /** The sender of an upload, made afresh for each. */
    private readonly createUser: () => Promise<User> = () => CommonHeader().createUser(),
  ) {}

  /** Keeps the update, replacing the one before. */
  saveLastLocation(update: LocationData): void {
    this.lastLocation = update;
  }

  getLastLocation(): Coordinate | undefined {
    const u = this.lastLocation;
    return u ? new Coordinate({ lat: u.latitude, lon: u.longitude }) : undefined;
  }

  /** Records the last update, if any, as one entry of the log (also when it has not changed). */
  storeLocationLog(): void {
    if (this.lastLocation) this.store.saveLocation(LocationLog.fromLocationData(this.lastLocation));
  }

  /** A copy of the log; the log is empty afterwards. */
  async getAllSavedLocations(): Promise<LocationLog[]> {
    const logs = await this.store.getAllSavedLocations();
    const copy = [...logs];
    this.store.removeAll();
    return copy;
  }

  /**
   * Takes the whole log and uploads it without waiting. A failed upload that did not reach the server puts its
   * entries back at the front of the log, so they go out with the next `send` (overlapping uploads take
   * disjoint entries, so nothing goes out twice); the failure still reaches the app-wide error handler.
   */
  async send(): Promise<void> {
    const user = await this.createUser();
    const logs = await this.getAllSavedLocations();
    if (logs.length === 0) return;
    unawaited(
      this.api.send(new UserLocationLog(user, logs)).catch(async (e: unknown) => {
        if (reachedServer(e)) throw e;
        const later = [...(await this.store.getAllSavedLocations())];
        this.store.removeAll();
        for (const log of [...logs, ...later]) this.store.saveLocation(log);
        throw e;
      }),
    );
  }
}
