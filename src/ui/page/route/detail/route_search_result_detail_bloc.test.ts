import { describe, expect, it, vi } from 'vitest';
import { StaticPageType } from '../../../../datastore/api/url';
import { Flavor, FlavorType } from '../../../../flavor';
import { Strings } from '../../../../l10n/strings';
import type { JsonMap } from '../../../../model/json_reader';
import { AssociationKey, type MobilityReserve, PublicTransportMoveItem, RouteData } from '../../../../model/route';
import { deferred } from '../../../../testing/deferred';
import {
  legJson,
  pointJson,
  reserveJson,
  summaryJson,
  transportJson,
  walkJson,
} from '../../../../testing/route_test_support';
import { trustOriginsInTests } from '../../../../testing/trusted_origins';
import { UnsafeContentUrlError } from '../../top/web_content_url';
import { type PublicTransportMoveViewData, RouteSearchResultViewData } from '../route_search_result_view_data';
import type { DemandShuttleCompleteViewData } from './demand_shuttle_complete_view_data';
import { RouteSearchResultDetailBloc, type RouteSearchResultDetailServices } from './route_search_result_detail_bloc';

trustOriginsInTests(() => ['https://booking.example', 'http://localhost:8787']);

const strings = new Strings();
const header = { 'x-up-universally-uniqueid': 'QY0123', 'x-up-device-locale': 'en' };

