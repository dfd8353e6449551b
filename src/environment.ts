// What the app runs in, as one value: the platform sources the lower pieces are given as arguments. The layers
// above add their own members (the message lookup, the services) to `Environment`. The start-up makes one from
// its factory table and installs it; a test installs one of its own. Only the global names the pieces are known
// by (`Flavor()`, `CommonHeader()`, `Url`, `RepositoryProvider`, …) read the environment in force.
import type { BuildSettings } from './build_defaults';
import type { FlavorSetting } from './flavor';
import type { OverlaySlot } from './platform/channels/overlay_slot';
import type { DeviceInfoSource } from './platform/device_info';
import type { KeyboardSource } from './platform/keyboard';
import type { PreferencesStore } from './platform/preferences_store';
import type { SqliteFactory } from './platform/sqlite/sqlite';
import type { ExternalOpener } from './platform/url_launcher';
import type { ZoneSlot } from './platform/zone';
import type { DefaultLocale } from './util/default_locale';
import type { Shape } from './util/shape';
import type { UuidManagerInstance } from './util/uuid_manager';

export interface Environment {
  readonly flavor: FlavorSetting;
  readonly buildSettings: Readonly<BuildSettings>;
  /** The device's key-value preferences. */
  readonly preferencesStore: PreferencesStore;
  readonly device: DeviceInfoSource;
  /** The time-zone name of the device's current local time ("JST"). */
  readonly timeZoneName: () => string;
  readonly uuid: UuidManagerInstance;
  readonly locale: DefaultLocale;
  readonly keyboard: KeyboardSource;
  readonly urlLauncher: ExternalOpener;
  readonly zone: ZoneSlot;
  readonly sqlite: Shape<SqliteFactory>;
  readonly overlays: OverlaySlot;
  readonly clock: () => Date;
}

let current: Environment | undefined;

/** The environment in force. */
export function environment(): Environment {
  if (!current) throw new Error('No environment is in force: the start-up makes one before anything runs');
  return current;
}

/** Puts `value` in force; the start-up does this once, a test once per test. */
export function installEnvironment(value: Environment): void {
  current = value;
}
