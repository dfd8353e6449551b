import { expect, it } from 'vitest';
import { installTestEnvironment } from '../testing/environment';
import { deviceTimeZoneName, timeZoneNameOf } from './time_zone';

it.each([
  ['Asia/Tokyo', true],
  ['Japan', true],
  ['Asia/Seoul', false],
  ['Asia/Pyongyang', false],
  ['UTC', false],
  ['America/New_York', false],
])('%s is "JST": %s', (zone, jst) => {
  expect(timeZoneNameOf(new Date(2021, 0, 15), zone) === 'JST').toBe(jst);
  expect(timeZoneNameOf(new Date(2021, 6, 15), zone) === 'JST').toBe(jst);
});

it('takes an injected source', () => {
  installTestEnvironment({ timeZoneName: () => 'JST' });
  expect(deviceTimeZoneName()).toBe('JST');
});
