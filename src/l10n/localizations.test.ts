/*
 * Checks the path from the device's language tags to the loaded texts. The first group feeds
 * parsed tags to the pure resolution functions, the second reads locales from fake sources, and
 * the third runs both together with loading and "languagechange" events. Results of a load are
 * seen through the default locale name and Strings.current, which outlive a single test, so the
 * tracking tests reset the name first and stop their tracking at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getDefaultLocaleName, setDefaultLocaleName } from '../util/default_locale';
import { Locale, supportedLocales } from './locale';
import {
  _localeListResolutionCallback,
  _primaryLanguage,
  type DeviceLocaleSources,
  localizationsDelegate,
  readDeviceLocales,
  startLocaleTracking,
} from './localizations';
import { Strings } from './strings';

/**
 * Goes through the real parser, so "iw-IL" reaches the resolution as language "he". The assertion
 * only quiets the compiler: a tag that cannot be parsed would put undefined in the list.
 */
const tags = (...t: string[]) => t.map((x) => Locale.parse(x)!);
/**
 * The resolution treats only "ios" specially, so "android" covers the ordinary case; passing it
 * also avoids asking Capacitor.
 */
const resolve = (list: Locale[], platform = 'android') =>
  _localeListResolutionCallback(list, supportedLocales, platform).toString();

describe('locale resolution', () => {
  // Script or country may match, and the first supported hit wins: zh-Hant-CN meets zh_Hans_CN by
  // country before zh_Hant_TW is tried. zh-HK matches neither and takes the first Chinese entry.
  // For fr-FR, ja-JP only the first entry counts, so the result is en_US, not ja_JP.
  it.each([
    [['fr-FR'], 'en_US'],
    [['en-GB'], 'en_US'],
    [['en'], 'en_US'],
    [['ja-JP'], 'ja_JP'],
    [['ko'], 'ko_KR'],
    [['zh-TW'], 'zh_Hant_TW'],
    [['zh-HK'], 'zh_Hans_CN'],
    [['zh-SG'], 'zh_Hans_CN'],
    [['zh-Hant-HK'], 'zh_Hant_TW'],
    [['zh-Hant-MO'], 'zh_Hant_TW'],
    [['zh-Hant'], 'zh_Hant_TW'],
    [['zh-Hant-CN'], 'zh_Hans_CN'],
    [['zh-Hans-SG'], 'zh_Hans_CN'],
    [['zh-Hans-TW'], 'zh_Hans_CN'],
    [['zh'], 'zh_Hans_CN'],
    [['iw-IL'], 'en_US'],
    [['fr-FR', 'ja-JP'], 'en_US'],
    [[], 'en_US'],
  ])('%j → %s', (list, expected) => {
    expect(resolve(tags(...list))).toBe(expected);
  });

  it.each([
    [['en-US', 'ja-JP'], 'ja_JP'],
    [['ko-KR'], 'ko_KR'],
    [[], 'en_US'],
  ])('iOS %j → %s (the second entry of two or more)', (list, expected) => {
    expect(resolve(tags(...list), 'ios')).toBe(expected);
  });

  it('the primary locale is the first entry off iOS and en_US for no list', () => {
    // de_DE is not supported, yet it comes back: this step only picks an entry, and matching comes
    // later.
    expect(_primaryLanguage(tags('de-DE', 'ja-JP'), 'web').toString()).toBe('de_DE');
    expect(_primaryLanguage(undefined, 'ios').toString()).toBe('en_US');
  });

  it.each([
    ['fr-CA', false],
    ['en-AU', true],
    ['zh-HK', true],
    ['ja', true],
  ])('isSupported(%s) is %s', (tag, supported) => {
    expect(localizationsDelegate.isSupported(Locale.parse(tag)!)).toBe(supported);
  });

  it('reads tags with "_" and keeps a script-less tag without script', () => {
    // A guessed script Hant would turn the zh-HK result from zh_Hans_CN into zh_Hant_TW.
    expect(Locale.parse('zh_HK')?.scriptCode).toBeUndefined();
    expect(Locale.parse('zh-Hant-HK')?.toString()).toBe('zh_Hant_HK');
    expect(Locale.parse('not a tag')).toBeUndefined();
  });
});

