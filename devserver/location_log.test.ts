// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parsePrinted } from './lib/printed_map';
import { API, APP_HEADERS, standInForFile } from './test_support';

/**
 * Shared by the upload tests below: s.url is the address to post to, and s.json() reads back what
 * was recorded.
 */
const s = standInForFile();

const BODY =
  '{user: {uuid: QY0123456789abcdef0123456789abcdef, lang: zh-TW, version: 1.0.0, os: 14, model: Pixel 7, platform: android}, ' +
  'logs: [{time: 2030-06-01T10:00:00.000, lon: 503220193, lat: 128274991, accuracy: 5.0, altitude: null, speed: 0.0, heading: 0.0}, ' +
  '{time: 2030-06-01T10:02:00.000, lon: 503220193, lat: 128274991, accuracy: 1.0e-7, altitude: 40.2, speed: 0.0, heading: 0.0}]}';

/** Sends the body as the app does: chunked, without a length, labelled JSON although it is not. */
async function upload(body: string, headers: Record<string, string>) {
  // One chunk is queued and the stream closed at once; being a stream, the body has no length
  // fetch could announce.
  const stream = new ReadableStream({
    start(c) {
      c.enqueue(new TextEncoder().encode(body));
      c.close();
    },
  });
  // Node's fetch refuses a stream body unless duplex is 'half'. The caller's headers are spread
  // last, so they could replace the content type.
  return fetch(`${s.url}${API}/log/location/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: stream,
    duplex: 'half',
  } as RequestInit);
}

describe('location-log upload', () => {
  it('keeps the raw body, reads its printed map and finds nothing missing', async () => {
    // Both position headers are sent empty. The handler asks only whether a header exists, so an
    // empty one does not count as missing.
    const res = await upload(BODY, { ...APP_HEADERS, 'x-up-devcap-latitude': '', 'x-up-devcap-longitude': '' });
    expect(res.status).toBe(200);
    // Only the first listed entry is examined, so it has to be the upload this test just made.
    const [entry] = await s.json<Record<string, unknown>[]>('/__dev/location-logs');
    expect(entry.body).toBe(BODY);
    expect(entry.missingHeaders).toEqual([]);
    expect(entry.problems).toEqual([]);
    // Numbers stay strings exactly as printed ('1.0e-7' is not normalised), while a bare null
    // becomes a real null.
    expect(entry.parsedBody).toMatchObject({
      user: { lang: 'zh-TW', model: 'Pixel 7', platform: 'android' },
      logs: [
        { lat: '128274991', altitude: null },
        { accuracy: '1.0e-7', altitude: '40.2' },
      ],
    });
  });

  // The third column names the field that must be filled. A string replace changes only the first
  // match, so just log 0 is spoilt: 35.63 is not a whole number, and 10:00:00 lacks its three
  // millisecond digits.
  it.each([
    ['a JSON body', JSON.stringify({ user: {}, logs: [] }), 'parseError'],
    ['latitudes in degrees', BODY.replace('lat: 128274991', 'lat: 35.63'), 'problems'],
    ['a time without milliseconds', BODY.replace('10:00:00.000', '10:00:00'), 'problems'],
  ])('reports %s and the missing position headers', async (_, body, field) => {
    await upload(body, APP_HEADERS);
    const [entry] = await s.json<Record<string, unknown>[]>('/__dev/location-logs');
    expect(entry.missingHeaders).toEqual(['x-up-devcap-latitude', 'x-up-devcap-longitude']);
    expect(entry[field]).toBeTruthy();
    // An empty array is truthy too, so the check above would pass without any problem reported.
    if (field === 'problems') expect(entry.problems).not.toEqual([]);
  });
});

describe('printed form of a map', () => {
  // Scalars come back as strings, a key with nothing after it gives '', and only the first colon
  // splits: 'c: x: y' is key c with value 'x: y'.
  it.each([
    ['{}', {}],
    ['{a: [], b: {}, c: null, d: }', { a: [], b: {}, c: null, d: '' }],
    ['{a: [1, [2, 3]], b: {c: x: y}}', { a: ['1', ['2', '3']], b: { c: 'x: y' } }],
  ])('reads %s', (text, value) => {
    expect(parsePrinted(text)).toEqual(value);
  });

  // Empty text, a list at the top level, an unclosed map and anything left over after the closing
  // brace must throw.
  it.each(['', '[]', '{a: 1', '{a: 1}}', '{"a": 1}x'])('refuses %j', (text) => {
    expect(() => parsePrinted(text)).toThrow();
  });
});
