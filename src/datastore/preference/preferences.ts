// The key-value preferences over the device's store.
// Written values are served to later reads of the same process at once, so a fetch right after a save that
// nobody awaited sees the new value even while the write is still under way.
import type { PreferencesStore } from '../../platform/preferences_store';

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
