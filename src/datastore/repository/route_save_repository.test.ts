/*
 * Saves routes through the real repository and database classes onto SQLite and checks the row
 * each one becomes: its key, its JSON text and its date. Small hand-made sections keep the
 * expected date visible in the test, while everyKindRouteJson supplies a full route for the round
 * trip. Most tests write with addRoute and read back with getAll, so both directions are covered
 * together. The last two replace the environment part-way, to check what outlives a restart and
 * how often the database is opened.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../model/json_reader';
import { type DemandShuttleMoveItem, RouteData } from '../../model/route';
import { SqliteFactory } from '../../platform/sqlite/sqlite';
import { SqlJsBackend } from '../../platform/sqlite/sqljs_backend';
import { restartTestEnvironment } from '../../testing/environment';
import { everyKindRouteJson, legJson, pointJson, summaryJson, walkJson } from '../../testing/route_test_support';
import { sqliteRouteRepositoryPerTest } from '../../testing/sqlite_repository';
import { RouteSaveDbImpl } from '../database/route_save_db';
import { RouteSaveRepository } from './route_save_repository';

const repository = sqliteRouteRepositoryPerTest();

/**
 * The default summary applies only when the argument is left out; an explicit null reaches
 * fromJson and makes a route without a summary.
 */
function route(sections: JsonMap[], summary: JsonMap | null = summaryJson('R-1')): RouteData {
  return RouteData.fromJson({ summary, sections });
}

const a = pointJson('A', 'N-A');
const b = pointJson('B', 'N-B');
const c = pointJson('C', 'N-C');
const bus = legJson('bus', '2024-06-01T10:00:00.000', '2024-06-01T10:20:00.000', null);
/**
 * Carries a start of 08:30, yet no expected date below uses it: with a, car, b, bus, c the row
 * gets the bus's 10:00.
 */
const car = { type: 'move', move_type: 'car', from_time: '2024-06-01T08:30:00.000' };

