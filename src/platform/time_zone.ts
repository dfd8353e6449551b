import { environment } from '../environment';

// The device's time-zone name for its current local time, as the position features test it ("JST").
// Intl in English names Tokyo "GMT+9"; the Japanese short name is "JST" for Asia/Tokyo only (Asia/Seoul,
// also +09:00, stays "GMT+9").

/** The short Japanese name of `timeZone` (the device's zone when absent) at `date`. */
export function timeZoneNameOf(date: Date, timeZone?: string): string {
  const parts = new Intl.DateTimeFormat('ja-JP', { timeZoneName: 'short', timeZone }).formatToParts(date);
  return parts.find((p) => p.type === 'timeZoneName')?.value ?? '';
}

/** The device's own zone name of now. */
export function deviceZoneNameNow(): string {
  return timeZoneNameOf(new Date());
}

export function deviceTimeZoneName(): string {
  return environment().timeZoneName();
}
