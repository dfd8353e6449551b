/*
 * Drives LocationBloc with a fake location platform and fake timers, so that permission answers,
 * position updates and time limits happen on command. makeBloc records what the three streams
 * deliver; a test sets the platform's answers, calls the bloc, then emits updates or answers
 * pending fixes and compares the records. The platform, log list, repository and error list are
 * renewed before each test. Two kinds of position are kept apart: the continuous watch behind
 * lastLocation and the single fixes behind currentLocation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationStoreCacheImpl } from './datastore/cache/location_store_cache';
import { LocationRepository } from './datastore/repository/location_repository';
import { LocationBloc, LocationStatus } from './location_bloc';
import type { LocationLog } from './model/location_log';
import { LocationServiceDisabledError } from './platform/location/location_platform';
import { setZoneErrorHandler } from './platform/zone';
import { FakeLocationPlatform, fakeUpdate } from './testing/fake_location_platform';
import { flush } from './testing/flush';

let platform: FakeLocationPlatform;
/**
 * The same array is given to the store cache, so tests see the recorded logs without asking the
 * repository.
 */
let logs: LocationLog[];
let repository: LocationRepository;
let zoneErrors: unknown[];

/**
 * Subscribes before the test acts, so no value is missed. The status stream delivers its starting
 * value at once, which is why the expected lists begin with unknown; the two position lists start
 * empty.
 */
function makeBloc() {
  const bloc = new LocationBloc({ platform, repository });
  const statuses: LocationStatus[] = [];
  const fixes: [number | undefined, number | undefined][] = [];
  const tracked: [number | undefined, number | undefined][] = [];
  bloc.locationStatus.subscribe((s) => statuses.push(s));
  bloc.currentLocation.subscribe((c) => fixes.push([c.lat, c.lon]));
  bloc.lastLocation.subscribe((c) => tracked.push([c.lat, c.lon]));
  return { bloc, statuses, fixes, tracked };
}

beforeEach(() => {
  // Must come before a bloc is made, since timers started on the real clock would not follow the
  // advances in the tests.
  vi.useFakeTimers();
  platform = new FakeLocationPlatform();
  logs = [];
  repository = new LocationRepository(new LocationStoreCacheImpl(logs), { send: async () => {} });
  zoneErrors = [];
  // Collects errors that reach the app-wide handler instead of the caller.
  setZoneErrorHandler((e) => zoneErrors.push(e));
});

afterEach(() => {
  setZoneErrorHandler(undefined);
  vi.useRealTimers();
});

