import type { PermissionState } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import {
  type CancelWatch,
  type LocationPermission,
  type LocationPlatform,
  LocationServiceDisabledError,
  type LocationServiceState,
  type LocationUpdate,
  locationUpdateFromPosition,
  noPlatformTimeoutMs,
} from './location_platform';

// The plugin's own default time-out is 10 s; the app limits a one-shot fix itself and lets a watch wait.
const positionOptions = { enableHighAccuracy: false, timeout: noPlatformTimeoutMs, maximumAge: 0 };

function toPermission(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    default:
      return 'unknown';
  }
}

/**
 * The general location level: any location permission. Android 12+ lets the user grant only the approximate one,
 * which the plugin reports under `coarseLocation` while `location` (fine and coarse) stays denied; fixes at the
 * default accuracy work with it.
 */
function generalPermission(status: PermissionStatus): LocationPermission {
  if (status.coarseLocation === 'granted') return 'granted';
  return toPermission(status.location);
}

/** The phones' plugin rejects permission calls with this text while the location service is off. */
function mapServiceOff(error: unknown): never {
  const message = error instanceof Error ? error.message : String(error);
  if (message.includes('Location services are not enabled')) throw new LocationServiceDisabledError(message);
  throw error;
}

/** The phones: @capacitor/geolocation. */
export class CapacitorLocationPlatform implements LocationPlatform {
  async checkPermission(): Promise<LocationPermission> {
    return generalPermission(await Geolocation.checkPermissions().catch(mapServiceOff));
  }

  async requestPermission(): Promise<LocationPermission> {
    return generalPermission(await Geolocation.requestPermissions({ permissions: ['location'] }).catch(mapServiceOff));
  }

  async serviceState(): Promise<LocationServiceState> {
    // The plugin has no service-state call; the permission calls before this one reject while it is off.
    return 'enabled';
  }

  async getCurrentPosition(): Promise<LocationUpdate> {
    return locationUpdateFromPosition(await Geolocation.getCurrentPosition(positionOptions));
  }

  watchPosition(onUpdate: (update: LocationUpdate) => void, onError: (error: unknown) => void): CancelWatch {
    let cancelled = false;
    const id = Geolocation.watchPosition(positionOptions, (position, error) => {
      if (cancelled) return;
      if (position) onUpdate(locationUpdateFromPosition(position));
      else onError(error ?? new Error('Position update failed'));
    });
    id.catch((error: unknown) => {
      if (!cancelled) onError(error);
    });
    return () => {
      if (cancelled) return;
      cancelled = true;
      void id.then((watchId) => Geolocation.clearWatch({ id: watchId })).catch(() => {});
    };
  }
}
