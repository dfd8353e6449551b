// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { contentsErrorOf, HttpClientError } from '../../model/error';
import {
  Basis,
  BasisCondition,
  ReSearchCondition,
  RouteRequestSpotNode,
  RouteSearchRequest,
} from '../../model/route_request';
import { API_BASE, setUpApiTestServers } from '../../testing/api_test_servers';
import { setUpHttpTest } from '../../testing/http_test_support';
import { RouteShapeRepository } from '../repository/route_shape_repository';
import { RouteSearchApiImpl } from './route_search_api';
import { RouteShapeApiImpl } from './route_shape_api';

const servers = setUpApiTestServers();
/**
 * One repository can serve both groups because RouteShapeApiImpl asks for a client inside each
 * fetch, not when it is constructed, so it follows the setup of the running test.
 */
const repository = new RouteShapeRepository(new RouteShapeApiImpl());

describe('RouteShapeApiImpl against the stand-in', () => {
  it('fetches the shape a route hands out as compact GeoJSON text', async () => {
    const search = await new RouteSearchApiImpl().search(
      new RouteSearchRequest(
        new RouteRequestSpotNode({ name: 'Tesmar Station', node: 'N0103' }),
        new RouteRequestSpotNode({ name: 'Harbour Museum', node: 'N0105' }),
        new BasisCondition(new Date(2024, 5, 1, 9, 0), Basis.departure),
        new ReSearchCondition(true, true),
      ),
    );
    const url = search.items?.[0]?.summary?.routeShapeUrl;
    // This must hold before fetching: an absent URL is valid input to fetch and would quietly ask
    // the API base instead of the shape.
    expect(url).toBeTruthy();
    const text = await repository.fetch(url);
    const shape = JSON.parse(text) as { type: string };
    expect(shape.type).toBe('FeatureCollection');
    // Parsing and encoding again gives the same text only if there was no extra whitespace, so
    // this pins the compact form that JSON.stringify produces.
    expect(text).toBe(JSON.stringify(shape));
    const [sent] = await servers.standIn.requests('/route/shape');
    // The address is put back together from what the server received. A parameter that the client
    // added, reordered or encoded a second time would make it differ from the URL handed out.
    expect(`${servers.standIn.origin}${sent.path}?${sent.rawQuery}`).toBe(url);
    // A shape URL is absolute, yet the request still goes through the default client and carries
    // its header.
    expect(sent.headers['x-up-universally-uniqueid']).toBeTruthy();
  });

  it('fails with the client error carrying the server error of an envelope', async () => {
    // The catch turns the rejection into a value. If the fetch succeeded, error would be a text
    // and the instance check below would fail.
    const error = await repository
      .fetch(`${servers.standIn.origin}${API_BASE}/route/shape?route=none`)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect(contentsErrorOf(error)?.code).toBe('E404');
  });
});

describe('RouteShapeApiImpl with fixed answers', () => {
  beforeEach(() => {
    servers.ctx = setUpHttpTest(servers.fixtures.origin);
    // The list is emptied in place because the test of the API base compares all of it with a
    // single entry; requests from an earlier test would break that.
    servers.fixtures.seen.length = 0;
  });

  it('asks the API base when no URL is given', async () => {
    servers.fixtures.answer(API_BASE, { body: '{"type": "FeatureCollection", "features": []}' });
    // The fixed body has spaces after its colons and comma and the result has none, so the text is
    // encoded again, not passed through.
    expect(await repository.fetch(undefined)).toBe('{"type":"FeatureCollection","features":[]}');
    expect(servers.fixtures.seen).toEqual([API_BASE]);
  });

  it('gives the JSON text of the empty text for an empty body', async () => {
    servers.fixtures.answer('/shape/empty', { body: '' });
    // The result is two quote characters, which a JSON parser reads as an empty text; a result of
    // zero length would make it throw.
    expect(await repository.fetch(`${servers.fixtures.origin}/shape/empty`)).toBe('""');
  });

  it('fails without a server error on a refused status', async () => {
    servers.fixtures.answer('/shape/gone', { status: 500, body: '{"error": {"code": "E998"}}' });
    const error = await repository.fetch(`${servers.fixtures.origin}/shape/gone`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    // The body looks like an error envelope, but with status 500 its code is not carried over,
    // unlike the envelope case above.
    expect(contentsErrorOf(error)).toBeUndefined();
  });
});
