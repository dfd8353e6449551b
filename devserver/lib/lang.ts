import type { Context } from 'hono';

/** The stand-in's data and pages exist in Japanese and English, like the static pages of the real server. */
export type Lang = 'ja' | 'en';

/** A text in both languages. */
export interface Text {
  en: string;
  ja: string;
}

export function tr(text: Text, lang: Lang): string {
  return text[lang];
}

function fromTag(tag: string | undefined | null): Lang | undefined {
  if (!tag) return undefined;
  return tag.trim().toLowerCase().startsWith('ja') ? 'ja' : 'en';
}

/** Language of a server API answer: the app's "x-up-device-locale" header, English without it. */
export function apiLang(c: Context): Lang {
  return fromTag(c.req.header('x-up-device-locale')) ?? 'en';
}

/**
 * Language of an app web page or article: "lang" in the query (the stand-in's own links), then the header that
 * the native pages send, then the browser's language (a page opened in a frame carries no app headers).
 */
export function pageLang(c: Context): Lang {
  return (
    fromTag(c.req.query('lang')) ??
    fromTag(c.req.header('x-up-device-locale')) ??
    fromTag(c.req.header('accept-language')?.split(',')[0]) ??
    'en'
  );
}

/** Static pages: "?lang=en" is English, anything else (the app sends a bare "?") Japanese. */
export function staticPageLang(c: Context): Lang {
  return c.req.query('lang') === 'en' ? 'en' : 'ja';
}
