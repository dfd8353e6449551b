/*
 * Runs the SQLite wrapper over an in-memory IndexedDB and checks opening, transactions, failed
 * writes and schema versions. Each case begins with an empty IndexedDB and a restarted
 * environment. A restart inside a case drops the open database but keeps the IndexedDB contents,
 * so rows read before it show the state in memory and rows read after it show what reached the
 * file. Failures are injected through a creation step, a backend or the IndexedDB put call.
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { restartTestEnvironment } from '../../testing/environment';
import { openDatabase } from './databases';
import { platformSqliteOnFirstUse } from './on_first_use';
import { DatabaseVersionError, type SqlExecutor, type SqliteBackend, SqliteFactory } from './sqlite';
import { SqlJsBackend } from './sqljs_backend';

const path = 'databases/test.db';
/**
 * REPLACE lets a second insert with the same key overwrite the row instead of failing; the
 * transaction order case depends on that.
 */
const createTable = (db: SqlExecutor) => db.execute('CREATE TABLE t (k TEXT PRIMARY KEY ON CONFLICT REPLACE, v TEXT)');

beforeEach(async () => {
  // A new factory holds no files, which lets every case reuse the same path. It is installed
  // before the restart because the file store picks up globalThis.indexedDB when it is created.
  globalThis.indexedDB = new IDBFactory();
  await restartTestEnvironment();
});

afterEach(async () => {
  await restartTestEnvironment();
});

describe('openDatabase', () => {
  it('creates a new file once and finds its rows again after a restart', async () => {
    const onCreate = vi.fn(createTable);
    const db = await openDatabase(path, { version: 1, onCreate });
    await db.insert('t', { k: 'a', v: "it's" });
    expect(onCreate).toHaveBeenCalledTimes(1);

    // The file now carries user_version 1, equal to the version asked for, so the second open
    // returns before the creation step and the count stays at 1.
    await restartTestEnvironment();
    const reopened = await openDatabase(path, { version: 1, onCreate });
    expect(reopened).not.toBe(db);
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await reopened.query('t', ['k', 'v'])).toEqual([{ k: 'a', v: "it's" }]);
  });

  it('opens one database for concurrent first calls', async () => {
    const open = vi.spyOn(SqlJsBackend.prototype, 'open');
    await restartTestEnvironment({ sqlite: new SqliteFactory(() => new SqlJsBackend()) });
    const onCreate = vi.fn(createTable);
    // Neither call is awaited before the other starts. The factory keeps the pending promise in
    // its map, so the second call gets that promise rather than opening the file again.
    const [a, b] = await Promise.all([
      openDatabase(path, { version: 1, onCreate }),
      openDatabase(path, { version: 1, onCreate }),
    ]);
    expect(a).toBe(b);
    expect(open).toHaveBeenCalledTimes(1);
    expect(onCreate).toHaveBeenCalledTimes(1);
  });

  it('does not keep a failed open: the next call creates the file again', async () => {
    const failing = vi.fn(async () => {
      throw new Error('disk full');
    });
    // The throw rolls the creation transaction back, so user_version stays 0, and the failed
    // promise leaves the map. The next open therefore runs its creation step as on a new file.
    await expect(openDatabase(path, { version: 1, onCreate: failing })).rejects.toThrow('disk full');
    const db = await openDatabase(path, { version: 1, onCreate: createTable });
    await db.insert('t', { k: 'a', v: 'b' });
    expect(await db.query('t')).toEqual([{ k: 'a', v: 'b' }]);
  });

  it('fails when the backend cannot open the file', async () => {
    const broken: SqliteBackend = { open: () => Promise.reject(new Error('no storage')) };
    await restartTestEnvironment({ sqlite: new SqliteFactory(() => broken) });
    await expect(openDatabase(path, { version: 1 })).rejects.toThrow('no storage');
  });
});

