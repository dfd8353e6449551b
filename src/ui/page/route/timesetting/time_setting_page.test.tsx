/*
 * Checks the date bounds and drives the time setting page through a real navigator while the test
 * holds the clock. The open helper pushes the page over a plain form and returns the pending
 * result, the clock and a record of the bloc's emissions. Tests act through wheel keys, radios,
 * Done and back, then compare the picker's value, the record and the result. Dates are built from
 * local parts with zero-based months, so 11 is December.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Basis, BasisCondition } from '../../../../model/route_request';
import { NavigatorState, NavigatorView, PageRoute } from '../../../../platform/navigator';
import { clampDate, createMaximumDate, createMinimumDate, TimeSettingBloc } from './time_setting_bloc';
import { TimeSettingPage } from './time_setting_page';

/** A clock that stands still until moved. */
function fakeClock(start: Date) {
  let now = start.getTime();
  return {
    // A new Date on each call, so a moment read earlier does not move when the clock is advanced.
    clock: () => new Date(now),
    advance: (ms: number) => {
      now += ms;
    },
  };
}

function open(start: Date, initialBasisCondition?: BasisCondition) {
  const time = fakeClock(start);
  const bloc = new TimeSettingBloc({ clock: time.clock });
  const navigator = new NavigatorState({ transitionMs: 0 });
  navigator.push(new PageRoute(() => <div>form</div>));
  const route = TimeSettingPage.createPageRoute({
    fullScreenDialog: true,
    initialBasisCondition,
    // Hands the page the test's own bloc, which makes the page run on the fake clock and lets the
    // test listen to the stream.
    createBloc: () => bloc,
  });
  const result = navigator.push(route);
  render(<NavigatorView navigator={navigator} />);
  const sunk: (Date | undefined)[] = [];
  // Subscribed only after rendering. The bloc's ReplaySubject keeps one value, so the record opens
  // with the last one sunk while the page was mounting; anything before that is not seen.
  bloc.dateTimeStream.subscribe((v) => sunk.push(v));
  return { ...time, bloc, navigator, route, result, sunk };
}

const pickerValue = () => Number(screen.getByTestId('date-time-picker').dataset.value);
const key = (wheel: 'day' | 'hour' | 'minute', name: string) =>
  fireEvent.keyDown(screen.getByTestId(`wheel-${wheel}`), { key: name });
const done = () => fireEvent.click(screen.getByRole('button', { name: 'Done' }));
/**
 * In document order, departures first: ['true', 'false'] means departure is selected.
 */
const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));

/**
 * The 30 seconds and 250 milliseconds are deliberate detail: an untouched picker keeps them, while
 * a wheel step rebuilds the time at a whole minute.
 */
const opened = new Date(2026, 11, 16, 10, 15, 30, 250);

describe('createMaximumDate', () => {
  // The day rolls over when the target month is too short: 31 August plus three months is 31
  // November, which becomes 1 December. The seconds of the starting moment are dropped.
  it.each([
    { now: new Date(2026, 11, 16, 10, 15), bound: new Date(2027, 2, 16, 23, 59) },
    { now: new Date(2026, 10, 30, 0, 0), bound: new Date(2027, 2, 2, 23, 59) },
    { now: new Date(2026, 7, 31, 23, 59, 59), bound: new Date(2026, 11, 1, 23, 59) },
    { now: new Date(2026, 0, 5, 8, 0), bound: new Date(2026, 3, 5, 23, 59) },
  ])('opened on $now gives $bound', ({ now, bound }) => {
    expect(createMaximumDate(now)).toEqual(bound);
  });
});

