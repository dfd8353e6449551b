/*
 * Checks two things about the spots of a list answer: their conversion from and to JSON, and their
 * conversion into a spot for a route search. The JSON part expects absent fields to be left out,
 * null spots to keep their place and wrong types to fail the whole answer. The route part expects
 * a non-empty node id to win, then a complete position, and otherwise undefined.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from './json_reader';
import { RouteRequestSpotLocation, RouteRequestSpotNode } from './route_request';
import { SpotListItem, SpotListResponse } from './spot_list_response';

describe('SpotListResponse', () => {
  it.each([{}, { items: null }])('reads %j as an empty list of spots', (json) => {
    expect(SpotListResponse.fromJson(json).items).toEqual([]);
  });

  it('keeps a null spot as an empty entry; a spot with only a code has every other field absent', () => {
    const { items } = SpotListResponse.fromJson({ items: [null, { code: 'A' }] });
    expect(items).toHaveLength(2);
    expect(items[0]).toBeUndefined();
    const spot = items[1] as SpotListItem;
    expect(spot.code).toBe('A');
    expect([spot.name, spot.addressName, spot.phone, spot.nodeId, spot.coord, spot.details, spot.categories]).toEqual(
      Array(7).fill(undefined),
    );
    // The decoded entries are handed to a new response, so the undefined first entry must turn
    // back into null.
    expect(new SpotListResponse({ items }).toJson()).toEqual({ items: [null, { code: 'A' }] });
  });

  it('writes only the fields it has, in order, nested records through their own form', () => {
    expect(Object.keys(new SpotListItem({ code: 'A', name: 'Pier' }).toJson())).toEqual(['code', 'name']);
    // The empty `nodeId` is a present value and must be written back. The nulls under `texts` and
    // `level` are needed for equality, because those nested records write absent fields as null
    // while the spot itself leaves them out.
    const json = {
      code: 'S1',
      name: 'Pier',
      addressName: 'Quay 1',
      phone: '03',
      nodeId: '',
      coord: { lat: 35.6, lon: 139.7 },
      details: [{ texts: null, images: [{ path: 'https://img/p.jpg' }] }],
      categories: [{ code: 'c', name: 'Sight', level: null }],
    };
    const written = SpotListItem.fromJson(json).toJson();
    // Comparing key arrays also checks the order, which the `toEqual` on the objects below would
    // not notice.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(JSON.parse(JSON.stringify(written))).toEqual(json);
  });

  it.each([
    ['an array as coord', { items: [{ coord: [35.6, 139.7] }] }],
    ['a number as name', { items: [{ name: 7 }] }],
    ['a number element', { items: [3] }],
    ['an object as categories', { items: [{ categories: { code: 'c' } }] }],
    ['an object as items', { items: {} }],
  ])('fails the whole answer on %s', (_, json) => {
    expect(() => SpotListResponse.fromJson(json)).toThrow(JsonDecodeError);
  });
});

describe('SpotListItem.toRouteRequestSpot', () => {
  const coord = { lat: 35.63, lon: 139.78 };

  it('gives a node spot when the spot has a node id, even with a position', () => {
    // Node id and position are both given, so this fails if the position were tried first.
    const spot = SpotListItem.fromJson({
      code: 'S1',
      name: 'Tesmar Station',
      nodeId: 'N42',
      coord,
    }).toRouteRequestSpot();
    expect(spot).toBeInstanceOf(RouteRequestSpotNode);
    expect(spot?.name).toBe('Tesmar Station');
    expect((spot as RouteRequestSpotNode).node).toBe('N42');
  });

  it.each([
    ['an empty node id', ''],
    ['no node id', undefined],
  ])('gives a location spot carrying the spot code for %s', (_, nodeId) => {
    // An empty node id has to behave like a missing one; taken as an id, it would produce a node
    // spot with an empty node.
    const item = SpotListItem.fromJson({ code: 'S1', name: 'Pier', nodeId, coord });
    const spot = item.toRouteRequestSpot() as RouteRequestSpotLocation;
    expect(spot).toBeInstanceOf(RouteRequestSpotLocation);
    expect([spot.name, spot.lat, spot.lon, spot.spot]).toEqual(['Pier', 35.63, 139.78, 'S1']);
    // Each call must build a new object, so two callers do not share one route spot.
    expect(item.toRouteRequestSpot()).not.toBe(spot);
  });

  // Both coordinates are required: the second case has a latitude of 35.6 but no longitude, and
  // its empty node id gives no fallback.
  it.each([
    ['no position', { code: 'S1', name: 'Nowhere' }],
    ['a position without longitude', { code: 'S1', nodeId: '', coord: { lat: 35.6 } }],
  ])('gives no route search spot for a spot with neither node id nor %s', (_, json) => {
    expect(SpotListItem.fromJson(json).toRouteRequestSpot()).toBeUndefined();
  });
});
