import {
  type CancelWatch,
  type LocationPermission,
  type LocationPlatform,
  type LocationServiceState,
  type LocationUpdate,
  locationUpdateFromPosition,
} from './location_platform';

// No time-out of the browser's own: the app limits a one-shot fix itself and lets a watch wait.
const positionOptions: PositionOptions = { enableHighAccuracy: false, maximumAge: 0 };

function toPermission(state: PermissionState): LocationPermission {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'unknown';
}

/** The browser: navigator.geolocation, the permission state through the Permissions API. */
export class BrowserLocationPlatform implements LocationPlatform {
  constructor(
    private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
    private readonly permissions: Permissions | undefined = globalThis.navigator?.permissions,
  ) {}

  private async permissionStatus(): Promise<PermissionStatus | undefined> {
    if (!this.permissions) return undefined;
    try {
      return await this.permissions.query({ name: 'geolocation' });
    } catch {
      return undefined;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!this.geolocation) return 'denied';
    const status = await this.permissionStatus();
    return status ? toPermission(status.state) : 'unknown';
  }

  /**
   * Browsers ask only when a position is requested: request one and answer as soon as the user has decided —
   * from the permission state's change where the Permissions API tells it, else from the request's outcome.
   */
  async requestPermission(): Promise<LocationPermission> {
    const geolocation = this.geolocation;
    if (!geolocation) return 'denied';
    const status = await this.permissionStatus();
    if (status && status.state !== 'prompt') return toPermission(status.state);
    return new Promise<LocationPermission>((resolve) => {
      let done = false;
      const finish = (answer: LocationPermission) => {
        if (done) return;
        done = true;
        status?.removeEventListener('change', onChange);
        resolve(answer);
      };
      const onChange = () => {
        if (status && status.state !== 'prompt') finish(toPermission(status.state));
      };
      status?.addEventListener('change', onChange);
      geolocation.getCurrentPosition(
        () => finish('granted'),
        // Any failure other than a refusal means the permission was given but no fix came.
        (error) => finish(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
        positionOptions,
      );
    });
  }

  async serviceState(): Promise<LocationServiceState> {
    // Browsers have no service state of their own: treat the service as on.
    return 'enabled';
  }

  getCurrentPosition(): Promise<LocationUpdate> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error('Geolocation is not available'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve(locationUpdateFromPosition(position)),
        (error) => reject(new Error(`Position failed (${error.code}): ${error.message}`)),
        positionOptions,
      );
    });
  }

  watchPosition(onUpdate: (update: LocationUpdate) => void, onError: (error: unknown) => void): CancelWatch {
    const geolocation = this.geolocation;
    if (!geolocation) {
      onError(new Error('Geolocation is not available'));
      return () => {};
    }
    let active = true;
    const id = geolocation.watchPosition(
      (position) => {
        if (active) onUpdate(locationUpdateFromPosition(position));
      },
      (error) => {
        if (active) onError(new Error(`Position updates failed (${error.code}): ${error.message}`));
      },
      positionOptions,
    );
    return () => {
      if (!active) return;
      active = false;
      geolocation.clearWatch(id);
    };
  }
}
