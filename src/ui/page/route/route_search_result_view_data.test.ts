/*
 * Checks how route JSON becomes display texts: one item per section, node times taken from the
 * legs beside them, summary figures, and the booking data of a leg. The JSON goes through
 * `RouteData.fromJson` first, so the record parsing is exercised together with the view data.
 * `route` and `viewData` are the short way from sections to result, and the points `a`, `b` and
 * `c` have different positions so that a leg's start and end can be told apart. The loaded locale
 * is shared state that one test changes, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Locale } from '../../../l10n/locale';
import { Strings } from '../../../l10n/strings';
import type { JsonMap } from '../../../model/json_reader';
import { RouteData } from '../../../model/route';
import {
  everyKindRouteJson,
  legJson,
  pointJson,
  reserveJson,
  summaryJson,
  transportJson,
  walkJson,
} from '../../../testing/route_test_support';
import { ReserveViewData } from './reserve_view_data';
import {
  AirplaneMoveViewData,
  ArrivalPointViewData,
  BicycleMoveViewData,
  BusMoveViewData,
  DemandShuttleMoveViewData,
  DeparturePointViewData,
  FerryMoveViewData,
  noneText,
  noTimeText,
  type PublicTransportMoveViewData,
  RouteDisplayDataError,
  RouteSearchResultViewData,
  TrainMoveViewData,
  TransferNodeViewData,
  WalkMoveViewData,
} from './route_search_result_view_data';

const strings = new Strings();

function route(sections: JsonMap[], summary: JsonMap = summaryJson('R-1')): RouteData {
  return RouteData.fromJson({ summary, sections });
}

/**
 * An omitted summary is passed on as undefined, which makes `route` use its default one.
 */
function viewData(sections: JsonMap[], summary?: JsonMap): RouteSearchResultViewData {
  return new RouteSearchResultViewData(strings, route(sections, summary));
}

const a = pointJson('Tesmar Pier', 'N-TP');
const b = pointJson('Varno Central', 'N-VC', 35.63, 139.78);
const c = pointJson('Museum', 'N-CM', 35.6358, 139.7912);
/**
 * Null and a left-out argument differ here: `rail()` runs from 09:10 to 09:22, while `rail(null)`
 * has no departure time but keeps the 09:22 arrival.
 */
const rail = (from: string | null = '2024-06-01T09:10:00.000', to: string | null = '2024-06-01T09:22:00.000') =>
  legJson('railway', from, to, transportJson('Tesmar Line', 'T-1'));

// Clock formats follow the loaded locale, so without this reset the tests after the Japanese case
// would read "9:05" style times.
afterEach(async () => {
  await Strings.load(new Locale('en', 'US'));
});

