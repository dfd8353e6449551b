// The device's bookings as one value of the environment: the saved routes as read from the store once, kept up to
// date in memory, and the identifiers whose cancellation the server accepted. The booking changes the record
// first; the store follows it, row by row, and never holds up a reading of the record.
import type { ReservedRoute } from '../model/reserved_route';
import type { RouteData } from '../model/route';

declare module '../environment' {
  interface Environment {
    /** The device's bookings. */
    readonly bookingRecord: BookingRecord;
    /** The legs whose booking is under way. */
    readonly bookingLedger: BookingLedger;
  }
}

/** The saved-route store the record writes to and is first read from. */
export interface SavedRouteStore {
  addRoute(route: RouteData, rowKey?: string): Promise<void>;
  getAll(): Promise<ReservedRoute[]>;
}

/** One saved row as the record holds it: its key, the key of the route it is a row of, and the route. */
export interface RecordEntry {
  readonly rowKey: string;
  readonly routeKey: string;
  /** The record's own copy; only the booking identifiers of its legs change. */
  readonly route: RouteData;
}

export interface BookingRecordOptions {
  store: () => SavedRouteStore;
  /** A saved row as a route and the key of that route; throws for a row that is not a route. */
  decode?: (row: ReservedRoute) => Promise<{ route: RouteData; routeKey: string }>;
  /** Where unreadable rows and saves given up are reported. */
  report?: (error: unknown) => void;
  /** How long a read or a save may take before what waits for it goes on. */
  boundMs?: number;
  /** The pause after the first failed save of a row; it doubles with each failure. */
  retryPauseMs?: number;
  /** Failed or stalled saves of a row in a row before it is given up (until the row changes again). */
  attempts?: number;
}

/** A read or save of the store that did not end within the bound. */
export class StoreStalledError extends Error {
  constructor(what: string) {
    super(`The saved-route store did not finish ${what} in time`);
    this.name = 'StoreStalledError';
  }
}

interface RowWrites {
  /** Bumped by each change of the row; `written` is the last one the store holds. */
  version: number;
  written: number;
  running: boolean;
  waiters: { version: number; done: (saved: boolean) => void }[];
}

const stalled = Symbol('stalled');

function within<T>(promise: Promise<T>, ms: number): Promise<T | typeof stalled> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof stalled>((resolve) => {
    timer = setTimeout(() => resolve(stalled), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function decodeLazily(row: ReservedRoute): Promise<{ route: RouteData; routeKey: string }> {
  const { decodeSavedRow } = await import('./saved_row');
  return decodeSavedRow(row);
}

export class BookingRecord {
  /** Also the row order of the store, where a row saved again moves to the end. */
  private readonly rows = new Map<string, RecordEntry>();
  /** Identifiers whose cancellation the server accepted: no copy of a route brings them back. */
  readonly cancelled = new Set<string>();
  private readonly writes = new Map<string, RowWrites>();
  private loading: Promise<void> | undefined;
  private _loaded = false;
  private readonly store: () => SavedRouteStore;
  private readonly decode: NonNullable<BookingRecordOptions['decode']>;
  private readonly report: (error: unknown) => void;
  readonly boundMs: number;
  private readonly retryPauseMs: number;
  private readonly attempts: number;

  constructor(options: BookingRecordOptions) {
    this.store = options.store;
    this.decode = options.decode ?? decodeLazily;
    this.report = options.report ?? (() => undefined);
    this.boundMs = options.boundMs ?? 10_000;
    this.retryPauseMs = options.retryPauseMs ?? 250;
    this.attempts = options.attempts ?? 6;
  }

  /** Whether the saved rows have been read. */
  get loaded(): boolean {
    return this._loaded;
  }

  /**
   * Reads the saved rows, the first time only; a row that is not a route is left out and reported. Fails when the
   * store cannot be read or does not answer within the bound; the next call then reads again.
   */
  ready(): Promise<void> {
    if (this._loaded) return Promise.resolve();
    this.loading ??= this.load().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  private async load(): Promise<void> {
    const rows = await within(this.store().getAll(), this.boundMs);
    if (rows === stalled) throw new StoreStalledError('reading the saved routes');
    for (const row of rows) {
      let decoded: { route: RouteData; routeKey: string };
      try {
        decoded = await this.decode(row);
      } catch (error) {
        this.report(error);
        continue;
      }
      const rowKey = row.routeId ?? decoded.routeKey;
      // A row changed in memory before the reading finished is newer than the stored one.
      if (!this.rows.has(rowKey)) this.rows.set(rowKey, { rowKey, ...decoded });
    }
    this._loaded = true;
  }

  /** The rows of one route: its own row first, then those holding bookings displaced from it. */
  entriesOf(routeKey: string): RecordEntry[] {
    const own = this.rows.get(routeKey);
    const out = own?.routeKey === routeKey ? [own] : [];
    for (const entry of this.rows.values()) {
      if (entry.routeKey === routeKey && entry !== own) out.push(entry);
    }
    return out;
  }

  entries(): RecordEntry[] {
    return [...this.rows.values()];
  }

  /** Puts a row in the record (at the end, as the store does with a row saved again). */
  set(entry: RecordEntry): void {
    this.rows.delete(entry.rowKey);
    this.rows.set(entry.rowKey, entry);
  }

  /**
   * Has the store follow the record's row: the row is written as the record holds it when the write starts, and
   * written again for every change made meanwhile. A failed write, or one that has not ended within the bound, is
   * tried again after a pause, without holding up the writes of other rows. Resolves with whether the row is
   * stored, at the latest once the bound has passed; never rejects.
   */
  save(rowKey: string): Promise<boolean> {
    let writes = this.writes.get(rowKey);
    if (writes === undefined) {
      writes = { version: 0, written: 0, running: false, waiters: [] };
      this.writes.set(rowKey, writes);
    }
    const version = ++writes.version;
    const saved = new Promise<boolean>((done) => writes.waiters.push({ version, done }));
    if (!writes.running) void this.write(rowKey, writes);
    return within(saved, this.boundMs).then((outcome) => outcome === true);
  }

  private async write(rowKey: string, writes: RowWrites): Promise<void> {
    writes.running = true;
    let failures = 0;
    while (writes.written < writes.version) {
      const version = writes.version;
      const entry = this.rows.get(rowKey);
      if (entry === undefined) break;
      let error: unknown;
      try {
        const attempt = this.store().addRoute(entry.route, rowKey);
        const outcome = await within(attempt, this.boundMs);
        if (outcome === stalled) {
          // Should it end after all, it may have written an older state over a newer one: write the row again.
          attempt.then(
            () => this.save(rowKey),
            () => undefined,
          );
          error = new StoreStalledError(`saving ${rowKey}`);
        }
      } catch (e) {
        error = e;
      }
      if (error === undefined) {
        writes.written = version;
        failures = 0;
        this.settle(writes, version, true);
        continue;
      }
      failures += 1;
      if (failures >= this.attempts) {
        this.settle(writes, writes.version, false);
        this.report(error);
        break;
      }
      await pause(this.retryPauseMs * 2 ** (failures - 1));
    }
    writes.running = false;
  }

  private settle(writes: RowWrites, upTo: number, saved: boolean): void {
    const due = writes.waiters.filter((w) => w.version <= upTo);
    writes.waiters = writes.waiters.filter((w) => w.version > upTo);
    for (const waiter of due) waiter.done(saved);
  }
}

/** The legs whose booking is under way: from the tap until the booking is in the record, or has failed. */
export class BookingLedger {
  readonly underWay = new Set<string>();
}
