import type { Subscription } from 'rxjs';
import { Strings } from '../../l10n/strings';
import { getDefaultLocaleName } from '../../util/default_locale';

/** The page's language tag for a default locale name: "zh-CN"/"zh-TW" for Chinese, else the two-letter code. */
export function documentLanguageOf(localeName: string): string {
  const [language, country] = localeName.split('_');
  return language === 'zh' && country ? `zh-${country}` : language;
}

/**
 * Keeps the page's `lang` in step with the loaded messages, so the browser picks the CJK glyph forms and the
 * font list of that language (see global.css) and reads texts aloud in it.
 */
export function followDocumentLanguage(root: HTMLElement = document.documentElement): Subscription {
  return Strings.changes.subscribe(() => {
    root.lang = documentLanguageOf(getDefaultLocaleName());
  });
}
