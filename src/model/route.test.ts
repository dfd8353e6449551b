/*
 * Checks that a route survives being read from JSON, written and read again, and that malformed
 * input makes the read throw. Most whole-route tests start from one fixture with many section
 * kinds, addressed by position in its section list; the later blocks read single legs, transports,
 * points and highlights. Two outcomes must stay apart: a move leg of an unknown kind is kept as an
 * opaque entry and written back unchanged, while a wrong type or a missing required part fails the
 * whole route.
 */
import { describe, expect, it } from 'vitest';
import {
  everyKindRouteJson,
  legJson,
  pointJson,
  summaryJson,
  transportJson,
  walkJson,
} from '../testing/route_test_support';
import type { JsonMap } from './json_reader';
import {
  AirplaneMoveItem,
  AssociationKey,
  BicycleMoveItem,
  BusMoveItem,
  DemandShuttleMoveItem,
  FerryMoveItem,
  MobilityReserve,
  MoveItem,
  OpaqueRouteItem,
  PointItem,
  PublicTransportMoveItem,
  RouteData,
  RouteHighlight,
  RouteHighlightMove,
  RouteHighlightPoint,
  RouteItem,
  RouteSearchResponse,
  TrainMoveItem,
  TrainStationItem,
  Transport,
  WalkMoveItem,
} from './route';

/**
 * Copies by way of JSON text, so the copy shares no objects with its source. Keys holding
 * undefined disappear on the way, as they would in stored text.
 */
function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * `change` edits the fixture in place and its return value is ignored, so the rows below can pass
 * bare assignments and deletes.
 */
function routeWith(change: (json: JsonMap) => void): JsonMap {
  const json = everyKindRouteJson();
  change(json);
  return json;
}

describe('RouteData round trip', () => {
  const source = everyKindRouteJson();
  // Shared by the tests of this block and read from a copy, which leaves `source` as the untouched
  // reference. A test that alters a route must read its own.
  const route = RouteData.fromJson(clone(source));

  it('reads every section kind in place, with empty entries for legs without a class', () => {
    // Constructor names show the exact class; instanceof would also accept a subclass.
    const kinds = route.sections.map((s) => s.constructor.name);
    expect(kinds).toEqual([
      'TrainStationItem',
      'WalkMoveItem',
      'TrainStationItem',
      'TrainMoveItem',
      'TrainStationItem',
      'TrainMoveItem',
      'TrainStationItem',
      'BusMoveItem',
      'TrainStationItem',
      'DemandShuttleMoveItem',
      'TrainStationItem',
      'AirplaneMoveItem',
      'TrainStationItem',
      'OpaqueRouteItem',
      'TrainStationItem',
      'OpaqueRouteItem',
      'TrainStationItem',
      'FerryMoveItem',
      'TrainStationItem',
      'BicycleMoveItem',
      'TrainStationItem',
    ]);
    // Positions 13 and 15 are the two OpaqueRouteItem entries in the list above. They belong to
    // neither branch, so code that filters by PointItem or MoveItem passes over them.
    for (const empty of [route.sections[13], route.sections[15]]) {
      expect(empty).not.toBeInstanceOf(PointItem);
      expect(empty).not.toBeInstanceOf(MoveItem);
    }
    // Sections 3 and 5 share one class, and only the text in moveType tells the two kinds of train
    // apart.
    expect((route.sections[5] as TrainMoveItem).moveType).toBe('superexpress_train');
  });

  it('writes every record in the table order and reads the text back to equal records', () => {
    const written = route.toJson();
    // Known records write exactly the fixture's keys and values; the empty entries write their JSON unchanged.
    expect(JSON.stringify(written)).toBe(JSON.stringify(source));
    const text = JSON.stringify(written);
    const again = RouteData.fromJson(JSON.parse(text) as JsonMap);
    // toStrictEqual compares classes and undefined fields too, so a plain object with the same
    // values would not pass.
    expect(again).toStrictEqual(route);
    // Writing a second time must give the same text, so repeated saving and loading does not alter
    // a route.
    expect(JSON.stringify(again.toJson())).toBe(text);
  });

  it('keeps the microseconds of a time and writes whole milliseconds with three digits', () => {
    const walk = route.sections[1] as WalkMoveItem;
    // A Date holds only milliseconds, so 09:00:00.123456 shows 123. The remaining 456 must be kept
    // beside it for the text below to come back whole.
    expect(walk.departureTime?.getMilliseconds()).toBe(123);
    const json = walk.toJson();
    expect(json.from_time).toBe('2024-06-01T09:00:00.123456');
    expect(json.to_time).toBe('2024-06-01T09:06:00.000');
  });

  it('writes a changed booking identifier back', () => {
    // This test changes a record, so it reads a separate copy and spares the shared route.
    const copy = RouteData.fromJson(clone(source));
    const shuttle = copy.sections[9] as DemandShuttleMoveItem;
    shuttle.mobilityReserve!.reservationId = undefined;
    // Passing through text shows that the cleared identifier survives storage as absent and that
    // the old one does not return.
    const read = RouteData.fromJson(clone(copy.toJson()));
    expect((read.sections[9] as DemandShuttleMoveItem).mobilityReserve?.reservationId).toBeUndefined();
    shuttle.mobilityReserve!.reservationId = 'RSV-78';
    // toMatchObject checks only the field named here and ignores the rest of the leg.
    expect(RouteData.fromJson(clone(copy.toJson())).sections[9]).toMatchObject({
      mobilityReserve: { reservationId: 'RSV-78' },
    });
  });

  it('reads a route without summary and a summary without totals, and writes them back as null', () => {
    // The key stays in place with the value undefined, since routeWith does not copy its result;
    // this must read as no summary.
    const json = routeWith((j) => {
      j.summary = undefined;
    });
    expect(RouteData.fromJson(json).toJson().summary).toBeNull();
    const summary = summaryJson('R-2');
    delete summary.move;
    const read = RouteData.fromJson({ summary, sections: [] });
    expect(read.summary?.move).toBeUndefined();
    expect(read.toJson()).toMatchObject({ summary: { move: null } });
  });
});

