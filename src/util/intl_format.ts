// Date, time and number texts in the current message locale (the default locale name).
import { getDefaultLocaleName } from './default_locale';

/** The BCP 47 tag of a message locale name ("zh_TW" gives "zh-TW"); "en-US" for a name Intl cannot read. */
export function localeTagOf(localeName: string): string {
  const tag = localeName.replaceAll('_', '-');
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? 'en-US';
  } catch {
    return 'en-US';
  }
}

// Intl number formatters are costly to make and lists format many values; keep one per locale name and kind (keyed by the
// name as given, since canonicalizing it costs more than the formatting).
const cache = new Map<string, Intl.NumberFormat>();

function cached<T extends Intl.NumberFormat>(key: string, make: () => T): T {
  let f = cache.get(key);
  if (!f) {
    f = make();
    cache.set(key, f);
  }
  return f as T;
}

function numberFormat(kind: string, localeName: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  return cached(`n:${kind}:${localeName}`, () => new Intl.NumberFormat(localeTagOf(localeName), options));
}

// Date and time texts come from fixed patterns per locale (the locale data of the five catalogs), not from Intl:
// a phone's web view ships its own ICU data, so Intl's texts would change from phone to phone.
interface DateSymbols {
  /** Skeleton "yMMMEd": year, abbreviated month, day and abbreviated weekday. */
  yMMMEd: string;
  /** Skeleton "MMMEd": abbreviated month, day and abbreviated weekday. */
  MMMEd: string;
  /** Skeleton "Hm": hours 0–23 and minutes. */
  Hm: string;
  /** Abbreviated month names, January first. */
  months: readonly string[];
  /** Abbreviated weekday names, Sunday first. */
  weekdays: readonly string[];
}

const numberedMonths = (suffix: string) => Array.from({ length: 12 }, (_, i) => `${i + 1}${suffix}`);

const dateSymbols: Record<'en' | 'ja' | 'ko' | 'zhCN' | 'zhTW', DateSymbols> = {
  en: {
    yMMMEd: 'EEE, MMM d, y',
    MMMEd: 'EEE, MMM d',
    Hm: 'HH:mm',
    months: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    weekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  },
  ja: {
    yMMMEd: 'y年M月d日(EEE)',
    MMMEd: 'M月d日(EEE)',
    Hm: 'H:mm',
    months: numberedMonths('月'),
    weekdays: ['日', '月', '火', '水', '木', '金', '土'],
  },
  ko: {
    yMMMEd: 'y년 MMM d일 (EEE)',
    MMMEd: 'MMM d일 (EEE)',
    Hm: 'HH:mm',
    months: numberedMonths('월'),
    weekdays: ['일', '월', '화', '수', '목', '금', '토'],
  },
  zhCN: {
    yMMMEd: 'y年M月d日EEE',
    MMMEd: 'M月d日EEE',
    Hm: 'HH:mm',
    months: numberedMonths('月'),
    weekdays: ['周日', '周一', '周二', '周三', '周四', '周五', '周六'],
  },
  zhTW: {
    yMMMEd: 'y年M月d日 EEE',
    MMMEd: 'M月d日 EEE',
    Hm: 'HH:mm',
    months: numberedMonths('月'),
    weekdays: ['週日', '週一', '週二', '週三', '週四', '週五', '週六'],
  },
};

/** The symbols of a message locale name: by language, Chinese by region or script; English for any other. */
function symbolsFor(localeName: string): DateSymbols {
  const [language = '', ...rest] = localeName.replaceAll('-', '_').split('_');
  switch (language.toLowerCase()) {
    case 'ja':
      return dateSymbols.ja;
    case 'ko':
      return dateSymbols.ko;
    case 'zh':
      return rest.some((part) => ['TW', 'HK', 'MO', 'HANT'].includes(part.toUpperCase()))
        ? dateSymbols.zhTW
        : dateSymbols.zhCN;
    default:
      return dateSymbols.en;
  }
}

// Lists format a time per point: the symbols are looked up once per locale name, each pattern split once.
const symbolsByLocale = new Map<string, DateSymbols>();

