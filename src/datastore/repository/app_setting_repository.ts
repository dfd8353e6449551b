/*
 * A thin layer between callers and the settings store: every method returns the store's own
 * promise, so when it completes and how it fails are decided there.
 */
import { AppCompleteState } from '../../model/app_complete_state';
import type { ServerEnvironment } from '../api/url';
import type { AppSettingPrefs } from '../preference/app_setting_prefs';

/**
 * Lets importers take the enum from this module together with the repository.
 */
export { AppCompleteState };

/** The first-start progress and the server environment; forwards to its store unchanged. */
export class AppSettingRepository {
  /**
   * Typed by the interface, so any object with the four methods will do.
   */
  constructor(private readonly prefs: AppSettingPrefs) {}

  saveAppCompleteState(state: AppCompleteState): Promise<void> {
    return this.prefs.saveAppCompleteState(state);
  }

  fetchAppCompleteState(): Promise<AppCompleteState | undefined> {
    return this.prefs.fetchAppCompleteState();
  }

  saveServerEnvironment(environment: ServerEnvironment): Promise<void> {
    return this.prefs.saveServerEnvironment(environment);
  }

  fetchServerEnvironment(): Promise<ServerEnvironment | undefined> {
    return this.prefs.fetchServerEnvironment();
  }
}
