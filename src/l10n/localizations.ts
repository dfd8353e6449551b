// Choice of the application locale from the device's preferred locales, and the loads that follow it.
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Locale, supportedLocales } from './locale';
import { Strings } from './strings';

/** The platform names that Capacitor reports ("ios", "android", "web"). */
export type PlatformName = string;

const fallbackLocale = supportedLocales[0];

/**
 * The device locale that the resolution starts from: en_US for an empty list; on iOS the second entry when the list
 * has two or more; otherwise the first.
 */
export function _primaryLanguage(locales: readonly Locale[] | undefined, platform: PlatformName): Locale {
  if (!locales || locales.length === 0) return fallbackLocale;
  if (platform === 'ios' && locales.length >= 2) return locales[1];
  return locales[0];
}

/**
 * The application locale for the device's preferred locales: the first supported locale of the same language with
 * the same script (both absent counts as the same) or the same country; else the first of the same language; else
 * the first supported locale. Scripts are never guessed, so zh-HK stays without script and gives zh_Hans_CN.
 */
export function _localeListResolutionCallback(
  locales: readonly Locale[] | undefined,
  supported: readonly Locale[] = supportedLocales,
  platform: PlatformName = Capacitor.getPlatform(),
): Locale {
  const primary = _primaryLanguage(locales, platform);
  const sameLanguage = supported.filter((s) => s.languageCode === primary.languageCode);
  const pass1 = sameLanguage.find(
    (s) =>
      s.scriptCode === primary.scriptCode || (s.countryCode !== undefined && s.countryCode === primary.countryCode),
  );
  return pass1 ?? sameLanguage[0] ?? supported[0] ?? fallbackLocale;
}

/** The localization delegate of Strings. */
export class _MyLocalizationsDelegate {
  /** True when a supported locale has the same language; country and script are not looked at. */
  isSupported(locale: Locale): boolean {
    return supportedLocales.some((s) => s.languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<Strings> {
    return Strings.load(locale);
  }

  shouldReload(_old: _MyLocalizationsDelegate): boolean {
    return false;
  }
}

export const localizationsDelegate = new _MyLocalizationsDelegate();

/** Reads tags into locales, leaving out those that name no language. */
export function parseLocaleTags(tags: readonly string[]): Locale[] {
  return tags.map((t) => Locale.parse(t)).filter((l): l is Locale => l !== undefined);
}

export interface DeviceLocaleSources {
  /** The browser's preferred languages, in order (navigator.languages). */
  languages(): readonly string[];
  /** The device's language tag, asked only when the list above is empty. */
  deviceLanguageTag(): Promise<string | undefined>;
}

const browserSources: DeviceLocaleSources = {
  languages: () => (typeof navigator === 'undefined' ? [] : (navigator.languages ?? [])),
  deviceLanguageTag: async () => (await Device.getLanguageTag()).value,
};

/** The device's preferred locales: navigator.languages, else the device's language tag as a one-entry list. */
export async function readDeviceLocales(sources: DeviceLocaleSources = browserSources): Promise<Locale[]> {
  const fromList = parseLocaleTags(sources.languages().filter((t): t is string => typeof t === 'string'));
  if (fromList.length > 0) return fromList;
  try {
    const tag = await sources.deviceLanguageTag();
    return tag ? parseLocaleTags([tag]) : [];
  } catch {
    // No language tag: the resolution falls back to en_US.
    return [];
  }
}

export interface LocaleTracking {
  /** Completes with the Strings of the first load; render after it so that the first frame has its texts. */
  readonly ready: Promise<Strings>;
  /** Stops following the device language. */
  stop(): void;
}

export interface LocaleTrackingOptions {
  sources?: DeviceLocaleSources;
  platform?: PlatformName;
  /** Where "languagechange" is listened for; window by default. */
  target?: EventTarget;
}

/**
 * Resolves the device's locale list, loads the resolved locale, and loads again whenever a "languagechange" event
 * changes the resolved locale.
 */
export function startLocaleTracking(options: LocaleTrackingOptions = {}): LocaleTracking {
  const sources = options.sources ?? browserSources;
  const platform = options.platform ?? Capacitor.getPlatform();
  const target = options.target ?? (typeof window === 'undefined' ? undefined : window);
  let resolved: Locale | undefined;
  let stopped = false;

  const resolveAndLoad = async (): Promise<Strings> => {
    const locale = _localeListResolutionCallback(await readDeviceLocales(sources), supportedLocales, platform);
    if (resolved?.equals(locale) || !localizationsDelegate.isSupported(locale)) return Strings.current;
    resolved = locale;
    return localizationsDelegate.load(locale);
  };

  const onLanguageChange = () => {
    if (stopped) return;
    // Unhandled failures reach the app-wide error handler.
    void resolveAndLoad();
  };
  target?.addEventListener('languagechange', onLanguageChange);
  return {
    ready: resolveAndLoad(),
    stop() {
      stopped = true;
      target?.removeEventListener('languagechange', onLanguageChange);
    },
  };
}
