// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FlavorType } from '../../flavor';
import { ContentsError, contentsErrorOf, HttpClientError, isContentsError } from '../../model/error';
import { setUpHttpTest, testUuid } from '../../testing/http_test_support';
import { buildRequestUrl, ClientHelper } from './client_helper';
import { CommonHeader } from './header';

/**
 * Runs the HTTP client against a local server that answers a canned body for known paths and
 * otherwise echoes the request URL as JSON. Each request it receives lands in `seen`, so tests can
 * check both what the caller gets back and what went over the wire. `get` makes a fresh client per
 * call, as the app does, and `failure` turns an expected rejection into a value to inspect. The
 * server lives for the whole run, while `seen` and the test context are renewed before each test.
 */
interface Canned {
  status: number;
  type?: string;
  body: string;
}

/** Answer bodies of the envelope check, by path. */
const canned: Record<string, Canned> = {
  '/empty': { status: 200, type: 'application/json', body: '' },
  '/object': { status: 200, type: 'application/json', body: '{}' },
  '/error-null': { status: 200, type: 'application/json', body: '{"error": null, "items": []}' },
  '/e998': { status: 200, type: 'application/json', body: '{"error": {"code": "E998", "message": "Please update"}}' },
  '/list': { status: 200, type: 'application/json', body: '[]' },
  '/text': { status: 200, type: 'text/plain', body: 'Service temporarily unavailable' },
  '/json-as-html': { status: 200, type: 'text/html', body: '{"items": []}' },
  '/error-text': { status: 200, type: 'application/json', body: '{"error": "oops"}' },
  '/malformed': { status: 200, type: 'application/json', body: '{"items": [ this is not json' },
  '/status500': { status: 500, type: 'application/json', body: '{"error": {"code": "E998", "message": "x"}}' },
  '/not-modified': { status: 304, body: '' },
  '/mixed-case-type': { status: 200, type: 'Application/JSON; Charset=UTF-8', body: '{"ok": true}' },
};

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let origin: string;
let seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      body += chunk;
    });
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const path = (req.url ?? '').split('?')[0];
      if (path === '/moved') {
        const to = new URLSearchParams((req.url ?? '').split('?')[1]).get('to') ?? '/';
        res.writeHead(302, { location: to });
        res.end();
        return;
      }
      const answer = canned[path];
      if (answer) {
        res.writeHead(answer.status, answer.type ? { 'content-type': answer.type } : {});
        res.end(answer.body);
        return;
      }
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ url: req.url }));
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

/** Another origin, where a redirect would carry the headers. */
const elsewhere = { origin: '', seen: [] as string[], server: undefined as Server | undefined };

beforeAll(async () => {
  elsewhere.server = createServer((req, res) => {
    elsewhere.seen.push(req.url ?? '');
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{}');
  });
  await new Promise<void>((r) => elsewhere.server?.listen(0, '127.0.0.1', r));
  elsewhere.origin = `http://localhost:${(elsewhere.server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => elsewhere.server?.close(() => r())));

beforeEach(() => {
  seen = [];
  elsewhere.seen = [];
  setUpHttpTest(origin);
});

async function get(path: string, params?: Record<string, string | undefined>): Promise<unknown> {
  const client = await ClientHelper.createDefaultClient({ baseUrl: origin });
  return (await client.get(path, { params })).data;
}

/**
 * A promise that fulfils becomes `undefined` and fails the instance check, so a test cannot pass
 * because the request unexpectedly succeeded.
 */
async function failure(p: Promise<unknown>): Promise<HttpClientError> {
  const e = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(HttpClientError);
  return e as HttpClientError;
}

describe('answer bodies', () => {
  it.each([
    ['/empty', ''],
    ['/object', {}],
    ['/error-null', { error: null, items: [] }],
    ['/not-modified', ''],
    ['/mixed-case-type', { ok: true }],
  ])('%s passes as %j', async (path, data) => {
    // `/not-modified` gets here because the client counts 304 as success, and its missing body
    // becomes the empty text.
    expect(await get(path)).toEqual(data);
  });

  it('an error object fails with the server error inside the client error', async () => {
    const e = await failure(get('/e998'));
    expect(e.error).toBeInstanceOf(ContentsError);
    expect(isContentsError(e)).toBe(true);
    expect(contentsErrorOf(e)?.code).toBe('E998');
    expect(contentsErrorOf(e)?.message).toBe('Please update');
    // The HTTP status is still 200: the error object in the body alone makes this request fail.
    expect(e.status).toBe(200);
  });

  // `/status500` carries the same kind of error object as `/e998`, but the refused status rejects
  // the request before the envelope check sees the body, so it is no contents error.
  // `/json-as-html` holds valid JSON that stays text because of its content type.
  it.each([
    ['/list', undefined],
    ['/text', undefined],
    ['/json-as-html', undefined],
    ['/error-text', undefined],
    ['/malformed', undefined],
    ['/status500', 500],
  ])('%s fails with an ordinary client error', async (path, status) => {
    const e = await failure(get(path));
    expect(isContentsError(e)).toBe(false);
    expect(e.error).toBeInstanceOf(Error);
    if (status) expect(e.status).toBe(status);
  });
});

describe('request URLs', () => {
  it.each([
    ['https://h/dravo/VARNO_WATER_FRONT', '/route', undefined, 'https://h/dravo/VARNO_WATER_FRONT/route'],
    ['https://h/dravo/VARNO_WATER_FRONT/', '/route', undefined, 'https://h/dravo/VARNO_WATER_FRONT/route'],
    ['https://h/dravo/VARNO_WATER_FRONT', '', undefined, 'https://h/dravo/VARNO_WATER_FRONT'],
    ['https://h/base', 'https://other/shape?id=1', { a: 'b' }, 'https://other/shape?id=1&a=b'],
    ['https://h/base', 'http://other/x', undefined, 'http://other/x'],
    ['https://h/shape?id=1', '', { a: 'b' }, 'https://h/shape?id=1&a=b'],
    ['https://h/shape?next=https://x//y', '', undefined, 'https://h/shape?next=https://x//y'],
    ['https://h/page', '', { flag: undefined, n: '1' }, 'https://h/page?flag&n=1'],
  ])('%s + %j', (base, path, params, url) => {
    expect(buildRequestUrl(base, path, params)).toBe(url);
  });

  it('sends the keyword as one encoded value', async () => {
    const keyword = "a&b=1#2 潮風!*'()~";
    await get('/spot/list', { keyword, limit: '20' });
    // Compared in raw form, because parsing would hide which characters were escaped. Unescaped,
    // `&`, `=` and `#` in the keyword would split or cut the query.
    const rawQuery = seen[0].url.split('?')[1];
    expect(rawQuery).toBe('keyword=a%26b%3D1%232+%E6%BD%AE%E9%A2%A8%21%2A%27%28%29~&limit=20');
    const parsed = new URLSearchParams(rawQuery);
    expect(parsed.getAll('keyword')).toEqual([keyword]);
  });

  it('uses the environment base when none is given, and a given base without reading the preference', async () => {
    const client = await ClientHelper.createDefaultClient();
    await client.get('/route');
    expect(seen[0].url).toBe('/dravo/VARNO_WATER_FRONT/route');

    setUpHttpTest(origin, {
      preferencesStore: {
        get: () => Promise.reject(new Error('preferences unavailable')),
        set: () => Promise.reject(new Error('preferences unavailable')),
      },
    });
    await expect(ClientHelper.createDefaultClient()).rejects.toThrow('preferences unavailable');
    await expect(get('/given')).resolves.toEqual({ url: '/given' });
  });

  it.each([
    ['a foreign http URL in development', FlavorType.development, 'http://example.invalid/booking'],
    ['the stand-in origin in production', FlavorType.production, undefined],
    ['another scheme', FlavorType.development, 'ftp://example.invalid/x'],
  ])('refuses %s without sending it', async (_, flavor, url) => {
    setUpHttpTest(origin, { flavor });
    const client = await ClientHelper.createDefaultClient({ baseUrl: url ?? origin });
    const e = await failure(client.get(''));
    expect(String(e.error)).toMatch(/only https/);
    expect(seen).toEqual([]);
  });
});

