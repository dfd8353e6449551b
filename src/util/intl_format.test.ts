// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { dateTextCases, localDateOf } from '../../e2e/date_text_cases';
import { setDefaultLocaleName } from './default_locale';
import { formatHm, formatMMMEd, formatYen, formatYMMMEd, formatYMMMEdHm, localeTagOf } from './intl_format';

// The default locale name is shared by the whole process, so a test that leaves "zh_TW" behind
// would change the texts of later ones.
afterEach(() => setDefaultLocaleName('en_US'));

describe('date and time texts', () => {
  // Fixed patterns: the same texts in Node, in Chromium and in any web view, whatever its Intl data.
  it.each(dateTextCases)('$locale $at: "$yMMMEd", "$MMMEd", "$Hm"', (c) => {
    const date = localDateOf(c.at);
    expect(formatYMMMEd(date, c.locale)).toBe(c.yMMMEd);
    expect(formatMMMEd(date, c.locale)).toBe(c.MMMEd);
    expect(formatHm(date, c.locale)).toBe(c.Hm);
  });

  // Any part after "zh" equal to TW, HK, MO or Hant selects the traditional names; a bare "zh"
  // gets the simplified ones, and an unlisted language gets English.
  it.each([
    ['zh_Hant_TW', '2024年6月1日 週六'],
    ['zh_HK', '2024年6月1日 週六'],
    ['zh', '2024年6月1日周六'],
    ['fr_FR', 'Sat, Jun 1, 2024'],
  ])('%s takes the patterns of its language and script: %s', (locale, text) => {
    expect(formatYMMMEd(new Date(2024, 5, 1), locale)).toBe(text);
  });

  // No locale is passed: the default parameter is evaluated on each call, so a switch takes effect
  // at once despite the cached symbols.
  it('follows the current message locale', () => {
    setDefaultLocaleName('ja_JP');
    expect(formatYMMMEdHm(new Date(2020, 3, 1, 23, 59))).toBe('2020年4月1日(水) 23:59');
    setDefaultLocaleName('en_US');
    expect(formatYMMMEdHm(new Date(2020, 3, 1, 23, 59))).toBe('Wed, Apr 1, 2020 23:59');
  });

  // Intl.getCanonicalLocales throws on a malformed tag, and localeTagOf catches that.
  it('an unreadable locale name falls back to en-US', () => {
    expect(localeTagOf('zh_TW')).toBe('zh-TW');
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
    // 0xA5 is the half-width sign; the full-width one, U+FFE5, would fail here.
    expect(formatYen(1200).codePointAt(0)).toBe(0xa5);
  });
});
