// The route detail bloc under test with a route of chosen legs and fake channels, shared by its test files.
import { vi } from 'vitest';
import type { SavedRouteStore } from '../booking/booking_record';
import { Strings } from '../l10n/strings';
import type { JsonMap } from '../model/json_reader';
import { type MobilityReserve, PublicTransportMoveItem, RouteData } from '../model/route';
import type { DemandShuttleCompleteViewData } from '../ui/page/route/detail/demand_shuttle_complete_view_data';
import {
  RouteSearchResultDetailBloc,
  type RouteSearchResultDetailServices,
} from '../ui/page/route/detail/route_search_result_detail_bloc';
import {
  type PublicTransportMoveViewData,
  RouteSearchResultViewData,
} from '../ui/page/route/route_search_result_view_data';
import { testBooking } from './booking';
import { legJson, pointJson, reserveJson, summaryJson, transportJson, walkJson } from './route_test_support';

export const strings = new Strings();
/**
 * What the `headerOf` mock in `setUp` resolves to, for the booking and the bloc alike, so a test
 * can compare the headers a fake channel received with this one object.
 */
export const header = { 'x-up-universally-uniqueid': 'QY0123', 'x-up-device-locale': 'en' };

/**
 * Every shuttle leg runs from 10:10 to 10:20, so several in one route differ just by `key`, `id`
 * and `register`. An empty `register` still replaces the default link, since only undefined leaves
 * it alone.
 */
export function shuttle(key: string | null, id: string | null = null, register?: string): JsonMap {
  const reserve = reserveJson('demandShuttle', key, id);
  // Changing the link in place is safe for other legs because `reserveJson` builds a new `url`
  // object on each call.
  if (register !== undefined) (reserve.url as JsonMap).register = register;
  return legJson(
    'demandShuttle',
    '2024-06-01T10:10:00.000',
    '2024-06-01T10:20:00.000',
    transportJson('Shuttle', 'S'),
    reserve,
  );
}

/** Point, walk, then each leg between two points. */
export function routeWith(...legs: JsonMap[]): RouteData {
  // Leg i lands at section index 2i + 3. With two legs the order is P0, walk, P1, leg 0, P2, leg
  // 1, End, so the legs sit at 3 and 5.
  const sections: JsonMap[] = [pointJson('P0', 'N0'), walkJson('2024-06-01T09:00:00.000', '2024-06-01T09:06:00.000')];
  for (const [i, leg] of legs.entries()) sections.push(pointJson(`P${i + 1}`, `N${i + 1}`), leg);
  sections.push(pointJson('End', 'NE'));
  return RouteData.fromJson({ summary: summaryJson('R-1'), sections });
}

/** The booking records of the route's public-transport legs, in order. */
export const reservesOf = (route: RouteData): MobilityReserve[] =>
  route.sections.flatMap((s) => (s instanceof PublicTransportMoveItem && s.mobilityReserve ? [s.mobilityReserve] : []));

export function setUp(
  route: RouteData,
  services: RouteSearchResultDetailServices = {},
  store: SavedRouteStore = { addRoute: async () => {}, getAll: async () => [] },
) {
  const savedRows: string[] = [];
  // Without an implementation the mock returns undefined, which reads as a reservation that gave
  // no answer; a test that needs one sets it first.
  const reserve = vi.fn<(url: string, h: Record<string, string>) => Promise<string | undefined>>();
  const loadUrl = vi.fn(async (_url: string, _h?: Record<string, string>) => {});
  const launch = vi.fn(async (_url: string) => {});
  const headerOf = vi.fn(async () => header);
  const { booking, record } = testBooking(
    {
      async addRoute(r, rowKey) {
        // The text is taken before the store is asked, so a save that the store rejects is
        // recorded too, and later changes to the route do not alter the row.
        savedRows.push(JSON.stringify(r.toJson()));
        await store.addRoute(r, rowKey);
      },
      getAll: () => store.getAll(),
    },
    { header: headerOf, demandShuttleChannel: { reserve } },
  );
  // `services` is spread last, so anything given there wins over the fakes here. The mocks that
  // `setUp` returns then see no calls for the replaced member.
  const bloc = new RouteSearchResultDetailBloc(route, new RouteSearchResultViewData(strings, route), {
    booking,
    header: headerOf,
    webViewChannel: { loadUrl },
    urlLauncher: { launch },
    staticPageUrl: async (type) => `https://static.example/${type}`,
    ...services,
  });
  const completed: DemandShuttleCompleteViewData[] = [];
  bloc.reserveCompleteViewData.subscribe((c) => completed.push(c));
  const shownLegs = () =>
    bloc.routeResultViewData.value.routeItemViewData.filter(
      (i): i is PublicTransportMoveViewData => i !== undefined && 'reserveViewData' in i,
    );
  // Sections without a reserve are skipped, while a reserve without an id stays as null: reserves
  // with the ids RSV-1 and null give ['RSV-1', null].
  const savedIds = (row: string) =>
    (JSON.parse(row) as { sections: { mobility_reserve?: { reservationId: string | null } | null }[] }).sections
      .filter((s) => s.mobility_reserve)
      .map((s) => s.mobility_reserve?.reservationId ?? null);
  // `header` in the result is the mock function, not the module's constant of that name, so a test
  // can count its calls or make it fail.
  return {
    bloc,
    booking,
    record,
    savedRows,
    reserve,
    loadUrl,
    launch,
    completed,
    shownLegs,
    savedIds,
    header: headerOf,
  };
}