describe('RouteData decoding failures', () => {
  // Each row breaks one spot. Sections 0 and 2 are points, 1 is the walk, 3 a train, 9 the shuttle
  // and 13 a leg without a class. That last one fails here although unknown kinds are accepted:
  // its move_type must still be text. The five-digit colour shows that one bad detail deep in a
  // leg rejects the entire route.
  it.each<[string, (json: JsonMap) => void]>([
    ['a section typed "Point"', (j) => ((j.sections as JsonMap[])[0].type = 'Point')],
    ['a section typed ""', (j) => ((j.sections as JsonMap[])[0].type = '')],
    ['a section without "type"', (j) => delete (j.sections as JsonMap[])[2].type],
    ['a null section', (j) => ((j.sections as unknown[])[2] = null)],
    ['no "sections"', (j) => delete j.sections],
    ['"sections" an object', (j) => (j.sections = {})],
    ['a summary without "highlights"', (j) => delete (j.summary as JsonMap).highlights],
    ['a summary without "start"', (j) => delete (j.summary as JsonMap).start],
    ['a summary without "goal"', (j) => ((j.summary as JsonMap).goal = null)],
    ['a highlight typed "MOVE"', (j) => (((j.summary as JsonMap).highlights as JsonMap[])[1].type = 'MOVE')],
    ['a null highlight', (j) => (((j.summary as JsonMap).highlights as unknown[])[0] = null)],
    ['a list where a point\'s "coord" object is due', (j) => ((j.sections as JsonMap[])[0].coord = [35.6, 139.7])],
    ['a list where "transport" is due', (j) => ((j.sections as JsonMap[])[3].transport = [])],
    ['a list where "summary" is due', (j) => (j.summary = [])],
    ['a walk whose "time" has a fraction', (j) => ((j.sections as JsonMap[])[1].time = 12.5)],
    ['"transit_count" as text', (j) => (((j.summary as JsonMap).move as JsonMap).transit_count = '3')],
    ['a leg time that is no date-time', (j) => ((j.sections as JsonMap[])[3].from_time = 'at nine')],
    ['"is_direct" as a number', (j) => ((j.sections as JsonMap[])[0].is_direct = 1)],
    ['an unknown leg whose "move_type" is a number', (j) => ((j.sections as JsonMap[])[13].move_type = 7)],
    ['a colour code of five digits', (j) => (((j.sections as JsonMap[])[3].transport as JsonMap).color = '#12ACA')],
    [
      '"associationKey" as a number',
      (j) => (((j.sections as JsonMap[])[9].mobility_reserve as JsonMap).associationKey = 5),
    ],
  ])('fails as a whole on %s', (_, change) => {
    // Only the failure itself is required; the kind of error and its message are left open.
    expect(() => RouteData.fromJson(routeWith(change))).toThrow();
  });

  it('keeps a leg of a kind without class, with or without "move_type", as an empty entry', () => {
    // A missing move_type is treated like an unknown one, whereas a missing `type` fails the read,
    // as the table above shows.
    for (const leg of [
      { type: 'move', move_type: 'car', time: 5 },
      { type: 'move', time: 5 },
      { type: 'move', move_type: 'unknown' },
    ]) {
      // The leg stands between two points to show that it keeps its place: three sections in,
      // three out, with the leg at index 1.
      const sections = RouteItem.fromJsonArray([pointJson('A', 'N-A'), leg, pointJson('B', 'N-B')]);
      expect(sections).toHaveLength(3);
      expect(sections[1]).toBeInstanceOf(OpaqueRouteItem);
      // Fields the program has no use for, such as `time` here, come back too, because the entry
      // writes the JSON it was given.
      expect(RouteItem.toJson(sections)[1]).toEqual(leg);
    }
  });
});

