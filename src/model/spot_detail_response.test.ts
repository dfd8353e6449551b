/*
 * Checks how a spot look-up answer is decoded and written back, from the list of spots down to
 * texts, pictures and categories. Missing data takes three forms here: a missing top list becomes
 * empty, a missing nested list stays undefined, and a null element stays as an undefined entry.
 * Values of the wrong type must raise a JsonDecodeError.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from './json_reader';
import { CategoryItem } from './spot_category_item';
import { SpotDetailDetailsResponse, SpotDetailItemResponse, SpotDetailResponse } from './spot_detail_response';

/**
 * All ten fields are present, so the writer leaves nothing out and its result can be compared with
 * this whole object. The null inside `texts` covers an empty entry in a nested list.
 */
const fullSpot = {
  code: 'S100',
  orvo_spot_code: 'ORVO-7',
  name: 'Harbour Museum',
  ruby: 'はーばーみゅーじあむ',
  addressName: '1-2 Quay Street',
  phone: '03-0000-0000',
  details: [{ texts: [{ label: 'Hours', value: '9:00-17:00' }, null], images: [{ path: 'https://img/1.jpg' }] }],
  coord: { lat: 35.62, lon: 139.77 },
  categories: [{ code: 'c1', name: 'Museum', level: '1' }],
  nodeId: 'N9',
};

describe('SpotDetailResponse', () => {
  it.each([{}, { items: null }])('reads %j as an empty list of spots', (json) => {
    expect(SpotDetailResponse.fromJson(json).items).toEqual([]);
  });

  it('keeps a null spot as an empty entry in its place', () => {
    const { items } = SpotDetailResponse.fromJson({ items: [null, { code: 'A' }] });
    expect(items).toHaveLength(2);
    expect(items[0]).toBeUndefined();
    expect(items[1]?.toJson()).toEqual({ code: 'A' });
  });

  it('reads every field and writes them back in order, the own code under "orvo_spot_code"', () => {
    const item = SpotDetailItemResponse.fromJson(fullSpot);
    expect(item.orvoSpotCode).toBe('ORVO-7');
    expect(item.details?.[0]?.texts?.[1]).toBeUndefined();
    expect(item.coord?.lat).toBe(35.62);
    const written = item.toJson();
    expect(Object.keys(written)).toEqual([
      'code',
      'orvo_spot_code',
      'name',
      'ruby',
      'addressName',
      'phone',
      'details',
      'coord',
      'categories',
      'nodeId',
    ]);
    // `toEqual` ignores the order of keys, which is why the key list above is compared separately.
    expect(JSON.parse(JSON.stringify(written))).toEqual(fullSpot);
  });

  it('leaves absent lists absent: no details, and a block without texts', () => {
    expect(SpotDetailItemResponse.fromJson({ code: 'A' }).details).toBeUndefined();
    const block = SpotDetailDetailsResponse.fromJson({ images: [] });
    expect(block.texts).toBeUndefined();
    expect(block.images).toEqual([]);
    // The two lists differ on purpose: the absent one is written as null, the empty one stays an
    // empty list.
    expect(block.toJson()).toEqual({ texts: null, images: [] });
  });

  it('writes every key of a category, absent ones as null', () => {
    expect(CategoryItem.fromJson({ code: 'c' }).toJson()).toEqual({ code: 'c', name: null, level: null });
  });

  // Each case puts a wrong type at a different depth, down to a list inside a detail block, to
  // show that errors from nested readers reach the outermost call.
  it.each([
    ['a number as name', { items: [{ name: 5 }] }],
    ['an array as coord', { items: [{ coord: [35, 139] }] }],
    ['a text as items', { items: 'none' }],
    ['a text element', { items: ['A'] }],
    ['an object as texts', { items: [{ details: [{ texts: {} }] }] }],
    ['an orvo code that is a flag', { items: [{ orvo_spot_code: true }] }],
  ])('fails the whole answer on %s', (_, json) => {
    expect(() => SpotDetailResponse.fromJson(json)).toThrow(JsonDecodeError);
  });
});
