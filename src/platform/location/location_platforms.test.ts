/*
 * Checks that the plugin-backed and the browser-backed LocationPlatform turn their different
 * sources into the same small set of answers. The plugin half swaps the whole module for one
 * shared set of mocks and calls the watch callback the platform handed over. The browser half
 * passes fakes through the constructor and holds each position request in a list, so a test
 * decides when and how it ends. In both halves, cancelling is tested by delivering one more
 * position afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocationPlatform } from './browser_location_platform';
import { CapacitorLocationPlatform } from './capacitor_location_platform';
import { LocationServiceDisabledError, noPlatformTimeoutMs } from './location_platform';

/**
 * `vi.mock` is lifted above the imports and its factory reads this object, so the object must be
 * lifted too; a plain const would not be initialised yet.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
  watchPosition: vi.fn(),
  clearWatch: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

/**
 * The shape fits both the plugin's and the browser's position, so both halves share it.
 */
const position = (latitude: number, longitude: number) => ({
  coords: { latitude, longitude, accuracy: 5, altitude: null, speed: null, heading: null },
  timestamp: 1_700_000_000_000,
});

// Clears the recorded calls, so `mock.calls[0]` is the current test's own first call.
afterEach(() => vi.clearAllMocks());

describe('CapacitorLocationPlatform', () => {
  // `LocationPermission` has no prompt state: a question still open to the user reads as
  // 'unknown', with or without a rationale.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'unknown'],
    ['prompt-with-rationale', 'unknown'],
  ])('reads the plugin state %s as %s', async (state, expected) => {
    // Both fields carry the same state here; the next test covers the two disagreeing.
    plugin.checkPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    plugin.requestPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    const p = new CapacitorLocationPlatform();
    expect(await p.checkPermission()).toBe(expected);
    expect(await p.requestPermission()).toBe(expected);
    // The arguments are compared deeply, so asking for a further permission alias would fail here.
    expect(plugin.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
  });

  it('counts the approximate permission alone (Android 12+) as granted', async () => {
    // The user may grant only the approximate location; reading `location` alone would then report
    // 'denied' although fixes can be had.
    const approximateOnly = { location: 'denied', coarseLocation: 'granted' };
    plugin.checkPermissions.mockResolvedValue(approximateOnly);
    plugin.requestPermissions.mockResolvedValue(approximateOnly);
    const p = new CapacitorLocationPlatform();
    expect(await p.checkPermission()).toBe('granted');
    expect(await p.requestPermission()).toBe('granted');
  });

  it('turns the "service off" refusal into LocationServiceDisabledError and passes other failures on', async () => {
    // The plugin rejects with a plain Error, so the platform has to recognise it and throw its own
    // class; passing it on would fail the check.
    plugin.checkPermissions.mockRejectedValue(new Error('Location services are not enabled'));
    await expect(new CapacitorLocationPlatform().checkPermission()).rejects.toBeInstanceOf(
      LocationServiceDisabledError,
    );
    // `toBe` compares identity: an unrelated failure must arrive as the same object, not wrapped.
    const other = new Error('boom');
    plugin.requestPermissions.mockRejectedValue(other);
    await expect(new CapacitorLocationPlatform().requestPermission()).rejects.toBe(other);
  });

  it('gives the plugin no time-out of its own, and clears a watch cancelled before its id arrives', async () => {
    plugin.getCurrentPosition.mockResolvedValue(position(35.63, 139.78));
    // Kept outside the promise so that the watch id can arrive after `cancel()` has already run.
    let resolveId: (id: string) => void = () => {};
    plugin.watchPosition.mockReturnValue(new Promise((r) => (resolveId = r)));
    plugin.clearWatch.mockResolvedValue(undefined);
    const p = new CapacitorLocationPlatform();
    expect(await p.getCurrentPosition()).toMatchObject({ latitude: 35.63, longitude: 139.78, time: 1_700_000_000_000 });
    expect(plugin.getCurrentPosition.mock.calls[0][0].timeout).toBe(noPlatformTimeoutMs);

    const updates: number[] = [];
    const errors: unknown[] = [];
    const cancel = p.watchPosition(
      (u) => updates.push(u.latitude),
      (e) => errors.push(e),
    );
    expect(plugin.watchPosition.mock.calls[0][0].timeout).toBe(noPlatformTimeoutMs);
    const callback = plugin.watchPosition.mock.calls[0][1];
    callback(position(35.6, 139.7));
    // A call with a null position and an error must reach `onError` and add nothing to `updates`.
    callback(null, new Error('lost'));
    cancel();
    // The id is still pending, so the plugin watch cannot be cleared yet; the platform itself has
    // to drop this update, leaving `updates` at [35.6].
    callback(position(35.7, 139.8));
    resolveId('w1');
    // The id reaches the platform through a promise, so the clearing happens later than
    // `resolveId` and has to be waited for.
    await vi.waitFor(() => expect(plugin.clearWatch).toHaveBeenCalledWith({ id: 'w1' }));
    expect(updates).toEqual([35.6]);
    expect(errors).toHaveLength(1);
  });
});

