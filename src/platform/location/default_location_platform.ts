import { Capacitor } from '@capacitor/core';
import { BrowserLocationPlatform } from './browser_location_platform';
import { CapacitorLocationPlatform } from './capacitor_location_platform';
import type { LocationPlatform } from './location_platform';

/** The plugin on phones; the browser's own geolocation on the web (the plugin cannot request permission there). */
export function defaultLocationPlatform(): LocationPlatform {
  return Capacitor.isNativePlatform() ? new CapacitorLocationPlatform() : new BrowserLocationPlatform();
}
