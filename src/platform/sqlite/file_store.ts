// Where the sql.js backend keeps its database files: IndexedDB in the browser, process memory where there is none.

export interface FileStore {
  read(path: string): Promise<Uint8Array | undefined>;
  write(path: string, bytes: Uint8Array): Promise<void>;
}

const databaseName = 'orvo_sqlite';
const storeName = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Files as values of one IndexedDB object store, keyed by path. */
export class IndexedDbFileStore implements FileStore {
  private connection: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory) {}

  private open(): Promise<IDBDatabase> {
    this.connection ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory.open(databaseName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(storeName);
      req.onsuccess = () => {
        const db = req.result;
        // Another tab upgrading the store: let it, and open again on the next use.
        db.onversionchange = () => {
          db.close();
          this.connection = undefined;
        };
        resolve(db);
      };
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
      req.onblocked = () => reject(new Error('IndexedDB open blocked'));
    }).catch((error: unknown) => {
      this.connection = undefined;
      throw error;
    });
    return this.connection;
  }

  async read(path: string): Promise<Uint8Array | undefined> {
    const db = await this.open();
    const value: unknown = await request(db.transaction(storeName, 'readonly').objectStore(storeName).get(path));
    if (value === undefined) return undefined;
    // Checked by tag, not instanceof: the structured clone may come from another realm.
    if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    if (Object.prototype.toString.call(value) === '[object ArrayBuffer]') return new Uint8Array(value as ArrayBuffer);
    throw new TypeError(`Stored database file ${path} is not binary`);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(storeName, 'readwrite');
      tx.objectStore(storeName).put(bytes, path);
      // Resolves once the write is durable, not when it is merely queued.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }
}

// Outlives every wrapper of the process, so that a reopened database finds what was written before.
const memoryFiles = new Map<string, Uint8Array>();

/** Files in process memory, for runtimes without IndexedDB (Node tests). */
export class MemoryFileStore implements FileStore {
  async read(path: string): Promise<Uint8Array | undefined> {
    const bytes = memoryFiles.get(path);
    return bytes?.slice();
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    memoryFiles.set(path, bytes.slice());
  }
}

export function defaultFileStore(): FileStore {
  const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  return factory ? new IndexedDbFileStore(factory) : new MemoryFileStore();
}
