// The device's key-value preferences (@capacitor/preferences; web: localStorage "CapacitorStorage.<key>").
// Written values are served to later reads of the same process at once, so a fetch right after a save that
// nobody awaited sees the new value even while the write is still under way. The plugin is in the entry chunk:
// the first screen waits for the first-start progress read through it.
import { Preferences } from '@capacitor/preferences';

/** The platform's store, one text per key. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

const capacitorStore: PreferencesStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
};

export class PreferencesInstance {
  private readonly written = new Map<string, string>();

  constructor(private readonly store: PreferencesStore) {}

  async getString(key: string): Promise<string | undefined> {
    if (this.written.has(key)) return this.written.get(key);
    return (await this.store.get(key)) ?? undefined;
  }

  /** The value is readable at once; the returned promise settles when the store has it. */
  setString(key: string, value: string): Promise<void> {
    this.written.set(key, value);
    return this.store.set(key, value);
  }
}

let instance: PreferencesInstance | undefined;
let storeForTest: PreferencesStore | undefined;

/** The process-wide preferences. */
export async function getPreferences(): Promise<PreferencesInstance> {
  instance ??= new PreferencesInstance(storeForTest ?? capacitorStore);
  return instance;
}

/** Test hook: the next `getPreferences` uses `store` (the platform's when absent) with nothing written yet. */
export function setPreferencesStoreForTest(store: PreferencesStore | undefined): void {
  storeForTest = store;
  instance = undefined;
}
