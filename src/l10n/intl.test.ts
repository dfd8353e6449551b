// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  CompositeMessageLookup,
  canonicalizedLocale,
  type MessageFunction,
  MessageLookupByLibrary,
  shortLocale,
  simpleMessage,
  verifiedLocale,
} from './intl';

// The rows cover each branch. "zh_cn" has a rest of two characters, which is upper-cased, while
// the four of "Hant" keep their case. "EN" is under five characters and stays as it is, and
// "messages" has no separator in third place, so it is returned unchanged.
describe('locale name forms', () => {
  it.each([
    ['ja_JP', 'ja_JP', 'ja'],
    ['ja-jp', 'ja_JP', 'ja'],
    ['zh_cn', 'zh_CN', 'zh'],
    ['zh-Hant', 'zh_Hant', 'zh'],
    ['en_US_POSIX', 'en_US_POSIX', 'en'],
    ['EN', 'EN', 'en'],
    ['C', 'en_ISO', 'C'],
    ['jaJPX', 'jaJPX', 'ja'],
    ['messages', 'messages', 'me'],
  ])('%s: canonical %s, short %s', (name, canonical, short) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
    expect(shortLocale(name)).toBe(short);
  });

  it('verifies by the name, then its canonical form, then its two letters', () => {
    const exists = (set: string[]) => (n: string) => set.includes(n);
    expect(verifiedLocale('ja_JP', exists(['ja', 'ja_JP']))).toBe('ja_JP');
    expect(verifiedLocale('zh-tw', exists(['zh_TW', 'zh']))).toBe('zh_TW');
    expect(verifiedLocale('ko_KR', exists(['ko']))).toBe('ko');
    // The candidates are en_US (twice), en and fallback. Neither "ja" nor "messages" is among
    // them, so other registered catalogs are never picked by accident.
    expect(verifiedLocale('en_US', exists(['ja', 'messages']))).toBeUndefined();
  });
});

class FakeCatalog extends MessageLookupByLibrary {
  readonly localeName = 'xx';
  /**
   * The pair entry turns its arguments round, so its result cannot be confused with the English
   * text passed in.
   */
  readonly messages = new Map<string, MessageFunction>([
    ['hello', simpleMessage('Hallo')],
    ['pair', (a: string, b: string) => `${b}/${a}`],
  ]);
}

describe('CompositeMessageLookup', () => {
  it('answers through the registered catalog, else with the English text', () => {
    const lookup = new CompositeMessageLookup();
    // This miss is remembered for "xx_YY". addLocale has to clear that memory, or the same lookup
    // after the registration would still answer "Hello".
    expect(lookup.lookupMessage('Hello', 'xx_YY', 'hello', [])).toBe('Hello');
    lookup.addLocale('xx', () => new FakeCatalog());
    expect(lookup.lookupMessage('Hello', 'xx_YY', 'hello', [])).toBe('Hallo');
    expect(lookup.lookupMessage('1 2', 'xx_YY', 'pair', ['1', '2'])).toBe('2/1');
    expect(lookup.lookupMessage('Gone', 'xx_YY', 'missing', [])).toBe('Gone');
    expect(lookup.lookupMessage('Hello', 'en_US', 'hello', [])).toBe('Hello');
  });

  it('registers under the name and its canonical form, once', () => {
    const lookup = new CompositeMessageLookup();
    let finds = 0;
    const finder = (name: string) => {
      finds++;
      // The finder is given the canonical form, not the "xx-yy" that the caller passed.
      expect(name).toBe('xx_YY');
      return new FakeCatalog();
    };
    lookup.addLocale('xx-yy', finder);
    lookup.addLocale('xx-yy', finder);
    expect(finds).toBe(1);
    expect(lookup.localeNames.sort()).toEqual(['xx-yy', 'xx_YY']);
  });

  it('a finder that finds nothing registers nothing', () => {
    const lookup = new CompositeMessageLookup();
    // Since nothing is stored, a later addLocale for the same name asks its finder again.
    lookup.addLocale('xx', () => undefined);
    expect(lookup.localeExists('xx')).toBe(false);
  });
});
