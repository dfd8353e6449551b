// sql.js: SQLite compiled to WebAssembly, the whole database in memory, written to a file store after each commit.
import type { BindParams, Database as SqlJsDatabase, SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { defaultFileStore, type FileStore } from './file_store';
import type { SqliteBackend, SqliteConnection, SqlRow, SqlValue } from './sqlite';

let sqlJs: Promise<SqlJsStatic> | undefined;

function isNode(): boolean {
  return typeof (globalThis as { process?: { versions?: { node?: string } } }).process?.versions?.node === 'string';
}

async function loadInBrowser(): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import('sql.js');
  return initSqlJs({ locateFile: () => wasmUrl });
}

// Node (tests, benchmarks): the Node build of sql.js with its wasm read from node_modules. The module names are
// kept out of the bundler's sight, which would otherwise try to bundle them for the browser.
async function loadInNode(): Promise<SqlJsStatic> {
  const moduleName = 'node:module';
  const { createRequire } = (await import(/* @vite-ignore */ moduleName)) as typeof import('node:module');
  const require = createRequire(import.meta.url);
  const initSqlJs = require('sql.js') as (config?: { wasmBinary?: Uint8Array }) => Promise<SqlJsStatic>;
  const { readFileSync } = require('node:fs') as typeof import('node:fs');
  return initSqlJs({ wasmBinary: readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm')) });
}

function loadSqlJs(): Promise<SqlJsStatic> {
  sqlJs ??= (isNode() ? loadInNode() : loadInBrowser()).catch((error: unknown) => {
    sqlJs = undefined;
    throw error;
  });
  return sqlJs;
}

class SqlJsConnection implements SqliteConnection {
  private db: SqlJsDatabase;

  /**
   * `written` is the file as the store holds it (absent for a new file): a failed write puts the memory back to
   * it, so a change reported as failed is not seen now and then lost on the next start.
   */
  constructor(
    private readonly SQL: SqlJsStatic,
    private written: Uint8Array | undefined,
    private readonly path: string,
    private readonly files: FileStore,
  ) {
    this.db = new SQL.Database(written);
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<{ lastInsertRowId: number }> {
    this.db.run(sql, params as BindParams);
    const id = this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
    return { lastInsertRowId: typeof id === 'number' ? id : 0 };
  }

  async select(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params as BindParams);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      statement.free();
    }
  }

  async begin(): Promise<void> {
    this.db.exec('BEGIN');
  }

  async commit(): Promise<void> {
    this.db.exec('COMMIT');
  }

  async rollback(): Promise<void> {
    this.db.exec('ROLLBACK');
  }

  async persist(): Promise<void> {
    const bytes = this.db.export();
    try {
      await this.files.write(this.path, bytes);
    } catch (error) {
      this.db.close();
      this.db = new this.SQL.Database(this.written);
      throw error;
    }
    this.written = bytes;
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

export class SqlJsBackend implements SqliteBackend {
  constructor(private readonly files: FileStore = defaultFileStore()) {}

  async open(path: string): Promise<SqliteConnection> {
    const SQL = await loadSqlJs();
    const bytes = await this.files.read(path);
    return new SqlJsConnection(SQL, bytes, path, this.files);
  }
}
