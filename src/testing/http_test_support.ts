// Shared set-up of the datastore's HTTP tests: development flavor, every configured origin pointing at the
// server under test, in-memory preferences, a fixed device identifier and device.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { type RunningStandIn, startStandIn } from '../../devserver/server';
import type { BuildSettings } from '../build_defaults';
import { buildSettings } from '../build_settings';
import { CommonHeader } from '../datastore/api/header';
import { type PreferencesStore, setPreferencesStoreForTest } from '../datastore/preference/preferences';
import { RepositoryProvider } from '../datastore/repository_provider';
import { Flavor, FlavorType } from '../flavor';
import { type DeviceInfoSource, overrideDeviceInfoForTest } from '../platform/device_info';
import { setDeviceTimeZoneNameForTest } from '../platform/time_zone';
import { setZoneErrorHandler } from '../platform/zone';
import { setDefaultLocaleName } from '../util/default_locale';
import { UuidManager } from '../util/uuid_manager';

export const testUuid = 'QY0123456789abcdef0123456789abcdef';

const originKeys = [
  'apiOriginProduction',
  'apiOriginDevelopment',
  'staticOriginProduction',
  'staticOriginDevelopment',
  'makerWebOrigin',
  'makerTravelOrigin',
] as const satisfies readonly (keyof BuildSettings)[];

export function memoryStore(initial: Record<string, string> = {}): PreferencesStore & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    async get(key) {
      return values.get(key) ?? null;
    },
    async set(key, value) {
      values.set(key, value);
    },
  };
}

export const iosDevice: DeviceInfoSource = {
  platform: () => 'ios',
  packageVersion: async () => '1.4.0',
  deviceInfo: async () => ({ osVersion: '17.4', model: 'iPhone15,2' }),
};

export interface HttpTestContext {
  /** Failures handed to the app-wide error handler. */
  readonly zoneErrors: unknown[];
  restore(): void;
}

export function setUpHttpTest(
  origin: string,
  options: { flavor?: FlavorType; device?: Partial<DeviceInfoSource> } = {},
): HttpTestContext {
  const saved = { ...buildSettings };
  for (const key of originKeys) buildSettings[key] = origin;
  Flavor.resetForTest();
  Flavor.initialize(options.flavor ?? FlavorType.development);
  setPreferencesStoreForTest(memoryStore());
  UuidManager.resetForTest(async () => ({
    getString: async () => testUuid,
    setString: async () => true,
  }));
  overrideDeviceInfoForTest({ ...iosDevice, ...options.device });
  setDeviceTimeZoneNameForTest(() => 'GMT+9');
  setDefaultLocaleName('en_US');
  CommonHeader.resetForTest();
  RepositoryProvider.resetForTest();
  const zoneErrors: unknown[] = [];
  setZoneErrorHandler((e) => zoneErrors.push(e));
  return {
    zoneErrors,
    restore() {
      Object.assign(buildSettings, saved);
      Flavor.resetForTest();
      setPreferencesStoreForTest(undefined);
      UuidManager.resetForTest();
      overrideDeviceInfoForTest(undefined);
      setDeviceTimeZoneNameForTest(undefined);
      setDefaultLocaleName('en_US');
      CommonHeader.resetForTest();
      RepositoryProvider.resetForTest();
      setZoneErrorHandler(undefined);
    },
  };
}

/** Lets pending promise callbacks and I/O callbacks run. */
export function settle(ms = 0): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** Waits until `check` holds, polling; fails after `limitMs`. */
export async function eventually(check: () => boolean | Promise<boolean>, limitMs = 3000): Promise<void> {
  const until = Date.now() + limitMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('condition not reached');
    await settle(10);
  }
}

export interface StandInTest {
  standIn: RunningStandIn;
  /** The HTTP set-up of the running test; a test may replace it with other options. */
  ctx: HttpTestContext;
}

/**
 * Starts the stand-in once for the file, and before each test resets it and points the app's HTTP set-up at it.
 * The returned object's fields are filled in by the hooks.
 */
export function setUpStandInTest(): StandInTest {
  const test = {} as StandInTest;
  beforeAll(async () => {
    test.standIn = await startStandIn(0);
  });
  afterAll(() => test.standIn.close());
  beforeEach(async () => {
    await fetch(`${test.standIn.url}/__dev/reset`, { method: 'POST' });
    test.ctx = setUpHttpTest(test.standIn.url);
  });
  afterEach(() => test.ctx.restore());
  return test;
}
