// @vitest-environment node
import { expect, it } from 'vitest';
import {
  type AnalyticsEvent,
  RecommendSpotListEvent,
  RouteSearchArrivalSpotEvent,
  RouteSearchDepartureSpotEvent,
  ShuttleCancelEvent,
  SpotCardTapEvent,
  SpotSearchEvent,
} from '../../model/analytics_event';
import { contentsErrorOf } from '../../model/error';
import { RouteRequestSpotLocation, RouteRequestSpotNode } from '../../model/route_request';
import { eventually, setUpStandInTest, testUuid } from '../../testing/http_test_support';
import { RepositoryProvider } from '../repository_provider';

const documentPath = '/dravo/static/varno/tesmar/empty.json';

const servers = setUpStandInTest();

/**
 * Reads the server's own log and keeps only GETs of the analytics document. The raw query is kept
 * undecoded, so the tests can compare order and escaping exactly.
 */
async function beacons(): Promise<{ rawQuery: string; headers: Record<string, string> }[]> {
  const log = (await (await fetch(`${servers.standIn.url}/__dev/requests`)).json()) as {
    method: string;
    path: string;
    rawQuery: string;
    headers: Record<string, string>;
  }[];
  return log.filter((r) => r.method === 'GET' && r.path === documentPath);
}

// Each row holds a title, an event and the exact query expected. The order is always screen,
// event, action, label, then id and name, where an absent or empty id or name leaves out the whole
// parameter. In the first row the "&" and "=" inside the name become %26 and %3D, so "x=1" stays
// part of the name.
it.each<[string, AnalyticsEvent, string]>([
  [
    'a keyword search, encoded',
    new SpotSearchEvent({ name: 'a b 潮風&x=1' }),
    'screen=spot_list&event=click&action=search&label=spot&name=a+b+%E6%BD%AE%E9%A2%A8%26x%3D1',
  ],
  [
    'a departure that is no station node: its empty id left out',
    new RouteSearchDepartureSpotEvent(
      new RouteRequestSpotLocation({ name: 'Harbour Gate', lat: 35.63, lon: 139.78, spot: 'SP009' }),
    ),
    'screen=route&event=click&action=start_spot&label=route&name=Harbour+Gate',
  ],
  [
    'an arrival at a station node: its node as id',
    new RouteSearchArrivalSpotEvent(new RouteRequestSpotNode({ name: 'Tesmar Station', node: 'N0103' })),
    'screen=route&event=click&action=goal_spot&label=route&id=N0103&name=Tesmar+Station',
  ],
  [
    'an absent name left out',
    new RecommendSpotListEvent({ id: 'SP001' }),
    'screen=spot_list&event=click&action=search&label=recommend_spot&id=SP001',
  ],
  [
    'id before name',
    new SpotCardTapEvent({ name: 'Pier', id: 'SP002' }),
    'screen=spot_list&event=click&action=move_screen&label=spot&id=SP002&name=Pier',
  ],
  [
    'neither',
    new ShuttleCancelEvent({ name: '' }),
    'screen=shuttle_reserve&event=click&action=cancel&label=shuttle_reserve',
  ],
])('beacon: %s', async (_, event, query) => {
  await RepositoryProvider.analyticsRepository.logEvent(event);
  // The beacon is polled for because it may not have reached the log yet when logEvent resolves.
  await eventually(async () => (await beacons()).length === 1);
  const [beacon] = await beacons();
  expect(beacon.rawQuery).toBe(query);
  expect(beacon.headers['x-up-universally-uniqueid']).toBe(testUuid);
  // A failed beacon would not reject logEvent but end up in this list, so it has to be checked
  // separately.
  expect(servers.ctx.zoneErrors).toEqual([]);
});

it('a beacon answered with an error envelope reaches the handler as that server error', async () => {
  // Makes the server answer the document's path with an error envelope in place of its usual
  // content.
  await fetch(`${servers.standIn.url}/__dev/switches`, {
    method: 'POST',
    body: JSON.stringify({ path: documentPath, kind: 'envelope', code: 'E998', times: 1 }),
  });
  // This await must resolve although the beacon fails: logging an event never makes its caller
  // fail, and the error goes to the handler instead.
  await RepositoryProvider.analyticsRepository.logEvent(new SpotSearchEvent({ name: 'pier' }));
  await eventually(() => servers.ctx.zoneErrors.length === 1);
  expect(contentsErrorOf(servers.ctx.zoneErrors[0])?.code).toBe('E998');
});