function symbolsOf(localeName: string): DateSymbols {
  let symbols = symbolsByLocale.get(localeName);
  if (symbols === undefined) {
    symbols = symbolsFor(localeName);
    symbolsByLocale.set(localeName, symbols);
  }
  return symbols;
}

const patternField = /y+|M+|d+|E+|H+|m+|[^yMdEHm]+/g;
const patternFields = new Map<string, readonly string[]>();

function fieldsOf(pattern: string): readonly string[] {
  let fields = patternFields.get(pattern);
  if (fields === undefined) {
    fields = pattern.match(patternField) ?? [];
    patternFields.set(pattern, fields);
  }
  return fields;
}

function formatPattern(pattern: string, symbols: DateSymbols, date: Date): string {
  let text = '';
  for (const field of fieldsOf(pattern)) {
    switch (field[0]) {
      case 'y':
        text += String(date.getFullYear());
        break;
      case 'M':
        text += field.length >= 3 ? symbols.months[date.getMonth()] : String(date.getMonth() + 1);
        break;
      case 'd':
        text += String(date.getDate()).padStart(field.length, '0');
        break;
      case 'E':
        text += symbols.weekdays[date.getDay()];
        break;
      case 'H':
        text += String(date.getHours()).padStart(field.length, '0');
        break;
      case 'm':
        text += String(date.getMinutes()).padStart(field.length, '0');
        break;
      default:
        text += field;
    }
  }
  return text;
}

/** The skeleton "yMMMEd": year, abbreviated month, day and abbreviated weekday ("Wed, Apr 1, 2020"). */
export function formatYMMMEd(date: Date, localeName: string = getDefaultLocaleName()): string {
  const symbols = symbolsOf(localeName);
  return formatPattern(symbols.yMMMEd, symbols, date);
}

/** The skeleton "MMMEd": abbreviated month, day and abbreviated weekday ("Wed, Apr 1"). */
export function formatMMMEd(date: Date, localeName: string = getDefaultLocaleName()): string {
  const symbols = symbolsOf(localeName);
  return formatPattern(symbols.MMMEd, symbols, date);
}

/** The skeleton "Hm": hours 0–23 and minutes ("00:05" in English, "0:05" in Japanese). */
export function formatHm(date: Date, localeName: string = getDefaultLocaleName()): string {
  const symbols = symbolsOf(localeName);
  return formatPattern(symbols.Hm, symbols, date);
}

/** The skeletons "yMMMEd" and "Hm" joined by a blank, as the route search and booking pages show a date-time. */
export function formatYMMMEdHm(date: Date, localeName: string = getDefaultLocaleName()): string {
  return `${formatYMMMEd(date, localeName)} ${formatHm(date, localeName)}`;
}

/**
 * A yen amount, whatever the app language: "¥" (U+00A5) right before the whole yen, comma thousands separators
 * ("¥1,200"). Intl's Japanese format gives the full-width sign, which is replaced.
 */
export function formatYen(amount: number): string {
  // Fares repeat across the routes of an answer; each text is made once.
  let text = yenTexts.get(amount);
  if (text === undefined) {
    text = numberFormat('yen', 'ja', { style: 'currency', currency: 'JPY' })
      .format(amount)
      .replaceAll('\uFFE5', '\u00A5');
    if (yenTexts.size >= 4096) yenTexts.clear();
    yenTexts.set(amount, text);
  }
  return text;
}

const yenTexts = new Map<number, string>();

/** A number in the default decimal format of the locale (no grouping below a thousand, "-" in front). */
export function formatDecimal(value: number, localeName: string = getDefaultLocaleName()): string {
  return numberFormat('decimal', localeName, {}).format(value);
}

/** A number rounded to at most `fractionDigits` decimals, without trailing zeros, with or without grouping. */
export function formatNumber(
  value: number,
  maximumFractionDigits: number,
  useGrouping: boolean,
  localeName: string = getDefaultLocaleName(),
): string {
  return numberFormat(`f${maximumFractionDigits}:${useGrouping}`, localeName, {
    maximumFractionDigits,
    useGrouping,
  }).format(value);
}
