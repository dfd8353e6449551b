// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GeoJSONMapResult } from './geojson_map_result';
import { HexColor } from './hex_color';

/**
 * The parameters are unknown so that tests can pass malformed values. A left-out argument leaves
 * its key holding undefined, which is read like an absent key.
 */
function line(coordinates: unknown, properties?: unknown) {
  return { type: 'Feature', properties, geometry: { type: 'LineString', coordinates } };
}

describe('HexColor.parseOrDefault', () => {
  // The sign in "-FFFFFF" makes seven characters, so no alpha is added and the digit pattern then
  // refuses it. "1FF12ACAB" has nine digits, passes the pattern and keeps its last eight,
  // FF12ACAB.
  it.each([
    ['#FF0000', 0xffff0000],
    ['#12acab', 0xff12acab],
    [undefined, 0xff9e9e9e],
    [null, 0xff9e9e9e],
    ['zz', 0xff9e9e9e],
    ['0000ff', 0xff0000ff],
    ['8012ACAB', 0x8012acab],
    ['FFF', 0x00000fff],
    ['', 0xff9e9e9e],
    ['-FFFFFF', 0xff9e9e9e],
    ['0xFFFFFF', 0xff9e9e9e],
    [' FFFFFF', 0xff9e9e9e],
    ['1FF12ACAB', 0xff12acab],
  ])('%j gives %s', (text, expected) => {
    expect(HexColor.parseOrDefault(text)).toBe(expected);
  });

  // For 0x8012acab the alpha byte is 0x80 = 128, and 128 / 255 rounds to 0.502; 0x12, 0xac and
  // 0xab are 18, 172 and 171.
  it.each([
    [0xffff0000, 'rgba(255, 0, 0, 1)'],
    [0x8012acab, 'rgba(18, 172, 171, 0.502)'],
    [0x00000fff, 'rgba(0, 15, 255, 0)'],
  ])('CSS form of %s is %s', (argb, css) => {
    expect(HexColor.toCss(argb)).toBe(css);
  });
});

describe('GeoJSONMapResult.fromJson', () => {
  it('draws LineStrings only, coloured by the inline colour, with the fixed drawing values', () => {
    // Of the seven elements, the Point, the Polygon, the null and the feature without geometry are
    // read without error but draw nothing, which leaves three lines.
    const result = GeoJSONMapResult.fromJson({
      type: 'FeatureCollection',
      features: [
        line(
          [
            [139.78, 35.63],
            [139.79, 35.64, 12],
          ],
          { inline: { color: '#FF0000', width: 4 }, outline: { color: '#000000' } },
        ),
        { type: 'Feature', geometry: { type: 'Point', coordinates: [139.78, 35.63] } },
        { type: 'Feature', geometry: { type: 'Polygon', coordinates: [[[139.7, 35.6]]] } },
        null,
        { type: 'Feature' },
        line([[139.8, 35.65]]),
        line(undefined, { inline: {} }),
      ],
    });
    const lines = result.polylines ?? [];
    expect(lines).toHaveLength(3);
    // The first feature asks for width 4, yet the line has 10: the conversion passes on only the
    // inline colour, so MapPolyline falls back to its fixed width. The outline colour is dropped
    // likewise.
    expect(lines[0]).toMatchObject({
      color: 0xffff0000,
      width: 10,
      startCap: 'round',
      endCap: 'round',
      jointType: 'round',
      patterns: [],
      geodesic: false,
      visible: true,
      consumeTapEvents: false,
      zIndex: 0,
    });
    // The wrap through +180 leaves float noise, as on any map position.
    const points = lines[0].points;
    // The third number of the second position, 12, is ignored rather than taken as a further
    // point.
    expect(points).toHaveLength(2);
    expect(points[0].latitude).toBe(35.63);
    expect(points[0].longitude).toBeCloseTo(139.78, 9);
    expect(points[1].latitude).toBe(35.64);
    expect(points[1].longitude).toBeCloseTo(139.79, 9);
    // Two ways to the default grey: the second line has no properties at all, the third an inline
    // object without a colour.
    expect(lines[1].color).toBe(0xff9e9e9e);
    expect(lines[2].color).toBe(0xff9e9e9e);
    expect(lines[2].points).toEqual([]);
    // Only distinctness is checked, because the running number belongs to the module and goes on
    // from one conversion to the next; exact ids would depend on which tests ran before.
    expect(new Set(lines.map((l) => l.id)).size).toBe(3);
  });

  it('clamps latitudes and wraps longitudes', () => {
    // Positions are longitude first, so [190, 95] is longitude 190, wrapped to -170, and latitude
    // 95, clamped to 90. Whole numbers leave no float noise here, so the comparison can be exact.
    const [p] = GeoJSONMapResult.fromJson({ features: [line([[190, 95]])] }).polylines?.[0].points ?? [];
    expect([p.latitude, p.longitude]).toEqual([90, -170]);
  });

  it('gives no list without "features" and an empty list for an empty one', () => {
    expect(GeoJSONMapResult.fromJson({ type: 'FeatureCollection' }).polylines).toBeUndefined();
    expect(GeoJSONMapResult.fromJson({ features: null }).polylines).toBeUndefined();
    expect(GeoJSONMapResult.fromJson({ features: [] }).polylines).toEqual([]);
  });

  // The patterns look for the key in the message, which shows which reader refused the value.
  // "fewer than two" comes later, from building the polyline, after the whole document has been
  // read. The fractional width fails although no line would use it.
  it.each([
    [
      'a MultiLineString',
      { features: [{ geometry: { type: 'MultiLineString', coordinates: [] } }] },
      'Cannot parse geojson',
    ],
    ['a geometry without type', { features: [{ geometry: { coordinates: [] } }] }, 'Cannot parse geojson'],
    ['a width with a fraction', { features: [line([], { inline: { width: 2.5 } })] }, /width/],
    ['a number as colour', { features: [line([], { inline: { color: 0xff0000 } })] }, /color/],
    ['a list as properties', { features: [line([], [])] }, /properties/],
    ['a text as features', { features: 'none' }, /features/],
    ['a text feature', { features: ['x'] }, /features/],
    ['a position with one number', { features: [line([[139.78]])] }, /fewer than two/],
    ['a text in a position', { features: [line([['139.78', 35.63]])] }, /coordinates/],
    ['a null position', { features: [line([null])] }, /coordinates/],
  ])('fails the whole conversion on %s', (_name, doc, message) => {
    // A valid red line first: nothing of it may come out either.
    const features = [line([[139.78, 35.63]], { inline: { color: '#FF0000' } }), ...(doc.features as unknown[])];
    // A "features" that is not a list goes in unchanged, since putting the red line before it
    // would make it a valid list. Spreading the text 'none' above merely yields its letters, which
    // are then unused.
    const input = Array.isArray(doc.features) ? { features } : doc;
    expect(() => GeoJSONMapResult.fromJson(input as Record<string, unknown>)).toThrow(message);
  });
});
