/*
 * Checks how the identifier is minted, stored and read back. The first test runs over a plain map
 * to show the stored form and its reuse; later ones use a fake store with scripted outcomes to pin
 * the prefix per flavor, the sharing between overlapping calls and what a caller sees when storing
 * fails.
 */
import { describe, expect, it } from 'vitest';
import { FlavorType } from '../flavor';
import {
  UuidManagerInstance,
  type UuidPreferences,
  type UuidPreferencesProvider,
  uuidPreferencesOver,
} from './uuid_manager';

/** An in-memory store whose writes can be made to fail or to wait. */
class FakePrefs implements UuidPreferences {
  readonly values = new Map<string, string>();
  readonly attempts: string[] = [];
  /**
   * Outcomes for the coming writes, taken from the front, one per write; once the list is empty,
   * writes succeed.
   */
  setResults: (boolean | undefined | Error)[] = [];
  gate: Promise<void> | undefined;

  async getString(key: string) {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<boolean> {
    // Noted before the wait and the outcome, so failed writes are counted too.
    this.attempts.push(value);
    await this.gate;
    const result = this.setResults.length > 0 ? this.setResults.shift() : true;
    if (result instanceof Error) throw result;
    if (result) this.values.set(key, value);
    return result as boolean;
  }
}

/**
 * After the prefix come 32 hex digits (12 + 1 + 3 + 1 + 15), laid out as a version 4 UUID without
 * hyphens: the 13th digit is 4, the 17th is 8, 9, a or b.
 */
const idPattern = /^Q[XY][0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/;

function manager(preferences: UuidPreferencesProvider, flavor = FlavorType.production): UuidManagerInstance {
  return new UuidManagerInstance(preferences, () => flavor);
}

describe('UuidManager over the device store', () => {
  it('mints "QX" and 32 hex digits in production, stores it under key_uuid, and keeps it across restarts', async () => {
    const values = new Map<string, string>();
    const store = uuidPreferencesOver({
      get: async (key) => values.get(key) ?? null,
      set: async (key, value) => void values.set(key, value),
    });
    const uuid = manager(store);
    const first = await uuid.getUuid();
    expect(first).toMatch(idPattern);
    expect(first.startsWith('QX')).toBe(true);
    expect(values.get('key_uuid')).toBe(first);
    expect(await uuid.getUuid()).toBe(first);
    // A new manager over the same map plays the restart: the two share nothing but the stored
    // value.
    expect(await manager(store).getUuid()).toBe(first);
  });
});

describe('UuidManager', () => {
  it.each([
    [FlavorType.production, 'QX'],
    [FlavorType.staging, 'QY'],
    [FlavorType.development, 'QY'],
  ])('%s flavor → prefix %s', async (flavor, prefix) => {
    expect((await manager(async () => new FakePrefs(), flavor).getUuid()).slice(0, 2)).toBe(prefix);
  });

  it('overlapping first calls share one identifier', async () => {
    const prefs = new FakePrefs();
    let open!: () => void;
    prefs.gate = new Promise((r) => (open = r));
    const uuid = manager(async () => prefs);
    // All three calls are made while the gate is closed, so no write can finish before the last
    // call begins.
    const calls = [uuid.getUuid(), uuid.getUuid(), uuid.getUuid()];
    open();
    const ids = await Promise.all(calls);
    expect(new Set(ids).size).toBe(1);
    expect(prefs.attempts).toEqual([ids[0]]);
  });

  it.each([
    ['reports failure', false],
    ['gives no result', undefined],
    ['throws', new Error('disk full')],
  ])('a store that %s fails with "Unable to store uuid"; the next call mints anew', async (_, result) => {
    const prefs = new FakePrefs();
    prefs.setResults = [result];
    const uuid = manager(async () => prefs);
    await expect(uuid.getUuid()).rejects.toThrow('Unable to store uuid');
    // The list held one outcome, so this second write succeeds; the identifier that could not be
    // stored is not handed out.
    const id = await uuid.getUuid();
    expect(prefs.attempts).toHaveLength(2);
    expect(prefs.attempts[0]).not.toBe(id);
    expect(prefs.values.get('key_uuid')).toBe(id);
  });

  it('a failure to get the preferences passes on unchanged', async () => {
    const failure = new Error('no preferences');
    const uuid = manager(() => Promise.reject(failure));
    await expect(uuid.getUuid()).rejects.toBe(failure);
  });
});
