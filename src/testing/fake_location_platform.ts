/*
 * Stands in for the device's location service, with each method call logged by name in order.
 * Permission and service questions are answered at once from fields the test sets, while position
 * requests wait in a queue until the test settles them. Watches are kept in a list and receive
 * updates when the test emits.
 */
import type {
  CancelWatch,
  LocationPermission,
  LocationPlatform,
  LocationServiceState,
  LocationUpdate,
} from '../platform/location/location_platform';

interface PendingFix {
  resolve(update: LocationUpdate): void;
  reject(error: unknown): void;
}

interface Watch {
  onUpdate(update: LocationUpdate): void;
  onError(error: unknown): void;
  active: boolean;
}

/** A scripted platform for tests: answers, pending fixes and live watches are all in the test's hands. */
export class FakeLocationPlatform implements LocationPlatform {
  /**
   * Setting an Error here makes the check reject with it; the other two answer fields work the
   * same way.
   */
  permission: LocationPermission | Error = 'unknown';
  /** The answer of the request; the permission becomes it. */
  requestAnswer: LocationPermission | Error = 'granted';
  service: LocationServiceState | Error = 'enabled';
  readonly calls: string[] = [];
  readonly pendingFixes: PendingFix[] = [];
  /**
   * Cancelled watches stay in the list with active set to false, so a test can still inspect them.
   */
  readonly watches: Watch[] = [];

  private answer<T>(value: T | Error): Promise<T> {
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  }

  checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.answer(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    // An Error answer leaves the earlier permission in place, so a later check still gives the old
    // value.
    if (!(this.requestAnswer instanceof Error)) this.permission = this.requestAnswer;
    return this.answer(this.requestAnswer);
  }

  serviceState(): Promise<LocationServiceState> {
    this.calls.push('serviceState');
    return this.answer(this.service);
  }

  getCurrentPosition(): Promise<LocationUpdate> {
    this.calls.push('getCurrentPosition');
    return new Promise((resolve, reject) => this.pendingFixes.push({ resolve, reject }));
  }

  watchPosition(onUpdate: (update: LocationUpdate) => void, onError: (error: unknown) => void): CancelWatch {
    this.calls.push('watchPosition');
    const watch: Watch = { onUpdate, onError, active: true };
    this.watches.push(watch);
    return () => {
      watch.active = false;
    };
  }

  get activeWatches(): Watch[] {
    // The filter makes a new array, so a watch cancelled by another's callback during emit still
    // gets that update.
    return this.watches.filter((w) => w.active);
  }

  /** Delivers an update to every live watch. */
  emit(update: LocationUpdate): void {
    for (const w of this.activeWatches) w.onUpdate(update);
  }

  /** Answers the oldest pending fix. */
  answerFix(update: LocationUpdate): void {
    // Does nothing when no fix is pending. To fail a fix, a test calls reject on the queue entry,
    // which stays queued until it is shifted out.
    this.pendingFixes.shift()?.resolve(update);
  }
}

export function fakeUpdate(latitude: number, longitude: number, time = 1_700_000_000_000): LocationUpdate {
  return { latitude, longitude, accuracy: 5, altitude: null, speed: 0, heading: 0, time };
}
