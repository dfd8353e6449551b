import { type KeyboardEvent, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { getDefaultLocaleName } from '../../../../util/default_locale';
import { formatMMMEd, localeTagOf } from '../../../../util/intl_format';
import { clampDate } from './time_setting_bloc';
import './date_time_wheel_picker.css';

/** Height of one row of a wheel, in logical pixels. */
export const wheelItemHeight = 36;
/** Rows shown at once; the middle one is the selection. */
const visibleRows = 5;
/** How long a wheel must be still before it counts as settled and is aligned on its selection. */
const settleMs = 140;

const minutesPerDay = 24 * 60;

export interface DateTimeWheelPickerProps {
  /** The date-time shown; kept within [minimum, maximum]. */
  value: Date;
  minimum: Date;
  maximum: Date;
  /** Called with every new date-time the wheels settle on, already moved into the range. */
  onChange: (value: Date) => void;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Every day from the minimum's to the maximum's, as local midnights. */
export function pickerDays(minimum: Date, maximum: Date): Date[] {
  const days: Date[] = [];
  const first = startOfDay(minimum);
  for (let i = 0; ; i++) {
    const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i);
    if (day.getTime() > maximum.getTime()) break;
    days.push(day);
  }
  return days;
}

/** The accessible name of a wheel: the locale's own word for the field ("day", "hour", "minute"). */
function fieldName(localeName: string, field: 'day' | 'hour' | 'minute'): string {
  try {
    return new Intl.DisplayNames(localeTagOf(localeName), { type: 'dateTimeField' }).of(field) ?? field;
  } catch {
    return field;
  }
}

const twoDigits = (n: number) => String(n).padStart(2, '0');
const hourLabels = Array.from({ length: 24 }, (_, i) => twoDigits(i));
const minuteLabels = Array.from({ length: 60 }, (_, i) => twoDigits(i));

/**
 * A scroll-wheel date-time picker: a wheel of days, one of hours (24-hour clock) and one of minutes. Each wheel
 * scrolls and snaps by touch or mouse, takes a tap on a row, and is a spin button for the keyboard and screen
 * readers (arrow keys, Page Up/Down, Home, End). A combination outside the range moves to its nearest end, and the
 * wheels turn back to it once they are still.
 */
export function DateTimeWheelPicker({ value, minimum, maximum, onChange }: DateTimeWheelPickerProps) {
  const localeName = getDefaultLocaleName();
  // The bounds move with the clock on every draw; the days change only when a bound reaches another day.
  const firstDay = startOfDay(minimum).getTime();
  const lastDay = startOfDay(maximum).getTime();
  const days = useMemo(() => pickerDays(new Date(firstDay), new Date(lastDay)), [firstDay, lastDay]);
  const dayLabels = useMemo(() => days.map((d) => formatMMMEd(d, localeName)), [days, localeName]);
  const dayIndex = Math.max(
    0,
    days.findIndex((d) => sameDay(d, value)),
  );
  const hour = value.getHours();
  const minute = value.getMinutes();

  const change = (next: { day?: number; hour?: number; minute?: number }) => {
    const day = days[next.day ?? dayIndex];
    if (!day) return;
    const candidate = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      next.hour ?? hour,
      next.minute ?? minute,
    );
    const clamped = clampDate(candidate, minimum, maximum);
    if (clamped.getTime() !== value.getTime()) onChange(clamped);
  };

  // Rows that no combination with the other wheels' positions can reach are drawn faint.
  const selectedDay = days[dayIndex];
  const minuteOfDay = (d: Date) => d.getHours() * 60 + d.getMinutes();
  const lowMinute = selectedDay && sameDay(selectedDay, minimum) ? minuteOfDay(minimum) : 0;
  const highMinute = selectedDay && sameDay(selectedDay, maximum) ? minuteOfDay(maximum) : minutesPerDay - 1;
  const hourOutside = (h: number) => h * 60 + 59 < lowMinute || h * 60 > highMinute;
  const minuteOutside = (m: number) => hour * 60 + m < lowMinute || hour * 60 + m > highMinute;

  return (
    <div className="wheel-picker" data-testid="date-time-picker" data-value={value.getTime()}>
      <div className="wheel-picker-band" aria-hidden />
      <Wheel
        testId="wheel-day"
        className="wheel-day"
        label={fieldName(localeName, 'day')}
        labels={dayLabels}
        selected={dayIndex}
        onSelect={(i) => change({ day: i })}
      />
      <Wheel
        testId="wheel-hour"
        className="wheel-hour"
        label={fieldName(localeName, 'hour')}
        labels={hourLabels}
        selected={hour}
        outside={hourOutside}
        onSelect={(i) => change({ hour: i })}
      />
      <Wheel
        testId="wheel-minute"
        className="wheel-minute"
        label={fieldName(localeName, 'minute')}
        labels={minuteLabels}
        selected={minute}
        outside={minuteOutside}
        onSelect={(i) => change({ minute: i })}
      />
    </div>
  );
}

