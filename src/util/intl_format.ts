// Date, time and number texts through Intl, in the current message locale (the default locale name).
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

// Intl formatters are costly to make and lists format many values; keep one per locale name and kind (keyed by the
// name as given, since canonicalizing it costs more than the formatting).
const cache = new Map<string, Intl.DateTimeFormat | Intl.NumberFormat>();

function cached<T extends Intl.DateTimeFormat | Intl.NumberFormat>(key: string, make: () => T): T {
  let f = cache.get(key);
  if (!f) {
    f = make();
    cache.set(key, f);
  }
  return f as T;
}

function dateFormat(kind: string, localeName: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  return cached(`d:${kind}:${localeName}`, () => new Intl.DateTimeFormat(localeTagOf(localeName), options));
}

function numberFormat(kind: string, localeName: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  return cached(`n:${kind}:${localeName}`, () => new Intl.NumberFormat(localeTagOf(localeName), options));
}

/** The skeleton "yMMMEd": year, abbreviated month, day and abbreviated weekday ("Wed, Apr 1, 2020"). */
export function formatYMMMEd(date: Date, localeName: string = getDefaultLocaleName()): string {
  return dateFormat('yMMMEd', localeName, { year: 'numeric', month: 'short', day: 'numeric', weekday: 'short' }).format(
    date,
  );
}

/**
 * The skeleton "Hm": hours 0–23 and minutes ("00:05" in English, "0:05" in Japanese). hourCycle h23, since
 * hour12: false prints midnight as 24 in some engines.
 */
export function formatHm(date: Date, localeName: string = getDefaultLocaleName()): string {
  // The text depends on the local hour and minute only; route lists format thousands of them.
  let texts = hmTexts.get(localeName);
  if (!texts) {
    texts = new Map();
    hmTexts.set(localeName, texts);
  }
  const minuteOfDay = date.getHours() * 60 + date.getMinutes();
  let text = texts.get(minuteOfDay);
  if (text === undefined) {
    text = dateFormat('Hm', localeName, { hour: 'numeric', minute: '2-digit', hourCycle: 'h23' }).format(date);
    texts.set(minuteOfDay, text);
  }
  return text;
}

const hmTexts = new Map<string, Map<number, string>>();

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
