// Strict ISO-8601 date-time reading and local writing. Date.parse is not used: it accepts partial and
// implementation-specific forms and reads some date-only texts as UTC.

// The zone designator belongs to the time: a date alone takes none. The extended form ("2020-04-01T09:30:00")
// and the basic one ("20200401T093000") are not mixed; a basic date needs its time. Fraction digits past the
// ninth are read and dropped.
const EXTENDED_RE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;
const BASIC_RE = /^(\d{4})(\d{2})(\d{2})T(\d{2})(?:(\d{2})(?:(\d{2})(?:[.,](\d+))?)?)?([Zz]|[+-]\d{2}(?:\d{2})?)?$/;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const digitAt = (text: string, i: number): number => {
  const d = text.charCodeAt(i) - 48;
  return d >= 0 && d <= 9 ? d : Number.NaN;
};
const numberAt = (text: string, i: number, width: number): number => {
  let n = 0;
  for (let k = i; k < i + width; k++) n = n * 10 + digitAt(text, k);
  return n;
};

/**
 * The form the server writes almost every date-time in, local and to the second or finer
 * ("2020-04-01T09:30:00", "2020-04-01T09:30:00.123456"), read digit by digit: route answers carry thousands.
 * Anything else, and any value out of range, is left to the full reader (undefined), which reads or rejects it.
 */
function parseCommonForm(text: string): Date | undefined {
  const n = text.length;
  if (n < 19 || text[4] !== '-' || text[7] !== '-' || text[10] !== 'T' || text[13] !== ':' || text[16] !== ':') {
    return undefined;
  }
  let ms = 0;
  if (n > 19) {
    if (text[19] !== '.' || n === 20) return undefined;
    for (let i = 20; i < n; i++) if (Number.isNaN(digitAt(text, i))) return undefined;
    // Milliseconds are the first three digits, the rest dropped.
    ms = numberAt(text.padEnd(23, '0'), 20, 3);
  }
  const year = numberAt(text, 0, 4);
  const month = numberAt(text, 5, 2);
  const day = numberAt(text, 8, 2);
  const hour = numberAt(text, 11, 2);
  const minute = numberAt(text, 14, 2);
  const second = numberAt(text, 17, 2);
  // NaN fails every comparison: a non-digit goes to the full reader too.
  if (!(year >= 100 && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month))) return undefined;
  if (!(hour <= 23 && minute <= 59 && second <= 59)) return undefined;
  return new Date(year, month - 1, day, hour, minute, second, ms);
}

export class DateFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date format: ${text}`);
    this.name = 'FormatException';
  }
}

/**
 * Reads the server's date-time texts into local dates and writes local ISO-8601 texts. Dates keep milliseconds
 * only; a writer that must keep the server's microseconds passes them to toLocalIso.
 */
export class DateSerializer {
  /** Reads an ISO-8601 date-time text into local time; absent stays absent. */
  static fromJson(value: unknown): Date | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw new TypeError(`Expected a date-time text, got ${typeof value}`);
    return DateSerializer.parse(value);
  }

  /** Strict ISO-8601: no designator is local time as written; "Z" or an offset is that instant. */
  static parse(text: string): Date {
    return parseCommonForm(text) ?? DateSerializer.parseZoned(text).date;
  }

  /** As `parse`, and whether the text named its zone ("Z" or an offset), so that it names an instant. */
  static parseZoned(text: string): { date: Date; zoned: boolean } {
    const common = parseCommonForm(text);
    if (common !== undefined) return { date: common, zoned: false };
    const m = EXTENDED_RE.exec(text) ?? BASIC_RE.exec(text);
    if (!m) throw new DateFormatError(text);
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', designator] = m;
    const frac = fraction.slice(0, 9);
    const zone = designator?.toUpperCase();
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000 + 1e-9) : 0;
    const endOfDay = hour === 24 && minute === 0 && second === 0 && ms === 0;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) throw new DateFormatError(text);
    if ((hour > 23 && !endOfDay) || minute > 59 || second > 59) throw new DateFormatError(text);
    let date: Date;
    if (zone === undefined) {
      // Set piecewise: the Date constructor reads the years 0 to 99 as 1900 to 1999.
      date = new Date(2000, 0, 1);
      date.setFullYear(year, month - 1, day + (endOfDay ? 1 : 0));
      date.setHours(endOfDay ? 0 : hour, minute, second, ms);
    } else {
      let offsetMin = 0;
      if (zone !== 'Z') {
        const sign = zone[0] === '-' ? -1 : 1;
        const digits = zone.slice(1).replace(':', '');
        const offsetHours = Number(digits.slice(0, 2));
        const offsetMinutes = Number(digits.slice(2, 4) || '0');
        if (offsetHours > 23 || offsetMinutes > 59) throw new DateFormatError(text);
        offsetMin = sign * (offsetHours * 60 + offsetMinutes);
      }
      const utc = new Date(0);
      utc.setUTCFullYear(year, month - 1, day);
      utc.setUTCHours(hour, minute, second, ms);
      date = new Date(utc.getTime() - offsetMin * 60_000);
    }
    if (Number.isNaN(date.getTime())) throw new DateFormatError(text);
    return { date, zoned: zone !== undefined };
  }

  /**
   * Local time in ISO-8601 without offset: "2021-04-01T10:00:00.123" (milliseconds always written, as the
   * server's records write them; `micros` adds three more digits when not zero).
   */
  static toLocalIso(date: Date, micros = 0): string {
    const base =
      `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
      `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
    return micros ? `${base}${pad(micros, 3)}` : base;
  }
}
