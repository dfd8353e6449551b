import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ReservedRoute, ReservedRouteReadError } from '../../model/reserved_route';
import { setZoneErrorHandler } from '../../platform/zone';
import { restartTestEnvironment } from '../../testing/environment';
import { ReservedRouteDatabaseProvider } from './reserved_route_database_provider';
import { RouteSaveDbImpl } from './route_save_db';

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  await restartTestEnvironment();
});

afterEach(async () => {
  await restartTestEnvironment();
});

describe('RouteSaveDbImpl', () => {
  it('creates the file and its one table on the first read', async () => {
    expect(await new RouteSaveDbImpl().getAll()).toEqual([]);
    const db = await new ReservedRouteDatabaseProvider().database;
    expect(db.path).toBe('databases/reserved_route_database.db');
    // The schema is compared as text, so any change to the creation statement must be repeated
    // here.
    expect(await db.query('sqlite_master', ['type', 'name', 'sql'])).toEqual([
      {
        type: 'table',
        name: 'reservedroute',
        sql: 'CREATE TABLE reservedroute (routeId TEXT PRIMARY KEY ON CONFLICT REPLACE, routeJson TEXT, date TEXT)',
      },
      // The implicit index of the primary key.
      { type: 'index', name: 'sqlite_autoindex_reservedroute_1', sql: null },
    ]);
  });

  it('hands every provider the same open database', async () => {
    // Both opens start before either provider has kept a database, so the shared object must come
    // from the wrapper.
    const [one, two] = await Promise.all([
      new ReservedRouteDatabaseProvider().database,
      new ReservedRouteDatabaseProvider().database,
    ]);
    expect(one).toBe(two);
  });

  it('writes absent fields as NULL and reads them back as absent', async () => {
    const store = new RouteSaveDbImpl();
    await store.addRoute(new ReservedRoute('R-1', '{}', undefined));
    // toEqual tells null from undefined, so a NULL column read back as null would fail.
    expect(await store.getAll()).toEqual([new ReservedRoute('R-1', '{}', undefined)]);
  });

  it('leaves out and reports a row whose column holds no text; the other rows are read', async () => {
    const reported: unknown[] = [];
    setZoneErrorHandler((error) => reported.push(error));
    const db = await new ReservedRouteDatabaseProvider().database;
    // A number would become text in a TEXT column; a blob stays what it is.
    await db.insert('reservedroute', { routeId: 'R-1', routeJson: new Uint8Array([1, 2]), date: null });
    await new RouteSaveDbImpl().addRoute(new ReservedRoute('R-2', '{}', undefined));
    expect(await new RouteSaveDbImpl().getAll()).toEqual([new ReservedRoute('R-2', '{}', undefined)]);
    expect(reported).toEqual([expect.any(ReservedRouteReadError)]);
    expect((reported[0] as ReservedRouteReadError).routeId).toBe('R-1');
  });
});
