import { DateSerializer } from '../util/date_serializer';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** A value of the wrong type somewhere in a record: the whole decode fails with it. */
export class JsonDecodeError extends TypeError {
  constructor(
    readonly key: string,
    expected: string,
    got: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${got === null ? 'null' : Array.isArray(got) ? 'array' : typeof got}`);
    this.name = 'JsonDecodeError';
  }
}

/** Own keys only: "constructor" or "toString" must not read the object's prototype. */
function present(map: JsonMap, key: string): unknown {
  if (!Object.hasOwn(map, key)) return undefined;
  const v = map[key];
  return v === null ? undefined : v;
}

/** A JSON object (not an array, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new JsonDecodeError(what, 'an object', value);
  return value;
}

export function readString(map: JsonMap, key: string): string | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw new JsonDecodeError(key, 'a string', v);
  return v;
}

/** A whole number; a whole-valued JSON number such as 12.0 reads as 12 (JSON.parse cannot tell them apart). */
export function readInt(map: JsonMap, key: string): number | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonDecodeError(key, 'an integer', v);
  return v;
}

export function readDouble(map: JsonMap, key: string): number | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonDecodeError(key, 'a number', v);
  return v;
}

export function readBool(map: JsonMap, key: string): boolean | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'boolean') throw new JsonDecodeError(key, 'true or false', v);
  return v;
}

/** A nested record, decoded with `fromJson`. */
export function readObject<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (!isJsonMap(v)) throw new JsonDecodeError(key, 'an object', v);
  return fromJson(v);
}

/** A list; a null element stays an empty entry (undefined) in its place. */
export function readList<T>(
  map: JsonMap,
  key: string,
  element: (e: unknown, index: number) => T,
): (T | undefined)[] | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) throw new JsonDecodeError(key, 'a list', v);
  return v.map((e, i) => (e === null || e === undefined ? undefined : element(e, i)));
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
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw new JsonDecodeError(key, 'a date-time text', v);
  return DateSerializer.fromJson(v);
}

/** Writes a date-time as local ISO-8601 without offset; absent as null. */
export function writeDateTime(date: Date | undefined): string | null {
  return date ? DateSerializer.toLocalIso(date) : null;
}

/** Absent values are written as null. */
export function orNull<T>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}
