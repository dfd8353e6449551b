/*
 * Runs ReserveListBloc on the real saved-route store, kept in an in-memory IndexedDB, and checks
 * which rows it lists and how a row turns into a card with shuttle legs. Tests store a route
 * through `repository.addRoute`, or use `saveRow` where the date text or the JSON itself is under
 * test. `read` then makes one fetch at a fixed clock and hands back the published list, while row
 * errors collect in `reported`. The repository and `reported` are replaced before each test, so
 * rows must be saved inside the test that reads them.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteSaveDbImpl } from '../../../datastore/database/route_save_db';
import { RouteSaveRepository } from '../../../datastore/repository/route_save_repository';
import type { JsonMap } from '../../../model/json_reader';
import { ReservedRoute, ReservedRouteReadError } from '../../../model/reserved_route';
import { type DemandShuttleMoveItem, RouteData } from '../../../model/route';
import { restartTestEnvironment } from '../../../testing/environment';
import {
  legJson,
  pointJson,
  reserveJson,
  summaryJson,
  transportJson,
  walkJson,
} from '../../../testing/route_test_support';
import { setDefaultLocaleName } from '../../../util/default_locale';
import { ReserveListBloc } from './reserve_list_bloc';
import type { ReservedListViewData } from './reserved_list_view_data';

// Tokyo, so that a UTC date and the local date of one instant differ in the evening.
const originalTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Tokyo';
});
afterAll(() => {
  process.env.TZ = originalTz;
});

/**
 * Gives a new instance on each call. Rows that `saveRow` writes through one instance are read by
 * the repository through another, so both must work on the same underlying database.
 */
const db = () => new RouteSaveDbImpl();
let repository: RouteSaveRepository;
let reported: unknown[];

// The new factory holds no databases, so each test starts from an empty store. It is put in place
// before the repository is built, so that nothing of the previous test's data can be read through
// it.
beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  await restartTestEnvironment();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  repository = new RouteSaveRepository(db());
  reported = [];
  setDefaultLocaleName('en_US');
});

afterEach(async () => {
  await restartTestEnvironment();
  setDefaultLocaleName('en_US');
});

/** A bloc on the real store whose clock stands at `now`; resolves with the one reading it publishes. */
async function read(now: Date): Promise<ReservedListViewData> {
  const bloc = new ReserveListBloc({
    bookings: { savedRoutes: () => repository.getAll() },
    now: () => now,
    reportError: (e) => reported.push(e),
  });
  const published: ReservedListViewData[] = [];
  // The subject does not replay, so the listener has to be attached before the fetch; subscribing
  // afterwards would leave `published` empty.
  bloc.reservedRouteList.subscribe((v) => published.push(v));
  await bloc.fetchReservedRouteList();
  // One fetch must publish exactly once, even when no row is listed. Each test that calls `read`
  // therefore checks this too.
  expect(published).toHaveLength(1);
  return published[0];
}

/**
 * Months count from 0, so 5 is June. The bloc cuts this down to its calendar date before
 * comparing, so a row from 06:15 the same day still counts as today's.
 */
const noonJune2 = new Date(2024, 5, 2, 12, 0);

/**
 * The leg itself is a demand shuttle whatever the arguments; `type` changes only the booking
 * record inside it, which lets a test make the two disagree. A null `from` gives a leg without
 * departure time.
 */
function shuttleLeg(from: string | null, key: string | null, reservationId: string | null, type = 'demandShuttle') {
  return legJson(
    'demandShuttle',
    from,
    null,
    transportJson('Varno-Tesmar Shuttle', null),
    reserveJson(type, key, reservationId),
  );
}

/** Start, walk, the legs each between two stops, walk, goal. */
function routeJson(id: string, legs: JsonMap[], day = '2024-06-02'): JsonMap {
  const sections: JsonMap[] = [pointJson('Tesmar Pier', 'N-TP'), walkJson(`${day}T09:00:00.000`, null)];
  // The start and the first walk take indexes 0 and 1, so stop i lands at 2 + 2i and its leg at 3
  // + 2i: two legs sit at 3 and 5. Tests that reach into `sections` by number depend on this
  // layout.
  legs.forEach((leg, i) => {
    sections.push(pointJson(`Stop ${i}`, `N-S${i}`), leg);
  });
  // The closing stop gives the last leg a point after it; the bloc throws for a shuttle leg that
  // lacks a point on either side.
  sections.push(pointJson(`Stop ${legs.length}`, 'N-SZ'), walkJson(null, null), pointJson('Museum', 'N-CM'));
  return { summary: summaryJson(id), sections };
}