describe('requests', () => {
  it('carries a copy of the common headers and the default JSON content type', async () => {
    const client = await ClientHelper.createDefaultClient({ baseUrl: origin });
    client.defaults.headers.common['x-up-device-locale'] = 'changed';
    // The shared map changes after the client was made (a later language); the client keeps what it copied.
    const shared = await CommonHeader().getHeader();
    shared['x-up-universally-uniqueid'] = 'QZ9999';
    shared['x-up-devcap-latitude'] = '126000000';
    await client.post('/echo', { a: 1 });
    // The shared map is put back before the assertions, so a failing one does not leave altered
    // headers behind for later tests.
    shared['x-up-universally-uniqueid'] = testUuid;
    delete shared['x-up-devcap-latitude'];
    expect(seen[0].headers['x-up-universally-uniqueid']).toBe(testUuid);
    expect(seen[0].headers['x-up-devcap-latitude']).toBeUndefined();
    expect(seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(seen[0].body).toBe('{"a":1}');
    // The change made to the client's own defaults above must not have reached the shared map.
    expect((await CommonHeader().getHeader())['x-up-device-locale']).toBe('en');
  });

  it('reports a failure by method, path and status only', async () => {
    const client = await ClientHelper.createDefaultClient({ baseUrl: origin });
    const e = await failure(client.get('/status500', { params: { keyword: 'secret-keyword' } }));
    expect(e.method).toBe('GET');
    expect(e.path).toBe('/status500');
    // Prints the error and its inner error in the ways a log might. An axios error kept inside
    // would bring along the request config, with the keyword and the device id header.
    const printed = `${String(e)} ${JSON.stringify(e)} ${JSON.stringify(e.error)}`;
    expect(printed).not.toContain('secret-keyword');
    expect(printed).not.toContain(testUuid);
  });

  it.each([
    ['to another origin', () => `${elsewhere.origin}/collect`],
    ['on the same host', () => `${origin}/object`],
  ])('fails on a redirect %s as on a lost connection, never following it', async (_, target) => {
    const client = await ClientHelper.createDefaultClient({ baseUrl: origin });
    const e = await failure(client.get('/moved', { params: { to: target() } }));
    expect(e.status).toBeUndefined();
    expect(isContentsError(e)).toBe(false);
    expect(seen.map((r) => r.url.split('?')[0])).toEqual(['/moved']);
    expect(elsewhere.seen).toEqual([]);
  });

  it('wraps a connection failure', async () => {
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const deadOrigin = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
    await new Promise<void>((r) => closed.close(() => r()));
    setUpHttpTest(deadOrigin);
    const client = await ClientHelper.createDefaultClient({ baseUrl: deadOrigin });
    const e = await failure(client.get('/x'));
    expect(e.status).toBeUndefined();
    expect(JSON.stringify(e)).not.toContain(testUuid);
  });
});
