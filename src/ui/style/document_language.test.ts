/*
 * Checks how a locale name becomes a language tag, and that a root element's lang is rewritten
 * after each locale load until the subscription ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Locale } from '../../l10n/locale';
import { Strings } from '../../l10n/strings';
import { documentLanguageOf, followDocumentLanguage } from './document_language';

describe('document language', () => {
  it.each([
    ['en_US', 'en'],
    ['ja_JP', 'ja'],
    ['ko_KR', 'ko'],
    ['zh_CN', 'zh-CN'],
    ['zh_TW', 'zh-TW'],
  ])('%s is written as %s', (name, tag) => {
    expect(documentLanguageOf(name)).toBe(tag);
  });

  // Loaded messages are shared state, so English is put back after each test.
  afterEach(async () => {
    await Strings.load(new Locale('en', 'US'));
  });

  it('follows each completed load', async () => {
    const root = document.createElement('html');
    const sub = followDocumentLanguage(root);
    // The script must stay out of the default locale name: "zh_Hant_TW" would split into
    // "zh-Hant".
    await Strings.load(Locale.fromSubtags({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }));
    expect(root.lang).toBe('zh-TW');
    await Strings.load(new Locale('ja', 'JP'));
    expect(root.lang).toBe('ja');
    sub.unsubscribe();
  });
});
