// The GeoJSON documents of route shapes, as far as the map reads them. Every reader fails the whole document
// on a value of the wrong JSON type; absent or null keys leave their field absent.

import { isJsonMap, type JsonMap, jsonKindOf, jsonReaders } from '../json_reader';

type JsonObject = JsonMap;

/**
 * Raised for a value of the wrong JSON type. The message carries the key and the kind found;
 * setting the name keeps it from showing as the inherited "TypeError".
 */
export class GeoJSONDecodeError extends TypeError {
  constructor(key: string, expected: string, got: unknown) {
    super(`"${key}": expected ${expected}, got ${jsonKindOf(got)}`);
    this.name = 'GeoJSONDecodeError';
  }
}

const isObject = isJsonMap;

/**
 * The shared readers get a factory for their errors, so their type failures surface as
 * GeoJSONDecodeError, like those of asList and asNumber below.
 */
const {
  readString: readText,
  readInt,
  readDouble,
  readObject,
  readRawList: readList,
} = jsonReaders((key, expected, got) => new GeoJSONDecodeError(key, expected, got));

/**
 * Unlike a null key, a null here is an error: inside a list there is no absent field to stand for
 * it. Nested levels pass the same key down, so a fault deep in a ring is still reported as
 * "coordinates", without its index.
 */
function asList(value: unknown, key: string): unknown[] {
  if (!Array.isArray(value)) throw new GeoJSONDecodeError(key, 'a list', value);
  return value;
}

/**
 * NaN and the infinities are refused too; JSON.parse turns a literal such as 1e999 into Infinity.
 */
function asNumber(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new GeoJSONDecodeError(key, 'a number', value);
  return value;
}

/** A position: [longitude, latitude, …]. */
function asPosition(value: unknown, key: string): number[] {
  // The length is not checked: [139.78] passes here and fails only when a LineString becomes a map
  // line. Numbers after the second are kept.
  return asList(value, key).map((n) => asNumber(n, key));
}

function asPositions(value: unknown, key: string): number[][] {
  return asList(value, key).map((p) => asPosition(p, key));
}

export class LineProperty {
  constructor(
    readonly lineStyle?: string,
    /** A hexadecimal colour text. */
    readonly color?: string,
    readonly width?: number,
    readonly opacity?: number,
  ) {}

  static fromJson(map: JsonObject): LineProperty {
    return new LineProperty(
      readText(map, 'line_style'),
      readText(map, 'color'),
      readInt(map, 'width'),
      readDouble(map, 'opacity'),
    );
  }
}

/**
 * All fields are type-checked, so a number as "route_no" fails the document even though the
 * polyline conversion takes only inline.color.
 */
export class Properties {
  constructor(
    readonly ways?: string,
    readonly section?: string,
    readonly inline?: LineProperty,
    readonly outline?: LineProperty,
    readonly routeNo?: string,
    readonly transportType?: string,
  ) {}

  /**
   * Static readers like this one are handed to readObject as bare functions, so they must name
   * their class and not rely on "this".
   */
  static fromJson(map: JsonObject): Properties {
    return new Properties(
      readText(map, 'ways'),
      readText(map, 'section'),
      readObject(map, 'inline', LineProperty.fromJson),
      readObject(map, 'outline', LineProperty.fromJson),
      readText(map, 'route_no'),
      readText(map, 'transport_type'),
    );
  }
}

/**
 * Must stay above its subclasses, which extend it while the module loads. Naming them inside
 * fromJson is fine, as that body runs only when called.
 */
export abstract class Geometry {
  abstract readonly type: string;

  /** Chooses the geometry by "type"; any other type, or none, cannot be read. */
  static fromJson(map: JsonObject): Geometry {
    // A subclass needs its own fromJson: an inherited one would be this dispatcher again and call
    // itself without end.
    switch (map.type) {
      case 'Point':
        return Point.fromJson(map);
      case 'LineString':
        return LineString.fromJson(map);
      case 'Polygon':
        return Polygon.fromJson(map);
      default:
        throw new Error('Cannot parse geojson');
    }
  }
}

export class Point extends Geometry {
  readonly type = 'Point';
  constructor(readonly coordinates?: number[]) {
    super();
  }

  static fromJson(map: JsonObject): Point {
    const list = readList(map, 'coordinates');
    // An empty list is truthy, so it gives [] and only an absent list stays undefined.
    return new Point(list && asPosition(list, 'coordinates'));
  }
}

export class LineString extends Geometry {
  readonly type = 'LineString';
  constructor(readonly coordinates?: number[][]) {
    super();
  }

  static fromJson(map: JsonObject): LineString {
    const list = readList(map, 'coordinates');
    return new LineString(list && asPositions(list, 'coordinates'));
  }
}

export class Polygon extends Geometry {
  readonly type = 'Polygon';
  constructor(readonly coordinates?: number[][][]) {
    super();
  }

  static fromJson(map: JsonObject): Polygon {
    const list = readList(map, 'coordinates');
    return new Polygon(list?.map((ring) => asPositions(ring, 'coordinates')));
  }
}

export class Feature {
  constructor(
    readonly type?: string,
    readonly properties?: Properties,
    readonly geometry?: Geometry,
  ) {}

  /**
   * The "type" text is kept but not compared with "Feature"; a feature without it is read as well.
   */
  static fromJson(map: JsonObject): Feature {
    return new Feature(
      readText(map, 'type'),
      readObject(map, 'properties', Properties.fromJson),
      readObject(map, 'geometry', Geometry.fromJson),
    );
  }
}

export class GeoJSON {
  /** Absent when the document has no "features"; an element is absent where the list holds null. */
  constructor(readonly features?: (Feature | undefined)[]) {}

  static fromJson(map: JsonObject): GeoJSON {
    const list = readList(map, 'features');
    return new GeoJSON(
      list?.map((f) => {
        // A null element keeps its place as undefined, so the indexes still match those of the
        // document.
        if (f === null) return undefined;
        if (!isObject(f)) throw new GeoJSONDecodeError('features', 'an object', f);
        return Feature.fromJson(f);
      }),
    );
  }
}

export const GeoJSONParser = {
  parse(map: JsonObject): GeoJSON {
    return GeoJSON.fromJson(map);
  },
};