describe('RouteSearchResultViewData', () => {
  it('gives one item per section, by class and position', () => {
    const data = new RouteSearchResultViewData(strings, RouteData.fromJson(everyKindRouteJson()));
    // A section without a display class gives undefined, not a shorter list, and is named 'empty'
    // here.
    const classes = data.routeItemViewData.map((item) => item?.constructor.name ?? 'empty');
    // Points sit at even indexes and legs at odd ones, so the car is entry 13 and the leg without
    // a move type entry 15. Both rail kinds end in the same display class.
    expect(classes).toEqual([
      DeparturePointViewData.name,
      WalkMoveViewData.name,
      TransferNodeViewData.name,
      TrainMoveViewData.name,
      TransferNodeViewData.name,
      TrainMoveViewData.name, // superexpress_train
      TransferNodeViewData.name,
      BusMoveViewData.name,
      TransferNodeViewData.name,
      DemandShuttleMoveViewData.name,
      TransferNodeViewData.name,
      AirplaneMoveViewData.name,
      TransferNodeViewData.name,
      'empty', // car
      TransferNodeViewData.name,
      'empty', // no move type
      TransferNodeViewData.name,
      FerryMoveViewData.name,
      TransferNodeViewData.name,
      BicycleMoveViewData.name,
      ArrivalPointViewData.name,
    ]);
    expect(data.routeId).toBe('R-1');
    expect(data.routeShapeUrl).toBe('https://api.example/route/shape?route=1');
    expect(data.routeFeature).toMatchObject({ hasDemandShuttle: true, hasBicycle: true });
    // The points beside a leg without class show the fixed text for the time that leg would have given.
    const afterCar = data.routeItemViewData[14] as TransferNodeViewData;
    // Entry 14 has an empty entry on each side (13 and 15), so neither of its times can be filled.
    expect([afterCar.arrivalTime, afterCar.departureTime]).toEqual([noneText, noneText]);
    const beforeCar = data.routeItemViewData[12] as TransferNodeViewData;
    // Entry 12 follows the airplane, whose arrival gives 10:35, and comes before the car, which
    // gives no departure.
    expect([beforeCar.arrivalTime, beforeCar.departureTime]).toEqual(['10:35', noneText]);
  });

  it('a lone car leg: a first point without time, an empty entry, a last point without time', () => {
    // The car does have a `from_time`, yet the first point must not show it: a leg without a
    // display class gives no times to its neighbours.
    const data = viewData([a, { type: 'move', move_type: 'car', from_time: '2024-06-01T09:00:00' }, c]);
    const [first, car, last] = data.routeItemViewData;
    expect(first).toBeInstanceOf(DeparturePointViewData);
    // The first point has its own fallback text, different from the one used for the other points.
    expect((first as DeparturePointViewData).departureTime).toBe(noTimeText);
    expect((first as DeparturePointViewData).arrivalTime).toBeUndefined();
    expect(car).toBeUndefined();
    expect((last as ArrivalPointViewData).arrivalTime).toBe(noneText);
    expect((last as ArrivalPointViewData).departureTime).toBeUndefined();
    expect(data.routeFeature).toMatchObject({ hasDemandShuttle: false, hasBicycle: false });
    // The summary comes from the summary alone.
    expect(data.moveSummaryViewData).toMatchObject({
      departureTime: '09:00',
      arrivalTime: '11:30',
      totalTime: '2 h 30 min',
      totalFare: '¥1,480',
      transferCount: '3',
    });
  });

  it('fills node times from the neighbouring legs, with fixed texts where a leg has none', () => {
    // The outer ends are left open: the first leg has no departure and the last no arrival. The
    // middle point still gets both times, 09:22 from the leg before it and 09:30 from the leg
    // after it.
    const data = viewData([a, rail(null, '2024-06-01T09:22:00'), b, rail('2024-06-01T09:30:00', null), c]);
    const [first, , middle, , last] = data.routeItemViewData as [
      DeparturePointViewData,
      unknown,
      TransferNodeViewData,
      unknown,
      ArrivalPointViewData,
    ];
    expect(first.departureTime).toBe(noTimeText);
    expect([middle.arrivalTime, middle.departureTime, middle.name, middle.id]).toEqual([
      '09:22',
      '09:30',
      'Varno Central',
      'N-VC',
    ]);
    expect(last.arrivalTime).toBe(noneText);
  });

  it.each([
    [0, ''],
    [350, '(350m)'],
    [1500, '(1.5km)'],
  ])('a walk of %i m has the distance text %j', (distance, text) => {
    // The distance is written after the spread so that it replaces the one from `walkJson`. The
    // clock times are 5 minutes apart but the leg's own time is 65, so "1 h 5 min" shows that the
    // duration is read from the record and not worked out from the times.
    const walk = { ...walkJson('2024-06-01T09:00:00', '2024-06-01T09:05:00', 65), distance };
    const item = viewData([a, walk, c]).routeItemViewData[1] as WalkMoveViewData;
    expect(item.distance).toBe(text);
    expect(item.totalTime).toBe('1 h 5 min');
    expect(item.startCoordinate).toMatchObject({ lat: 35.6284, lon: 139.7758 });
    expect(item.endCoordinate).toMatchObject({ lat: 35.6358, lon: 139.7912 });
  });

  it('reads a public-transport leg, and draws a shuttle in its own colour whatever the record says', () => {
    // Both legs have null clock times, which is allowed: the constructor insists on a line and a
    // total time, not on departure or arrival.
    const shuttle = legJson('demandShuttle', null, null, transportJson('Shuttle', 'S-1', '#FF0000'));
    const bus = legJson('bus', null, null, { ...transportJson('Route 3', null, null), destination: null, fare: null });
    const data = viewData([a, shuttle, b, bus, c]);
    const s = data.routeItemViewData[1] as PublicTransportMoveViewData;
    const x = data.routeItemViewData[3] as PublicTransportMoveViewData;
    // `DemandShuttleMoveViewData` overrides the `lineColor` getter with a fixed colour.
    expect(s.lineColor).toBe(0xff061943);
    // The record keeps the parsed red, so the difference arises in the display class and not while
    // reading the JSON.
    expect(route([a, shuttle, c]).sections[1]).toMatchObject({ transport: { lineColor: 0xffff0000 } });
    expect(s).toMatchObject({
      lineName: 'Shuttle',
      destination: 'Varno Central',
      totalTime: '12 min',
      totalFare: '¥211',
    });
    // No colour code: grey; no destination, no fare: empty texts.
    expect([x.lineColor, x.destination, x.totalFare]).toEqual([0xff9e9e9e, '', '']);
    // The bus starts at `b`, the point just before it in the list.
    expect(x.startCoordinate).toMatchObject({ lat: 35.63 });
  });

  it.each([
    ['a shuttle and a bicycle', ['demandShuttle', 'bicycle'], true, true],
    ['two shuttles', ['demandShuttle', 'demandShuttle'], true, false],
    ['a train and a walk', ['railway', 'walk'], false, false],
  ])('features of %s', (_, kinds, shuttle, bicycle) => {
    // Walks carry no transport record, so they need their own builder.
    const legOf = (kind: string) =>
      kind === 'walk' ? walkJson(null, null) : legJson(kind, null, null, transportJson(kind, null));
    const data = viewData([a, legOf(kinds[0]), b, legOf(kinds[1]), c]);
    expect(data.routeFeature).toMatchObject({ hasDemandShuttle: shuttle, hasBicycle: bicycle });
  });

  it('leaves fare and transfer count empty when the summary has none', () => {
    const summary = summaryJson('R-2');
    // `move` is replaced by a changed copy, with the other summary fields kept.
    summary.move = { ...(summary.move as JsonMap), fare: null, transit_count: null };
    expect(viewData([a, rail(), c], summary).moveSummaryViewData).toMatchObject({ totalFare: '', transferCount: '' });
    // Changing the same object again works because `viewData` parses the JSON anew at each call. A
    // fare record without an amount must read like no fare at all.
    (summary.move as JsonMap).fare = { unit_0: null };
    expect(viewData([a, rail(), c], summary).moveSummaryViewData.totalFare).toBe('');
  });

  it.each([
    ['en', 'US', '¥1,234', '09:05', '1,234'],
    ['ja', 'JP', '¥1,234', '9:05', '1,234'],
  ])('in %s, fares are in yen with "¥" and clock times follow the locale', async (lang, country, fare, hm, count) => {
    // The load has to come before `Strings.current` is read and the display data is built, as the
    // texts are formatted for the locale in force.
    await Strings.load(new Locale(lang, country));
    // An hour below ten is needed to tell the locales apart: 09:05 keeps its zero in English and
    // loses it in Japanese.
    const summary = summaryJson('R-3', '2024-06-01T09:05:00');
    summary.move = { ...(summary.move as JsonMap), fare: { unit_0: 1234 }, transit_count: 1234 };
    const data = new RouteSearchResultViewData(Strings.current, route([a, rail(), c], summary));
    expect(data.moveSummaryViewData).toMatchObject({ totalFare: fare, departureTime: hm, transferCount: count });
    if (lang === 'ja') expect(data.moveSummaryViewData.totalTime).toBe('2時間30分');
  });

  it('fails with a display-data error for a route lacking what its display needs', () => {
    const noMove = summaryJson('R-4');
    noMove.move = null;
    const legWithoutLine = legJson('bus', null, null, null);
    // In order: a summary without its move part, a leg without its line, a walk without its
    // distance, and a list that ends in a leg, so that `coordOf` finds no point after it.
    const cases: [JsonMap[], JsonMap?][] = [
      [[a, rail(), c], noMove],
      [[a, legWithoutLine, c]],
      [[a, { ...walkJson(null, null), distance: null }, c]],
      [[a, rail()]],
    ];
    for (const [sections, summary] of cases) {
      // The same broken route is tried both ways. The constructor throws, while `tryCreate`
      // returns undefined and passes the error to its callback, exactly once.
      expect(() => viewData(sections, summary)).toThrow(RouteDisplayDataError);
      const errors: RouteDisplayDataError[] = [];
      expect(
        RouteSearchResultViewData.tryCreate(strings, route(sections, summary), (e) => errors.push(e)),
      ).toBeUndefined();
      expect(errors).toHaveLength(1);
    }
  });
});

