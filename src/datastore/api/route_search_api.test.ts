// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { contentsErrorOf, HttpClientError } from '../../model/error';
import { DemandShuttleMoveItem, MoveItem, PointItem, type RouteData } from '../../model/route';
import {
  Basis,
  BasisCondition,
  ReSearchCondition,
  RouteRequestSpotLocation,
  RouteRequestSpotNode,
  RouteSearchRequest,
} from '../../model/route_request';
import { API_BASE, setUpApiTestServers } from '../../testing/api_test_servers';
import { setUpHttpTest } from '../../testing/http_test_support';
import { RouteSearchRepository } from '../repository/route_search_repository';
import { RouteSearchApiImpl } from './route_search_api';

const servers = setUpApiTestServers();
const repository = new RouteSearchRepository(new RouteSearchApiImpl());

const station = new RouteRequestSpotNode({ name: 'Tesmar Station', node: 'N0103' });
const museum = new RouteRequestSpotLocation({ name: 'Harbour Museum', lat: 35.6196, lon: 139.774, spot: 'S-HM' });

/**
 * Passing undefined for `reSearch` selects its default, which lets a test replace the start alone.
 * The month in `Date` counts from zero, so 5 is June, and the 123 milliseconds are there to be
 * dropped: the query carries 2024-06-01T09:05:30.
 */
function request(
  reSearch = new ReSearchCondition(true, true),
  start: RouteRequestSpotLocation | RouteRequestSpotNode = station,
) {
  return new RouteSearchRequest(
    start,
    museum,
    new BasisCondition(new Date(2024, 5, 1, 9, 5, 30, 123), Basis.departure),
    reSearch,
  );
}