describe('RouteSearchResponse', () => {
  // A missing list and an empty one stay distinct, as undefined and []. A null entry becomes
  // undefined but keeps its position, so callers must expect gaps in the list.
  it.each<[string, JsonMap, unknown]>([
    ['no list', {}, undefined],
    ['an empty list', { items: [] }, []],
    ['one empty entry', { items: [null] }, [undefined]],
  ])('reads %s', (_, json, items) => {
    expect(RouteSearchResponse.fromJson(json).items).toEqual(items);
  });

  it('fails when "items" is no list or holds a number', () => {
    expect(() => RouteSearchResponse.fromJson({ items: {} })).toThrow();
    expect(() => RouteSearchResponse.fromJson({ items: [3] })).toThrow();
  });
});

describe('records of a leg', () => {
  it('reads the walking time in minutes', () => {
    expect(WalkMoveItem.fromJson(walkJson(null, null, 12)).time).toBe(12);
  });

  // The first character is skipped whatever it is, the next six must be hex digits, and the rest
  // is ignored; ff goes in front, so "#12ACAB99" gives 0xff12acab. "12ACAB" fails because skipping
  // its first character leaves only five digits. The "+" row rules out a bare parseInt, which
  // would accept the sign. Without a code the result is 0xff9e9e9e.
  it.each<[string, string | null, number | 'fails']>([
    ['"#12ACAB"', '#12ACAB', 0xff12acab],
    ['"#12acab"', '#12acab', 0xff12acab],
    ['two more digits', '#12ACAB99', 0xff12acab],
    ['another first character', 'x12ACAB', 0xff12acab],
    ['no code', null, 0xff9e9e9e],
    ['the digits without the sign', '12ACAB', 'fails'],
    ['five digits', '#12ACA', 'fails'],
    ['a letter that is no digit', '#12ACAG', 'fails'],
    ['a sign among the digits', '#+12ACA', 'fails'],
  ])('derives the line colour of %s', (_, color, expected) => {
    // Wrapped in a function so that toThrow can catch the failure. Reading alone must throw,
    // before lineColor is asked for.
    const read = () => Transport.fromJson(transportJson('Line', 'T', color));
    if (expected === 'fails') expect(read).toThrow();
    else expect(read().lineColor).toBe(expected);
  });

  it('makes transports equal by line name and train identifier only', () => {
    const a = Transport.fromJson(transportJson('Tesmar Line', 'T-1', '#111111'));
    // Differs from `a` in colour and fare, neither of which may affect equality.
    const b = Transport.fromJson({ ...transportJson('Tesmar Line', 'T-1', '#222222'), fare: { unit_0: 999 } });
    const other = Transport.fromJson(transportJson('Tesmar Line', 'T-2'));
    const noIds = [new Transport({}), new Transport({ lineColorCode: '#000000' })];
    expect(a.equals(b)).toBe(true);
    // Equal transports need equal hash codes, or a lookup by hash would treat them as different.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(other)).toBe(false);
    // Two absent identifiers count as the same, so transports without a line name and train
    // identifier are equal even when their colours differ.
    expect(noIds[0].equals(noIds[1])).toBe(true);
    // The same field values in a plain object are not enough; the other side must be a Transport.
    expect(a.equals({ lineName: 'Tesmar Line', trainId: 'T-1' })).toBe(false);
  });

  it('holds an association key object also when the key is missing, and writes it as null', () => {
    const reserve = MobilityReserve.fromJson({ type: 'demandShuttle' });
    // The key object exists even without a value, so callers can read associationKey.value without
    // a null check. In JSON the wrapper disappears and only its value, here null, is written.
    expect(reserve.associationKey).toBeInstanceOf(AssociationKey);
    expect(reserve.associationKey.value).toBeUndefined();
    expect(reserve.toJson()).toEqual({
      type: 'demandShuttle',
      url: null,
      availableSeatNumber: null,
      associationKey: null,
      reservationId: null,
    });
    // Two keys without a value are equal, the same rule as for transports without identifiers.
    expect(reserve.associationKey.equals(new AssociationKey(undefined))).toBe(true);
    expect(new AssociationKey('K').equals(new AssociationKey('K'))).toBe(true);
    expect(new AssociationKey('K').hashCode).toBe(new AssociationKey('K').hashCode);
    expect(new AssociationKey('K').equals(new AssociationKey('k'))).toBe(false);
    expect(new AssociationKey('K').equals('K')).toBe(false);
  });

  it('chooses the leg class by "move_type" and keeps the text as sent', () => {
    // The constructor type admits abstract classes and whatever parameters they take, since the
    // classes serve only for instanceof and are not called here.
    const classes: [string, abstract new (...args: never[]) => MoveItem][] = [
      ['railway', TrainMoveItem],
      ['superexpress_train', TrainMoveItem],
      ['bus', BusMoveItem],
      ['demandShuttle', DemandShuttleMoveItem],
      ['airplane', AirplaneMoveItem],
      ['ferry', FerryMoveItem],
      ['bicycle', BicycleMoveItem],
    ];
    for (const [moveType, cls] of classes) {
      const leg = MoveItem.fromJson(legJson(moveType, null, null, null));
      expect(leg).toBeInstanceOf(cls);
      // The seven kinds listed, the bicycle among them, share this base class.
      expect(leg).toBeInstanceOf(PublicTransportMoveItem);
      // The class alone could not restore the text, because railway and superexpress_train both
      // give a TrainMoveItem; the leg therefore has to remember what was sent.
      expect(MoveItem.toJson(leg!).move_type).toBe(moveType);
    }
    // The capital letter makes it an unknown kind. MoveItem.fromJson reports that with undefined,
    // and it is RouteItem.fromJsonArray that yields an opaque entry for such a leg.
    expect(MoveItem.fromJson(legJson('Railway', null, null, null))).toBeUndefined();
  });

  it('reads a point as a station item', () => {
    // Called on PointItem, the reader still returns the more specific TrainStationItem.
    const point = PointItem.fromJson(pointJson('Pier', 'N-P'));
    expect(point).toBeInstanceOf(TrainStationItem);
    expect(point).toMatchObject({ name: 'Pier', id: 'N-P', isDirect: false, coord: { lat: 35.6284, lon: 139.7758 } });
  });
});

