// The production environment: how each platform source and the services are made. The start-up makes it once.
import { BookingLedger, BookingRecord } from './booking/booking_record';
import { buildSettings } from './build_settings';
import { createServices } from './datastore/services';
import { type Environment, installEnvironment } from './environment';
import { FlavorSetting } from './flavor';
import { MessageLookupSlot } from './l10n/intl';
import { OverlaySlot } from './platform/channels/overlay_slot';
import { capacitorDeviceInfo } from './platform/device_info';
import { platformKeyboardSourceOnFirstUse } from './platform/keyboard_on_first_use';
import { capacitorPreferencesStore } from './platform/preferences_store';
import { platformSqliteOnFirstUse } from './platform/sqlite/on_first_use';
import { deviceZoneNameNow } from './platform/time_zone';
import { platformOpener } from './platform/url_launcher';
import { reportToZone, ZoneSlot } from './platform/zone';
import { DefaultLocale } from './util/default_locale';
import { type Factories, lazyRecord } from './util/lazy_record';
import { UuidManagerInstance, uuidPreferencesOver } from './util/uuid_manager';

/** Each member of the environment as production makes it, from the others. */
export const productionFactories: Factories<Environment> = {
  flavor: () => new FlavorSetting(),
  buildSettings: () => buildSettings,
  preferencesStore: () => capacitorPreferencesStore,
  device: () => capacitorDeviceInfo,
  timeZoneName: () => deviceZoneNameNow,
  uuid: (env) => new UuidManagerInstance(uuidPreferencesOver(env.preferencesStore), () => env.flavor.current().type),
  locale: () => new DefaultLocale(),
  keyboard: () => platformKeyboardSourceOnFirstUse(),
  urlLauncher: () => platformOpener,
  zone: () => new ZoneSlot(),
  sqlite: () => platformSqliteOnFirstUse(),
  overlays: () => new OverlaySlot(),
  clock: () => () => new Date(),
  messages: () => new MessageLookupSlot(),
  services: (env) => createServices(env),
  bookingRecord: (env) =>
    new BookingRecord({ store: () => env.services.routeSaveRepository, report: (error) => reportToZone(error) }),
  bookingLedger: () => new BookingLedger(),
};

/** Makes the production environment and puts it in force; the entry points call this first. */
export function startOrvoEnvironment(): Environment {
  const env = lazyRecord(productionFactories);
  installEnvironment(env);
  return env;
}
