/** A locale as language, optional script and optional country codes. */
export class Locale {
  readonly languageCode: string;
  readonly scriptCode: string | undefined;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    this.languageCode = languageCode;
    this.countryCode = countryCode || undefined;
    this.scriptCode = scriptCode || undefined;
  }

  static fromSubtags(subtags: { languageCode: string; scriptCode?: string; countryCode?: string }): Locale {
    return new Locale(subtags.languageCode, subtags.countryCode, subtags.scriptCode);
  }

  /**
   * Reads a BCP 47 tag ("zh-Hant-HK", "en-GB"; "_" is taken for "-"). Deprecated language and region codes come
   * out in their current forms ("iw" gives "he"); nothing is added (no likely script or country). Undefined for a
   * tag that names no language.
   */
  static parse(tag: string): Locale | undefined {
    let parsed: Intl.Locale;
    try {
      parsed = new Intl.Locale(tag.trim().replaceAll('_', '-'));
    } catch {
      return undefined;
    }
    const language = parsed.language;
    if (!language || language === 'und' || language === 'root') return undefined;
    return new Locale(language, parsed.region, parsed.script);
  }

  /** "zh_Hans_CN", "en_US", "ja". */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((p) => p !== undefined).join('_');
  }

  /** "zh-Hans-CN", "en-US", "ja". */
  toLanguageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((p) => p !== undefined).join('-');
  }

  equals(other: Locale | undefined): boolean {
    return (
      other !== undefined &&
      other.languageCode === this.languageCode &&
      other.scriptCode === this.scriptCode &&
      other.countryCode === this.countryCode
    );
  }
}

/** The supported locales, in order; the first is also the last fallback of the resolution. */
export const supportedLocales: readonly Locale[] = [
  new Locale('en', 'US'),
  new Locale('ja', 'JP'),
  new Locale('ko', 'KR'),
  Locale.fromSubtags({ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }),
  Locale.fromSubtags({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }),
];
