// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type DurationMessages, UnitFormatter } from './unit_formatter';

describe('UnitFormatter.distance', () => {
  // The kilometre rows sit at the rounding edges: 1250 m is 1.25 and rounds up to 1.3, 9949 m is
  // 9.949 and gives 9.9, while 9950 m already takes the whole-number branch and gives 10 instead
  // of 9.9 or 10.0.
  it.each([
    [0, '0m'],
    [-0, '0m'],
    [850, '850m'],
    [999, '999m'],
    [-500, '-500m'],
    [1000, '1km'],
    [1234, '1.2km'],
    [1250, '1.3km'],
    [5000, '5km'],
    [9949, '9.9km'],
    [9950, '10km'],
    [-1234, '-1.2km'],
    [1234567, '1,235km'],
  ])('%d m → %s', (meters, text) => {
    expect(UnitFormatter.distance(meters, 'en_US')).toBe(text);
  });

  it.each(['ja_JP', 'ko_KR', 'zh_CN', 'zh_TW'])('reads alike in %s', (locale) => {
    expect([850, 1234, 1234567].map((m) => UnitFormatter.distance(m, locale))).toEqual(['850m', '1.2km', '1,235km']);
  });
});

describe('UnitFormatter.necessaryTime', () => {
  // Numbers reach the messages as strings, already split into hours and minutes: 135 arrives as
  // "2" and "15".
  const english: DurationMessages = {
    necessaryMinute: (m) => `${m} min`,
    necessaryHour: (h, m) => `${h} h ${m} min`,
  };

  it.each([
    [0, '0 min'],
    [45, '45 min'],
    [59, '59 min'],
    [-59, '-59 min'],
    [60, '1 h 0 min'],
    [125, '2 h 5 min'],
    [135, '2 h 15 min'],
    [-61, '-1 h 59 min'],
  ])('%d minutes → %s', (minutes, text) => {
    expect(UnitFormatter.necessaryTime(english, minutes)).toBe(text);
  });
});