describe('checkAndRequestPermissions', () => {
  // Columns: case, current permission, answer to a request, service state, resulting status, and
  // the platform calls in order. A request is made when the permission is neither granted nor
  // restricted; the service is asked about after consent, and the watch starts once the status is
  // enabled. With a refusal the list therefore ends at requestPermission.
  it.each([
    [
      'granted at once',
      'granted',
      'granted',
      'enabled',
      LocationStatus.enabled,
      ['checkPermission', 'serviceState', 'watchPosition'],
    ],
    [
      'restricted counts as granted',
      'restricted',
      'granted',
      'enabled',
      LocationStatus.enabled,
      ['checkPermission', 'serviceState', 'watchPosition'],
    ],
    [
      'granted on request',
      'unknown',
      'granted',
      'enabled',
      LocationStatus.enabled,
      ['checkPermission', 'requestPermission', 'serviceState', 'watchPosition'],
    ],
    [
      'refused',
      'unknown',
      'denied',
      'enabled',
      LocationStatus.permissionDenied,
      ['checkPermission', 'requestPermission'],
    ],
    [
      'still undecided',
      'denied',
      'unknown',
      'enabled',
      LocationStatus.permissionDenied,
      ['checkPermission', 'requestPermission'],
    ],
    [
      'service off',
      'granted',
      'granted',
      'disabled',
      LocationStatus.settingDisabled,
      ['checkPermission', 'serviceState'],
    ],
  ] as const)('%s', async (_name, permission, requestAnswer, service, expected, calls) => {
    platform.permission = permission;
    platform.requestAnswer = requestAnswer;
    platform.service = service;
    const { bloc, statuses } = makeBloc();
    await bloc.checkAndRequestPermissions();
    expect(statuses).toEqual([LocationStatus.unknown, expected]);
    // Compares the order too, so an extra or early platform call fails the case.
    expect(platform.calls).toEqual(calls);
  });

  it('maps the phones\' "service off" refusal of a permission call to settingDisabled', async () => {
    // An error in place of a permission makes the fake's permission call fail with it.
    platform.permission = new LocationServiceDisabledError();
    const { bloc, statuses } = makeBloc();
    await bloc.checkAndRequestPermissions();
    expect(statuses).toEqual([LocationStatus.unknown, LocationStatus.settingDisabled]);
  });

  // Unlike the "service off" refusal, an unknown failure is passed on to the caller and leaves the
  // status as it was.
  it('fails with a platform failure and adds no status; fetchCurrentLocation then does not subscribe', async () => {
    const failure = new Error('plugin gone');
    platform.permission = failure;
    const { bloc, statuses } = makeBloc();
    await expect(bloc.fetchCurrentLocation()).rejects.toBe(failure);
    platform.permission = 'granted';
    // A later check succeeds, but the failed fetchCurrentLocation never got as far as listening
    // for enabled, so this status triggers no fix.
    await bloc.checkAndRequestPermissions();
    expect(statuses).toEqual([LocationStatus.unknown, LocationStatus.enabled]);
    expect(platform.calls.filter((c) => c === 'getCurrentPosition')).toHaveLength(0);
  });
});

describe('tracking', () => {
  it('keeps one watch over several enabled statuses and hands each update on once', async () => {
    platform.permission = 'granted';
    const { bloc, tracked } = makeBloc();
    for (let i = 0; i < 3; i++) await bloc.checkAndRequestPermissions();
    // Three checks started three watches, yet one is active: a new enabled status replaces the
    // running watch. Were the old ones kept, the single update below would arrive three times.
    expect(platform.watches).toHaveLength(3);
    expect(platform.activeWatches).toHaveLength(1);
    platform.emit(fakeUpdate(35.63, 139.78));
    expect(tracked).toEqual([[35.63, 139.78]]);
    // The update also goes to the repository as the last known location.
    expect(repository.getLastLocation()).toMatchObject({ lat: 35.63, lon: 139.78 });
  });

  it('does not track after a refusal, and the log stays empty', async () => {
    platform.requestAnswer = 'denied';
    const { bloc, tracked } = makeBloc();
    await bloc.fetchCurrentLocation();
    // Two periods of the two-minute log timer, so an entry would have shown up.
    await vi.advanceTimersByTimeAsync(240_000);
    expect(platform.watches).toHaveLength(0);
    expect(platform.pendingFixes).toHaveLength(0);
    expect(tracked).toEqual([]);
    expect(logs).toEqual([]);
  });

  it('goes on after a later non-enabled status; update errors go to the app-wide handler', async () => {
    platform.permission = 'granted';
    const { bloc, tracked } = makeBloc();
    await bloc.checkAndRequestPermissions();
    platform.service = 'disabled';
    await bloc.checkAndRequestPermissions();
    // The watch started by the earlier enabled status is still running although the service now
    // counts as disabled.
    platform.emit(fakeUpdate(35.6, 139.7));
    expect(tracked).toHaveLength(1);
    const failure = new Error('no signal');
    platform.activeWatches[0].onError(failure);
    expect(zoneErrors).toEqual([failure]);
  });
});