/**
 * Writes the row without going through RouteData, so a date that contradicts the route, or text
 * that is not JSON, reaches the store as given. An object is serialized, a string is stored
 * untouched.
 */
async function saveRow(id: string, date: string | undefined, json: JsonMap | string = routeJson(id, [])) {
  await db().addRoute(new ReservedRoute(id, typeof json === 'string' ? json : JSON.stringify(json), date));
}

describe('ReserveListBloc choosing the rows', () => {
  // The first row has the latest date and must still come out first, which shows that the list is
  // not sorted by date. At the boundary, 08:59+09:00 is 23:59 UTC on the 1st and drops out, while
  // 09:00+09:00 is 00:00 UTC on the 2nd and stays.
  it('keeps the rows dated today or later by calendar date, in store order', async () => {
    const rows: [string, string | undefined][] = [
      ['later', '2024-07-01T08:00:00.000'],
      ['midnight', '2024-06-02T00:00:00.000'],
      ['yesterday-late', '2024-06-01T23:59:00.000'],
      ['this-morning', '2024-06-02T06:15:00.000'],
      ['absent', undefined],
      ['garbage', 'next Tuesday'],
      ['no-such-day', '2024-02-30T10:00:00.000'],
      ['date-only', '2024-06-02'],
      // The 2nd in Tokyo, but the UTC date is the 1st.
      ['utc-evening', '2024-06-01T23:30:00Z'],
      ['offset', '2024-06-02T08:59:00+09:00'],
      // The UTC date is the 2nd.
      ['offset-kept', '2024-06-02T09:00:00+09:00'],
      // Every zone form the date reader accepts counts by UTC: lower-case "z", an hour-only time, the basic forms.
      ['lower-z', '2024-06-01T23:30:00z'],
      ['hour-only', '2024-06-01T23Z'],
      ['basic', '20240601T233000Z'],
      ['basic-offset', '20240601T233000+0000'],
      ['basic-offset-kept', '20240602T090000+0900'],
    ];
    // Saved one after another, so that the order in the store is the order of the table.
    for (const [id, date] of rows) await saveRow(id, date);
    const list = await read(noonJune2);
    expect(list.reservedItemList.map((item) => item.routeId)).toEqual([
      'later',
      'midnight',
      'this-morning',
      'date-only',
      'offset-kept',
      'basic-offset-kept',
    ]);
    // A row with an absent or unreadable date is skipped silently, just like a past one; only rows
    // that pass the date check and then fail to convert are reported.
    expect(reported).toEqual([]);
  });

  // This instant is 08:30 on June 2 in Tokyo, yet the row is dated June 1 by its UTC date. The
  // clock stands on June 1 so that the row passes the filter and its card text can be checked.
  it('dates a text with "Z" by its UTC date, on the card too', async () => {
    await saveRow('utc-evening', '2024-06-01T23:30:00Z');
    const list = await read(new Date(2024, 5, 1, 7, 0));
    expect(list.reservedItemList.map((item) => item.summaryViewData.date)).toEqual(['Sat, Jun 1, 2024']);
  });

  // Covers a store with no rows and one whose only row is filtered out. Both still publish a list,
  // an empty one, which is what lets the page leave its spinner.
  it('gives an empty list for an empty store and for a store of past routes', async () => {
    expect((await read(noonJune2)).reservedItemList).toEqual([]);
    await repository.addRoute(RouteData.fromJson(routeJson('R-past', [], '2024-05-31')));
    expect((await read(noonJune2)).reservedItemList).toEqual([]);
  });

  // The store is awaited outside the per-row error handling, so its error reaches the caller as
  // the same object. `read` cannot be used here because it insists on a published list.
  it('publishes nothing and fails when the store cannot be read', async () => {
    const failure = new Error('disk I/O error');
    const bloc = new ReserveListBloc({
      bookings: { savedRoutes: () => Promise.reject(failure) },
      now: () => noonJune2,
    });
    const published = vi.fn();
    bloc.reservedRouteList.subscribe(published);
    await expect(bloc.fetchReservedRouteList()).rejects.toBe(failure);
    expect(published).not.toHaveBeenCalled();
  });
});