describe('RouteHighlight', () => {
  it('reads and writes point and move entries in order, the colour text untouched', () => {
    const json = summaryJson('R').highlights as JsonMap[];
    const list = RouteHighlight.fromJsonArray(clone(json));
    // Comparing the constructors themselves checks the exact class and the order of the entries at
    // once.
    expect(list.map((h) => h.constructor)).toEqual([
      RouteHighlightPoint,
      RouteHighlightMove,
      RouteHighlightMove,
      RouteHighlightPoint,
    ]);
    // Unlike the colour code of a Transport, this text is not parsed, so a value that is no colour
    // passes through instead of failing the route.
    expect((list[1] as RouteHighlightMove).lineColor).toBe('not a colour');
    // Comparing the texts also covers the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(RouteHighlight.toJson(list))).toBe(JSON.stringify(json));
    expect(RouteHighlight.toJson(RouteHighlight.fromJsonArray([]))).toEqual([]);
  });

  it('writes a missing key as null', () => {
    // Only `type` is needed to read a move highlight; the other keys may be missing and are still
    // written, so the output has the same keys for full and sparse entries.
    expect(RouteHighlightMove.fromJson({ type: 'move' }).toJson()).toEqual({
      type: 'move',
      line_id: null,
      line_color: null,
      line_name: null,
      move_type: null,
    });
  });
});
