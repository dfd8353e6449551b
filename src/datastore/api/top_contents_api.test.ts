// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { contentsErrorOf, HttpClientError } from '../../model/error';
import { JsonDecodeError } from '../../model/json_reader';
import { API_BASE, setUpApiTestServers } from '../../testing/api_test_servers';
import { setUpHttpTest } from '../../testing/http_test_support';
import { TopContentsApiImpl } from './top_contents_api';

const servers = setUpApiTestServers();
/**
 * One instance serves both groups; each test decides which server answers it.
 */
const api = new TopContentsApiImpl();

describe('TopContentsApiImpl against the stand-in', () => {
  it('loads spots, articles and tips with a request that has no query', async () => {
    const response = await api.fetch();
    expect(response.spots).toHaveLength(7);
    expect(response.articles?.length).toBeGreaterThan(1);
    // The comparison with true ignores tips where the flag is false or absent; one tip that sets
    // it is enough.
    expect(response.usefulInfos?.some((t) => t?.openExternalBrowser === true)).toBe(true);
    const [request] = await servers.standIn.requests('/top/recommended');
    expect(request.rawQuery).toBe('');
  });

  it('tells an empty article list from a missing list of tips', async () => {
    // The two lists are varied in different ways within one answer: articles is present but empty,
    // usefulInfos is left out.
    await servers.standIn.scenario({ topArticles: 'empty', topUsefulInfos: 'absent' });
    const response = await api.fetch();
    expect(response.articles).toEqual([]);
    // Absence stays undefined instead of becoming an empty list, so callers can tell the two
    // apart. The keyword search differs: there a missing "items" gives an empty list.
    expect(response.usefulInfos).toBeUndefined();
    expect(response.spots).toHaveLength(7);
  });

  it('fails with the client error carrying the server error of an envelope', async () => {
    // The switch replaces the whole answer of this path with an error envelope, so no part of the
    // contents is returned.
    await servers.standIn.switches({
      path: '/top/recommended',
      kind: 'envelope',
      code: 'E123',
      message: 'Maintenance',
    });
    const error = await api.fetch().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect(contentsErrorOf(error)?.code).toBe('E123');
  });
});

describe('TopContentsApiImpl with fixed answers', () => {
  beforeEach(() => {
    servers.ctx = setUpHttpTest(servers.fixtures.origin);
  });

  it('keeps null entries in their places', async () => {
    // This body has no "usefulInfos" and still decodes, so a short answer is enough to test the
    // other two lists.
    servers.fixtures.answer(`${API_BASE}/top/recommended`, {
      body: '{"spots": [null, {"code": "S1"}], "articles": [null]}',
    });
    const response = await api.fetch();
    expect(response.spots?.[0]).toBeUndefined();
    expect(response.spots?.[1]?.code).toBe('S1');
    // The list keeps its length of one: a null entry is not dropped, and index positions still
    // match the server's.
    expect(response.articles).toEqual([undefined]);
  });

  it('fails the whole answer when "openExternalBrowser" is the text "true"', async () => {
    // The text "true" is not converted to a boolean. One wrong field deep in a tip rejects the
    // entire answer, even though the "spots" list beside it is valid.
    servers.fixtures.answer(`${API_BASE}/top/recommended`, {
      body: '{"spots": [], "usefulInfos": [{"url": "https://t/1", "openExternalBrowser": "true"}]}',
    });
    await expect(api.fetch()).rejects.toBeInstanceOf(JsonDecodeError);
  });
});
