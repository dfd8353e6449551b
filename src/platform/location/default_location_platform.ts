import { Capacitor } from '@capacitor/core';
import { loadOnce, startWhenLoaded } from '../../util/load_once';
import { BrowserLocationPlatform } from './browser_location_platform';
import type { LocationPlatform } from './location_platform';

/** The plugin on phones; the browser's own geolocation on the web (the plugin cannot request permission there). */
export function defaultLocationPlatform(): LocationPlatform {
  return Capacitor.isNativePlatform() ? capacitorLocationOnFirstUse() : new BrowserLocationPlatform();
}

/** The plugin's platform with its code (and the plugin's) loaded on the first call: a web start never needs it. */
function capacitorLocationOnFirstUse(): LocationPlatform {
  const platform = loadOnce(() =>
    import('./capacitor_location_platform').then((m) => new m.CapacitorLocationPlatform()),
  );
  return {
    checkPermission: async () => (await platform()).checkPermission(),
    requestPermission: async () => (await platform()).requestPermission(),
    serviceState: async () => (await platform()).serviceState(),
    getCurrentPosition: async () => (await platform()).getCurrentPosition(),
    watchPosition: (onUpdate, onError) =>
      startWhenLoaded(platform(), (p) => p.watchPosition(onUpdate, onError), onError),
  };
}
