// Strict ISO-8601 date-time reading and local writing. Date.parse is not used: it accepts partial and
// implementation-specific forms and reads some date-only texts as UTC.

const ISO_RE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

export class DateFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date format: ${text}`);
    this.name = 'FormatException';
  }
}

/**
 * A local date-time with microseconds: JavaScript dates keep milliseconds only, and the server's texts may
 * carry microseconds, which a saved route writes back unchanged.
 */
export class DateSerializer {
  /** Reads an ISO-8601 date-time text into local time; absent stays absent. */
  static fromJson(value: unknown): Date | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw new TypeError(`Expected a date-time text, got ${typeof value}`);
    return DateSerializer.parse(value);
  }

  static parse(text: string): Date {
    const m = ISO_RE.exec(text);
    if (!m) throw new DateFormatError(text);
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000 + 1e-9) : 0;
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
      throw new DateFormatError(text);
    }
    let date: Date;
    if (zone === undefined) {
      date = new Date(year, month - 1, day, hour, minute, second, ms);
      date.setFullYear(year);
    } else {
      let offsetMin = 0;
      if (zone !== 'Z') {
        const sign = zone[0] === '-' ? -1 : 1;
        const digits = zone.slice(1).replace(':', '');
        offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
      }
      const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
      date = new Date(utc - offsetMin * 60_000);
    }
    if (Number.isNaN(date.getTime())) throw new DateFormatError(text);
    // Rejects 2020-02-31 and the like, which Date would roll over.
    if (zone === undefined && (date.getMonth() !== month - 1 || date.getDate() !== day) && hour !== 24) {
      throw new DateFormatError(text);
    }
    return date;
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
