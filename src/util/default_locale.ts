// The process-wide default locale name ("en_US", "ja_JP", "ko_KR", "zh_CN", "zh_TW"). Written by Strings.load;
// read by everything whose language follows the messages (number formats, headers, page URLs).
import { environment } from '../environment';

/** The default locale of one process. */
export class DefaultLocale {
  name = 'en_US';
}

export function getDefaultLocaleName(): string {
  return environment().locale.name;
}

export function setDefaultLocaleName(name: string): void {
  environment().locale.name = name;
}

/** The two-letter language of the default locale name, lower case ("ja", "en", …). */
export function defaultLanguage(): string {
  return getDefaultLocaleName().slice(0, 2).toLowerCase();
}

/** Pages that exist only in Japanese and English take their Japanese form when this holds. */
export function isJapanese(): boolean {
  return defaultLanguage() === 'ja';
}
