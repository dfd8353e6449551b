import { Preferences } from '@capacitor/preferences';
import { Flavor, FlavorType } from '../flavor';

/** The key-value preferences as the identifier needs them. */
export interface UuidPreferences {
  getString(key: string): Promise<string | null | undefined>;
  /** True when the value was stored. */
  setString(key: string, value: string): Promise<boolean>;
}

/** Gives the preferences handle; a failure is passed on to the caller of getUuid. */
export type UuidPreferencesProvider = () => Promise<UuidPreferences>;

const keyUuid = 'key_uuid';

/** The app's preferences (@capacitor/preferences; on the web, localStorage "CapacitorStorage.key_uuid"). */
const capacitorPreferences: UuidPreferencesProvider = async () => {
  return {
    async getString(key) {
      return (await Preferences.get({ key })).value;
    },
    async setString(key, value) {
      try {
        await Preferences.set({ key, value });
        return true;
      } catch {
        return false;
      }
    },
  };
};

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

  constructor(private readonly preferencesProvider: UuidPreferencesProvider = capacitorPreferences) {}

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
    const prefix = Flavor().type === FlavorType.production ? 'QX' : 'QY';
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

let _instance: UuidManagerInstance | undefined;

/** The process-wide identifier manager, created on the first call. */
export function UuidManager(): UuidManagerInstance {
  if (!_instance) _instance = new UuidManagerInstance();
  return _instance;
}

/** Test hook: forgets the instance (a restart); the next UuidManager() uses the given preferences. */
UuidManager.resetForTest = (preferencesProvider?: UuidPreferencesProvider): void => {
  _instance = preferencesProvider ? new UuidManagerInstance(preferencesProvider) : undefined;
};