describe('RouteSearchApiImpl against the stand-in', () => {
  it('sends one GET "/route" with the query in order and decodes the alternatives', async () => {
    const response = await repository.search(request());
    const requests = await servers.standIn.requests();
    expect(requests.map((r) => `${r.method} ${r.apiPath}`)).toEqual(['GET /route']);
    // The keys are compared as a list, so their order counts as well as their presence. Each value
    // in `query` is itself a list, and one entry means the parameter was sent once.
    expect(Object.keys(requests[0].query)).toEqual([
      'start',
      'goal',
      'limit',
      'datum',
      'date',
      'basis',
      'tesmar-mobilities',
    ]);
    expect(requests[0].query.date).toEqual(['2024-06-01T09:05:30']);
    expect(requests[0].query['tesmar-mobilities']).toEqual(['share_cycle.shuttle']);
    expect(requests[0].body).toBe('');

    // A decoded list can hold undefined in place of a route, so those entries are filtered out
    // before the sections are read.
    const routes = response.items!.filter((r): r is RouteData => r !== undefined);
    // This also guards the loop below, which would check nothing if the list were empty.
    expect(routes.length).toBeGreaterThan(1);
    for (const route of routes) {
      expect(route.sections[0]).toBeInstanceOf(PointItem);
      expect(route.sections.at(-1)).toBeInstanceOf(PointItem);
      expect(route.summary?.routeShapeUrl).toBeTruthy();
    }
    const shuttle = routes.flatMap((r) => r.sections).find((s) => s instanceof DemandShuttleMoveItem);
    expect(shuttle?.mobilityReserve?.type).toBe('demandShuttle');
    expect(shuttle?.mobilityReserve?.url?.register).toBeTruthy();
  });

  it('leaves the shuttle and shared bicycles out when the re-search turns them off', async () => {
    const response = await repository.search(request(new ReSearchCondition(false, false)));
    const [sent] = await servers.standIn.requests('/route');
    // Testing for the key matters because `QuerySerializer` writes a parameter without value as
    // its bare key. The parameter has to be left out altogether, not sent empty.
    expect('tesmar-mobilities' in sent.query).toBe(false);
    const legs = response.items!.flatMap((r) => r?.sections ?? []).filter((s) => s instanceof MoveItem);
    expect(legs.some((l) => l instanceof DemandShuttleMoveItem)).toBe(false);
  });

  it('sends a spot name with query and JSON characters and Japanese text as one value', async () => {
    // The quotes would end the JSON string early, and "&", "=", "#", "+" and "%" have meanings of
    // their own in a URL. Exactly seven keys afterwards show that nothing in the name split the
    // query.
    const name = `Tom's "Bar" & Grill = 東京 100%+/?#`;
    await repository.search(request(undefined, new RouteRequestSpotLocation({ name, lat: 35.63, lon: 139.78 })));
    const [sent] = await servers.standIn.requests('/route');
    expect(Object.keys(sent.query)).toHaveLength(7);
    // The start was given no `spot`, and it is sent as an explicit null rather than left out of
    // the JSON.
    expect(JSON.parse(sent.query.start[0])).toEqual({ name, lat: 35.63, lon: 139.78, spot: null });
    // `rawQuery` is not decoded, so it shows the encoding itself: the text "lat":35.63 has its
    // quote as %22 and its colon as %3A.
    expect(sent.rawQuery).toContain('lat%22%3A35.63');
  });

  it('fails with the client error carrying the server error of an envelope', async () => {
    await servers.standIn.switches({ path: '/route', kind: 'envelope', code: 'ET999', message: 'Service ended' });
    // A search rejects on an envelope, unlike a shuttle cancellation, which returns it as an error
    // result. The `ContentsError` sits inside the client error, and `contentsErrorOf` gets it out.
    const error = await repository.search(request()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect(contentsErrorOf(error)?.code).toBe('ET999');
  });

  it('answers no list for {} and an empty list when nothing is found', async () => {
    await servers.standIn.scenario({ route: 'absentItems' });
    // Undefined and an empty list stay distinct for the caller: the first means the answer had no
    // "items", the second that the search found no route.
    expect((await repository.search(request())).items).toBeUndefined();
    await servers.standIn.scenario({ route: 'empty' });
    expect((await repository.search(request())).items).toEqual([]);
  });
});

describe('RouteSearchApiImpl with fixed answers', () => {
  beforeEach(() => {
    // A search has no URL of its own and goes to the context's host, so that host must be the
    // fixture server before the first call.
    servers.ctx = setUpHttpTest(servers.fixtures.origin);
    servers.fixtures.seen.length = 0;
  });

  it.each([
    ['an empty body', ''],
    ['a route without "sections"', '{"items": [{"summary": null}]}'],
    ['a section typed "Point"', '{"items": [{"sections": [{"type": "Point"}]}]}'],
  ])('fails with a decoding error, not a server error, on %s', async (_, body) => {
    servers.fixtures.answer(`${API_BASE}/route`, { body });
    const error = await repository.search(request()).catch((e: unknown) => e);
    // These bodies get past the client and fail only while being decoded, so the caller receives
    // the `TypeError` itself.
    expect(error).toBeInstanceOf(TypeError);
    expect(contentsErrorOf(error)).toBeUndefined();
  });

  it('fails a list body without a server error', async () => {
    servers.fixtures.answer(`${API_BASE}/route`, { body: '[]' });
    const error = await repository.search(request()).catch((e: unknown) => e);
    // A list fails earlier than the bodies above: `CommonInterceptor` refuses it while the client
    // handles the answer, so the error arrives wrapped in an `HttpClientError`, with no server
    // error inside.
    expect(error).toBeInstanceOf(HttpClientError);
    expect(contentsErrorOf(error)).toBeUndefined();
  });

  it('sends nothing for a request without time', async () => {
    // The time condition is undefined, so the search must reject before anything is sent. No
    // answer is registered, and the empty `seen` list is the proof.
    const bad = new RouteSearchRequest(station, museum, undefined, new ReSearchCondition(true, true));
    await expect(repository.search(bad)).rejects.toThrow();
    expect(servers.fixtures.seen).toEqual([]);
  });
});
