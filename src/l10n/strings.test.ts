// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { getDefaultLocaleName, setDefaultLocaleName } from '../util/default_locale';
import { UnitFormatter } from '../util/unit_formatter';
import {
  getMessageLookup,
  initializeInternalMessageLookup,
  type MessageFunction,
  MessageLookupByLibrary,
  simpleMessage,
} from './intl';
import { Locale, supportedLocales } from './locale';
import { initializeMessages } from './messages_all';
import { Strings } from './strings';

/**
 * Taken by position, so the order of supportedLocales matters: moving an entry there would pair
 * these names with the wrong languages.
 */
const [enUS, jaJP, koKR, zhHansCN, zhHantTW] = supportedLocales;

// The default locale name decides which catalog answers, so a language left over from an earlier
// case would change the texts read in the next one.
beforeEach(() => {
  setDefaultLocaleName('en_US');
  Strings.currentLocale = undefined;
});

describe('Strings.load', () => {
  // Columns: locale, default locale name after the load, names of the registered catalogs, a
  // message and its expected text. Japanese and Korean are registered by language alone, while the
  // two Chinese catalogs keep their country.
  it.each([
    [enUS, 'en_US', [], 'retry', 'Re-search'],
    [jaJP, 'ja_JP', ['ja'], 'retry', 'リトライ'],
    [koKR, 'ko_KR', ['ko'], 'tesmarLine', 'Tesmar선'],
    [zhHansCN, 'zh_CN', ['zh_CN'], 'shareCycle', 'Share Cycle'],
    [zhHantTW, 'zh_TW', ['zh_TW'], 'tesmarLine', 'Tesmar線'],
  ] as const)('%s: locale name %s, catalogs %j', async (locale, name, registered, message, text) => {
    const strings = await Strings.load(locale);
    expect(getDefaultLocaleName()).toBe(name);
    expect(Strings.currentLocale).toBe(locale);
    // Loading English registers no catalog and may leave no lookup object at all, hence the empty
    // list as a substitute.
    expect(getMessageLookup()?.localeNames ?? []).toEqual(registered);
    expect(strings[message]).toBe(text);
    // load returns the very instance it has published, not an equal copy.
    expect(Strings.current).toBe(strings);
  });

  it('finds a catalog through the name, its canonical form or its two letters', async () => {
    // False means that no catalog was found. That is the normal result for English, whose texts
    // are built into StringsImpl.
    expect(await initializeMessages('en_US')).toBe(false);
    expect(getMessageLookup()).toBeUndefined();
    // 'ko-kr' has no catalog of its own and ends at 'ko'; 'zh-tw' is matched in its canonical form
    // 'zh_TW'.
    expect(await initializeMessages('ko-kr')).toBe(true);
    expect(await initializeMessages('zh-tw')).toBe(true);
    expect(getMessageLookup()?.localeNames).toEqual(['ko', 'zh_TW']);
  });

  it('switches ja → en → ja without restart; every instance answers in the latest language', async () => {
    const first = await Strings.load(jaJP);
    expect(first.research).toBe('再検索');
    const english = await Strings.load(enUS);
    // The instance from the Japanese load now answers in English, because it stores no text and
    // looks the message up at each read.
    expect(first.research).toBe('Re-search');
    expect(english.necessaryHour('1', '5')).toBe('1 h 5 min');
    // Switching to English does not unregister Japanese; the changed default locale name is what
    // selects the texts.
    expect(getMessageLookup()?.localeNames).toEqual(['ja']);
    await Strings.load(jaJP);
    expect(english.research).toBe('再検索');
    // The argument is read first and is already Japanese, so the sentence and the word inside it
    // agree in language.
    expect(english.notFound(english.route)).toBe('該当する経路は見つかりませんでした');
  });

  it('overlapping loads end in the locale that was asked for last', async () => {
    // Neither load is awaited before the next starts. The second raises the serial number while
    // the first is still waiting, so the first finds a newer serial and leaves the locale name
    // alone.
    const ja = Strings.load(jaJP);
    const en = Strings.load(enUS);
    await Promise.all([ja, en]);
    expect(getDefaultLocaleName()).toBe('en_US');
    expect(Strings.currentLocale).toBe(enUS);
    expect(Strings.current.retry).toBe('Re-search');
  });

  it('publishes each completed load', async () => {
    const seen: Strings[] = [];
    const sub = Strings.changes.subscribe((s) => seen.push(s));
    const loaded = await Strings.load(koKR);
    sub.unsubscribe();
    // The subject replays its current value on subscribing, so the list starts with an older
    // instance and the last entry is the one to compare.
    expect(seen.at(-1)).toBe(loaded);
  });

  it('a locale without country is named by its language', () => {
    expect(Strings.localeNameOf(new Locale('ja'))).toBe('ja');
    expect(Strings.localeNameOf(zhHansCN)).toBe('zh_CN');
  });
});