describe('RouteSaveRepository on SQLite', () => {
  it('gives an empty list on a new install', async () => {
    expect(await repository().getAll()).toEqual([]);
  });

  // The date keeps six decimals of the second. A JavaScript Date holds only milliseconds, so
  // passing the text through one would lose the final 456.
  it('saves the whole route as compact JSON that reads back to the same route', async () => {
    const saved = RouteData.fromJson(everyKindRouteJson());
    await repository().addRoute(saved);
    // This matcher accepts only a mock or spy, so console.log must already be replaced by one when
    // the test runs.
    expect(console.log).toHaveBeenCalledWith('addRoute in RouteSaveRepository');
    const [row] = await repository().getAll();
    expect(row.routeId).toBe('R-1');
    expect(row.routeJson).toBe(JSON.stringify(saved.toJson()));
    expect(row.date).toBe('2024-06-01T09:00:00.123456');
    // The strict comparison also checks classes, so a section read back as a plain object with the
    // same fields would fail.
    expect(RouteData.fromJson(JSON.parse(row.routeJson!) as JsonMap)).toStrictEqual(saved);
  });

  // Both routes take their summary from everyKindRouteJson and so share the key R-1. The second
  // save must leave one row with its own JSON and date, the walk's 2024-06-02T07:00, and nothing
  // of the first.
  it('replaces the row of a route saved again', async () => {
    const booked = RouteData.fromJson(everyKindRouteJson());
    await repository().addRoute(booked);
    (booked.sections[9] as DemandShuttleMoveItem).mobilityReserve!.reservationId = undefined;
    const later = RouteData.fromJson({
      ...everyKindRouteJson(),
      sections: [a, walkJson('2024-06-02T07:00:00.000', null), b],
    });
    await repository().addRoute(later);
    const rows = await repository().getAll();
    expect(rows).toHaveLength(1);
    expect(rows[0].routeJson).toBe(JSON.stringify(later.toJson()));
    expect(rows[0].date).toBe('2024-06-02T07:00:00.000');
  });

  // The cases run from the first choice to the last: a timed walk in second place, then the first
  // leg with a time further on, then the summary's own start, and finally undefined. In the third
  // case the walk has no time, so the bus at 10:00 gives the date.
  it.each<[string, JsonMap[], string | null, string | undefined]>([
    ['a walk from 09:05 second', [a, walkJson('2024-06-01T09:05:00.000', null), b], null, '2024-06-01T09:05:00.000'],
    ['an empty entry second: the first leg with a time', [a, car, b, bus, c], null, '2024-06-01T10:00:00.000'],
    [
      'a second leg without time: the first leg with one',
      [a, walkJson(null, null), b, bus, c],
      null,
      '2024-06-01T10:00:00.000',
    ],
    ['a point second: the first leg with a time', [a, b, bus, c], null, '2024-06-01T10:00:00.000'],
    ["no leg with a time: the route's own", [a, car, b], '2024-06-01T08:00:00.000', '2024-06-01T08:00:00.000'],
    ['no time at all: none', [a, car, b], null, undefined],
  ])('dates a route with %s', async (_, sections, fromTime, date) => {
    await repository().addRoute(route(sections, summaryJson('R-1', fromTime)));
    const [row] = await repository().getAll();
    expect(row.date).toBe(date);
  });

  // The routes are built while this table is evaluated, so fromJson accepts both and the refusal
  // comes from addRoute. The empty list afterwards shows that a refused route leaves no partial
  // row.
  it.each<[string, RouteData]>([
    ['a single section', route([a])],
    ['no summary', route([a, bus, b], null)],
  ])('does not save a route with %s', async (_, bad) => {
    await expect(repository().addRoute(bad)).rejects.toThrow();
    expect(await repository().getAll()).toEqual([]);
  });

  // The quotes and the closing bracket would end an SQL literal if the text were pasted into the
  // statement. The id has an apostrophe too, so the key column is covered as well as the JSON.
  it('stores names with apostrophes and quotes as they are', async () => {
    const name = `Varno Children's "Museum"'); DROP TABLE reservedroute; --`;
    const saved = route([pointJson(name, 'N-X'), bus, b], summaryJson("it's-1"));
    await repository().addRoute(saved);
    const [row] = await repository().getAll();
    expect(row.routeId).toBe("it's-1");
    expect(RouteData.fromJson(JSON.parse(row.routeJson!) as JsonMap).sections[0]).toMatchObject({ name });
  });

  // Three saves leave two rows: the first two have the sections a, bus, b and share a key, while
  // b, bus, a gets another. The order of the sections therefore counts, not just which ones they
  // are.
  it('saves a route without id under a key of its own sections: saved again, it replaces its row', async () => {
    const first = route([a, bus, b], summaryJson(null));
    await repository().addRoute(first);
    await repository().addRoute(route([a, bus, b], summaryJson(null)));
    await repository().addRoute(route([b, bus, a], summaryJson(null)));
    const rows = await repository().getAll();
    expect(rows).toHaveLength(2);
    expect(rows.every((r) => r.routeId?.startsWith('local-'))).toBe(true);
    expect(new Set(rows.map((r) => r.routeId)).size).toBe(2);
  });

  it('still holds the rows after a restart', async () => {
    await repository().addRoute(route([a, bus, b], summaryJson('R-1')));
    await repository().addRoute(route([a, bus, b], summaryJson('R-2')));
    await restartTestEnvironment();
    // New repository and database objects hold nothing from before the restart, so the rows can
    // only come from what was stored.
    const afterRestart = new RouteSaveRepository(new RouteSaveDbImpl());
    expect((await afterRestart.getAll()).map((r) => r.routeId)).toEqual(['R-1', 'R-2']);
  });

  it('opens the database once for two concurrent first operations', async () => {
    // The spy still calls the real open. It sits on the prototype, so it also counts the backend
    // that the factory below creates later.
    const open = vi.spyOn(SqlJsBackend.prototype, 'open');
    await restartTestEnvironment({ sqlite: new SqliteFactory(() => new SqlJsBackend()) });
    // getAll is started first and therefore sees no rows, although addRoute is already under way.
    // Both need the database at once, and the single open shows that they share it.
    const [rows] = await Promise.all([repository().getAll(), repository().addRoute(route([a, bus, b]))]);
    expect(rows).toEqual([]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(await repository().getAll()).toHaveLength(1);
  });
});
