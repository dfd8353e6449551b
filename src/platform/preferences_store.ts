// The device's key-value store (@capacitor/preferences; web: localStorage "CapacitorStorage.<key>"). The plugin is
// in the entry chunk: the first screen waits for the first-start progress read through it.
import { Preferences } from '@capacitor/preferences';

/** The platform's store, one text per key. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export const capacitorPreferencesStore: PreferencesStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
};