describe('location-log timer', () => {
  it('records nothing before a position, then the last position on every tick, also after dispose', async () => {
    platform.permission = 'granted';
    const { bloc, tracked } = makeBloc();
    // A full period passes without a position, and that tick writes nothing.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(logs).toHaveLength(0);

    await bloc.checkAndRequestPermissions();
    platform.emit(fakeUpdate(35.63, 139.78));
    // Stops one millisecond short of the next tick; the following advance by 1 completes the
    // 120,000 ms.
    await vi.advanceTimersByTimeAsync(119_999);
    expect(logs).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(logs).toHaveLength(1);
    // The log holds the latitude as a string, in degrees times 3,600,000: 35.63 × 3,600,000 =
    // 128,268,000.
    expect(logs[0].lat).toBe('128268000');

    bloc.dispose();
    // dispose leaves the log timer running: 240,000 ms bring two more ticks, so 1 + 2 = 3 entries,
    // and the position is repeated although no new update came.
    await vi.advanceTimersByTimeAsync(240_000);
    expect(logs).toHaveLength(3);
    expect(logs[2]).toEqual(logs[1]);
    // The tracked stream stays open and keeps its last value for new listeners.
    const late: unknown[] = [];
    // A listener that joins after dispose still gets 35.63 immediately.
    bloc.lastLocation.subscribe((c) => late.push(c.lat));
    expect(late).toEqual([35.63]);
    expect(tracked).toHaveLength(1);
  });
});

