/**
 * Reads the printed form of a map, the body of the location-log upload: "{key: value, key: [a, b]}", texts
 * without quotes or escapes, "null" for an absent value. A text ends at the first ", " or closing bracket,
 * so a text that holds one of them cannot be told apart; the app's texts (ids, numbers, times) hold none.
 */
export type Printed = string | null | Printed[] | { [key: string]: Printed };

export class PrintedFormError extends Error {}

export function parsePrinted(text: string): Printed {
  let i = 0;
  const fail = (what: string): never => {
    throw new PrintedFormError(`${what} at character ${i}`);
  };

  function value(closers: string): Printed {
    if (text[i] === '{') return map();
    if (text[i] === '[') return list();
    const start = i;
    while (i < text.length && !closers.includes(text[i]) && !text.startsWith(', ', i)) i++;
    const raw = text.slice(start, i);
    return raw === 'null' ? null : raw;
  }

  function map(): Printed {
    i++; // {
    const out: Record<string, Printed> = {};
    if (text[i] === '}') {
      i++;
      return out;
    }
    for (;;) {
      const colon = text.indexOf(': ', i);
      if (colon < 0) fail('expected "key: "');
      const key = text.slice(i, colon);
      if (/[{}[\],]/.test(key)) fail(`bad key "${key}"`);
      i = colon + 2;
      out[key] = value('}');
      if (text.startsWith(', ', i)) i += 2;
      else if (text[i] === '}') {
        i++;
        return out;
      } else fail('expected ", " or "}"');
    }
  }

  function list(): Printed {
    i++; // [
    const out: Printed[] = [];
    if (text[i] === ']') {
      i++;
      return out;
    }
    for (;;) {
      out.push(value(']'));
      if (text.startsWith(', ', i)) i += 2;
      else if (text[i] === ']') {
        i++;
        return out;
      } else fail('expected ", " or "]"');
    }
  }

  if (text[0] !== '{') fail('expected "{"');
  const result = map();
  if (i !== text.length) fail('text after the closing "}"');
  return result;
}