/**
 * The list is handed out by reference, so a test can change the device language by editing its
 * array in place. The counter shows whether the device tag was asked for.
 */
function sources(languages: string[], deviceTag?: string): DeviceLocaleSources & { asked: number } {
  const s = {
    asked: 0,
    languages: () => languages,
    deviceLanguageTag: async () => {
      s.asked++;
      return deviceTag;
    },
  };
  return s;
}

describe('device locales', () => {
  it('come from the browser list; the device tag is asked only for an empty list', async () => {
    const withList = sources(['ja-JP', 'en-US'], 'ko-KR');
    expect((await readDeviceLocales(withList)).map(String)).toEqual(['ja_JP', 'en_US']);
    expect(withList.asked).toBe(0);
    const empty = sources([], 'ko-KR');
    expect((await readDeviceLocales(empty)).map(String)).toEqual(['ko_KR']);
    const none = sources([]);
    expect(await readDeviceLocales(none)).toEqual([]);
  });

  // The rejection is caught while reading, so callers get an empty list, which resolves to en_US.
  it('a failing device tag gives an empty list', async () => {
    const failing: DeviceLocaleSources = {
      languages: () => [],
      deviceLanguageTag: () => Promise.reject(new Error('unavailable')),
    };
    expect(await readDeviceLocales(failing)).toEqual([]);
  });
});

describe('startLocaleTracking', () => {
  beforeEach(() => {
    setDefaultLocaleName('en_US');
  });

  it('loads the resolved locale, and again when the device language changes', async () => {
    const languages = ['ja-JP'];
    const target = new EventTarget();
    const tracking = startLocaleTracking({ sources: sources(languages), platform: 'android', target });
    const first = await tracking.ready;
    expect(getDefaultLocaleName()).toBe('ja_JP');
    expect(first.retry).toBe('リトライ');

    // Edited in place because the fake source keeps returning this same array.
    languages.splice(0, 1, 'en-GB');
    target.dispatchEvent(new Event('languagechange'));
    // The event handler gives no promise to await, so the test polls until the second load shows.
    await vi.waitFor(() => expect(getDefaultLocaleName()).toBe('en_US'));
    expect(Strings.current.retry).toBe('Re-search');

    tracking.stop();
    // zh-TW would resolve to a different locale, so an unchanged name shows that the event was
    // ignored after stop.
    languages.splice(0, 1, 'zh-TW');
    target.dispatchEvent(new Event('languagechange'));
    // Lets pending promise callbacks run first; checked at once, the name would be unchanged even
    // if a load had started.
    await new Promise((r) => setTimeout(r, 0));
    expect(getDefaultLocaleName()).toBe('en_US');
  });

  it('does not load again when the resolved locale stays the same', async () => {
    const languages = ['en-US'];
    const target = new EventTarget();
    const load = vi.spyOn(Strings, 'load');
    const tracking = startLocaleTracking({ sources: sources(languages), platform: 'web', target });
    await tracking.ready;
    // en-AU also resolves to en_US, which equals the locale already loaded, so load is not called
    // a second time.
    languages.splice(0, 1, 'en-AU');
    target.dispatchEvent(new Event('languagechange'));
    await new Promise((r) => setTimeout(r, 0));
    expect(load).toHaveBeenCalledTimes(1);
    tracking.stop();
  });

  it('listens on window by default', async () => {
    const languages = vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['ko-KR']);
    const tracking = startLocaleTracking({ platform: 'web' });
    await tracking.ready;
    expect(getDefaultLocaleName()).toBe('ko_KR');
    languages.mockReturnValue(['zh-Hant-HK']);
    window.dispatchEvent(new Event('languagechange'));
    // The resolved locale is zh_Hant_TW, but the default name set by the load has no script part.
    await vi.waitFor(() => expect(getDefaultLocaleName()).toBe('zh_TW'));
    tracking.stop();
  });
});