describe('the wrapper loaded on first use', () => {
  it('closes nothing before its first open, and a database whose open was under way when all were closed', async () => {
    const sqlite = platformSqliteOnFirstUse();
    await sqlite.closeAll();
    // Deliberately not awaited: closeAll has to meet an open that is still loading the wrapper,
    // wait for it, and then close the database it gave.
    const opening = sqlite.openDatabase(path, { version: 1, onCreate: createTable });
    await sqlite.closeAll();
    const db = await opening;
    await expect(db.query('t')).rejects.toThrow('closed');
    // closeAll also emptied the map, so this opens the path anew instead of handing back the
    // closed database.
    const reopened = await sqlite.openDatabase(path, { version: 1, onCreate: createTable });
    expect(await reopened.query('t')).toEqual([]);
  });
});

describe('Database', () => {
  it('rolls a failed transaction back, in memory and in the persisted file', async () => {
    const db = await openDatabase(path, { version: 1, onCreate: createTable });
    await db.insert('t', { k: 'a', v: 'kept' });
    await expect(
      db.transaction(async (txn) => {
        // Awaited before the throw, so there is a written row for the rollback to remove.
        await txn.insert('t', { k: 'b', v: 'lost' });
        throw new Error('abort');
      }),
    ).rejects.toThrow('abort');
    expect(await db.query('t', ['k'])).toEqual([{ k: 'a' }]);

    await restartTestEnvironment();
    const reopened = await openDatabase(path, { version: 1, onCreate: createTable });
    expect(await reopened.query('t', ['k'])).toEqual([{ k: 'a' }]);
  });

  it('runs transactions one after another', async () => {
    const db = await openDatabase(path, { version: 1, onCreate: createTable });
    const order: string[] = [];
    const slow = db.transaction(async (txn) => {
      order.push('first begins');
      // The pause gives the second transaction time to start early if the queue did not hold it
      // back.
      await new Promise((r) => setTimeout(r, 5));
      await txn.insert('t', { k: 'x', v: 'first' });
      order.push('first ends');
    });
    const quick = db.transaction(async (txn) => {
      order.push('second begins');
      await txn.insert('t', { k: 'x', v: 'second' });
    });
    await Promise.all([slow, quick]);
    expect(order).toEqual(['first begins', 'first ends', 'second begins']);
    // Both wrote key x, so the one row left is that of the transaction that ran last.
    expect(await db.query('t', ['v'])).toEqual([{ v: 'second' }]);
  });

  it('binds values, so quotes and SQL in them are stored as text', async () => {
    const db = await openDatabase(path, { version: 1, onCreate: createTable });
    const text = `'); DROP TABLE t; --`;
    await db.execute('INSERT INTO t (k, v) VALUES (?, ?)', ['q', text]);
    // An undefined value is bound as NULL, which is why the row reads back with null.
    await db.insert('t', { k: 'n', v: undefined });
    expect(await db.query('t', ['k', 'v'])).toEqual([
      { k: 'q', v: text },
      { k: 'n', v: null },
    ]);
  });

  it.each([['t; DROP TABLE t'], ['t"'], ['']])('refuses the table name %j', async (table) => {
    const db = await openDatabase(path, { version: 1, onCreate: createTable });
    await expect(db.insert(table, { k: 'a' })).rejects.toThrow(RangeError);
    // Here the table name is valid and the bad name is a column, so the column check is covered as
    // well.
    await expect(db.query('t', [table])).rejects.toThrow(RangeError);
  });

  it('refuses statements of a transaction that has ended', async () => {
    const db = await openDatabase(path, { version: 1, onCreate: createTable });
    let escaped: SqlExecutor | undefined;
    await db.transaction(async (txn) => {
      escaped = txn;
    });
    // The executor is marked as ended before the commit, so a leaked one rejects without its
    // statement reaching the connection.
    await expect(escaped!.insert('t', { k: 'late' })).rejects.toThrow('ended');
    expect(await db.query('t')).toEqual([]);
  });
});

