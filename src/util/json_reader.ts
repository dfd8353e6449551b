import { DateSerializer } from './date_serializer';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** A value of the wrong type somewhere in a record: the whole decode fails with it. */
export class JsonDecodeError extends TypeError {
  constructor(
    readonly key: string,
    expected: string,
    got: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${jsonKindOf(got)}`);
    this.name = 'JsonDecodeError';
  }
}

/** Makes the error of a value of the wrong type at `key`. */
export type JsonErrorFactory = (key: string, expected: string, got: unknown) => Error;

/** The kind of a JSON value, as the decode errors name it. */
export function jsonKindOf(got: unknown): string {
  return got === null ? 'null' : Array.isArray(got) ? 'array' : typeof got;
}

/** A JSON object (not an array, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The typed readers, failing with the errors of `fail`. Absent and null keys give an absent value; own keys
 * only, so "constructor" or "toString" never read the object's prototype.
 */
export function jsonReaders(fail: JsonErrorFactory) {
  const present = (map: JsonMap, key: string): unknown => {
    if (!Object.hasOwn(map, key)) return undefined;
    const v = map[key];
    return v === null ? undefined : v;
  };
  const typed =
    <T>(check: (v: unknown) => v is T, expected: string) =>
    (map: JsonMap, key: string) => {
      const v = present(map, key);
      if (v === undefined) return undefined;
      if (!check(v)) throw fail(key, expected, v);
      return v;
    };
  const readRawList = typed((v): v is unknown[] => Array.isArray(v), 'a list');
  return {
    readString: typed((v): v is string => typeof v === 'string', 'a string'),
    /** A whole number; a whole-valued JSON number such as 12.0 reads as 12 (JSON.parse cannot tell them apart). */
    readInt: typed((v): v is number => typeof v === 'number' && Number.isInteger(v), 'an integer'),
    readDouble: typed((v): v is number => typeof v === 'number' && Number.isFinite(v), 'a number'),
    readBool: typed((v): v is boolean => typeof v === 'boolean', 'true or false'),
    /** A nested record, decoded with `fromJson`. */
    readObject<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T | undefined {
      const v = present(map, key);
      if (v === undefined) return undefined;
      if (!isJsonMap(v)) throw fail(key, 'an object', v);
      return fromJson(v);
    },
    /** A list as it is. */
    readRawList,
    /** A list; a null element stays an empty entry (undefined) in its place. */
    readList<T>(map: JsonMap, key: string, element: (e: unknown, index: number) => T): (T | undefined)[] | undefined {
      return readRawList(map, key)?.map((e, i) => (e === null || e === undefined ? undefined : element(e, i)));
    },
    /** A text read by `parse`. */
    readText<T>(map: JsonMap, key: string, expected: string, parse: (text: string) => T): T | undefined {
      const v = present(map, key);
      if (v === undefined) return undefined;
      if (typeof v !== 'string') throw fail(key, expected, v);
      return parse(v);
    },
  };
}

const recordReaders = jsonReaders((key, expected, got) => new JsonDecodeError(key, expected, got));

export const { readString, readInt, readDouble, readBool, readObject, readList } = recordReaders;

export function asJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new JsonDecodeError(what, 'an object', value);
  return value;
}

/** A list of records; a null element stays an empty entry, any other non-object fails. */
export function readObjectList<T>(
  map: JsonMap,
  key: string,
  fromJson: (m: JsonMap) => T,
): (T | undefined)[] | undefined {
  return readList(map, key, (e, i) => {
    if (!isJsonMap(e)) throw new JsonDecodeError(`${key}[${i}]`, 'an object', e);
    return fromJson(e);
  });
}

/** A list of texts; a null element stays an empty entry. */
export function readStringList(map: JsonMap, key: string): (string | undefined)[] | undefined {
  return readList(map, key, (e, i) => {
    if (typeof e !== 'string') throw new JsonDecodeError(`${key}[${i}]`, 'a string', e);
    return e;
  });
}

/** An ISO-8601 date-time, read into local time. */
export function readDateTime(map: JsonMap, key: string): Date | undefined {
  return recordReaders.readText(map, key, 'a date-time text', DateSerializer.fromJson);
}

/** Writes a date-time as local ISO-8601 without offset; absent as null. */
export function writeDateTime(date: Date | undefined): string | null {
  return date ? DateSerializer.toLocalIso(date) : null;
}
