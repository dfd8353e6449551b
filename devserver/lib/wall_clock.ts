/**
 * Local date-times as the app sends and reads them (ISO-8601 without offset). They are handled as wall-clock
 * values in a UTC-based Date so that the stand-in's own time zone plays no part.
 */

const LOCAL_RE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;

/** Milliseconds of the wall-clock time in a UTC-based timeline, or undefined for a text of another form. */
export function parseLocal(text: string | undefined): number | undefined {
  if (!text) return undefined;
  const m = LOCAL_RE.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s = '0'] = m;
  const ms = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  const back = new Date(ms);
  if (back.getUTCMonth() !== Number(mo) - 1 || back.getUTCDate() !== Number(d)) return undefined;
  return ms;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2024-06-01T09:15:00": the server's form of a local date-time. */
export function formatLocal(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** The wall-clock time of `epochMs` in Japan (the service area), as a UTC-based value like parseLocal's. */
export function japanWallClock(epochMs: number): number {
  return epochMs + 9 * 3_600_000;
}

export const MINUTE = 60_000;

/** The first multiple of `headwayMin` minutes (counted from midnight) at or after `ms`, plus `offsetMin`. */
export function nextDeparture(ms: number, headwayMin: number, offsetMin = 0): number {
  const step = headwayMin * MINUTE;
  const off = offsetMin * MINUTE;
  return Math.ceil((ms - off) / step) * step + off;
}