describe('TimeSettingPage', () => {
  it('with no condition shows the present time, departure selected, and Done gives the moment of the press', () => {
    const page = open(opened);
    expect(screen.getByText('Set date and time')).toBeTruthy();
    expect(pickerValue()).toBe(opened.getTime());
    expect(checked()).toEqual(['true', 'false']);
    expect(page.sunk).toEqual([undefined]);
    // With nothing picked, Done reads the clock when pressed: 10:15:30.250 plus 90 seconds gives
    // 10:17:00.250, not the time shown at opening.
    page.advance(90_000);
    done();
    return expect(page.result).resolves.toEqual(
      new BasisCondition(new Date(opened.getTime() + 90_000), Basis.departure),
    );
  });

  it('with a condition starts from it and Done at once returns an equal condition', async () => {
    // The 12 seconds must survive, which shows that opening and confirming do not pass the time
    // through a wheel change.
    const condition = new BasisCondition(new Date(2027, 0, 3, 7, 5, 12), Basis.arrival);
    const page = open(opened, condition);
    expect(pickerValue()).toBe(condition.dateTime?.getTime());
    expect(checked()).toEqual(['false', 'true']);
    done();
    const result = await page.result;
    expect(result?.equals(condition)).toBe(true);
  });

  it('gives the toggled basis with the picked time, each wheel step reaching the sink', async () => {
    const page = open(opened);
    key('hour', 'ArrowDown');
    key('minute', 'ArrowDown');
    key('minute', 'ArrowDown');
    key('day', 'ArrowDown');
    fireEvent.click(screen.getByRole('radio', { name: 'Arrivals' }));
    // Tapping the selected segment keeps it.
    fireEvent.click(screen.getByRole('radio', { name: 'Arrivals' }));
    expect(checked()).toEqual(['false', 'true']);
    // One emission per wheel step after the initial undefined. The second 11:17 is the day step,
    // which changes only the date, and the two taps on the radio add none.
    expect(page.sunk.map((d) => d?.toTimeString().slice(0, 5))).toEqual([
      undefined,
      '11:15',
      '11:16',
      '11:17',
      '11:17',
    ]);
    done();
    expect(await page.result).toEqual(new BasisCondition(new Date(2026, 11, 17, 11, 17), Basis.arrival));
  });

  it.each([
    { at: opened, firstDay: 'Tue, Dec 15', lastDay: 'Tue, Mar 16', bound: new Date(2027, 2, 16, 23, 59) },
    {
      at: new Date(2026, 10, 30, 8, 0),
      firstDay: 'Sun, Nov 29',
      lastDay: 'Tue, Mar 2',
      bound: new Date(2027, 2, 2, 23, 59),
    },
  ])('opened on $at offers nothing before 24 hours ago nor after $bound', async ({ at, firstDay, lastDay, bound }) => {
    const page = open(at);
    const minimum = createMinimumDate(at);
    // The first row is the minimum's day. For the first case that makes 15 December 10:15:00,
    // which lies before the minimum of 10:15:30.250 and is moved onto it, hence the match to the
    // millisecond.
    key('day', 'Home');
    expect(pickerValue()).toBe(minimum.getTime());
    // Midnight is before the minimum too, so the value is moved back to where it was. The minute
    // step then either falls below the minimum as well or, at minute 0, has no row above to go to.
    key('hour', 'Home');
    key('minute', 'ArrowUp');
    expect(pickerValue()).toBe(minimum.getTime());
    expect(screen.getByTestId('wheel-day').getAttribute('aria-valuetext')).toBe(firstDay);
    key('day', 'End');
    key('hour', 'End');
    key('minute', 'End');
    expect(pickerValue()).toBe(bound.getTime());
    expect(screen.getByTestId('wheel-day').getAttribute('aria-valuetext')).toBe(lastDay);
    done();
    expect((await page.result)?.dateTime).toEqual(bound);
  });

  it.each([
    { name: 'two days old', stored: new Date(2026, 11, 14, 9, 0), shown: createMinimumDate(opened) },
    { name: 'beyond the upper bound', stored: new Date(2027, 5, 1, 9, 0), shown: new Date(2027, 2, 16, 23, 59) },
  ])('moves a stored condition $name into the range', async ({ stored, shown }) => {
    const page = open(opened, new BasisCondition(stored, Basis.departure));
    expect(pickerValue()).toBe(shown.getTime());
    // The value already in the sink after opening is the moved one, so Done without any wheel step
    // returns it and not the stored date.
    expect(page.sunk).toEqual([shown]);
    done();
    expect(await page.result).toEqual(new BasisCondition(shown, Basis.departure));
  });

  it('gives nothing when left by the back button', async () => {
    const page = open(opened, new BasisCondition(new Date(2026, 11, 20, 9, 0), Basis.arrival));
    // Changes the time first, so that the undefined result below shows a picked time is dropped on
    // leaving by back.
    key('hour', 'ArrowDown');
    act(() => {
      fireEvent.click(screen.getByTestId('app-bar-back'));
    });
    expect(await page.result).toBeUndefined();
    expect(page.route.name).toBe('/routesearch/top/timesetting');
    expect(page.route.fullscreenDialog).toBe(true);
  });
});

describe('clampDate', () => {
  it('keeps a date inside and moves one outside to the nearer end', () => {
    const min = new Date(2026, 0, 1);
    const max = new Date(2026, 0, 2);
    const inside = new Date(2026, 0, 1, 12);
    // toBe compares identity: clampDate returns one of its three arguments itself, not a copy.
    expect(clampDate(inside, min, max)).toBe(inside);
    expect(clampDate(new Date(2025, 11, 31), min, max)).toBe(min);
    expect(clampDate(new Date(2026, 0, 3), min, max)).toBe(max);
  });
});
