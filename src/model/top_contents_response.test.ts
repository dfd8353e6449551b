/*
 * Checks how the home page's contents are read from JSON and written back, telling absence,
 * emptiness, null entries and wrong types apart. Cases feed plain objects to
 * `TopContentsResponse.fromJson`, look at the fields, then compare `toJson` with the expected map.
 * Wrongly typed values must end in a `JsonDecodeError`.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from './json_reader';
import { TopContentsResponse } from './top_contents_response';

describe('TopContentsResponse', () => {
  it('keeps missing lists absent and writes them as null', () => {
    const response = TopContentsResponse.fromJson({});
    expect(response.spots).toBeUndefined();
    expect(response.articles).toBeUndefined();
    expect(response.usefulInfos).toBeUndefined();
    // `toEqual` treats an undefined property as a missing one but not as null, so this proves that
    // the nulls are really written.
    expect(response.toJson()).toEqual({ spots: null, articles: null, usefulInfos: null });
  });

  it('gives an empty list only where the answer has one', () => {
    const response = TopContentsResponse.fromJson({ spots: [] });
    expect(response.spots).toEqual([]);
    expect(response.articles).toBeUndefined();
    expect(response.usefulInfos).toBeUndefined();
  });

  it('keeps null entries in their places and writes every key of every record', () => {
    const response = TopContentsResponse.fromJson({
      spots: [null, { code: 'S1', name: 'Pier' }],
      articles: [{ url: 'https://a/1', title: 'Walk' }, null],
      usefulInfos: [{ url: 'https://t/1' }, { url: 'https://t/2', openExternalBrowser: true }],
    });
    // A null entry becomes undefined in its own slot instead of being dropped, so the pier stays
    // at index 1.
    expect(response.spots?.[0]).toBeUndefined();
    expect(response.articles?.[1]).toBeUndefined();
    expect(response.usefulInfos?.[0]?.openExternalBrowser).toBeUndefined();
    expect(response.usefulInfos?.[1]?.openExternalBrowser).toBe(true);
    expect(response.toJson()).toEqual({
      spots: [null, { code: 'S1', name: 'Pier', imageUrl: null, category: null }],
      articles: [{ url: 'https://a/1', imageUrl: null, title: 'Walk', caption: null }, null],
      usefulInfos: [
        { url: 'https://t/1', imageUrl: null, title: null, openExternalBrowser: null },
        { url: 'https://t/2', imageUrl: null, title: null, openExternalBrowser: true },
      ],
    });
    // `toEqual` ignores the order of keys, hence this separate check of it.
    expect(Object.keys(response.toJson())).toEqual(['spots', 'articles', 'usefulInfos']);
  });

  // Nothing is coerced: the text "true" and the number 1 do not pass for a boolean. One bad field
  // inside one record fails the whole read.
  it.each([
    ['"openExternalBrowser" as the text "true"', { usefulInfos: [{ openExternalBrowser: 'true' }] }],
    ['"openExternalBrowser" as 1', { usefulInfos: [{ openExternalBrowser: 1 }] }],
    ['a number as a title', { articles: [{ title: 3 }] }],
    ['an object as the spot list', { spots: {} }],
    ['a text element', { spots: ['S1'] }],
  ])('fails the whole answer on %s', (_, json) => {
    expect(() => TopContentsResponse.fromJson(json)).toThrow(JsonDecodeError);
  });
});