describe('a failed write of the file', () => {
  it('leaves neither memory nor file with the change, and the next write works', async () => {
    const db = await openDatabase(path, { version: 1, onCreate: createTable });
    await db.insert('t', { k: 'a', v: 'kept' });
    // Only one put fails; later writes reach the real store, which the insert of c needs.
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('The quota has been exceeded', 'QuotaExceededError');
    });
    // The commit in memory has already succeeded when the file write fails, so the transaction's
    // own rollback no longer applies; persist has to bring the connection back to the last durable
    // state.
    await expect(db.insert('t', { k: 'b', v: 'lost' })).rejects.toThrow('quota');
    expect(put).toHaveBeenCalled();
    expect(await db.query('t', ['k'])).toEqual([{ k: 'a' }]);

    await db.insert('t', { k: 'c', v: 'later' });
    expect(await db.query('t', ['k'])).toEqual([{ k: 'a' }, { k: 'c' }]);
    await restartTestEnvironment();
    const reopened = await openDatabase(path, { version: 1, onCreate: createTable });
    expect(await reopened.query('t', ['k'])).toEqual([{ k: 'a' }, { k: 'c' }]);
  });

  it('fails the opening of a new file, and the next open creates it again', async () => {
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('The quota has been exceeded', 'QuotaExceededError');
    });
    // The failing write is the one that ends the creation transaction. No file was stored, so the
    // next open finds version 0 and creates the table again.
    await expect(openDatabase(path, { version: 1, onCreate: createTable })).rejects.toThrow('quota');
    const db = await openDatabase(path, { version: 1, onCreate: createTable });
    await db.insert('t', { k: 'a', v: 'b' });
    expect(await db.query('t', ['k'])).toEqual([{ k: 'a' }]);
  });
});

describe('schema versions', () => {
  // Reads the version straight from a backend connection, since openDatabase would upgrade or
  // refuse the file. The factory does not know this connection, so it is closed here.
  async function storedVersion(): Promise<number> {
    await restartTestEnvironment();
    const connection = await new SqlJsBackend().open(path);
    const [row] = await connection.select('PRAGMA user_version', []);
    await connection.close();
    return Number(row.user_version);
  }

  it('runs the upgrade step on an older file, keeping its rows', async () => {
    const db = await openDatabase(path, { version: 1, onCreate: createTable });
    await db.insert('t', { k: 'a', v: 'old' });
    await restartTestEnvironment();
    const onCreate = vi.fn(createTable);
    const onUpgrade = vi.fn((txn: SqlExecutor) => txn.execute('ALTER TABLE t ADD COLUMN w TEXT'));
    const upgraded = await openDatabase(path, { version: 2, onCreate, onUpgrade });
    expect(onCreate).not.toHaveBeenCalled();
    expect(onUpgrade).toHaveBeenCalledWith(expect.anything(), 1, 2);
    // The row from version 1 survives, with NULL in the column that the upgrade added.
    expect(await upgraded.query('t')).toEqual([{ k: 'a', v: 'old', w: null }]);
    expect(await storedVersion()).toBe(2);
  });

  // With 1 stored and 2 asked, the missing step causes the refusal; with 2 stored and 1 asked, the
  // file is refused even though a step is given.
  it.each([
    ['an older file without an upgrade step', 1, 2, undefined],
    ['a newer file', 2, 1, vi.fn(async () => {})],
  ])('refuses %s and leaves it as it was', async (_, stored, asked, onUpgrade) => {
    const db = await openDatabase(path, { version: stored, onCreate: createTable });
    await db.insert('t', { k: 'a', v: 'old' });
    await restartTestEnvironment();
    await expect(openDatabase(path, { version: asked, onCreate: createTable, onUpgrade })).rejects.toThrow(
      DatabaseVersionError,
    );
    expect(onUpgrade ?? vi.fn()).not.toHaveBeenCalled();
    // The refusal comes before the transaction that would record the asked version, so the stored
    // number is unchanged.
    expect(await storedVersion()).toBe(stored);
    const reopened = await openDatabase(path, { version: stored, onCreate: createTable });
    expect(await reopened.query('t', ['k'])).toEqual([{ k: 'a' }]);
  });

  it('refuses a version below 1', async () => {
    // A new file reads as version 0, so a schema numbered 0 could not be told from one never
    // created.
    await expect(openDatabase(path, { version: 0 })).rejects.toThrow(RangeError);
  });
});
