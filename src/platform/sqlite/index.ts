// What the app reads of the wrapper: its types, and the databases of the environment in force. The wrapper's
// classes are loaded lazily (on_first_use.ts) and are imported from ./sqlite directly where needed.
export { getDatabasesPath, joinPath, openDatabase } from './databases';
export type {
  Database,
  OpenDatabaseOptions,
  SqlExecutor,
  SqlInsertRow,
  SqliteBackend,
  SqliteConnection,
  SqliteFactory,
  SqlRow,
  SqlValue,
} from './sqlite';
