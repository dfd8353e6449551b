// Shared set-up of the datastore's HTTP tests: development flavor, every configured origin pointing at the
// server under test, in-memory preferences, a fixed device identifier and device, fresh for every test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type RunningStandIn, startStandIn } from '../../devserver/server';
import { type BuildSettings, hostSettingKeys } from '../build_defaults';
import type { Environment } from '../environment';
import { FlavorType } from '../flavor';
import type { DeviceInfoSource } from '../platform/device_info';
import { setZoneErrorHandler } from '../platform/zone';
import { UuidManagerInstance } from '../util/uuid_manager';
import { installTestEnvironment, type TestEnvironmentParts } from './environment';

export { memoryStore } from './environment';

export const testUuid = 'QY0123456789abcdef0123456789abcdef';

export const iosDevice: DeviceInfoSource = {
  platform: () => 'ios',
  packageVersion: async () => '1.4.0',
  deviceInfo: async () => ({ osVersion: '17.4', model: 'iPhone15,2' }),
};

export interface HttpTestContext {
  /** Failures handed to the app-wide error handler. */
  readonly zoneErrors: unknown[];
  /** The environment in force. */
  readonly env: Environment;
}

/**
 * Installs the environment of an HTTP test: every configured origin at `origin`, the development flavor, a fixed
 * device identifier and device, a zone that is not "JST"; `options` replace or add parts.
 */
export function setUpHttpTest(
  origin: string,
  options: Omit<TestEnvironmentParts, 'device'> & { device?: Partial<DeviceInfoSource> } = {},
): HttpTestContext {
  const buildSettings: Partial<BuildSettings> = {};
  for (const key of hostSettingKeys) buildSettings[key] = origin;
  const env = installTestEnvironment({
    flavor: FlavorType.development,
    timeZoneName: () => 'GMT+9',
    uuid: new UuidManagerInstance(
      async () => ({ getString: async () => testUuid, setString: async () => true }),
      () => FlavorType.development,
    ),
    ...options,
    buildSettings: { ...buildSettings, ...options.buildSettings },
    device: { ...iosDevice, ...options.device },
  });
  const zoneErrors: unknown[] = [];
  setZoneErrorHandler((e) => zoneErrors.push(e));
  return { zoneErrors, env };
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
  return test;
}