describe('ReserveListBloc converting a route', () => {
  it('lists the card and its booked shuttle legs in route order', async () => {
    await repository.addRoute(
      RouteData.fromJson(
        routeJson('R-1', [
          shuttleLeg('2024-06-02T09:05:00.000', 'AK-1', 'RSV-1'),
          shuttleLeg('2024-06-02T10:40:00.000', 'AK-2', 'RSV-2'),
        ]),
      ),
    );
    const [item] = (await read(noonJune2)).reservedItemList;
    expect(item.routeId).toBe('R-1');
    // The names on the card come from the route's summary, not from its end sections: the last
    // section is called "Museum", the goal shown is the summary's longer name.
    expect(item.summaryViewData).toEqual({
      date: 'Sun, Jun 2, 2024',
      start: { name: 'Tesmar Pier' },
      goal: { name: "Varno Children's Museum" },
    });
    expect(item.demandShuttleList).toEqual([
      {
        reservationId: 'RSV-1',
        departureTime: '09:05',
        departurePoint: { name: 'Stop 0' },
        arrivalPoint: { name: 'Stop 1' },
        reserveUrl: expect.objectContaining({ confirm: 'https://booking.example/demandShuttle/confirm' }),
        routeId: 'R-1',
        associationKey: 'AK-1',
      },
      expect.objectContaining({
        reservationId: 'RSV-2',
        departureTime: '10:40',
        departurePoint: { name: 'Stop 1' },
        arrivalPoint: { name: 'Stop 2' },
        associationKey: 'AK-2',
      }),
    ]);
    // The route read back whole: its legs are what the booking confirmation cancels in.
    expect((item.routeData.sections[3] as DemandShuttleMoveItem).mobilityReserve?.reservationId).toBe('RSV-1');
  });

  // A cancellation is played by clearing the reservation id on the route object and saving it
  // again under the same id. The test counts on the later save taking over the row, since it looks
  // only at the first item read back.
  it('drops a cancelled leg and keeps the card once every booking is cancelled', async () => {
    const route = RouteData.fromJson(
      routeJson('R-1', [shuttleLeg('2024-06-02T09:05:00.000', 'AK-1', 'RSV-1'), shuttleLeg(null, 'AK-2', 'RSV-2')]),
    );
    await repository.addRoute(route);
    // Valid for 3 and 5 only, where `routeJson` places the two legs; other indexes hold points and
    // walks without a booking record.
    const legAt = (i: number) => (route.sections[i] as DemandShuttleMoveItem).mobilityReserve!;

    legAt(3).reservationId = undefined;
    await repository.addRoute(route);
    let [item] = (await read(noonJune2)).reservedItemList;
    expect(item.demandShuttleList.map((leg) => [leg.reservationId, leg.departureTime])).toEqual([['RSV-2', undefined]]);

    legAt(5).reservationId = undefined;
    await repository.addRoute(route);
    [item] = (await read(noonJune2)).reservedItemList;
    expect(item.routeId).toBe('R-1');
    expect(item.demandShuttleList).toEqual([]);
  });

  // A leg is listed only if the leg is a demand shuttle and its booking record says so too. The
  // first three cases break the record's type, the fourth has no record, and the last puts a
  // matching record on a bus. The card itself stays in each case.
  it.each<[string, JsonMap]>([
    ['a shuttle leg typed "tesmarLine"', shuttleLeg('2024-06-02T09:05:00.000', 'AK-1', 'RSV-1', 'tesmarLine')],
    ['a shuttle leg typed "shareCycle"', shuttleLeg('2024-06-02T09:05:00.000', 'AK-1', 'RSV-1', 'shareCycle')],
    ['a shuttle leg typed "shuttle"', shuttleLeg('2024-06-02T09:05:00.000', 'AK-1', 'RSV-1', 'shuttle')],
    [
      'a shuttle leg without booking record',
      legJson('demandShuttle', '2024-06-02T09:05:00.000', null, transportJson('Shuttle', null)),
    ],
    [
      'a bus typed "demandShuttle"',
      legJson(
        'bus',
        '2024-06-02T09:05:00.000',
        null,
        transportJson('Route 3', null),
        reserveJson('demandShuttle', 'AK-1', 'RSV-1'),
      ),
    ],
  ])('gives no leg entry for %s', async (_, leg) => {
    await repository.addRoute(RouteData.fromJson(routeJson('R-1', [leg])));
    const [item] = (await read(noonJune2)).reservedItemList;
    expect(item.demandShuttleList).toEqual([]);
  });

  // Section 2 is the stop just before the leg. Its null name and the leg's null association key
  // come out as undefined, leaving the choice of placeholder to the page.
  it('passes absent stop names on as absent', async () => {
    const json = routeJson('R-1', [shuttleLeg('2024-06-02T09:05:00.000', null, 'RSV-1')]);
    (json.sections as JsonMap[])[2] = { type: 'point', name: null, id: 'N-X' };
    await repository.addRoute(RouteData.fromJson(json));
    const [leg] = (await read(noonJune2)).reservedItemList[0].demandShuttleList;
    expect(leg.departurePoint.name).toBeUndefined();
    expect(leg.associationKey).toBeUndefined();
  });

  // The locale is set before the reading because the bloc formats the texts while converting. The
  // same 09:05 departure loses its leading zero here, unlike in the English form.
  it('writes the date and time in the Japanese forms under a Japanese message locale', async () => {
    setDefaultLocaleName('ja');
    await repository.addRoute(
      RouteData.fromJson(routeJson('R-1', [shuttleLeg('2024-06-02T09:05:00.000', 'AK', 'RSV')])),
    );
    const [item] = (await read(noonJune2)).reservedItemList;
    expect(item.summaryViewData.date).toBe('2024年6月2日(日)');
    expect(item.demandShuttleList[0].departureTime).toBe('9:05');
  });

  it('leaves out and reports each row that cannot be listed, and lists the others', async () => {
    const unframed = routeJson('unframed', []);
    // Swaps the first walk for two legs in a row, at indexes 1 and 2. The first has the start
    // before it but a leg after it, so it is not between two points and the whole row fails.
    (unframed.sections as JsonMap[]).splice(1, 1, shuttleLeg(null, 'AK', 'RSV'), shuttleLeg(null, 'AK', 'RSV'));
    const withoutSummary = { ...routeJson('no-summary', []), summary: null };
    const badRows: [string, string][] = [
      ['not-json', '{"summary": '],
      ['not-an-object', 'null'],
      ['no-sections', JSON.stringify({ summary: summaryJson('no-sections') })],
      ['no-summary', JSON.stringify(withoutSummary)],
      ['unframed', JSON.stringify(unframed)],
    ];
    await saveRow('first', '2024-06-02T08:00:00.000');
    // The bad rows are dated today on purpose: with a past date they would be dropped before
    // conversion and never reported.
    for (const [id, json] of badRows) await saveRow(id, '2024-06-02T08:00:00.000', json);
    await db().addRoute(new ReservedRoute('no-json', undefined, '2024-06-02T08:00:00.000'));
    await saveRow('last', '2024-06-02T08:00:00.000');

    const list = await read(noonJune2);
    expect(list.reservedItemList.map((item) => item.routeId)).toEqual(['first', 'last']);
    // Errors come in store order, one per row, each carrying the id of its row. The two good rows
    // stand around the bad ones to show that a failure does not end the loop.
    expect(reported.map((e) => (e as ReservedRouteReadError).routeId)).toEqual([
      'not-json',
      'not-an-object',
      'no-sections',
      'no-summary',
      'unframed',
      'no-json',
    ]);
    for (const error of reported) expect(error).toBeInstanceOf(ReservedRouteReadError);
  });
});