/** A Permissions API status the test can change. */
class FakeStatus extends EventTarget {
  constructor(public state: PermissionState) {
    super();
  }
  /**
   * The state changes before the event goes out, because listeners run synchronously and may read
   * it.
   */
  set(state: PermissionState) {
    this.state = state;
    this.dispatchEvent(new Event('change'));
  }
}

/**
 * An undefined state builds a platform without the Permissions API.
 */
function browserPlatform(state: PermissionState | undefined) {
  const status = state && new FakeStatus(state);
  // Requests stay open until a test calls `ok` or `fail`.
  const pending: { ok: PositionCallback; fail: PositionErrorCallback; options?: PositionOptions }[] = [];
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) =>
      pending.push({ ok, fail, options }),
    watchPosition: vi.fn(() => 7),
    clearWatch: vi.fn(),
  } as unknown as Geolocation;
  // Each query gives the same status object, so a later `set` reaches listeners added to it.
  const permissions = status ? ({ query: async () => status } as unknown as Permissions) : undefined;
  return { platform: new BrowserLocationPlatform(geolocation, permissions), status, pending, geolocation };
}

const positionError = (code: number) =>
  ({ code, message: 'x', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }) as GeolocationPositionError;

describe('BrowserLocationPlatform', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'unknown'],
    [undefined, 'unknown'],
  ] as const)('reads the permission state %s as %s', async (state, expected) => {
    expect(await browserPlatform(state).platform.checkPermission()).toBe(expected);
  });

  it('asks through a position request and answers as soon as the permission state changes', async () => {
    const { platform, status, pending } = browserPlatform('prompt');
    const answer = platform.requestPermission();
    // The request is not made synchronously, so the test waits for it to be recorded.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    expect(pending[0].options?.timeout).toBeUndefined();
    // Neither `ok` nor `fail` is called: only the change event can settle the answer.
    status?.set('granted');
    expect(await answer).toBe('granted');
  });

  // Only code 1 is a refusal. Codes 2 and 3 mean that no fix came although asking was allowed, so
  // they count as 'granted'.
  it.each([
    [1, 'denied'],
    [2, 'granted'],
    [3, 'granted'],
  ])('without the Permissions API, reads a request failing with code %s as %s', async (code, expected) => {
    const { platform, pending } = browserPlatform(undefined);
    const answer = platform.requestPermission();
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    pending[0].fail(positionError(code));
    expect(await answer).toBe(expected);
  });

  it('does not ask again once decided, and treats the service as on', async () => {
    const { platform, pending } = browserPlatform('denied');
    expect(await platform.requestPermission()).toBe('denied');
    // A decided state is returned without a position request.
    expect(pending).toHaveLength(0);
    expect(await platform.serviceState()).toBe('enabled');
  });

  it('watches without a time-out and stops delivering once cancelled', () => {
    const { platform, geolocation } = browserPlatform('granted');
    const updates: number[] = [];
    const cancel = platform.watchPosition(
      (u) => updates.push(u.latitude),
      () => {},
    );
    const [ok, , options] = vi.mocked(geolocation.watchPosition).mock.calls[0] as unknown as [
      PositionCallback,
      PositionErrorCallback,
      PositionOptions,
    ];
    expect(options.timeout).toBeUndefined();
    ok(position(35.6, 139.7) as unknown as GeolocationPosition);
    cancel();
    // The fake keeps no link between clearing and delivery, so this late position tests the
    // platform's own guard.
    ok(position(35.7, 139.8) as unknown as GeolocationPosition);
    expect(updates).toEqual([35.6]);
    // 7 is the id the fake `watchPosition` returned.
    expect(geolocation.clearWatch).toHaveBeenCalledWith(7);
  });
});
