// The app's databases through the wrapper of the environment in force. Kept apart from the wrapper's own code,
// which is loaded lazily on the first open: a static import of it would also load it a second way.
import { environment } from '../../environment';
import type { Database, OpenDatabaseOptions } from './sqlite';

/** The open database of `path` (see `SqliteFactory.openDatabase`). */
export function openDatabase(path: string, options: OpenDatabaseOptions): Promise<Database> {
  return environment().sqlite.openDatabase(path, options);
}

export function getDatabasesPath(): Promise<string> {
  return environment().sqlite.getDatabasesPath();
}

export function joinPath(directory: string, name: string): string {
  return directory === '' ? name : `${directory.replace(/\/+$/, '')}/${name}`;
}
