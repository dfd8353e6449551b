import { getDefaultLocaleName } from './default_locale';
import { formatDecimal, formatNumber } from './intl_format';

/** The two duration messages that necessaryTime needs; Strings satisfies it. */
export interface DurationMessages {
  necessaryMinute(minutes: string): string;
  necessaryHour(hours: string, minutes: string): string;
}

/** Distance and duration texts of the route screens. */
export class UnitFormatter {
  /**
   * Metres below 1000 as "850m"; up to 9949 m the kilometres with at most one decimal ("1.2km", "5km"); from
   * 9950 m whole kilometres with grouping ("10km", "1,235km"). Thresholds apply to the absolute value; numbers
   * follow the current message locale.
   */
  static distance(value: number, localeName: string = getDefaultLocaleName()): string {
    // A negative zero (JSON "-0") is no negative distance: Intl would write it as "-0".
    const meters = value === 0 ? 0 : value;
    const abs = Math.abs(meters);
    if (abs < 1000) return `${formatDecimal(meters, localeName)}m`;
    const km = meters / 1000;
    if (abs < 9950) return `${formatNumber(km, 1, false, localeName)}km`;
    return `${formatNumber(km, 0, true, localeName)}km`;
  }

  /**
   * Below 60 minutes (by absolute value) the necessaryMinute message; otherwise necessaryHour with the hours
   * (truncated toward zero) and the remaining minutes (never negative).
   */
  static necessaryTime(strings: DurationMessages, minutes: number): string {
    if (Math.abs(minutes) < 60) return strings.necessaryMinute(String(minutes));
    const hours = Math.trunc(minutes / 60);
    const rest = ((minutes % 60) + 60) % 60;
    return strings.necessaryHour(String(hours), String(rest));
  }
}
