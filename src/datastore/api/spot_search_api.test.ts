// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { contentsErrorOf, HttpClientError } from '../../model/error';
import { JsonDecodeError } from '../../model/json_reader';
import { API_BASE, setUpApiTestServers } from '../../testing/api_test_servers';
import { setUpHttpTest } from '../../testing/http_test_support';
import { SpotSearchApiImpl } from './spot_search_api';

const servers = setUpApiTestServers();
const api = new SpotSearchApiImpl();

describe('SpotSearchApiImpl against the stand-in', () => {
  it('finds spots by keyword and sends the fixed options after the word', async () => {
    const response = await api.fetch('ferry');
    // Only membership is checked, so other spots that match the word may appear in the answer too.
    expect(response.items.map((s) => s?.code)).toContain('S002');
    const [request] = await servers.standIn.requests('/spot/list');
    expect(request.rawQuery).toBe('word=ferry&add=detail.opening_hours&consider-distance-score=true&datum=wgs84');
  });

  // Each row pairs a keyword with its encoded form. A space becomes %20, not "+", and a literal
  // "+" becomes %2B, so the two cannot be confused. The last row covers "!*'()", which
  // encodeURIComponent would leave as they are but which are percent-encoded here, while "~-._"
  // stay.
  it.each([
    ['a&b=1#2', 'a%26b%3D1%232'],
    ['a b', 'a%20b'],
    ['フェリー 100%+/', '%E3%83%95%E3%82%A7%E3%83%AA%E3%83%BC%20100%25%2B%2F'],
    ["!*'()~-._", '%21%2A%27%28%29~-._'],
  ])('sends the keyword %j once encoded, as one "word" beside the three fixed parameters', async (word, encoded) => {
    await api.fetch(word);
    const [request] = await servers.standIn.requests('/spot/list');
    // Including "&add=" in the prefix pins the end of the value as well, so nothing can trail the
    // encoded word.
    expect(request.rawQuery.startsWith(`word=${encoded}&add=`)).toBe(true);
    // A keyword such as "a&b=1#2" would add a key "b" here if its "&" were not encoded.
    expect(Object.keys(request.query)).toEqual(['word', 'add', 'consider-distance-score', 'datum']);
    // The decoded value must equal the original. Had "a b" been encoded twice, it would arrive as
    // "a%20b"; the list of one entry shows that the word is sent once.
    expect(request.query.word).toEqual([word]);
  });

  it('answers an empty list for a keyword that finds nothing, and for an answer without "items"', async () => {
    expect((await api.fetch('zzz-nothing-here')).items).toEqual([]);
    // This scenario leaves "items" out of the answer; callers get the same empty list as for a
    // keyword without hits and need no check for absence.
    await servers.standIn.scenario({ spotList: 'absentItems' });
    expect((await api.fetch('ferry')).items).toEqual([]);
  });

  it('fails with the client error carrying the server error of an envelope', async () => {
    await servers.standIn.switches({ path: '/spot/list', kind: 'envelope', code: 'E998', message: 'Please update' });
    const error = await api.fetch('ferry').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect(contentsErrorOf(error)?.code).toBe('E998');
  });
});

describe('SpotSearchApiImpl with fixed answers', () => {
  beforeEach(() => {
    servers.ctx = setUpHttpTest(servers.fixtures.origin);
  });

  it('keeps a null spot as an empty entry in its place', async () => {
    servers.fixtures.answer(`${API_BASE}/spot/list`, { body: '{"items": [null, {"code": "A", "name": "Pier"}]}' });
    const { items } = await api.fetch('pier');
    expect(items).toHaveLength(2);
    // The null is read as undefined but keeps its index, so "Pier" stays at position 1 and callers
    // must expect gaps in the list.
    expect(items[0]).toBeUndefined();
    expect(items[1]?.name).toBe('Pier');
  });

  // Both bodies arrive with a good status, so the failure comes from reading them: the first holds
  // no map at all, the second has a list where "coord" needs another shape.
  it.each([
    ['an empty body', ''],
    ['a spot whose "coord" is a list', '{"items": [{"code": "A", "coord": [35.6, 139.7]}]}'],
  ])('fails with a decoding error, not a server error, on %s', async (_, body) => {
    servers.fixtures.answer(`${API_BASE}/spot/list`, { body });
    const error = await api.fetch('pier').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(JsonDecodeError);
  });
});
