import { beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../environment';
import { AppCompleteState } from '../../model/app_complete_state';
import { capacitorPreferencesStore, type PreferencesStore } from '../../platform/preferences_store';
import { setZoneErrorHandler } from '../../platform/zone';
import { amendTestEnvironment, installTestEnvironment, restartTestEnvironment } from '../../testing/environment';
import { memoryStore, settle } from '../../testing/http_test_support';
import { ServerEnvironment } from '../api/url';
import { AppSettingRepository } from '../repository/app_setting_repository';
import { AppSettingPrefsImpl } from './app_setting_prefs';

const repository = () => new AppSettingRepository(new AppSettingPrefsImpl(() => environment().services.preferences()));
let zoneErrors: unknown[];

beforeEach(() => {
  localStorage.clear();
  installTestEnvironment({ preferencesStore: capacitorPreferencesStore });
  zoneErrors = [];
  setZoneErrorHandler((e) => zoneErrors.push(e));
});

describe('on the device preferences', () => {
  it('gives the defaults on a fresh installation', async () => {
    expect(await repository().fetchAppCompleteState()).toBe(AppCompleteState.initial);
    expect(await repository().fetchServerEnvironment()).toBe(ServerEnvironment.development);
  });

  it('stores value names and reads them back after a restart', async () => {
    await repository().saveAppCompleteState(AppCompleteState.completeTerms);
    await repository().saveServerEnvironment(ServerEnvironment.production);
    await settle();
    expect(localStorage.getItem('CapacitorStorage.app_complete_state')).toBe('completeTerms');
    expect(localStorage.getItem('CapacitorStorage.server_environment')).toBe('production');
    await restartTestEnvironment(); // a new process: nothing written in memory
    expect(await repository().fetchAppCompleteState()).toBe(AppCompleteState.completeTerms);
    expect(await repository().fetchServerEnvironment()).toBe(ServerEnvironment.production);
  });

  // A default stands in only when nothing is stored. A stored text is matched exactly, so
  // `CompleteTerms` does not name `completeTerms` and the fetch gives undefined instead of
  // `initial`.
  it.each([
    ['app_complete_state', 'CompleteTerms'],
    ['app_complete_state', ''],
    ['server_environment', 'staging'],
  ])('a stored %s of %j names no value', async (key, text) => {
    localStorage.setItem(`CapacitorStorage.${key}`, text);
    const r = repository();
    const value = key === 'app_complete_state' ? await r.fetchAppCompleteState() : await r.fetchServerEnvironment();
    expect(value).toBeUndefined();
  });
});

describe('saves that nobody waits for', () => {
  it('a fetch right after an un-awaited save sees the saved value while the write is pending', async () => {
    const store = memoryStore();
    const pending: PreferencesStore = { get: store.get, set: () => new Promise(() => {}) };
    amendTestEnvironment({ preferencesStore: pending });
    void repository().saveAppCompleteState(AppCompleteState.completeIntroductions);
    expect(await repository().fetchAppCompleteState()).toBe(AppCompleteState.completeIntroductions);
  });

  it('a failed write completes the save and reaches the app-wide handler', async () => {
    const failure = new Error('disk full');
    amendTestEnvironment({ preferencesStore: { get: async () => null, set: () => Promise.reject(failure) } });
    await expect(repository().saveServerEnvironment(ServerEnvironment.production)).resolves.toBeUndefined();
    await settle();
    expect(zoneErrors).toEqual([failure]);
  });

  it('a failing read fails the fetch', async () => {
    amendTestEnvironment({
      preferencesStore: { get: () => Promise.reject(new Error('no store')), set: async () => {} },
    });
    await expect(repository().fetchServerEnvironment()).rejects.toThrow('no store');
  });
});