function shuttle(key: string | null, id: string | null = null, register?: string): JsonMap {
  const reserve = reserveJson('demandShuttle', key, id);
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
function routeWith(...legs: JsonMap[]): RouteData {
  const sections: JsonMap[] = [pointJson('P0', 'N0'), walkJson('2024-06-01T09:00:00.000', '2024-06-01T09:06:00.000')];
  for (const [i, leg] of legs.entries()) sections.push(pointJson(`P${i + 1}`, `N${i + 1}`), leg);
  sections.push(pointJson('End', 'NE'));
  return RouteData.fromJson({ summary: summaryJson('R-1'), sections });
}

/** The booking records of the route's public-transport legs, in order. */
const reservesOf = (route: RouteData): MobilityReserve[] =>
  route.sections.flatMap((s) => (s instanceof PublicTransportMoveItem && s.mobilityReserve ? [s.mobilityReserve] : []));

function setUp(route: RouteData, services: RouteSearchResultDetailServices = {}) {
  const savedRows: string[] = [];
  const reserve = vi.fn<(url: string, h: Record<string, string>) => Promise<string | undefined>>();
  const loadUrl = vi.fn(async (_url: string, _h?: Record<string, string>) => {});
  const launch = vi.fn(async (_url: string) => {});
  const headerOf = vi.fn(async () => header);
  const bloc = new RouteSearchResultDetailBloc(route, new RouteSearchResultViewData(strings, route), {
    routeSaveRepository: {
      async addRoute(r) {
        savedRows.push(JSON.stringify(r.toJson()));
      },
    },
    header: headerOf,
    demandShuttleChannel: { reserve },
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
  const savedIds = (row: string) =>
    (JSON.parse(row) as { sections: { mobility_reserve?: { reservationId: string | null } | null }[] }).sections
      .filter((s) => s.mobility_reserve)
      .map((s) => s.mobility_reserve?.reservationId ?? null);
  return { bloc, savedRows, reserve, loadUrl, launch, completed, shownLegs, savedIds, header: headerOf };
}

describe('booking a shuttle leg', () => {
  it('sets the identifier on the legs of its key, saves the route and announces the booking once', async () => {
    // Leg 2 has a key of the same text (it takes the booking too), legs 3 and 4 keys without a text.
    const route = routeWith(
      shuttle('AK-A'),
      shuttle('AK-A'),
      shuttle(null),
      legJson('bicycle', null, null, transportJson('Bike', null), reserveJson('shareCycle', null)),
    );
    const t = setUp(route);
    const firstViewData = t.bloc.routeResultViewData.value;
    t.reserve.mockResolvedValue('TS100001');
    const [legA] = reservesOf(route);

    await t.bloc.reserveDemandShuttle(strings, legA.url?.register, legA.associationKey);

    expect(t.reserve).toHaveBeenCalledExactlyOnceWith('https://booking.example/demandShuttle/register', header);
    expect(reservesOf(route).map((r) => r.reservationId)).toEqual(['TS100001', 'TS100001', undefined, undefined]);
    expect(t.savedRows).toHaveLength(1);
    expect(t.savedIds(t.savedRows[0])).toEqual(['TS100001', 'TS100001', null, null]);
    // The page is drawn afresh: the booked leg reads "Confirm reservation details" and shows no seats line.
    expect(t.bloc.routeResultViewData.value).not.toBe(firstViewData);
    const shown = t.shownLegs().map((l) => l.reserveViewData);
    expect(shown.map((r) => r?.typeText(strings))).toEqual([
      'Confirm reservation details',
      'Confirm reservation details',
      'Reserve',
      'Purchase a 1-day pass and place a reservation',
    ]);
    expect(t.completed).toHaveLength(1);
    expect(t.completed[0].routeData).toBe(route);
    expect(t.completed[0].reserveViewData.reservationId).toBe('TS100001');
    // The later leg of the key, in route order, is the one announced.
    expect(t.completed[0].reserveViewData.associationKey).toBe(reservesOf(route)[1].associationKey);
  });

  it.each([
    ['keys without text', [shuttle(null), shuttle(null)], 0, ['TS1', 'TS1']],
    ['two keys of the same text', [shuttle('AK-A'), shuttle('AK-A')], 0, ['TS1', 'TS1']],
    ['a key between two others', [shuttle('AK-A'), shuttle('AK-B'), shuttle('AK-C')], 1, [undefined, 'TS1', undefined]],
  ])('books the legs of the key for %s', async (_name, legs, booked, ids) => {
    const route = routeWith(...legs);
    const t = setUp(route);
    t.reserve.mockResolvedValue('TS1');
    const leg = reservesOf(route)[booked];
    await t.bloc.reserveDemandShuttle(strings, leg.url?.register, leg.associationKey);
    expect(reservesOf(route).map((r) => r.reservationId)).toEqual(ids);
    expect(t.completed).toHaveLength(1);
  });

  it('keeps both identifiers when two shuttle legs are booked in turn', async () => {
    const route = routeWith(shuttle('AK-A'), shuttle('AK-B'));
    const t = setUp(route);
    const [a, b] = reservesOf(route);
    t.reserve.mockResolvedValueOnce('TS1').mockResolvedValueOnce('TS2');
    await t.bloc.reserveDemandShuttle(strings, a.url?.register, a.associationKey);
    await t.bloc.reserveDemandShuttle(strings, b.url?.register, b.associationKey);
    expect(t.savedRows.map(t.savedIds)).toEqual([
      ['TS1', null],
      ['TS1', 'TS2'],
    ]);
    expect(t.shownLegs().map((l) => l.reserveViewData?.reservationId)).toEqual(['TS1', 'TS2']);
    expect(t.completed.map((c) => c.reserveViewData.reservationId)).toEqual(['TS1', 'TS2']);
  });

  it.each([
    ['not booked', () => Promise.resolve(undefined), undefined],
    ['the booking screen fails', () => Promise.reject(new Error('native failure')), 'native failure'],
  ])('changes nothing when %s', async (_name, answer, failure) => {
    const route = routeWith(shuttle('AK-A'));
    const before = JSON.stringify(route.toJson());
    const t = setUp(route);
    const first = t.bloc.routeResultViewData.value;
    t.reserve.mockImplementation(answer);
    const [leg] = reservesOf(route);
    const call = t.bloc.reserveDemandShuttle(strings, leg.url?.register, leg.associationKey);
    if (failure) await expect(call).rejects.toThrow(failure);
    else await call;
    expect(JSON.stringify(route.toJson())).toBe(before);
    expect(t.savedRows).toEqual([]);
    expect(t.bloc.routeResultViewData.value).toBe(first);
    expect(t.completed).toEqual([]);
  });

  it('shows a placed booking even when the save fails, then throws the save error on', async () => {
    const route = routeWith(shuttle('AK-A'));
    const saveError = new Error('disk full');
    const t = setUp(route, { routeSaveRepository: { addRoute: () => Promise.reject(saveError) } });
    t.reserve.mockResolvedValue('TS9');
    const [leg] = reservesOf(route);
    await expect(t.bloc.reserveDemandShuttle(strings, leg.url?.register, leg.associationKey)).rejects.toBe(saveError);
    expect(t.shownLegs()[0].reserveViewData?.typeText(strings)).toBe('Confirm reservation details');
    expect(t.completed).toHaveLength(1);
  });

  it('ignores taps on a leg while its booking screen is open', async () => {
    const route = routeWith(shuttle('AK-A'), shuttle('AK-B'));
    const t = setUp(route);
    const [a, b] = reservesOf(route);
    const answer = deferred<string | undefined>();
    t.reserve.mockReturnValueOnce(answer.promise);
    const first = t.bloc.reserveDemandShuttle(strings, a.url?.register, a.associationKey);
    await t.bloc.reserveDemandShuttle(strings, a.url?.register, a.associationKey);
    await t.bloc.reserveDemandShuttle(strings, a.url?.register, a.associationKey);
    expect(t.reserve).toHaveBeenCalledTimes(1);
    // Another leg is not held up.
    t.reserve.mockResolvedValueOnce(undefined);
    await t.bloc.reserveDemandShuttle(strings, b.url?.register, b.associationKey);
    expect(t.reserve).toHaveBeenCalledTimes(2);

    answer.reject(new Error('closed with an error'));
    await expect(first).rejects.toThrow('closed with an error');
    // Once answered, the leg can be booked again.
    t.reserve.mockResolvedValueOnce('TS3');
    await t.bloc.reserveDemandShuttle(strings, a.url?.register, a.associationKey);
    expect(t.reserve).toHaveBeenCalledTimes(3);
    expect(a.reservationId).toBe('TS3');
  });

  it('still sets and saves a booking that answers after the page went away, and shows nothing', async () => {
    const route = routeWith(shuttle('AK-A'));
    const t = setUp(route);
    const answer = deferred<string | undefined>();
    t.reserve.mockReturnValueOnce(answer.promise);
    const [leg] = reservesOf(route);
    const call = t.bloc.reserveDemandShuttle(strings, leg.url?.register, leg.associationKey);
    t.bloc.dispose();
    answer.resolve('TS4');
    await call;
    expect(leg.reservationId).toBe('TS4');
    expect(t.savedRows.map(t.savedIds)).toEqual([['TS4']]);
    expect(t.completed).toEqual([]);
  });

  it.each([
    ['plain http', 'http://booking.example/register'],
    ['another https host', 'https://other.example/register'],
    ['another scheme', 'javascript:alert(1)'],
    ['no address', undefined],
  ])('refuses a register URL of %s before opening the booking screen', async (_name, register) => {
    Flavor.initialize(FlavorType.development);
    const route = routeWith(shuttle('AK-A'));
    const t = setUp(route);
    const [leg] = reservesOf(route);
    await expect(t.bloc.reserveDemandShuttle(strings, register, leg.associationKey)).rejects.toThrow(
      UnsafeContentUrlError,
    );
    expect(t.reserve).not.toHaveBeenCalled();
    expect(t.header).not.toHaveBeenCalled();
  });

  it('takes the stand-in server on this machine in development', async () => {
    Flavor.initialize(FlavorType.development);
    const route = routeWith(shuttle('AK-A'));
    const t = setUp(route);
    t.reserve.mockResolvedValue(undefined);
    const [leg] = reservesOf(route);
    await t.bloc.reserveDemandShuttle(strings, 'http://localhost:8787/register', leg.associationKey);
    expect(t.reserve).toHaveBeenCalledWith('http://localhost:8787/register', header);
  });
});

describe('taking back a cancellation', () => {
  it('draws the page afresh when the confirmation has already cleared the leg', () => {
    const route = routeWith(shuttle('AK-A', 'TS1'));
    const t = setUp(route);
    reservesOf(route)[0].reservationId = undefined;
    t.bloc.cancelReservation({ context: strings, associationKey: new AssociationKey('AK-A'), reservationId: 'TS1' });
    expect(t.shownLegs()[0].reserveViewData?.typeText(strings)).toBe('Reserve');
  });
});

describe('the other booking buttons', () => {
  const cycle = (register: string, confirm: string) => {
    const reserve = reserveJson('shareCycle', null);
    Object.assign(reserve.url as JsonMap, { register, confirm });
    return legJson('bicycle', null, null, transportJson('Bike', null), reserve);
  };

  it('opens the bicycle booking and the bookings pages in the browser', async () => {
    const route = routeWith(cycle('https://travel.example/cycle/reserve', 'https://travel.example/cycle/mine'));
    const t = setUp(route);
    const reserve = t.shownLegs()[0].reserveViewData!;
    await t.bloc.openShareCycleRegister(reserve);
    await t.bloc.openShareCycleConfirm(reserve);
    expect(t.launch.mock.calls).toEqual([
      ['https://travel.example/cycle/reserve'],
      ['https://travel.example/cycle/mine'],
    ]);
  });

  it('refuses a bicycle page that is not https', async () => {
    Flavor.initialize(FlavorType.production);
    const route = routeWith(cycle('http://travel.example/cycle/reserve', 'ftp://travel.example/x'));
    const t = setUp(route);
    const reserve = t.shownLegs()[0].reserveViewData!;
    await expect(t.bloc.openShareCycleRegister(reserve)).rejects.toThrow(UnsafeContentUrlError);
    await expect(t.bloc.openShareCycleConfirm(reserve)).rejects.toThrow(UnsafeContentUrlError);
    expect(t.launch).not.toHaveBeenCalled();
  });

  it('opens the rail pass in the in-app web view with the common headers', async () => {
    const route = routeWith(
      legJson('railway', null, null, transportJson('Tesmar Line', 'T'), reserveJson('tesmarLine', 'AK')),
    );
    const t = setUp(route);
    await t.bloc.openTesmarLinePass(t.shownLegs()[0].reserveViewData!);
    expect(t.loadUrl).toHaveBeenCalledExactlyOnceWith('https://booking.example/tesmarLine/register', header);
  });

  it('does nothing for a leg without booking URLs', async () => {
    const noUrls = (type: string) => {
      const reserve = reserveJson(type, null);
      reserve.url = null;
      return reserve;
    };
    const route = routeWith(
      legJson('bicycle', null, null, transportJson('Bike', null), noUrls('shareCycle')),
      legJson('railway', null, null, transportJson('Rail', 'T'), noUrls('tesmarLine')),
    );
    const t = setUp(route);
    const [bike, rail] = t.shownLegs().map((l) => l.reserveViewData!);
    await t.bloc.openShareCycleRegister(bike);
    await t.bloc.openShareCycleConfirm(bike);
    await t.bloc.openTesmarLinePass(rail);
    expect(t.launch).not.toHaveBeenCalled();
    expect(t.loadUrl).not.toHaveBeenCalled();
  });

  it("opens the shuttle's how-to-use page in the browser", async () => {
    const t = setUp(routeWith(shuttle('AK')));
    await t.bloc.openDemandShuttleHelp();
    expect(t.launch).toHaveBeenCalledExactlyOnceWith(`https://static.example/${StaticPageType.aboutKqz}`);
  });
});
