// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultLocaleName } from './default_locale';
import { formatHm, formatYen, formatYMMMEd, formatYMMMEdHm, localeTagOf } from './intl_format';

// The default locale is module state shared by the tests, so each one hands back the initial
// en_US.
afterEach(() => setDefaultLocaleName('en_US'));

describe('date and time texts', () => {
  // Five past midnight shows two things at once: hour 0 is not printed as 24, and its padding
  // differs by locale.
  const date = new Date(2020, 3, 1, 0, 5);

  it.each([
    ['en_US', 'Wed, Apr 1, 2020', '00:05'],
    ['ja_JP', '2020年4月1日(水)', '0:05'],
    ['ko_KR', '2020년 4월 1일 (수)', '00:05'],
  ])('%s: yMMMEd %s, Hm %s', (locale, day, time) => {
    expect(formatYMMMEd(date, locale)).toBe(day);
    expect(formatHm(date, locale)).toBe(time);
  });

  // The default argument is read at each call and the caches are keyed by locale name, so a switch
  // takes effect at once.
  it('follows the current message locale', () => {
    setDefaultLocaleName('ja_JP');
    expect(formatYMMMEdHm(new Date(2020, 3, 1, 23, 59))).toBe('2020年4月1日(水) 23:59');
    setDefaultLocaleName('en_US');
    expect(formatYMMMEdHm(new Date(2020, 3, 1, 23, 59))).toBe('Wed, Apr 1, 2020 23:59');
  });

  it('an unreadable locale name falls back to en-US', () => {
    expect(localeTagOf('zh_TW')).toBe('zh-TW');
    // Blanks and "!" make Intl.getCanonicalLocales throw, which localeTagOf turns into en-US.
    expect(localeTagOf('not a locale!')).toBe('en-US');
  });
});

describe('yen texts', () => {
  it.each([
    [0, '¥0'],
    [210, '¥210'],
    [1200.0, '¥1,200'],
    [1234567, '¥1,234,567'],
  ])('%d → %s', (amount, text) => {
    expect(formatYen(amount)).toBe(text);
  });

  it('uses the half-width sign in every app language', () => {
    setDefaultLocaleName('zh_TW');
    // U+00A5 is the half-width sign; the full-width one is U+FFE5.
    expect(formatYen(1200).codePointAt(0)).toBe(0xa5);
  });
});
