// Route JSON for tests: one route with a leg of every kind, two legs without a class, and highlights. Keys are
// in the writers' order, so the known records write back exactly this text.
import type { JsonMap } from '../model/json_reader';

/**
 * Points made without coordinates all share one position; pass `lat` and `lon` where a test needs
 * them apart.
 */
export function pointJson(name: string, id: string, lat = 35.6284, lon = 139.7758): JsonMap {
  return { type: 'point', name, coord: { lat, lon }, id, is_direct: false };
}

/**
 * A null `trainId` or `color` is written as a null value and the key stays. Destination, train
 * number and fare are the same for every leg, so legs are told apart by the arguments.
 */
export function transportJson(name: string, trainId: string | null, color: string | null = '#12ACAB'): JsonMap {
  return {
    color,
    name,
    destination: { id: 'D-VC', name: 'Varno Central' },
    train_number: '1203',
    train_id: trainId,
    fare: { unit_0: 210.5 },
  };
}

/**
 * `type` also goes into the links, so 'shareCycle' gives a register link ending in
 * /shareCycle/register. Seats are null for 'tesmarLine' and 4 for any other type.
 */
export function reserveJson(type: string, key: string | null, reservationId: string | null = null): JsonMap {
  return {
    type,
    url: {
      register: `https://booking.example/${type}/register`,
      cancel: `https://booking.example/${type}/cancel`,
      confirm: `https://booking.example/${type}/confirm`,
      location: null,
    },
    availableSeatNumber: type === 'tesmarLine' ? null : 4,
    associationKey: key,
    reservationId,
  };
}

/**
 * `minutes` is not worked out from the two times: a walk from 09:00 to 09:20 still says 6 unless
 * 20 is passed. Unlike `legJson`, this writes no `transport` or `mobility_reserve` key at all.
 */
export function walkJson(from: string | null, to: string | null, minutes = 6): JsonMap {
  return { type: 'move', from_time: from, to_time: to, move_type: 'walk', time: minutes, distance: 420 };
}

/**
 * `time` is 12 whatever the two times say: the 09:10 to 09:22 railway leg agrees with it, the
 * 09:30 to 09:50 one does not. Tests should not derive one from the other. A leg without a reserve
 * carries the key with null.
 */
export function legJson(
  moveType: string,
  from: string | null,
  to: string | null,
  transport: JsonMap | null,
  reserve: JsonMap | null = null,
): JsonMap {
  return {
    type: 'move',
    from_time: from,
    to_time: to,
    move_type: moveType,
    time: 12,
    distance: 5300,
    transport,
    mobility_reserve: reserve,
  };
}

/** A car leg: no class of its own; its keys and nesting are the server's, in the server's order. */
export const carLegJson: JsonMap = {
  move_type: 'car',
  type: 'move',
  extra: { nested: [1, 'two', null, { deep: true }] },
  from_time: '2024-06-01T10:40:00.000',
};

/**
 * The 150 minutes match the default start of 09:00 and the end at 11:30; another `fromTime` leaves
 * them as they are. Start and goal match the first and last points of `everyKindRouteJson`, but
 * not those of a route with other sections. The highlights include a colour that cannot be parsed
 * and a null line id, so readers meet both.
 */
export function summaryJson(id: string | null, fromTime: string | null = '2024-06-01T09:00:00.000'): JsonMap {
  return {
    id,
    no: 1,
    start: pointJson('Tesmar Pier', 'N-TP'),
    goal: pointJson("Varno Children's Museum", 'N-CM', 35.6358, 139.7912),
    move: {
      transit_count: 3,
      from_time: fromTime,
      to_time: '2024-06-01T11:30:00.000',
      time: 150,
      fare: { unit_0: 1480 },
    },
    routeShapeUrl: 'https://api.example/route/shape?route=1',
    highlights: [
      { type: 'point', point_name: 'Tesmar Pier' },
      { type: 'move', line_id: 'L1', line_color: 'not a colour', line_name: 'Tesmar Line', move_type: 'railway' },
      { type: 'move', line_id: null, line_color: '#00AAEE', line_name: 'Bay Ferry', move_type: 'ferry' },
      { type: 'point', point_name: "Varno Children's Museum" },
    ],
  };
}

/** Point, walk, every public-transport kind, a car leg and an unknown leg between points, first and last a point. */
export function everyKindRouteJson(id: string | null = 'R-1'): JsonMap {
  // Points take the even indexes 0 to 20 and moves the odd ones, with the car leg at 13 and the
  // move without a `move_type` at 15; inserting a section shifts them. The walk starts at a time
  // with six fractional digits, more than a `Date` can hold, so it is written back unchanged only
  // if the digits are kept. The car leg is cloned because `carLegJson` is shared: a test that
  // edits its route would otherwise change it for later ones.
  const sections: JsonMap[] = [
    pointJson('Tesmar Pier', 'N-TP'),
    walkJson('2024-06-01T09:00:00.123456', '2024-06-01T09:06:00.000'),
    pointJson('Tesmar Station', 'N-TS'),
    legJson(
      'railway',
      '2024-06-01T09:10:00.000',
      '2024-06-01T09:22:00.000',
      transportJson('Tesmar Line', 'T-1203'),
      reserveJson('tesmarLine', 'AK-rail'),
    ),
    pointJson('Varno Central', 'N-VC'),
    legJson(
      'superexpress_train',
      '2024-06-01T09:30:00.000',
      '2024-06-01T09:50:00.000',
      transportJson('Limited', 'X-1'),
    ),
    pointJson('Harbour Gate', 'N-HG'),
    legJson('bus', '2024-06-01T09:55:00.000', '2024-06-01T10:05:00.000', transportJson('Route 3', null, null)),
    pointJson('Shuttle Stop A', 'N-SA'),
    legJson(
      'demandShuttle',
      '2024-06-01T10:10:00.000',
      '2024-06-01T10:20:00.000',
      transportJson('Shuttle', 'S-9', '#FEB922'),
      reserveJson('demandShuttle', 'AK-shuttle', 'RSV-77'),
    ),
    pointJson('Shuttle Stop B', 'N-SB'),
    legJson('airplane', '2024-06-01T10:25:00.000', '2024-06-01T10:35:00.000', transportJson('Air 5', 'A-5')),
    pointJson('Heliport', 'N-HP'),
    structuredClone(carLegJson),
    pointJson('Car Park', 'N-CP'),
    { type: 'move', from_time: '2024-06-01T10:50:00.000', time: 3 },
    pointJson('Quay', 'N-Q'),
    legJson(
      'ferry',
      '2024-06-01T10:55:00.000',
      '2024-06-01T11:10:00.000',
      transportJson('Bay Ferry', 'F-2', '#00aaee'),
    ),
    pointJson('Cycle Port', 'N-CY'),
    legJson(
      'bicycle',
      '2024-06-01T11:12:00.000',
      '2024-06-01T11:25:00.000',
      transportJson('Shared bicycle', null),
      reserveJson('shareCycle', null),
    ),
    pointJson("Varno Children's Museum", 'N-CM', 35.6358, 139.7912),
  ];
  // `id` reaches the summary alone, so two routes made with different ids have equal sections.
  return { summary: summaryJson(id), sections };
}
