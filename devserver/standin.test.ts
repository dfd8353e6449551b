// @vitest-environment node
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { SpotDetailResponse } from '../src/model/spot_detail_response';
import { SpotListResponse } from '../src/model/spot_list_response';
import { TopContentsResponse } from '../src/model/top_contents_response';
import { API, APP_HEADERS, standInForFile } from './test_support';

const s = standInForFile();

describe('error switches', () => {
  // Each row holds a title, the path to switch, the switch itself, then the expected status and
  // body. An envelope without a status comes with HTTP 200, so the failure is visible only in the
  // body. A switch without a message gets "Sample server error".
  it.each([
    [
      'an envelope by API path',
      '/top/recommended',
      { kind: 'envelope', code: 'E998', message: 'Update' },
      200,
      { error: { code: 'E998', message: 'Update' } },
    ],
    [
      'an envelope by full path',
      `${API}/spot`,
      { kind: 'envelope', code: 'ET999' },
      200,
      { error: { code: 'ET999', message: 'Sample server error' } },
    ],
    ['a 500', '/spot', { kind: 'status' }, 500, { message: 'Internal Server Error' }],
    [
      'a 503 with an envelope',
      '/route',
      { kind: 'status', status: 503, code: 'E1' },
      503,
      { error: { code: 'E1', message: 'Sample server error' } },
    ],
  ])('answer %s', async (_, path, sw, status, body) => {
    // The path is posted as the row has it, since a switch matches either the full path or the
    // part below the API base.
    await s.post('/__dev/switches', { path, ...sw });
    // Turns the switched path into one to request. Both "/spot" and the full spot path become
    // "/spot?code=S001…", and for the others the API base is cut off, so that the next line can
    // put it in front exactly once.
    const target = path.endsWith('/spot') ? '/spot?code=S001&add=detail&datum=wgs84' : path.replace(API, '');
    const res = await s.get(`${API}${target}`, { ...APP_HEADERS, origin: 'http://localhost:5173' });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(body);
    // A browser app must be able to read the failure too.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });

  it('reach handed-out URLs, the analytics document and pages, and wear off after "times"', async () => {
    // Several switches can be set with one array. Only the first has `times`; the others stay
    // until the next reset.
    await s.post('/__dev/switches', [
      { path: '/route/shape', kind: 'malformed', times: 1 },
      { path: '/dravo/static/varno/tesmar/empty.json', kind: 'envelope', code: 'E998' },
      { path: '/varno/survey', kind: 'status', status: 503 },
      { path: '/reservation/shuttle/check/reload', kind: 'delay', delayMs: 5 },
    ]);
    const shape = `${API}/route/shape?route=shuttle&from=35.63,139.78&to=35.62,139.77`;
    // Read as text because the body is not valid JSON. This request brings `times` from 1 to 0,
    // which removes the switch, so the same URL on the next line gets the normal shape.
    expect(await (await s.get(shape)).text()).toBe('{"items": [ this is not json');
    expect((await s.json<{ type: string }>(shape)).type).toBe('FeatureCollection');
    // This path lies outside the API base and is matched without its query, so "?screen=a" makes
    // no difference.
    expect(await s.json('/dravo/static/varno/tesmar/empty.json?screen=a')).toEqual({
      error: { code: 'E998', message: 'Sample server error' },
    });
    expect((await s.get('/varno/survey')).status).toBe(503);
    // A delayed answer is the normal one.
    expect(await s.json(`${API}/reservation/shuttle/check/reload?reservationId=TS1`)).toEqual({
      operation_status: 'normal',
      location: null,
    });
  });

  it('answer a redirect', async () => {
    await s.post('/__dev/switches', { path: '/top/recommended', kind: 'redirect', location: 'http://127.0.0.1:1/x' });
    // Calls `fetch` directly because `s.get` takes no redirect option. With "manual" the 302
    // itself comes back; otherwise fetch would go on to the target, where nothing needs to listen.
    const res = await fetch(`${s.url}${API}/top/recommended`, { headers: APP_HEADERS, redirect: 'manual' });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe('http://127.0.0.1:1/x');
  });

  it('are cleared by DELETE and by reset', async () => {
    await s.post('/__dev/switches', { path: '/top/recommended', kind: 'status' });
    // The helper only offers GET and POST, hence the plain `fetch`.
    await fetch(`${s.url}/__dev/switches`, { method: 'DELETE' });
    expect((await s.get(`${API}/top/recommended`)).status).toBe(200);
    // Set once more, because the DELETE has already removed the first switch and the reset would
    // have nothing to clear.
    await s.post('/__dev/switches', { path: '/top/recommended', kind: 'status' });
    await s.post('/__dev/reset', {});
    expect((await s.get(`${API}/top/recommended`)).status).toBe(200);
  });
});

describe('CORS', () => {
  // Allowed origins are a local name with any of the ports or schemes listed here.
  // "localhost.other.example" makes sure that a host is not accepted for its beginning alone. The
  // last row is the text "null", which browsers send as the origin of a sandboxed page.
  it.each([
    ['the dev server', 'http://localhost:5173', true],
    ['the browser tests on 127.0.0.1', 'http://127.0.0.1:4179', true],
    ['an iOS web view', 'capacitor://localhost', true],
    ['an Android web view', 'https://localhost', true],
    ['another site', 'https://other.example', false],
    ['a name that starts like ours', 'http://localhost.other.example:5173', false],
    ['a sandboxed page', 'null', false],
  ])('answers %s: %s', async (_, origin, allowed) => {
    for (const path of [`${API}/top/recommended`, '/__dev/requests']) {
      const res = await s.get(path, { ...APP_HEADERS, origin });
      // An allowed origin is echoed back as it was sent, not answered with "*". For the rest the
      // header must be absent, which `get` reports as null. The path is passed as the message, to
      // tell which of the two requests failed.
      expect(res.headers.get('access-control-allow-origin'), path).toBe(allowed ? origin : null);
    }
    // A browser asks first with OPTIONS before it posts JSON across origins, so this answer
    // decides whether the real request is sent at all.
    const preflight = await fetch(`${s.url}/__dev/switches`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });

  it('refuses a foreign page the developer endpoints, even a simple request that needs no preflight', async () => {
    const sw = JSON.stringify({ path: '/top/recommended', kind: 'status' });
    // A POST with "text/plain" is sent by browsers without asking first, and CORS headers would
    // only keep the page from reading the answer. The server therefore has to refuse by the Origin
    // header before it acts.
    const foreign = { origin: 'https://other.example', 'content-type': 'text/plain' };
    // `sw` is already a string, so `post` sends it unchanged, and the content type given here
    // replaces the JSON one.
    expect((await s.post('/__dev/switches', sw, foreign)).status).toBe(403);
    expect((await s.post('/__dev/reset', '', foreign)).status).toBe(403);
    expect((await s.get('/__dev/requests', { origin: 'https://other.example' })).status).toBe(403);
    // Still 200: the refused request did not set its switch.
    expect((await s.get(`${API}/top/recommended`)).status).toBe(200);
    // The same text from an allowed origin does take effect, which shows that the 403 above came
    // from the origin and not from the body.
    expect((await s.post('/__dev/switches', sw, { origin: 'http://localhost:4179' })).status).toBe(200);
    expect((await s.get(`${API}/top/recommended`)).status).toBe(500);
  });
});

describe('Host names', () => {
  /** The status of a request sent with this Host header (fetch does not let one be set). */
  const statusFor = (host: string, method: string, path: string) =>
    new Promise<number>((resolve, reject) => {
      const req = request(
        `${s.url}${path}`,
        { method, headers: { host, 'content-type': 'application/json' } },
        (res) => {
          // The body is not needed, but it has to be drained; an unread response would keep its
          // connection occupied.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      // Without this a failed connection would leave the promise pending until the test times out.
      req.on('error', reject);
      // Only a POST carries a body, a switch that makes the home contents fail with 500. The tests
      // below use it to see whether the request got through.
      req.end(method === 'POST' ? JSON.stringify({ path: '/top/recommended', kind: 'status' }) : undefined);
    });

  // Only the name decides: "localhost:8787" is accepted although the server was started on
  // whatever port was free. An IPv6 address is written in brackets, as a Host header requires.
  it.each([
    ['another name', 'evil.example', 403],
    ['another name on our port', 'evil.example:8787', 403],
    ['a name that starts like ours', 'localhost.evil.example', 403],
    ['localhost', 'localhost:8787', 200],
    ['127.0.0.1', '127.0.0.1', 200],
    ['[::1]', '[::1]:8787', 200],
  ])('%s (%s): %i', async (_, host, status) => {
    expect(await statusFor(host, 'GET', '/__dev/requests')).toBe(status);
    expect(await statusFor(host, 'GET', `${API}/top/recommended`)).toBe(status);
    // Has to come last. For an accepted name it sets a switch on the home contents, and the
    // request above would then get 500.
    expect(await statusFor(host, 'POST', '/__dev/switches')).toBe(status);
  });

  it('switches nothing for a refused name', async () => {
    await statusFor('evil.example', 'POST', '/__dev/switches');
    // Sent under the server's normal name, so a switch set in spite of the refusal would show here
    // as 500.
    expect((await s.get(`${API}/top/recommended`)).status).toBe(200);
  });
});

describe('request log', () => {
  it('keeps method, paths, raw and parsed query, headers and the missing app headers', async () => {
    await s.get(`${API}/spot?code=S001&add=detail&datum=wgs84`);
    // Headers passed to `s.get` replace the app headers as a whole. With only the locale sent, the
    // other five of the six are missing.
    await s.get(`${API}/top/recommended`, { 'x-up-device-locale': 'ja' });
    await s.get('/varno/coupon/top?timestamp=2030-06-01T10%3A00%3A00.123');
    // The log keeps the order of arrival, so the three names match the three requests above.
    const [spot, top, coupon] = await s.requests();
    expect(spot).toMatchObject({
      method: 'GET',
      path: `${API}/spot`,
      apiPath: '/spot',
      query: { code: ['S001'], add: ['detail'], datum: ['wgs84'] },
      rawQuery: 'code=S001&add=detail&datum=wgs84',
      missingHeaders: [],
    });
    expect(spot.headers['x-up-universally-uniqueid']).toBe(APP_HEADERS['x-up-universally-uniqueid']);
    // The comparison includes the order, which works because `APP_HEADERS` lists its names in the
    // same order as the server's list of common headers.
    expect(top.missingHeaders).toEqual(Object.keys(APP_HEADERS).filter((h) => h !== 'x-up-device-locale'));
    expect(coupon.query.timestamp).toEqual(['2030-06-01T10:00:00.123']);
    // The coupon page is outside the API base, so its headers are not checked: the field is
    // absent, not an empty list.
    expect(coupon.missingHeaders).toBeUndefined();
    await fetch(`${s.url}/__dev/requests`, { method: 'DELETE' });
    expect(await s.requests()).toEqual([]);
  });

  it('hands the analytics beacons out as events', async () => {
    await s.get(
      '/dravo/static/varno/tesmar/empty.json?screen=spot_list&event=click&action=search&label=spot&name=Sea+%26+Sky',
    );
    // The parameters arrive decoded, "Sea+%26+Sky" as "Sea & Sky", and `keys` lists their names in
    // the order sent.
    const beacons = await s.json<Record<string, unknown>[]>('/__dev/beacons');
    expect(beacons).toEqual([
      expect.objectContaining({
        screen: 'spot_list',
        event: 'click',
        action: 'search',
        label: 'spot',
        name: 'Sea & Sky',
        keys: ['screen', 'event', 'action', 'label', 'name'],
      }),
    ]);
  });
});

describe('spots', () => {
  it('takes a keyword with "&", "=", "#", "+", "%", Japanese and blanks as one "word"', async () => {
    // Includes a double blank, which must come through without being collapsed.
    const word = 'a&b=1#2+3%  海 Sea & Sky';
    // The app encodes the keyword itself, a blank as %20.
    const raw = `word=${encodeURIComponent(word)}&add=detail.opening_hours&consider-distance-score=true&datum=wgs84`;
    // In the encoded text the keyword's "&" is %26 and its "+" is %2B, so neither can be taken for
    // a separator or a blank. A search without a match answers with an empty list, not with an
    // error.
    const body = await s.json<{ items: unknown[] }>(`${API}/spot/list?${raw}`);
    expect(body).toEqual({ items: [] });
    const [logged] = await s.requests();
    // The raw query is kept exactly as sent, so a test can check the client's encoding as well as
    // the decoded value.
    expect(logged.rawQuery).toBe(raw);
    expect(logged.query).toEqual({
      word: [word],
      add: ['detail.opening_hours'],
      'consider-distance-score': ['true'],
      datum: ['wgs84'],
    });
  });

  it.each([
    ['Sea & Sky', 'en', ['S012']],
    ['海浜', 'ja', ['S001']],
    ['ferry', 'en', ['S002']],
  ])('finds "%s" and the answer decodes', async (word, locale, codes) => {
    const body = await s.json<Record<string, unknown>>(
      `${API}/spot/list?word=${encodeURIComponent(word)}&add=detail.opening_hours&consider-distance-score=true&datum=wgs84`,
      { ...APP_HEADERS, 'x-up-device-locale': locale },
    );
    // Goes through the app's own model, so an answer that the app could not decode fails here too.
    const decoded = SpotListResponse.fromJson(body);
    expect(decoded.items.map((i) => i?.code)).toEqual(codes);
    const first = decoded.items[0]!;
    // Picture URLs must be absolute and point at this running server, whose port is not known
    // beforehand.
    expect(first.details?.[0]?.images?.[0]?.path).toMatch(new RegExp(`^${s.url}/images/spots/`));
    expect(first.details?.[0]?.texts?.map((t) => t?.label)).toEqual([locale === 'ja' ? '営業時間' : 'Opening hours']);
  });

  it('looks spots up by code and by own code; one spot carries "orvo_spot_code", by scenario all or none', async () => {
    const lookup = async (code: string) => {
      const body = await s.json<Record<string, unknown>>(`${API}/spot?code=${code}&add=detail&datum=wgs84`);
      return SpotDetailResponse.fromJson(body).items[0]?.orvoSpotCode;
    };
    // By default S001 has no own code and S002 does, so the app meets both cases without any
    // scenario.
    expect([await lookup('S001'), await lookup('S002')]).toEqual([undefined, 'ORV1002']);
    await s.post('/__dev/scenario', { spotOrvoCode: 'all' });
    expect(await lookup('S001')).toBe('ORV1001');
    // Replaces the value "all" of the same scenario; no reset is needed in between.
    await s.post('/__dev/scenario', { spotOrvoCode: 'none' });
    expect(await lookup('S002')).toBeUndefined();
    const picked = SpotDetailResponse.fromJson(
      await s.json(`${API}/pickup/spot?orvoSpotCode=ORV1005&add=detail&datum=wgs84`),
    );
    expect(picked.items[0]).toMatchObject({ code: 'S005', orvoSpotCode: 'ORV1005' });
    // An unknown code is answered with an empty list, not with an error.
    expect(await s.json(`${API}/spot?code=NOPE&add=detail&datum=wgs84`)).toEqual({ items: [] });
  });
});

describe('home contents and scenarios', () => {
  it('has seven spots, articles and tips on the stand-in, one tip for the external browser', async () => {
    const top = TopContentsResponse.fromJson(await s.json(`${API}/top/recommended`));
    expect(top.spots).toHaveLength(7);
    // Also gives the next check its meaning, as `every` is true for an empty list.
    expect(top.articles?.length).toBeGreaterThan(2);
    expect(top.articles?.every((a) => a?.url?.startsWith(`${s.url}/articles/`))).toBe(true);
    // The third tip leaves the field out, so the app has to cope with true, false and absent.
    expect(top.usefulInfos?.map((t) => t?.openExternalBrowser)).toEqual([false, true, undefined]);
  });

  it('answers "articles": [] and no "usefulInfos" by scenario until reset', async () => {
    await s.post('/__dev/scenario', { topArticles: 'empty', topUsefulInfos: 'absent' });
    const body = await s.json<Record<string, unknown>>(`${API}/top/recommended`);
    expect(body.articles).toEqual([]);
    // Uses `in` to tell a missing key from one with an empty value, since the scenario offers
    // "absent" as well as "empty".
    expect('usefulInfos' in body).toBe(false);
    await s.post('/__dev/reset', {});
    expect(Object.keys(await s.json<object>(`${API}/top/recommended`))).toEqual(['spots', 'articles', 'usefulInfos']);
  });

  it('refuses unknown scenarios and values and sets none of a bad request', async () => {
    // The valid entry comes first, so a server that applied entries one by one would already have
    // changed it before it met the bad one.
    const bad = await s.post('/__dev/scenario', { topArticles: 'empty', route: 'sometimes' });
    expect(bad.status).toBe(400);
    expect((await (await s.post('/__dev/scenario', { nope: 'x' })).json()).error.message).toContain('unknown scenario');
    // "default" is what a scenario reports when nothing has been set for it.
    expect((await s.json<{ current: Record<string, string> }>('/__dev/scenario')).current.topArticles).toBe('default');
  });
});

describe('pages', () => {
  // `s.get` sends an English locale header with each row, yet the help pages without `lang` come
  // out Japanese. The FAQ has no `lang` either and is English. A fragment such as
  // "#officialsponsor" is not sent to the server, so that row looks for the element with this id
  // in the page.
  it.each([
    ['/orvostorage/html/varno/tesmar/help/privacy_policy.html?', 'ja', 'プライバシーポリシー'],
    ['/orvostorage/html/varno/tesmar/help/regulations.html?lang=en', 'en', 'Terms of service'],
    ['/orvostorage/html/varno/tesmar/help/datalicense.html?lang=en', 'en', 'Provision of information'],
    ['/orvostorage/html/varno/tesmar/help/how_to_use_shuttle.html?', 'ja', 'banner_shuttle_ja.png'],
    ['/static/orvo/html/varno/vantic_ios.html?lang=en#officialsponsor', 'en', 'id="officialsponsor"'],
    ['/ja/cycle/mypage/login', 'ja', 'ログイン'],
    [`${API}/help/faq?timestamp=x`, 'en', 'Frequently asked questions'],
    ['/articles/A02?lang=en', 'en', "postMessage({ kind: 'article-spot', orvoSpotCode"],
  ])('%s is a %s page', async (path, lang, text) => {
    const res = await s.get(path);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).toContain(`<html lang="${lang}">`);
    expect(html).toContain(text);
  });

  it('serves the banners as PNG and the pictures as SVG', async () => {
    for (const lang of ['ja', 'en']) {
      const res = await s.get(`/orvostorage/img/varno/shuttle/banner_shuttle_${lang}.png`);
      expect(res.headers.get('content-type')).toBe('image/png');
      // A PNG file starts with one non-ASCII byte followed by the letters "PNG", so bytes 1 to 3
      // are compared.
      expect(
        Buffer.from(await res.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    }
    const svg = await s.get('/images/spots/S001.svg');
    expect(svg.headers.get('content-type')).toContain('image/svg+xml');
    expect(await svg.text()).toMatch(/^<svg /);
  });
});
