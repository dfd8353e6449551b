/*
 * Pins the exact text produced for query components and whole parameter maps. Encoding works per
 * UTF-8 byte, so 潮 becomes the three escapes %E6%BD%AE.
 */
import { describe, expect, it } from 'vitest';
import { QuerySerializer } from './query_serializer';

describe('QuerySerializer', () => {
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a b', 'a+b'],
    ['a+b', 'a%2Bb'],
    [':/?#[]@$,;', '%3A%2F%3F%23%5B%5D%40%24%2C%3B'],
    ["!*'()", '%21%2A%27%28%29'],
    ['潮風', '%E6%BD%AE%E9%A2%A8'],
    ['\uD800', '%EF%BF%BD'],
  ])('encodes %j as %s', (text, encoded) => {
    expect(QuerySerializer.encodeComponent(text)).toBe(encoded);
  });

  // Null and undefined give a bare key, while an empty string keeps its "=". URLSearchParams input
  // may repeat a key, and both pairs survive.
  it('keeps the map order, encodes keys and writes an absent value as the bare key', () => {
    expect(QuerySerializer.serialize({ 'b&': '1', a: undefined, c: null, d: 2, e: false, f: '' })).toBe(
      'b%26=1&a&c&d=2&e=false&f=',
    );
    expect(QuerySerializer.serialize({})).toBe('');
    expect(
      QuerySerializer.serialize(
        new URLSearchParams([
          ['q', 'a b'],
          ['q', '~'],
        ]),
      ),
    ).toBe('q=a+b&q=~');
  });
});
