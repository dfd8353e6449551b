/*
 * Checks the typed readers on small literal records, from absent keys through wrong types to
 * nested values. A reader has three outcomes: undefined for an absent or null key, the checked
 * value, or an error that names the key. Lists add a fourth case, where a null element keeps its
 * position as undefined.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatError } from './date_serializer';
import {
  asJsonMap,
  JsonDecodeError,
  type JsonMap,
  readBool,
  readDateTime,
  readDouble,
  readInt,
  readList,
  readObject,
  readObjectList,
  readString,
  readStringList,
} from './json_reader';

describe('typed readers', () => {
  // These readers share the signature (map, key), so one body covers them; readers that take a
  // decoder are tested further down.
  it.each([
    ['readString', readString],
    ['readInt', readInt],
    ['readDouble', readDouble],
    ['readBool', readBool],
    ['readDateTime', readDateTime],
    ['readStringList', readStringList],
  ] as const)('%s: a missing key, null and an inherited name are all absent', (_, read) => {
    expect(read({}, 'k')).toBeUndefined();
    expect(read({ k: null }, 'k')).toBeUndefined();
    // A plain index would find Object's constructor on the prototype; only own keys count as
    // present.
    expect(read({}, 'constructor')).toBeUndefined();
    expect(read(JSON.parse('{"a": 1}') as JsonMap, 'toString')).toBeUndefined();
  });

  // toThrow with a text looks for a substring, so some rows give just the key. List elements are
  // named with their index, as in "items[1]" for the second one.
  it.each([
    ['readString', () => readString({ name: 12 }, 'name'), '"name": expected a string, got number'],
    ['readInt', () => readInt({ limit: '12' }, 'limit'), '"limit": expected an integer, got string'],
    ['readInt', () => readInt({ limit: 12.5 }, 'limit'), '"limit"'],
    ['readDouble', () => readDouble({ lat: '35.6' }, 'lat'), '"lat": expected a number, got string'],
    ['readBool', () => readBool({ flag: 0 }, 'flag'), '"flag": expected true or false, got number'],
    ['readBool', () => readBool({ flag: 'true' }, 'flag'), '"flag"'],
    ['readObject', () => readObject({ coord: [] }, 'coord', (m) => m), '"coord": expected an object, got array'],
    ['readList', () => readList({ items: {} }, 'items', (e) => e), '"items": expected a list, got object'],
    ['readObjectList', () => readObjectList({ items: [{}, 'x'] }, 'items', (m) => m), '"items[1]"'],
    ['readStringList', () => readStringList({ tags: ['a', 1] }, 'tags'), '"tags[1]"'],
    ['readDateTime', () => readDateTime({ date: 20200401 }, 'date'), '"date"'],
  ])('%s fails on a wrong type, naming the key', (_, read, text) => {
    // Each expectation calls the reader again, so the rows pass functions and not results.
    expect(read).toThrow(JsonDecodeError);
    expect(read).toThrow(text);
  });

  it('takes whole-valued numbers for whole numbers and any number for reals', () => {
    // JSON.parse turns 12.0 into the number 12, so readInt cannot see the difference.
    expect(readInt(JSON.parse('{"n": 12.0}') as JsonMap, 'n')).toBe(12);
    expect(readDouble({ n: 35 }, 'n')).toBe(35);
    // Empty text and false are falsy but present, and must come back as they are.
    expect(readString({ s: '' }, 's')).toBe('');
    expect(readBool({ b: false }, 'b')).toBe(false);
  });

  it('keeps a null list element as an empty entry in its place', () => {
    // The decoder is not called for the null element; dropping that element would shift the third
    // record to index 1.
    const items = readObjectList({ items: [{ a: 1 }, null, { a: 2 }] }, 'items', (m) => readInt(m, 'a'));
    expect(items).toEqual([1, undefined, 2]);
    expect(items).toHaveLength(3);
    expect(readStringList({ tags: ['a', null] }, 'tags')).toEqual(['a', undefined]);
  });

  it('reads nested records and date-times; an unparsable date-time fails', () => {
    expect(readObject({ c: { x: 1 } }, 'c', (m) => readInt(m, 'x'))).toBe(1);
    const d = readDateTime({ date: '2020-04-01T09:30:00' }, 'date');
    expect([d?.getHours(), d?.getMinutes()]).toEqual([9, 30]);
    // The value is a string, so the type check passes and the failure comes from the date parser
    // with its own error class.
    expect(() => readDateTime({ date: '2020-04-01 nine' }, 'date')).toThrow(DateFormatError);
  });

  it('asJsonMap accepts only objects', () => {
    expect(asJsonMap({ a: 1 })).toEqual({ a: 1 });
    // The second argument stands in for the key in the message, since a top-level value has none.
    expect(() => asJsonMap([], 'body')).toThrow('"body": expected an object, got array');
    expect(() => asJsonMap(null)).toThrow(JsonDecodeError);
  });
});
