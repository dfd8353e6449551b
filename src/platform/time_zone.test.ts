/*
 * Checks which zones give the name "JST", and that an injected source replaces the device's zone
 * name until the hook is cleared after the test.
 */
import { afterEach, expect, it } from 'vitest';
import { deviceTimeZoneName, setDeviceTimeZoneNameForTest, timeZoneNameOf } from './time_zone';

afterEach(() => setDeviceTimeZoneNameForTest(undefined));

it.each([
  ['Asia/Tokyo', true],
  ['Japan', true],
  ['Asia/Seoul', false],
  ['Asia/Pyongyang', false],
  ['UTC', false],
  ['America/New_York', false],
])('%s is "JST": %s', (zone, jst) => {
  // January and July, since a zone with summer time changes its name between them.
  expect(timeZoneNameOf(new Date(2021, 0, 15), zone) === 'JST').toBe(jst);
  expect(timeZoneNameOf(new Date(2021, 6, 15), zone) === 'JST').toBe(jst);
});

it('takes an injected source', () => {
  setDeviceTimeZoneNameForTest(() => 'JST');
  expect(deviceTimeZoneName()).toBe('JST');
});
