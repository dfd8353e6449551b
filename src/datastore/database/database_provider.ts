import { type Database, getDatabasesPath, joinPath, openDatabase, type SqlExecutor } from '../../platform/sqlite';

/**
 * Opens one database file. Every provider of the same file gets the same open database from the wrapper, which
 * opens a path once per process.
 */
export abstract class DatabaseProvider {
  private _database: Database | undefined;

  /** The file's name in the databases directory. */
  protected abstract readonly databaseName: string;
  protected abstract readonly version: number;

  /** The creation step of a new file. */
  abstract createDatabase(database: SqlExecutor, version: number): Promise<void>;

  get database(): Promise<Database> {
    if (this._database) return Promise.resolve(this._database);
    return this.open();
  }

  private async open(): Promise<Database> {
    const path = joinPath(await getDatabasesPath(), this.databaseName);
    const database = await openDatabase(path, {
      version: this.version,
      onCreate: (db, version) => this.createDatabase(db, version),
    });
    this._database = database;
    return database;
  }
}
