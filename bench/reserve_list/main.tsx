// The page of passes and reservations on the real saved-route store (sql.js written through to IndexedDB), driven
// by bench/reserve_list.mjs: seeds the store, times one booked route's save and the reading and drawing of the list.
import { createRoot } from 'react-dom/client';
import { shuttleBooking } from '../../src/booking/shuttle_booking';
import {
  ReservedRouteDatabaseProvider,
  reservedRouteTable,
} from '../../src/datastore/database/reserved_route_database_provider';
import type { JsonMap } from '../../src/model/json_reader';
import { ReservedRoute } from '../../src/model/reserved_route';
import { RouteData } from '../../src/model/route';
import { startOrvoEnvironment } from '../../src/orvo_environment';
import { NavigatorState, NavigatorView, PageRoute } from '../../src/platform/navigator';
import '../../src/ui/style/global.css';
import { ReserveListBloc } from '../../src/ui/page/reserve/reserve_list_bloc';
import { ReserveListPage } from '../../src/ui/page/reserve/reserve_list_page';
import { DateSerializer } from '../../src/util/date_serializer';

startOrvoEnvironment();

const day = new Date();
const at = (hours: number, minutes: number) =>
  DateSerializer.toLocalIso(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes));

const point = (name: string, id: string, lat: number, lon: number): JsonMap => ({
  type: 'point',
  name,
  coord: { lat, lon },
  id,
  is_direct: false,
});

/** A booked route as the route search answers it: walk, shuttle, walk, rail, walk. */
function bookedRoute(id: string): RouteData {
  const start = point('Tesmar Pier', 'N0101', 35.6284, 139.7758);
  const goal = point("Varno Children's Museum", 'N0112', 35.6358, 139.7912);
  const walk = (from: string, to: string, minutes: number): JsonMap => ({
    type: 'move',
    from_time: from,
    to_time: to,
    move_type: 'walk',
    time: minutes,
    distance: minutes * 80,
  });
  const base = 'https://api.example/reservation/shuttle';
  return RouteData.fromJson({
    summary: {
      id,
      no: 1,
      start,
      goal,
      move: { transit_count: 1, from_time: at(9, 0), to_time: at(9, 52), time: 52, fare: { unit_0: 360 } },
      routeShapeUrl: `https://api.example/route/shape?route=${id}`,
      highlights: [
        { type: 'point', point_name: 'Tesmar Pier' },
        {
          type: 'move',
          line_id: 'S1',
          line_color: '#061943',
          line_name: 'Varno-Tesmar Shuttle',
          move_type: 'demandShuttle',
        },
        { type: 'move', line_id: 'L1', line_color: '#12ACAB', line_name: 'Tesmar Line', move_type: 'railway' },
        { type: 'point', point_name: "Varno Children's Museum" },
      ],
    },
    sections: [
      start,
      walk(at(9, 0), at(9, 6), 6),
      point('Shuttle Stop Tesmar Pier', 'N0201', 35.6289, 139.7764),
      {
        type: 'move',
        from_time: at(9, 10),
        to_time: at(9, 24),
        move_type: 'demandShuttle',
        time: 14,
        distance: 3100,
        transport: {
          color: '#061943',
          name: 'Varno-Tesmar Shuttle',
          destination: null,
          train_number: null,
          train_id: null,
          fare: null,
        },
        mobility_reserve: {
          type: 'demandShuttle',
          url: {
            register: `${base}/register?from=N0201&to=N0202`,
            cancel: `${base}/cancel?from=N0201&to=N0202`,
            confirm: `${base}/detail?from=N0201&to=N0202`,
            location: `${base}/location?from=N0201&to=N0202`,
          },
          availableSeatNumber: 4,
          associationKey: `AK-${id}`,
          reservationId: `TS${id}`,
        },
      },
      point('Shuttle Stop Varno Central', 'N0202', 35.6321, 139.7843),
      walk(at(9, 24), at(9, 28), 4),
      point('Varno Central', 'N0103', 35.6325, 139.785),
      {
        type: 'move',
        from_time: at(9, 32),
        to_time: at(9, 44),
        move_type: 'railway',
        time: 12,
        distance: 4200,
        transport: {
          color: '#12ACAB',
          name: 'Tesmar Line',
          destination: { id: 'D1', name: 'Museum Gate' },
          train_number: '1203',
          train_id: 'T-1203',
          fare: { unit_0: 210 },
        },
        mobility_reserve: {
          type: 'tesmarLine',
          url: { register: 'https://api.example/varno/ticket/qzl/top', cancel: null, confirm: null, location: null },
          availableSeatNumber: null,
          associationKey: null,
          reservationId: null,
        },
      },
      point('Museum Gate', 'N0110', 35.6351, 139.7899),
      walk(at(9, 44), at(9, 52), 8),
      goal,
    ],
  });
}

let nextId = 1;
const freshId = () => `B${String(nextId++).padStart(6, '0')}`;

/** `count` saved routes in one transaction, as a long-used phone would hold them. */
async function seed(count: number): Promise<void> {
  const db = await new ReservedRouteDatabaseProvider().database;
  const json = JSON.stringify(bookedRoute('template').toJson());
  await db.transaction(async (txn) => {
    for (let i = 0; i < count; i++) {
      const id = freshId();
      await txn.insert(reservedRouteTable, new ReservedRoute(id, json.replaceAll('template', id), at(9, 6)).toMap());
    }
  });
}

/** Milliseconds to save one booked route as a booking does (into the device's record, then the store), its write to IndexedDB included. */
async function save(): Promise<number> {
  const id = freshId();
  const route = bookedRoute(id);
  const t0 = performance.now();
  await shuttleBooking().place(route, `AK-${id}`, `TS${id}`).saved;
  return performance.now() - t0;
}

/** Milliseconds of the bloc's reading alone: store query, decoding and display data. */
async function read(): Promise<number> {
  const bloc = new ReserveListBloc();
  const t0 = performance.now();
  await bloc.fetchReservedRouteList();
  return performance.now() - t0;
}

const root = createRoot(document.getElementById('root')!);
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

const cardCount = () => document.querySelectorAll('[data-testid="reserve-card"]').length;
const listRead = () => document.querySelector('[data-testid="reserve-list"][data-state="read"]') !== null;

/** Resolves once `done` holds, checked after every change of the page. */
function until(done: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (done()) return resolve();
    const observer = new MutationObserver(() => {
      if (!done()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
}

/**
 * Milliseconds from opening the page until the frame after its first screen of cards (or its empty notice) has
 * begun (`first`, what the user waits for), and until all `expected` cards are in the page (`all`).
 */
async function list(expected: number): Promise<{ first: number; all: number }> {
  const navigator = new NavigatorState({ transitionMs: 0 });
  const t0 = performance.now();
  navigator.push(PageRoute.withExistingBloc(new ReserveListBloc(), () => <ReserveListPage />));
  root.render(<NavigatorView navigator={navigator} />);
  await until(() => listRead() && cardCount() >= Math.min(expected, 4));
  await nextFrame();
  const first = performance.now() - t0;
  await until(() => cardCount() >= expected);
  const all = performance.now() - t0;
  root.render(null);
  await nextFrame();
  return { first, all };
}

// The save prints a line of its own; silenced while timing.
console.log = () => {};

(window as unknown as { __reserveBench: unknown }).__reserveBench = { seed, save, list, read };