describe('ReserveViewData', () => {
  const url = (type: string) => `https://booking.example/${type}/register`;

  // The same kind of record is read for three booking types, and the type decides what is kept: a
  // day pass keeps just the address, a share cycle adds the seats, and a shuttle adds the
  // association key and the reservation id. The id also switches the shuttle's label from
  // "Reserve" to the confirm text.
  it.each([
    ['tesmarLine', null, 'Receive a 1-day pass', { availableSeatNumber: undefined, associationKey: undefined }],
    [
      'shareCycle',
      null,
      'Purchase a 1-day pass and place a reservation',
      { availableSeatNumber: 4, associationKey: undefined, reservationId: undefined },
    ],
    ['demandShuttle', null, 'Reserve', { availableSeatNumber: 4, associationKey: { value: 'AK' } }],
    [
      'demandShuttle',
      'RSV-1',
      'Confirm reservation details',
      { availableSeatNumber: 4, associationKey: { value: 'AK' }, reservationId: 'RSV-1' },
    ],
  ])('%s booked as %s: button %j', (type, reservationId, text, fields) => {
    // The leg is a bus in all four cases, since the booking data follows the type inside the
    // booking record and not the kind of leg.
    const leg = legJson('bus', null, null, transportJson('x', null), reserveJson(type, 'AK', reservationId));
    const reserve = (viewData([a, leg, c]).routeItemViewData[1] as PublicTransportMoveViewData).reserveViewData;
    expect(reserve?.type).toBe(type);
    expect(reserve?.url?.register).toBe(url(type));
    // An expected undefined counts here too: the match fails if a field that the type does not use
    // has been filled.
    expect(reserve).toMatchObject(fields);
    expect(reserve?.typeText(strings)).toBe(text);
  });

  it.each([['shuttle'], [''], [null]])('a booking record of type %j gives no booking data', (type) => {
    const leg = legJson('demandShuttle', null, null, transportJson('x', null), reserveJson('demandShuttle', 'AK'));
    // The rest of the record stays complete and the leg is a shuttle, so the unknown type alone
    // makes the booking data absent. The leg itself is still displayed.
    (leg.mobility_reserve as JsonMap).type = type;
    expect((viewData([a, leg, c]).routeItemViewData[1] as PublicTransportMoveViewData).reserveViewData).toBeUndefined();
    // An absent record takes the early return, before a type is looked up, and gives the same
    // result as an unknown type.
    expect(ReserveViewData.fromMobilityReserve(undefined)).toBeUndefined();
  });
});
