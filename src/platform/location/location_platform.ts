// What the app's location owner needs of the platform: the permission at the general location level, its
// request at the when-in-use level, the service state, one position fix and position updates.

/** The permission at the general location level. */
export type LocationPermission = 'unknown' | 'denied' | 'granted' | 'restricted';

/** The location service for the when-in-use level. */
export type LocationServiceState = 'enabled' | 'disabled';

/** One fix or update. `time`: milliseconds since the epoch (seconds on platforms that give seconds). */
export interface LocationUpdate {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy?: number | null;
  readonly altitude?: number | null;
  readonly speed?: number | null;
  readonly speedAccuracy?: number | null;
  readonly heading?: number | null;
  readonly time: number;
}

/** Cancels a position watch; calling it again does nothing. */
export type CancelWatch = () => void;

export interface LocationPlatform {
  /** May reject with `LocationServiceDisabledError` where the platform cannot tell while the service is off. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks for the when-in-use permission; same rejection as `checkPermission`. */
  requestPermission(): Promise<LocationPermission>;
  serviceState(): Promise<LocationServiceState>;
  /** One fix with the service's default settings. Has no time limit of its own shorter than the caller's. */
  getCurrentPosition(): Promise<LocationUpdate>;
  /** Position updates with the service's default settings until cancelled. */
  watchPosition(onUpdate: (update: LocationUpdate) => void, onError: (error: unknown) => void): CancelWatch;
}

/** The location service is switched off (the phone platforms refuse permission calls then). */
export class LocationServiceDisabledError extends Error {
  constructor(message = 'Location services are not enabled') {
    super(message);
    this.name = 'LocationServiceDisabledError';
  }
}

/** Time-outs handed to the platform so that it never gives up on its own before the app does (~24.8 days). */
export const noPlatformTimeoutMs = 2_147_483_647;

/** The fields of a W3C or plugin position that a `LocationUpdate` takes. */
export interface PositionLike {
  readonly coords: {
    readonly latitude: number;
    readonly longitude: number;
    readonly accuracy?: number | null;
    readonly altitude?: number | null;
    readonly speed?: number | null;
    readonly heading?: number | null;
  };
  readonly timestamp: number;
}

export function locationUpdateFromPosition(position: PositionLike): LocationUpdate {
  const c = position.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy ?? null,
    altitude: c.altitude ?? null,
    speed: c.speed ?? null,
    heading: c.heading ?? null,
    time: position.timestamp,
  };
}
