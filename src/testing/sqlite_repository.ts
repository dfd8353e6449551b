import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, vi } from 'vitest';
import { RouteSaveDbImpl } from '../datastore/database/route_save_db';
import { RouteSaveRepository } from '../datastore/repository/route_save_repository';
import { restartTestEnvironment } from './environment';

/**
 * A saved-route repository on a fresh in-memory SQLite database for each test of the calling file, in a fresh
 * environment; read it through the getter once a test runs.
 */
export function sqliteRouteRepositoryPerTest(): () => RouteSaveRepository {
  let repository: RouteSaveRepository | undefined;
  beforeEach(async () => {
    globalThis.indexedDB = new IDBFactory();
    await restartTestEnvironment();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    repository = new RouteSaveRepository(new RouteSaveDbImpl());
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await restartTestEnvironment();
  });
  return () => {
    if (!repository) throw new Error('The repository exists only while a test runs');
    return repository;
  };
}
