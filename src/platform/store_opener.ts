import { Capacitor } from '@capacitor/core';

/** The application's identifiers in the two stores. */
export interface StoreIdentifiers {
  /** The numeric application identifier of the iOS store. */
  appStoreId: string;
  /** The package identifier of the Android store. */
  playStoreId: string;
}

/** Where a store page was opened: the address and the platform it was picked for. */
export interface StoreOpen {
  url: string;
  platform: string;
}

/** Opens an address outside the app; answers false when nothing could open it. */
export type ExternalOpener = (url: string) => Promise<boolean>;

function checked(ids: StoreIdentifiers): StoreIdentifiers {
  // Build settings, but they end up in addresses and app schemes: refuse anything but the two plain forms.
  if (!/^\d+$/.test(ids.appStoreId)) throw new TypeError('The iOS store identifier is not a number');
  if (!/^[A-Za-z]\w*(\.[A-Za-z]\w*)+$/.test(ids.playStoreId)) {
    throw new TypeError('The Android store identifier is not a package name');
  }
  return ids;
}

/** The store page addresses: the store apps' own schemes and the web pages. */
export function storePageUrls(ids: StoreIdentifiers): {
  iosApp: string;
  iosWeb: string;
  androidApp: string;
  androidWeb: string;
} {
  const { appStoreId, playStoreId } = checked(ids);
  return {
    iosApp: `itms-apps://apps.apple.com/app/id${appStoreId}`,
    iosWeb: `https://apps.apple.com/app/id${appStoreId}`,
    androidApp: `market://details?id=${playStoreId}`,
    androidWeb: `https://play.google.com/store/apps/details?id=${playStoreId}`,
  };
}

const recordsOpens = import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test';
const opens: StoreOpen[] = [];

/** Development builds and tests: every store page opened so far, oldest first. */
export function recordedStoreOpens(): readonly StoreOpen[] {
  return opens;
}

export function clearRecordedStoreOpens(): void {
  opens.length = 0;
}

const launch: ExternalOpener = async (url) => {
  const { AppLauncher } = await import('@capacitor/app-launcher');
  return (await AppLauncher.openUrl({ url })).completed;
};

function browserIsIos(): boolean {
  return typeof navigator !== 'undefined' && /iPhone|iPad|iPod/.test(navigator.userAgent);
}

/**
 * Shows the application's page in the store of the running platform: the store app on phones (its web page when
 * the store app cannot be opened), a new tab in browsers (the iOS store's page on iOS browsers, the Android
 * store's elsewhere). Fails when the identifiers are unusable or the platform refuses.
 */
export async function openStore(
  ids: StoreIdentifiers,
  options: { platform?: string; openExternal?: ExternalOpener } = {},
): Promise<void> {
  const platform = options.platform ?? Capacitor.getPlatform();
  const urls = storePageUrls(ids);
  const record = (url: string) => {
    if (recordsOpens) opens.push({ url, platform });
  };
  if (platform === 'ios' || platform === 'android') {
    const open = options.openExternal ?? launch;
    const [app, web] = platform === 'ios' ? [urls.iosApp, urls.iosWeb] : [urls.androidApp, urls.androidWeb];
    record(app);
    if (await open(app)) return;
    record(web);
    if (!(await open(web))) throw new Error('No app could open the store page');
    return;
  }
  const url = browserIsIos() ? urls.iosWeb : urls.androidWeb;
  record(url);
  if (options.openExternal) {
    await options.openExternal(url);
    return;
  }
  window.open(url, '_blank', 'noopener');
}