/**
 * Has one fixed text and one function, leaving the other messages to the English fallback.
 */
class PartialCatalog extends MessageLookupByLibrary {
  readonly localeName = 'xx';
  readonly messages = new Map<string, MessageFunction>([
    ['route', simpleMessage('Rute')],
    ['necessaryMinute', (m: string) => `${m} menit`],
  ]);
}

describe('message lookup', () => {
  it('a message missing from the catalog answers in English with its arguments', () => {
    initializeInternalMessageLookup().addLocale('xx', () => new PartialCatalog());
    // No catalog is named 'xx_YY'; the lookup reaches 'xx' through the language part.
    setDefaultLocaleName('xx_YY');
    const strings = new Strings();
    expect(strings.route).toBe('Rute');
    expect(strings.necessaryMinute('7')).toBe('7 menit');
    expect(strings.transferCount('2')).toBe('2 transfer(s)');
    expect(strings.necessaryHour('2', '0')).toBe('2 h 0 min');
    // Both the sentence and its argument are missing from the catalog, so both come out in
    // English.
    expect(strings.notFound(strings.articles)).toBe('Articles not found.');
  });

  // necessaryTime splits 135 minutes into 2 hours and 15 minutes and uses the hour form; 45
  // minutes stays below an hour and uses the minute form.
  it.each([
    [enUS, '1 h 5 min', '2 h 15 min', '45 min'],
    [jaJP, '1時間5分', '2時間15分', '45分'],
    [koKR, '1시간 5분', '2시간 15분', '45분'],
    [zhHansCN, '1小时5分钟', '2小时15分钟', '45分钟'],
    [zhHantTW, '1小時5分鐘', '2小時15分鐘', '45分鐘'],
  ])('%s: necessaryHour 1 and 5, necessaryTime 135 and 45', async (locale, hour, time135, time45) => {
    const strings = await Strings.load(locale);
    expect(strings.necessaryHour('1', '5')).toBe(hour);
    expect(UnitFormatter.necessaryTime(strings, 135)).toBe(time135);
    expect(UnitFormatter.necessaryTime(strings, 45)).toBe(time45);
  });
});

describe('English texts', () => {
  // Created while the tests are being collected, before beforeEach runs. That does no harm, as
  // texts are looked up at read time.
  const strings = new Strings();

  // Pins the exact wording, including the lower-case texts, the typographic apostrophe and the
  // space before the line break.
  it.each([
    [
      'locationSettingError',
      'GPS is disabled on your device. \nPlease enable GPS in your device\u2019s location services settings.',
    ],
    ['locationFailed', 'Failed to retrieve your device\u2019s location.'],
    ['back', 'back'],
    ['searchResults', 'search results'],
    ['from', 'Dep.'],
    ['to', 'Arr.'],
    [
      'presentToDriverMessage',
      'Please present this screen to the driver when boarding and alighting the Varno-Tesmar Shuttle.',
    ],
    ['openQUENDRALTravel', 'Open QUENDRAL Travel in a browser'],
    ['retry', 'Re-search'],
    ['goToTheSpot', 'Route'],
  ] as const)('%s', (name, text) => {
    expect(strings[name]).toBe(text);
  });

  it('fills the arguments into the English forms', () => {
    expect(strings.transferCount('2')).toBe('2 transfer(s)');
    expect(strings.notFound(strings.route)).toBe('Route not found.');
    expect(strings.necessaryMinute('45')).toBe('45 min');
    expect(strings.dateTimeLabelArrive('Wed, Apr 1, 2020 09:30')).toBe('Arrive at Wed, Apr 1, 2020 09:30');
    expect(strings.dateTimeLabelDepart('x')).toBe('Depart at x');
    expect(strings.destinationName('Tesmar')).toBe('For Tesmar');
  });
});
