import { BehaviorSubject, ReplaySubject, Subject, type Subscription } from 'rxjs';
import { RepositoryProvider } from './datastore/repository_provider';
import { Coordinate } from './model/coordinate';
import type { LocationData } from './model/location_log';
import type { Disposable } from './platform/bloc_provider';
import { defaultLocationPlatform } from './platform/location/default_location_platform';
import {
  type CancelWatch,
  type LocationPlatform,
  LocationServiceDisabledError,
  type LocationUpdate,
} from './platform/location/location_platform';
import { reportToZone } from './platform/zone';

export enum LocationStatus {
  unknown = 'unknown',
  enabled = 'enabled',
  permissionDenied = 'permissionDenied',
  settingDisabled = 'settingDisabled',
  locationFetchError = 'locationFetchError',
}

/** What the bloc hands to the location repository. */
export interface LocationLogRecorder {
  saveLastLocation(update: LocationData): void;
  storeLocationLog(): void;
}

const locationLogIntervalMs = 120_000;
const fixLimitMs = 15_000;

/**
 * The one owner of the device's location: permission and service state, one-shot fixes, and the tracked position
 * that goes to the location repository. Lives as long as the process; `dispose` leaves the log timer and the
 * tracked-location stream running.
 */
export class LocationBloc implements Disposable {
  private readonly _locationStatus = new BehaviorSubject<LocationStatus>(LocationStatus.unknown);
  private readonly _currentLocation = new Subject<Coordinate>();
  private readonly _lastLocation = new ReplaySubject<Coordinate>(1);
  private readonly platform: LocationPlatform;
  private readonly injectedRepository: LocationLogRecorder | undefined;
  private fetchSubscription: Subscription | undefined;
  /** `fetchCurrentLocation` calls still checking the permission; their own listener takes the fix afterwards. */
  private fetchesChecking = 0;
  private cancelPositionWatch: CancelWatch | undefined;
  private fixPending = false;

  constructor(options: { platform?: LocationPlatform; repository?: LocationLogRecorder } = {}) {
    this.platform = options.platform ?? defaultLocationPlatform();
    this.injectedRepository = options.repository;
    // Each `enabled` renews the one position watch; tracking never stops on a later status.
    this._locationStatus.subscribe((status) => {
      if (status === LocationStatus.enabled) this.watchPositions();
    });
    setInterval(() => this.repository.storeLocationLog(), locationLogIntervalMs);
  }

  private get repository(): LocationLogRecorder {
    return this.injectedRepository ?? RepositoryProvider.locationRepository;
  }

  /** Seeded `unknown`. */
  get locationStatus(): BehaviorSubject<LocationStatus> {
    return this._locationStatus;
  }

  /** The one-shot fixes of `fetchCurrentLocation`. */
  get currentLocation(): Subject<Coordinate> {
    return this._currentLocation;
  }

  /** Every tracked position; a new listener gets the latest one. */
  get lastLocation(): ReplaySubject<Coordinate> {
    return this._lastLocation;
  }

  /** Adds exactly one status: `enabled`, `permissionDenied` or `settingDisabled`. */
  async checkAndRequestPermissions(): Promise<void> {
    try {
      let permission = await this.platform.checkPermission();
      if (permission === 'unknown' || permission === 'denied') {
        permission = await this.platform.requestPermission();
        if (permission === 'unknown' || permission === 'denied') {
          this._locationStatus.next(LocationStatus.permissionDenied);
          return;
        }
      }
      const service = await this.platform.serviceState();
      this._locationStatus.next(service === 'enabled' ? LocationStatus.enabled : LocationStatus.settingDisabled);
    } catch (error) {
      if (!(error instanceof LocationServiceDisabledError)) throw error;
      this._locationStatus.next(LocationStatus.settingDisabled);
    }
  }

  /** Checks the permission, then yields one fix on `currentLocation` for every `enabled` until the next call. */
  async fetchCurrentLocation(): Promise<void> {
    // The check's `enabled` must not also reach the listener of an earlier call, or one call would take two fixes
    // and a route search from the current location would run twice.
    this.fetchesChecking++;
    try {
      await this.checkAndRequestPermissions();
    } finally {
      this.fetchesChecking--;
    }
    this.fetchSubscription?.unsubscribe();
    this.fetchSubscription = this._locationStatus.subscribe((status) => {
      if (status === LocationStatus.enabled && this.fetchesChecking === 0) this.takeOneFix();
    });
  }

  dispose(): void {
    this._locationStatus.complete();
    this._currentLocation.complete();
    this.fetchSubscription?.unsubscribe();
    this.fetchSubscription = undefined;
    this.cancelPositionWatch?.();
    this.cancelPositionWatch = undefined;
  }

  private watchPositions(): void {
    this.cancelPositionWatch?.();
    this.cancelPositionWatch = this.platform.watchPosition(
      (update) => this.onPosition(update),
      // Not the bloc's to handle: it goes to the app-wide handler.
      reportToZone,
    );
  }

  private onPosition(update: LocationUpdate): void {
    this._lastLocation.next(new Coordinate({ lat: update.latitude, lon: update.longitude }));
    this.repository.saveLastLocation(update);
  }

  /**
   * A fix later than the limit counts as none, and its late answer (or failure) is dropped. While a fix is on its
   * way, another `enabled` asks for none: the one on its way reaches every listener, which would otherwise take
   * the position twice (a list opened while the home page's fix is pending would search twice).
   */
  private takeOneFix(): void {
    if (this.fixPending) return;
    this.fixPending = true;
    let settled = false;
    const settle = () => {
      settled = true;
      this.fixPending = false;
    };
    const limit = setTimeout(() => {
      if (settled) return;
      settle();
      this._locationStatus.next(LocationStatus.locationFetchError);
    }, fixLimitMs);
    this.platform.getCurrentPosition().then(
      (update) => {
        if (settled) return;
        settle();
        clearTimeout(limit);
        this._currentLocation.next(new Coordinate({ lat: update.latitude, lon: update.longitude }));
      },
      (error: unknown) => {
        if (settled) return;
        settle();
        clearTimeout(limit);
        reportToZone(error);
      },
    );
  }
}