interface WheelProps {
  testId: string;
  className: string;
  label: string;
  labels: readonly string[];
  selected: number;
  outside?: (index: number) => boolean;
  onSelect: (index: number) => void;
}

/**
 * Follows a wheel's scrolling: a row the finger turns under the band is chosen at once, and once still the wheel lines
 * up on the selection; a selection from outside turns the wheel.
 */
function useWheelScroll(selected: number, count: number, onSelect: (index: number) => void) {
  const scroller = useRef<HTMLDivElement>(null);
  // The row under the band as last reported, so that scrolling reports each row once.
  const reported = useRef(selected);
  const userScrolling = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const last = count - 1;

  // While the wheel turns itself to its selection, the rows it passes are not choices.
  const aligning = useRef(false);

  const indexAtRest = (el: HTMLDivElement) => Math.min(last, Math.max(0, Math.round(el.scrollTop / wheelItemHeight)));

  const align = (smooth: boolean) => {
    const el = scroller.current;
    if (!el) return;
    reported.current = selectedRef.current;
    const top = selectedRef.current * wheelItemHeight;
    if (Math.abs(el.scrollTop - top) < 1) return;
    if (smooth && typeof el.scrollTo === 'function') {
      aligning.current = true;
      el.scrollTo({ top, behavior: 'smooth' });
    } else {
      el.scrollTop = top;
    }
  };

  // A new selection from outside (a key, a clamp, another wheel) turns the wheel, unless a finger is on it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: align reads the latest selection through a ref
  useLayoutEffect(() => {
    if (!userScrolling.current) align(false);
  }, [selected, count]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  /** The wheel has been still for a while: a row the finger left it on counts, then it lines up on the selection. */
  const settle = () => {
    const el = scroller.current;
    if (!el) return;
    if (aligning.current) {
      aligning.current = false;
      const index = indexAtRest(el);
      if (index !== selectedRef.current) {
        reported.current = index;
        onSelect(index);
      }
    }
    userScrolling.current = false;
    align(true);
  };

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const index = indexAtRest(el);
    if (!aligning.current && index !== reported.current) {
      userScrolling.current = true;
      reported.current = index;
      onSelect(index);
    }
    if (userScrolling.current || aligning.current) {
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(settle, settleMs);
    }
  };

  return { scroller, onScroll };
}

function Wheel({ testId, className, label, labels, selected, outside, onSelect }: WheelProps) {
  const { scroller, onScroll } = useWheelScroll(selected, labels.length, onSelect);
  const last = labels.length - 1;

  const step = (index: number) => {
    const next = Math.min(last, Math.max(0, index));
    if (next !== selected) onSelect(next);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowUp: selected - 1,
      ArrowDown: selected + 1,
      PageUp: selected - visibleRows,
      PageDown: selected + visibleRows,
      Home: 0,
      End: last,
    };
    const target = moves[e.key];
    if (target === undefined) return;
    e.preventDefault();
    step(target);
  };

  return (
    <div
      className={`wheel ${className}`}
      data-testid={testId}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={last}
      aria-valuenow={selected}
      aria-valuetext={labels[selected]}
      onKeyDown={onKeyDown}
    >
      <div
        ref={scroller}
        className="wheel-scroller"
        style={{ height: wheelItemHeight * visibleRows }}
        onScroll={onScroll}
        aria-hidden
      >
        <div style={{ height: wheelItemHeight * Math.floor(visibleRows / 2) }} />
        {labels.map((text, i) => (
          <div
            key={text}
            className="wheel-item"
            data-selected={i === selected || undefined}
            data-outside={outside?.(i) || undefined}
            style={{ height: wheelItemHeight }}
            onClick={() => step(i)}
          >
            {text}
          </div>
        ))}
        <div style={{ height: wheelItemHeight * Math.floor(visibleRows / 2) }} />
      </div>
    </div>
  );
}
