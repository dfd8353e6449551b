// The environment of one test: working defaults for every member (in-memory preferences, the platform's others),
// fakes for the members a test cares about. The test set-up installs a fresh one before every test, so nothing a
// test changes reaches the next.
import { act } from '@testing-library/react';
import type { BuildSettings } from '../build_defaults';
import { buildSettings as bundleSettings } from '../build_settings';
import { createServices, type ServiceParts } from '../datastore/services';
import { type Environment, environment, installEnvironment } from '../environment';
import { FlavorSetting, type FlavorType } from '../flavor';
import { productionFactories } from '../orvo_environment';
import { capacitorDeviceInfo, type DeviceInfoSource } from '../platform/device_info';
import type { PreferencesStore } from '../platform/preferences_store';
import { type Factories, lazyRecord } from '../util/lazy_record';

export interface TestEnvironmentParts
  extends Partial<Omit<Environment, 'flavor' | 'buildSettings' | 'device' | 'services'>> {
  /** Fixed as by `Flavor.initialize`; unset, the first read fixes production. */
  readonly flavor?: FlavorType;
  /** Over the bundle's settings. */
  readonly buildSettings?: Partial<BuildSettings>;
  /** Over the platform's. */
  readonly device?: Partial<DeviceInfoSource>;
  /** Fakes; the other services are made as in production, over them. */
  readonly services?: ServiceParts;
}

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

let installed: { env: Environment; parts: TestEnvironmentParts } | undefined;

/** Puts a fresh environment made of `parts` and the defaults in force, and gives it. */
export function installTestEnvironment(parts: TestEnvironmentParts = {}): Environment {
  release();
  const { flavor, buildSettings, device, services, ...given } = parts;
  const factories: Factories<Environment> = {
    ...productionFactories,
    flavor: () => {
      const setting = new FlavorSetting();
      if (flavor) setting.initialize(flavor);
      return setting;
    },
    buildSettings: () => ({ ...bundleSettings, ...buildSettings }),
    preferencesStore: () => memoryStore(),
    device: () => ({ ...capacitorDeviceInfo, ...device }),
    services: (env) => createServices(env, services),
  };
  const env = lazyRecord(factories, given);
  installEnvironment(env);
  installed = { env, parts };
  return env;
}

/**
 * A fresh environment of the same parts as the one in force, with `parts` replacing some; what the test set on
 * the one in force (the error handler, the locale, the catalogs, the stored preferences) is kept.
 */
export function amendTestEnvironment(parts: TestEnvironmentParts): Environment {
  const previous = environment();
  return installTestEnvironment({
    zone: previous.zone,
    locale: previous.locale,
    messages: previous.messages,
    preferencesStore: previous.preferencesStore,
    ...installed?.parts,
    ...parts,
  });
}

/**
 * As the end of the process and a new start would for the databases: they are closed, and a fresh environment of
 * the same parts (see `amendTestEnvironment`) opens them again from their persisted files.
 */
export async function restartTestEnvironment(parts: TestEnvironmentParts = {}): Promise<Environment> {
  await environment().sqlite.closeAll();
  return amendTestEnvironment(parts);
}

/** Ends the environment of the test that ran: its overlays go and its databases close. */
export async function endTestEnvironment(): Promise<void> {
  const ending = installed?.env;
  release();
  await ending?.sqlite.closeAll();
}

function release(): void {
  const overlays = installed?.env.overlays;
  installed = undefined;
  if (overlays && overlays.openCount > 0) act(() => overlays.dispose());
  else overlays?.dispose();
}
