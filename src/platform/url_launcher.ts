// The phone's browser: @capacitor/app-launcher on phones, a new browser tab on the web. The plug-in is loaded on
// first use, so importing this module works outside a browser too.
import { Capacitor } from '@capacitor/core';
import { environment } from '../environment';

/** What opens a page outside the app. */
export type ExternalOpener = (url: string) => Promise<void>;

export const platformOpener: ExternalOpener = async (url) => {
  if (Capacitor.isNativePlatform()) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url });
    return;
  }
  // "noopener" keeps the opened page from reaching back into the app (and makes window.open answer null).
  window.open(url, '_blank', 'noopener');
};

/** Only web pages leave the app this way: another scheme would run something on the device instead. */
function checkedWebUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new TypeError(`Not a web page address: ${url}`);
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')
    throw new TypeError(`Not a web page address: ${url}`);
  return url;
}

export const UrlLauncher = {
  /** Opens `url` in the phone's browser; fails for an address that is not a web page. */
  async launch(url: string): Promise<void> {
    await environment().urlLauncher(checkedWebUrl(url));
  },
};
