// A thin asynchronous SQLite wrapper: one open database per path, statements and transactions run one after
// another, values always bound as parameters. sql.js (persisted to IndexedDB) in the browser and in tests,
// @capacitor-community/sqlite on phones.
import { Capacitor } from '@capacitor/core';

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;
/** A row to insert: column name to value; an undefined value is written as NULL. */
export type SqlInsertRow = Readonly<Record<string, SqlValue | undefined>>;

/** The statements that a database and a transaction both offer. */
export interface SqlExecutor {
  /** Runs one statement, its values bound to the "?" placeholders. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Inserts one row; resolves with its row id. */
  insert(table: string, row: SqlInsertRow): Promise<number>;
  /** Every row of `table` with `columns` (all columns when none are named), in the order SQLite gives them. */
  query(table: string, columns?: readonly string[]): Promise<SqlRow[]>;
}

/** `execute` and `insert` on the database itself each run in a transaction of their own. */
export interface Database extends SqlExecutor {
  readonly path: string;
  /**
   * Runs `fn` in one transaction: committed when it resolves, rolled back when it fails. Use only the executor it
   * is given: operations on the database itself wait for the transaction to end, so awaiting one inside `fn`
   * never completes.
   */
  transaction<T>(fn: (txn: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface OpenDatabaseOptions {
  /** Schema version, 1 or more; kept in the file's user_version. */
  version: number;
  /** Creates the schema of a new file, inside the opening transaction. */
  onCreate?: (db: SqlExecutor, version: number) => Promise<void>;
  /**
   * Brings a file of an older schema to `newVersion`, inside the opening transaction. Without it, opening such a
   * file fails; so does opening a file of a newer schema than asked.
   */
  onUpgrade?: (db: SqlExecutor, oldVersion: number, newVersion: number) => Promise<void>;
}

/** A file whose schema version this code cannot open. */
export class DatabaseVersionError extends Error {
  constructor(
    readonly path: string,
    readonly storedVersion: number,
    readonly version: number,
  ) {
    super(
      storedVersion > version
        ? `Database ${path} has schema version ${storedVersion}, newer than ${version}`
        : `Database ${path} has schema version ${storedVersion} and no upgrade to ${version}`,
    );
    this.name = 'DatabaseVersionError';
  }
}

/** One open file of a backend. Called only one operation at a time. */
export interface SqliteConnection {
  run(sql: string, params: readonly SqlValue[]): Promise<{ lastInsertRowId: number }>;
  select(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  /**
   * Makes what was committed durable (the sql.js backend writes the file out). When that fails, the connection
   * is back at the last durable state and the failure is passed on.
   */
  persist(): Promise<void>;
  close(): Promise<void>;
}

export interface SqliteBackend {
  open(path: string): Promise<SqliteConnection>;
}

const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names are constants of the code; anything else is refused rather than quoted in. */
function quoteIdentifier(name: string): string {
  if (!identifier.test(name)) throw new RangeError(`Not a plain SQL identifier: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

function noop(): void {}

class TransactionExecutor implements SqlExecutor {
  private ended = false;

  constructor(private readonly connection: SqliteConnection) {}

  end(): void {
    this.ended = true;
  }

  private check(): void {
    if (this.ended) throw new Error('The transaction has ended');
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    this.check();
    await this.connection.run(sql, params);
  }

  async insert(table: string, row: SqlInsertRow): Promise<number> {
    this.check();
    const columns = Object.keys(row);
    const sql =
      columns.length === 0
        ? `INSERT INTO ${quoteIdentifier(table)} DEFAULT VALUES`
        : `INSERT INTO ${quoteIdentifier(table)} (${columns.map(quoteIdentifier).join(', ')}) VALUES (${columns
            .map(() => '?')
            .join(', ')})`;
    const result = await this.connection.run(
      sql,
      columns.map((c) => row[c] ?? null),
    );
    return result.lastInsertRowId;
  }

  async query(table: string, columns?: readonly string[]): Promise<SqlRow[]> {
    this.check();
    return selectAll(this.connection, table, columns);
  }
}

function selectAll(connection: SqliteConnection, table: string, columns?: readonly string[]): Promise<SqlRow[]> {
  const list = columns && columns.length > 0 ? columns.map(quoteIdentifier).join(', ') : '*';
  return connection.select(`SELECT ${list} FROM ${quoteIdentifier(table)}`, []);
}

class SqliteDatabase implements Database {
  private queue: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(
    readonly path: string,
    private readonly connection: SqliteConnection,
  ) {}

  /** Runs `job` after everything queued before it. */
  private serialised<T>(job: () => Promise<T>): Promise<T> {
    const result = this.queue.then(() => {
      if (this.closed) throw new Error(`Database ${this.path} is closed`);
      return job();
    });
    this.queue = result.then(noop, noop);
    return result;
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.transaction((txn) => txn.execute(sql, params));
  }

  insert(table: string, row: SqlInsertRow): Promise<number> {
    return this.transaction((txn) => txn.insert(table, row));
  }

  query(table: string, columns?: readonly string[]): Promise<SqlRow[]> {
    return this.serialised(() => selectAll(this.connection, table, columns));
  }

  transaction<T>(fn: (txn: SqlExecutor) => Promise<T>): Promise<T> {
    return this.serialised(() => this.runTransaction(fn));
  }

  private async runTransaction<T>(fn: (txn: SqlExecutor) => Promise<T>): Promise<T> {
    await this.connection.begin();
    const txn = new TransactionExecutor(this.connection);
    let result: T;
    try {
      result = await fn(txn);
      txn.end();
      await this.connection.commit();
    } catch (error) {
      txn.end();
      // The first error is the one worth reporting; a failed rollback leaves nothing more to do.
      await this.connection.rollback().catch(noop);
      throw error;
    }
    await this.connection.persist();
    return result;
  }

  /**
   * Runs the creation step on a new file, or the upgrade step on an older one, and records the version. A file
   * that no step fits is refused: writing the new version over an unknown schema would hide it.
   */
  async prepare({ version, onCreate, onUpgrade }: OpenDatabaseOptions): Promise<void> {
    if (!Number.isInteger(version) || version < 1) throw new RangeError(`Invalid database version: ${version}`);
    const rows = await this.serialised(() => this.connection.select('PRAGMA user_version', []));
    const current = Number(rows[0]?.user_version ?? 0);
    if (current === version) return;
    if (current !== 0 && (current > version || !onUpgrade)) {
      throw new DatabaseVersionError(this.path, current, version);
    }
    await this.transaction(async (txn) => {
      if (current === 0) await onCreate?.(txn, version);
      else await onUpgrade?.(txn, current, version);
      // A checked integer: PRAGMA takes no bound parameters.
      await txn.execute(`PRAGMA user_version = ${version}`);
    });
  }

  close(): Promise<void> {
    return this.serialised(async () => {
      this.closed = true;
      await this.connection.close();
    });
  }
}

/** Opens databases on one backend, once per path. */
export class SqliteFactory {
  private readonly opened = new Map<string, Promise<Database>>();
  private backend: SqliteBackend | undefined;

  constructor(private readonly makeBackend: () => SqliteBackend) {}

  /** The open database of `path`; the first call opens (and, for a new file, creates) it, later calls share it. */
  openDatabase(path: string, options: OpenDatabaseOptions): Promise<Database> {
    let opening = this.opened.get(path);
    if (!opening) {
      opening = this.open(path, options);
      this.opened.set(path, opening);
      // A failed open is not kept: the next call tries again.
      opening.catch(() => {
        if (this.opened.get(path) === opening) this.opened.delete(path);
      });
    }
    return opening;
  }

  private async open(path: string, options: OpenDatabaseOptions): Promise<Database> {
    this.backend ??= this.makeBackend();
    const connection = await this.backend.open(path);
    const database = new SqliteDatabase(path, connection);
    try {
      await database.prepare(options);
    } catch (error) {
      await database.close().catch(noop);
      throw error;
    }
    return database;
  }

  /** The directory of the application's databases. */
  async getDatabasesPath(): Promise<string> {
    return 'databases';
  }

  /** Closes every database opened here. */
  async closeAll(): Promise<void> {
    const all = [...this.opened.values()];
    this.opened.clear();
    await Promise.all(all.map((p) => p.then((db) => db.close()).catch(noop)));
  }
}

async function defaultBackend(): Promise<SqliteBackend> {
  if (Capacitor.isNativePlatform()) {
    const { CapacitorSqliteBackend } = await import('./capacitor_backend');
    return new CapacitorSqliteBackend();
  }
  const { SqlJsBackend } = await import('./sqljs_backend');
  return new SqlJsBackend();
}

/** Chooses the backend on the first open; its module is loaded only then. */
export class LazyBackend implements SqliteBackend {
  private backend: Promise<SqliteBackend> | undefined;

  async open(path: string): Promise<SqliteConnection> {
    this.backend ??= defaultBackend();
    return (await this.backend).open(path);
  }
}

/** The platform's wrapper: the backend is chosen on the first open. */
export function platformSqlite(): SqliteFactory {
  return new SqliteFactory(() => new LazyBackend());
}
