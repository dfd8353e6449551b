import { type Observable, type Observer, ReplaySubject } from 'rxjs';
import type { Disposable } from '../../../../platform/bloc_provider';

/** The present moment; replaceable in tests. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

/** The date-time that "Done" of the time setting will use; empty (undefined) while nothing was picked. */
export class TimeSettingBloc implements Disposable {
  private readonly dateTime = new ReplaySubject<Date | undefined>(1);
  readonly clock: Clock;

  constructor({ clock }: { clock?: Clock } = {}) {
    this.clock = clock ?? systemClock;
  }

  get dateTimeStream(): Observable<Date | undefined> {
    return this.dateTime;
  }

  get dateTimeSink(): Pick<Observer<Date | undefined>, 'next'> {
    return this.dateTime;
  }

  dispose(): void {}
}

/** How far back the picker reaches: 24 hours before the present moment. */
export const pickerLookBackMs = 86_400_000;

/**
 * The picker's upper bound: the same day of the month three months on, at 23:59 local time. Month and day carry
 * over as the calendar does (30 Nov gives 2 Mar when February has 28 days).
 */
export function createMaximumDate(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth() + 3, now.getDate(), 23, 59);
}

/** The picker's lower bound. */
export function createMinimumDate(now: Date): Date {
  return new Date(now.getTime() - pickerLookBackMs);
}

/** `value` moved into [min, max]. */
export function clampDate(value: Date, min: Date, max: Date): Date {
  if (value.getTime() < min.getTime()) return min;
  if (value.getTime() > max.getTime()) return max;
  return value;
}
