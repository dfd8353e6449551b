import { environment } from '../environment';

// The device's time-zone name for its current local time, as the position features test it ("JST").
// Intl in English names Tokyo "GMT+9"; the Japanese short name is "JST" for Asia/Tokyo only (Asia/Seoul,
// also +09:00, stays "GMT+9").

/** The short Japanese name of `timeZone` (the device's zone when absent) at `date`. */
export function timeZoneNameOf(date: Date, timeZone?: string): string {
  const parts = new Intl.DateTimeFormat('ja-JP', { timeZoneName: 'short', timeZone }).formatToParts(date);
  return parts.find((p) => p.type === 'timeZoneName')?.value ?? '';
}

let known: { offset: number; name: string } | undefined;

/**
 * The device's own zone name of now. Each request's headers ask for it, and making a date formatter is slow on a
 * phone: the name is worked out once and again only when the device's offset from UTC changes (a summer time, a
 * flight).
 */
export function deviceZoneNameNow(now: Date = new Date()): string {
  const offset = now.getTimezoneOffset();
  if (known?.offset !== offset) known = { offset, name: timeZoneNameOf(now) };
  return known.name;
}

export function deviceTimeZoneName(): string {
  return environment().timeZoneName();
}
