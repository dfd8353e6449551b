// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateFormatError, DateSerializer } from './date_serializer';

// A zone with an offset, so that local and UTC readings differ.
const originalTz = process.env.TZ;
// Node applies a change of TZ to dates made or read afterwards, and the tables below hold only
// texts and numbers, so setting it here is early enough. Tokyo keeps UTC+9 all year: 00:30 with
// "Z" must read as 09:30.
beforeAll(() => {
  process.env.TZ = 'Asia/Tokyo';
});
afterAll(() => {
  process.env.TZ = originalTz;
});

/**
 * Uses the local getters, so the result depends on the zone set above. The month is raised by one
 * to match the digits in the text.
 */
const local = (d: Date) => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
  d.getMilliseconds(),
];

describe('DateSerializer.fromJson', () => {
  it('absent stays absent', () => {
    expect(DateSerializer.fromJson(undefined)).toBeUndefined();
    expect(DateSerializer.fromJson(null)).toBeUndefined();
  });

  // Only the "T" rows with seconds, no zone and a year from 100 up take the quick reader; the rest
  // reach parseZoned. For "-0100", 01:30 is 02:30 UTC and so 11:30 in Tokyo. Hour 24 with zero
  // minutes becomes midnight of the next day.
  it.each([
    ['2020-04-01T09:30:00', [2020, 4, 1, 9, 30, 0, 0]],
    ['2020-04-01 09:30', [2020, 4, 1, 9, 30, 0, 0]],
    ['2020-04-01', [2020, 4, 1, 0, 0, 0, 0]],
    ['2020-04-01T09:30:00.123456', [2020, 4, 1, 9, 30, 0, 123]],
    ['2020-04-01T00:30:00Z', [2020, 4, 1, 9, 30, 0, 0]],
    ['2020-04-01T09:30:00+09:00', [2020, 4, 1, 9, 30, 0, 0]],
    ['2020-04-01T01:30:00-0100', [2020, 4, 1, 11, 30, 0, 0]],
    ['2020-03-31T15:00:00.5Z', [2020, 4, 1, 0, 0, 0, 500]],
    ['2020-02-29T12:00:00', [2020, 2, 29, 12, 0, 0, 0]],
    ['2020-04-01T24:00:00', [2020, 4, 2, 0, 0, 0, 0]],
    ['0050-01-01T00:00:00', [50, 1, 1, 0, 0, 0, 0]],
  ])('%s → local %j', (text, parts) => {
    expect(local(DateSerializer.fromJson(text)!)).toEqual(parts);
  });

  // toISOString and getUTCFullYear don't depend on the process zone, so this checks the instant
  // itself. Year 50 must not turn into 1950.
  it('"Z" and an offset give the instant', () => {
    expect(DateSerializer.fromJson('2020-04-01T00:30:00Z')!.toISOString()).toBe('2020-04-01T00:30:00.000Z');
    expect(DateSerializer.fromJson('0050-01-01T00:00:00Z')!.getUTCFullYear()).toBe(50);
  });

  // Several rows match the pattern and fail only on range. Without the daysInMonth check, Date
  // would roll 2021-02-29 over to March 1. Hour 24 passes only as an exact midnight, so 24:30 is
  // refused.
  it.each([
    '',
    '2020-04-01T',
    '2020-4-1',
    '20200401',
    '2020-04-01T9:30',
    '2020-04-01Z',
    '2020-13-01',
    '2021-02-29',
    '2020-04-31T00:00:00',
    '2020-04-01T24:30:00',
    '2020-04-01T23:60:00',
    '2020-04-01T09:30:00+25:00',
    '2020-04-01T09:30:00 Z',
    'April 1, 2020',
    ' 2020-04-01',
  ])('rejects %j', (text) => {
    expect(() => DateSerializer.fromJson(text)).toThrow(DateFormatError);
  });

  // Forms the server may send besides the usual one; each row is local parts, or null when refused.
  it.each<[string, number[] | null]>([
    ['2020-04-01T09', [2020, 4, 1, 9, 0, 0, 0]],
    ['2020-04-01 09', [2020, 4, 1, 9, 0, 0, 0]],
    ['2020-04-01T00Z', [2020, 4, 1, 9, 0, 0, 0]],
    ['2020-04-01T00:30:00z', [2020, 4, 1, 9, 30, 0, 0]],
    ['20200401T093000', [2020, 4, 1, 9, 30, 0, 0]],
    ['20200401T0930', [2020, 4, 1, 9, 30, 0, 0]],
    ['20200401T09', [2020, 4, 1, 9, 0, 0, 0]],
    ['20200401T003000.25Z', [2020, 4, 1, 9, 30, 0, 250]],
    ['20200401T093000+0900', [2020, 4, 1, 9, 30, 0, 0]],
    ['2020-04-01T09:30:00.1234567891234', [2020, 4, 1, 9, 30, 0, 123]],
    ['2020-04-01T09:30:00.9999999999', [2020, 4, 1, 9, 30, 0, 999]],
    ['2020-04-01T23', [2020, 4, 1, 23, 0, 0, 0]],
    ['2020-04-01T24', [2020, 4, 2, 0, 0, 0, 0]],
    ['2020-04-01T25', null],
    ['20200401T09:30:00', null],
    ['2020-04-01T093000', null],
    ['20200401T', null],
    ['20200401 093000', null],
    ['20200431T000000', null],
    ['2020-04-01t09:30:00', null],
    ['2020-04-01T09:30:00.', null],
    ['2020-04-01T09:30:00+09:00z', null],
    // The usual form's own reader: fraction lengths, leap days, stray characters, and what it hands on.
    ['2020-04-01T09:30:00.5', [2020, 4, 1, 9, 30, 0, 500]],
    ['2020-04-01T09:30:00.12', [2020, 4, 1, 9, 30, 0, 120]],
    ['2020-04-01T09:30:00,25', [2020, 4, 1, 9, 30, 0, 250]],
    ['2020-04-01T09:30:00.123+09:00', [2020, 4, 1, 9, 30, 0, 123]],
    ['2000-02-29T00:00:00', [2000, 2, 29, 0, 0, 0, 0]],
    ['2100-02-29T00:00:00', null],
    ['2020-04-01T09:3a:00', null],
    ['2020-04-01T09:30:0x', null],
    ['2020-04-01T09:30:00.12a', null],
    ['2020-04-01T-9:30:00', null],
  ])('also %s → %j', (text, parts) => {
    // Fractions are cut, not rounded: ".9999999999" stays at 999 ms instead of moving to the next
    // second, and ".12" is padded to 120.
    if (parts === null) expect(() => DateSerializer.fromJson(text)).toThrow(DateFormatError);
    else expect(local(DateSerializer.fromJson(text)!)).toEqual(parts);
  });

  // A number is refused even if it could be epoch milliseconds. DateFormatError does not extend
  // TypeError, so the two failures stay distinguishable.
  it('a value that is not a text is a type error', () => {
    expect(() => DateSerializer.fromJson(1585733400000)).toThrow(TypeError);
  });
});

describe('DateSerializer.toLocalIso', () => {
  it('writes local time without offset and reads back the same', () => {
    // Month 3 is April. The one-digit parts and the 42 ms show that each field is padded to its
    // width.
    const text = DateSerializer.toLocalIso(new Date(2020, 3, 1, 9, 5, 7, 42));
    expect(text).toBe('2020-04-01T09:05:07.042');
    // The text carries no zone, so it is read as local time again and the round trip holds in
    // whatever zone the process runs.
    expect(DateSerializer.toLocalIso(DateSerializer.parse(text))).toBe(text);
    // The micros are the three digits after the milliseconds: "000" followed by "456".
    expect(DateSerializer.toLocalIso(new Date(2020, 3, 1), 456)).toBe('2020-04-01T00:00:00.000456');
  });
});
