/*
 * Checks the Japanese short zone name, the injected source, and the reuse of a worked-out name
 * while the offset stays the same.
 */
import { expect, it, vi } from 'vitest';
import { installTestEnvironment } from '../testing/environment';
import { deviceTimeZoneName, deviceZoneNameNow, timeZoneNameOf } from './time_zone';

it.each([
  ['Asia/Tokyo', true],
  ['Japan', true],
  ['Asia/Seoul', false],
  ['Asia/Pyongyang', false],
  ['UTC', false],
  ['America/New_York', false],
])('%s is "JST": %s', (zone, jst) => {
  // January and July are both tried, so New York is checked in winter and in summer time.
  expect(timeZoneNameOf(new Date(2021, 0, 15), zone) === 'JST').toBe(jst);
  expect(timeZoneNameOf(new Date(2021, 6, 15), zone) === 'JST').toBe(jst);
});

it('takes an injected source', () => {
  installTestEnvironment({ timeZoneName: () => 'JST' });
  expect(deviceTimeZoneName()).toBe('JST');
});

it("works the device's zone name out again only when its offset from UTC changes", () => {
  // The spy still calls the real method, so it counts formatter uses without changing the names.
  const formatters = vi.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts');
  const at = (offset: number) => {
    const date = new Date(2021, 0, 15);
    vi.spyOn(date, 'getTimezoneOffset').mockReturnValue(offset);
    return date;
  };
  try {
    const name = deviceZoneNameNow(at(-540));
    expect(deviceZoneNameNow(at(-540))).toBe(name);
    expect(formatters).toHaveBeenCalledTimes(1);
    deviceZoneNameNow(at(0));
    deviceZoneNameNow(at(0));
    deviceZoneNameNow(at(-540));
    // One use each for the first -540, for 0 and for the return to -540, because a single offset
    // is remembered.
    expect(formatters).toHaveBeenCalledTimes(3);
  } finally {
    formatters.mockRestore();
  }
});