describe('fetchCurrentLocation', () => {
  it('yields one fix per enabled status on the current-location stream', async () => {
    platform.permission = 'granted';
    const { bloc, fixes, statuses } = makeBloc();
    await bloc.fetchCurrentLocation();
    // The fake holds the request open until the test answers it, which lets a test decide when, or
    // whether, a fix arrives.
    expect(platform.pendingFixes).toHaveLength(1);
    platform.answerFix(fakeUpdate(35.63, 139.78));
    // Lets the waiting promise callbacks run; without it the fix would not have reached the stream
    // yet.
    await flush();
    expect(fixes).toEqual([[35.63, 139.78]]);
    // A later check (the map button) yields another fix.
    await bloc.checkAndRequestPermissions();
    platform.answerFix(fakeUpdate(35.64, 139.79));
    await flush();
    expect(fixes).toEqual([
      [35.63, 139.78],
      [35.64, 139.79],
    ]);
    expect(statuses).toEqual([LocationStatus.unknown, LocationStatus.enabled, LocationStatus.enabled]);
  });

  it('adds locationFetchError after 15 s without a fix and ignores the late answer', async () => {
    platform.permission = 'granted';
    const { bloc, fixes, statuses } = makeBloc();
    await bloc.fetchCurrentLocation();
    // One millisecond before the 15,000 ms limit the status is still enabled; the next millisecond
    // brings the error.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(statuses.at(-1)).toBe(LocationStatus.enabled);
    await vi.advanceTimersByTimeAsync(1);
    expect(statuses).toEqual([LocationStatus.unknown, LocationStatus.enabled, LocationStatus.locationFetchError]);
    // The platform request outlives the limit, so its answer can still come. It must not appear as
    // a fix once the error has been reported.
    platform.answerFix(fakeUpdate(35.63, 139.78));
    await flush();
    expect(fixes).toEqual([]);
    // No retry until the next enabled.
    expect(platform.calls.filter((c) => c === 'getCurrentPosition')).toHaveLength(1);
  });

  it('hands a failed fix to the app-wide handler, but not one that failed after the limit', async () => {
    platform.permission = 'granted';
    const { bloc, statuses } = makeBloc();
    await bloc.fetchCurrentLocation();
    const failure = new Error('no fix');
    // Takes the request out of the queue and fails it, so the next one to be taken is the second
    // fix.
    platform.pendingFixes.shift()?.reject(failure);
    await flush();
    await bloc.checkAndRequestPermissions();
    // The second request runs into the limit first, so the rejection that follows is dropped. The
    // earlier rejection reached the handler without adding a status, which leaves one
    // locationFetchError in total.
    await vi.advanceTimersByTimeAsync(15_000);
    platform.pendingFixes.shift()?.reject(new Error('too late'));
    await flush();
    expect(zoneErrors).toEqual([failure]);
    expect(statuses.filter((s) => s === LocationStatus.locationFetchError)).toHaveLength(1);
  });

  it('keeps one status listener after a second call: one enabled takes one fix', async () => {
    platform.permission = 'granted';
    const { bloc } = makeBloc();
    await bloc.fetchCurrentLocation();
    // Called while the first fix is still pending, so it adds no request and the one answer below
    // settles everything outstanding.
    await bloc.fetchCurrentLocation();
    platform.answerFix(fakeUpdate(35.63, 139.78));
    await flush();
    await bloc.checkAndRequestPermissions();
    // With two status listeners, this enabled status could have asked for two fixes.
    expect(platform.pendingFixes).toHaveLength(1);
  });

  it('takes one fix, not two, when a second call follows an earlier one', async () => {
    platform.permission = 'granted';
    const { bloc, fixes } = makeBloc();
    await bloc.fetchCurrentLocation();
    platform.answerFix(fakeUpdate(35.63, 139.78));
    await flush();
    // Here the first fix has already been delivered, so the second call does ask again, but once:
    // its new status and its listening must not both lead to a request.
    await bloc.fetchCurrentLocation();
    expect(platform.pendingFixes).toHaveLength(1);
    platform.answerFix(fakeUpdate(35.64, 139.79));
    await flush();
    expect(fixes).toEqual([
      [35.63, 139.78],
      [35.64, 139.79],
    ]);
  });

  it("asks for no second fix while one is on its way: a list opened during the home page's fix gets it once", async () => {
    platform.permission = 'granted';
    const { bloc, fixes } = makeBloc();
    await bloc.fetchCurrentLocation();
    const listFixes: (number | undefined)[] = [];
    await bloc.fetchCurrentLocation();
    // Subscribes after the second call but before the answer, as a newly opened list would, and so
    // shares the fix requested by the first call.
    bloc.currentLocation.subscribe((c) => listFixes.push(c.lat));
    expect(platform.pendingFixes).toHaveLength(1);
    platform.answerFix(fakeUpdate(35.63, 139.78));
    await flush();
    expect(listFixes).toEqual([35.63]);
    expect(fixes).toEqual([[35.63, 139.78]]);
    // Once it has come, the next enabled asks again.
    await bloc.checkAndRequestPermissions();
    // A delivered fix clears the way for the next request; were it still counted as pending, later
    // checks would bring no position.
    expect(platform.pendingFixes).toHaveLength(1);
  });

  it('gives no fix while the service is off', async () => {
    platform.permission = 'granted';
    platform.service = 'disabled';
    const { bloc, statuses } = makeBloc();
    await bloc.fetchCurrentLocation();
    // The permission is granted, but a fix needs the enabled status, which a disabled service
    // prevents.
    expect(statuses).toEqual([LocationStatus.unknown, LocationStatus.settingDisabled]);
    expect(platform.pendingFixes).toHaveLength(0);
  });
});

describe('dispose', () => {
  it('closes the status and current-location streams and stops the watch and the fix listener', async () => {
    platform.permission = 'granted';
    const { bloc } = makeBloc();
    await bloc.fetchCurrentLocation();
    let statusDone = false;
    let currentDone = false;
    // Completion is recorded through the subscribers' complete callbacks, since a closed stream
    // gives no further value to check.
    bloc.locationStatus.subscribe({ complete: () => (statusDone = true) });
    bloc.currentLocation.subscribe({ complete: () => (currentDone = true) });
    bloc.dispose();
    expect([statusDone, currentDone]).toEqual([true, true]);
    expect(platform.activeWatches).toHaveLength(0);
    // The fix requested before dispose was never answered and is still in the queue, so the count
    // is compared with this number and not with zero.
    const fixesBefore = platform.pendingFixes.length;
    // A check after dispose still resolves without an error, but it starts neither a fix nor a
    // watch.
    await bloc.checkAndRequestPermissions();
    expect(platform.pendingFixes).toHaveLength(fixesBefore);
    expect(platform.activeWatches).toHaveLength(0);
  });
});
