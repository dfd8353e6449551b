import { loadOnce } from '../../util/load_once';
import type { Shape } from '../../util/shape';
import type { SqliteFactory } from './sqlite';

/**
 * The platform's wrapper with its code loaded on the first open, in a chunk of its own: the start-up reads no
 * database, so the wrapper stays out of the entry.
 */
export function platformSqliteOnFirstUse(): Shape<SqliteFactory> {
  let started = false;
  const factory = loadOnce(() => {
    started = true;
    return import('./sqlite').then((m) => m.platformSqlite());
  });
  return {
    openDatabase: async (path, options) => (await factory()).openDatabase(path, options),
    getDatabasesPath: async () => (await factory()).getDatabasesPath(),
    // Nothing was opened before the first load began; an open under way is closed once it is done.
    closeAll: async () => {
      if (started) await (await factory()).closeAll();
    },
  };
}
