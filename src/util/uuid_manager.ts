import { environment } from '../environment';
import { FlavorType } from '../flavor';

/** The key-value preferences as the identifier needs them. */
export interface UuidPreferences {
  getString(key: string): Promise<string | null | undefined>;
  /** True when the value was stored. */
  setString(key: string, value: string): Promise<boolean>;
}

/** Gives the preferences handle; a failure is passed on to the caller of getUuid. */
export type UuidPreferencesProvider = () => Promise<UuidPreferences>;

const keyUuid = 'key_uuid';

/** The device's key-value store, one text per key. */
export interface UuidStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** The identifier's preferences over the device's store (on the web, localStorage "CapacitorStorage.key_uuid"). */
export function uuidPreferencesOver(store: UuidStore): UuidPreferencesProvider {
  return async () => ({
    getString: (key) => store.get(key),
    async setString(key, value) {
      try {
        await store.set(key, value);
        return true;
      } catch {
        return false;
      }
    },
  });
}

/** 32 lower-case hexadecimal digits of a random version-4 UUID (hyphens removed). */
export function randomUuidHex(): string {
  const bytes = new Uint8Array(16);
  // getRandomValues works outside secure contexts too, unlike randomUUID.
  crypto.getRandomValues(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Makes and keeps the device identifier: the flavor prefix ("QX" in production, "QY" otherwise) and 32 hex digits. */
export class UuidManagerInstance {
  private prefs: UuidPreferences | undefined;
  private pending: Promise<string> | undefined;

  constructor(
    private readonly preferencesProvider: UuidPreferencesProvider,
    /** The flavor, read when an identifier is made. */
    private readonly flavor: () => FlavorType,
  ) {}

  /**
   * The stored identifier, or a new one once it is stored. Overlapping calls share one attempt, so two first calls
   * cannot mint two identifiers; a failed attempt is dropped and the next call tries afresh.
   */
  getUuid(): Promise<string> {
    if (!this.pending) {
      const attempt = this.readOrCreate();
      this.pending = attempt;
      const clear = () => {
        if (this.pending === attempt) this.pending = undefined;
      };
      attempt.then(clear, clear);
    }
    return this.pending;
  }

  private async readOrCreate(): Promise<string> {
    const prefs = await this._getPrefs();
    const stored = await prefs.getString(keyUuid);
    if (stored) return stored;
    const uuid = this._createUuid();
    if (await this._setUuid(uuid)) return uuid;
    throw new Error('Unable to store uuid');
  }

  private async _getPrefs(): Promise<UuidPreferences> {
    if (!this.prefs) this.prefs = await this.preferencesProvider();
    return this.prefs;
  }

  private _createUuid(): string {
    const prefix = this.flavor() === FlavorType.production ? 'QX' : 'QY';
    return `${prefix}${randomUuidHex()}`;
  }

  private async _setUuid(uuid: string): Promise<boolean> {
    try {
      return (await this.prefs!.setString(keyUuid, uuid)) === true;
    } catch {
      return false;
    }
  }
}

/** The identifier manager of the environment in force. */
export function UuidManager(): UuidManagerInstance {
  return environment().uuid;
}
