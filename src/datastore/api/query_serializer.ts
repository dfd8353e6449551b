// Query strings of our own: axios's default encoding leaves ":", "$", ",", "[", "]" and others as they are,
// which would let typed text change the meaning of a request.

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParameters = Readonly<Record<string, QueryValue>>;

const utf8 = new TextEncoder();
const hex = '0123456789ABCDEF';

function isUnreserved(b: number): boolean {
  return (
    (b >= 0x30 && b <= 0x39) || // 0-9
    (b >= 0x41 && b <= 0x5a) || // A-Z
    (b >= 0x61 && b <= 0x7a) || // a-z
    b === 0x2d || // -
    b === 0x2e || // .
    b === 0x5f || // _
    b === 0x7e // ~
  );
}

/** The UTF-8 bytes, percent-encoded except letters, digits and "-._~"; a space as `space`. */
function percentEncode(text: string, space: string): string {
  let out = '';
  for (const b of utf8.encode(text)) {
    if (isUnreserved(b)) out += String.fromCharCode(b);
    else if (b === 0x20) out += space;
    else out += `%${hex[b >> 4]}${hex[b & 0x0f]}`;
  }
  return out;
}

export class QuerySerializer {
  /**
   * A URL query component: the UTF-8 bytes, percent-encoded except letters, digits and "-._~", a space as "+".
   * A lone surrogate goes out as U+FFFD (TextEncoder's rule) instead of failing the request.
   */
  static encodeComponent(text: string): string {
    return percentEncode(text, '+');
  }

  /**
   * A value written into a path by hand (the spot search's keyword): as `encodeComponent`, but a space as %20.
   * The client does not encode a path again, so "&", "=", "#" or "%" typed by the user stay inside the value and
   * cannot add, change or cut off a parameter.
   */
  static encodeKeyword(text: string): string {
    return percentEncode(text, '%20');
  }

  /** key=value pairs in the map's order joined by "&"; a parameter without value is its bare key. */
  static serialize(params: QueryParameters | URLSearchParams | undefined): string {
    if (!params) return '';
    const pairs: string[] = [];
    const entries = params instanceof URLSearchParams ? [...params.entries()] : Object.entries(params);
    for (const [key, value] of entries) {
      const k = QuerySerializer.encodeComponent(key);
      pairs.push(value === undefined || value === null ? k : `${k}=${QuerySerializer.encodeComponent(String(value))}`);
    }
    return pairs.join('&');
  }
}
