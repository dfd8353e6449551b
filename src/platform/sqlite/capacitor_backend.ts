// Phones: the platform's SQLite through @capacitor-community/sqlite; the file is durable at each commit.
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqliteBackend, SqliteConnection, SqlRow, SqlValue } from './sqlite';

/** The plugin names databases, not paths: "databases/x.db" is "x" (it adds its own suffix). */
export function pluginDatabaseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1).replace(/\.db$/, '');
}

function pluginValues(params: readonly SqlValue[]): unknown[] {
  return params.map((p) => (p instanceof Uint8Array ? Array.from(p) : p));
}

class CapacitorConnection implements SqliteConnection {
  constructor(
    private readonly sqlite: SQLiteConnection,
    private readonly db: SQLiteDBConnection,
    private readonly name: string,
  ) {}

  async run(sql: string, params: readonly SqlValue[]): Promise<{ lastInsertRowId: number }> {
    // transaction=false: the wrapper opens the transactions itself. Statements without values (the schema,
    // PRAGMA) go through execute, which takes any statement.
    const result =
      params.length === 0 ? await this.db.execute(sql, false) : await this.db.run(sql, pluginValues(params), false);
    return { lastInsertRowId: result.changes?.lastId ?? 0 };
  }

  async select(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const result = await this.db.query(sql, pluginValues(params));
    return (result.values ?? []) as SqlRow[];
  }

  async begin(): Promise<void> {
    await this.db.beginTransaction();
  }

  async commit(): Promise<void> {
    await this.db.commitTransaction();
  }

  async rollback(): Promise<void> {
    await this.db.rollbackTransaction();
  }

  async persist(): Promise<void> {}

  async close(): Promise<void> {
    await this.sqlite.closeConnection(this.name, false);
  }
}

export class CapacitorSqliteBackend implements SqliteBackend {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async open(path: string): Promise<SqliteConnection> {
    const name = pluginDatabaseName(path);
    // After a reload of the web view the plugin may still hold connections that this page does not know.
    await this.sqlite.checkConnectionsConsistency().catch(() => undefined);
    const known = (await this.sqlite.isConnection(name, false)).result === true;
    const db = known
      ? await this.sqlite.retrieveConnection(name, false)
      : await this.sqlite.createConnection(name, false, 'no-encryption', 1, false);
    if ((await db.isDBOpen()).result !== true) await db.open();
    return new CapacitorConnection(this.sqlite, db, name);
  }
}
