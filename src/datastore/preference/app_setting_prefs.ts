import { AppCompleteState, AppCompleteStateHelper } from '../../model/app_complete_state';
import { unawaited } from '../../platform/zone';
import { ServerEnvironment, ServerEnvironmentHelper } from '../api/url';
import type { PreferencesInstance } from './preferences';

const keyAppCompleteState = 'app_complete_state';
const keyServerEnvironment = 'server_environment';

/** The two app settings in the device's preferences. */
export interface AppSettingPrefs {
  saveAppCompleteState(state: AppCompleteState): Promise<void>;
  /** `initial` when nothing is stored; absent when the stored text names no value. */
  fetchAppCompleteState(): Promise<AppCompleteState | undefined>;
  saveServerEnvironment(environment: ServerEnvironment): Promise<void>;
  /** `development` when nothing is stored; absent when the stored text names no value. */
  fetchServerEnvironment(): Promise<ServerEnvironment | undefined>;
}

/**
 * Saves complete once the write has started: a failing write is not the caller's to handle and goes to the
 * app-wide error handler.
 */
export class AppSettingPrefsImpl implements AppSettingPrefs {
  /** `preferences` gives the platform's instance, taken afresh at each call. */
  constructor(private readonly preferences: () => Promise<PreferencesInstance>) {}

  async saveAppCompleteState(state: AppCompleteState): Promise<void> {
    await save(this.preferences, keyAppCompleteState, new AppCompleteStateHelper().name(state) ?? state);
  }

  async fetchAppCompleteState(): Promise<AppCompleteState | undefined> {
    const helper = new AppCompleteStateHelper();
    return helper.valueOf(
      await read(this.preferences, keyAppCompleteState, helper.name(AppCompleteState.initial) ?? ''),
    );
  }

  async saveServerEnvironment(environment: ServerEnvironment): Promise<void> {
    await save(this.preferences, keyServerEnvironment, new ServerEnvironmentHelper().name(environment) ?? environment);
  }

  async fetchServerEnvironment(): Promise<ServerEnvironment | undefined> {
    const helper = new ServerEnvironmentHelper();
    return helper.valueOf(
      await read(this.preferences, keyServerEnvironment, helper.name(ServerEnvironment.development) ?? ''),
    );
  }
}

type PreferencesSource = () => Promise<PreferencesInstance>;

async function save(preferences: PreferencesSource, key: string, value: string): Promise<void> {
  const prefs = await preferences();
  unawaited(prefs.setString(key, value));
}

async function read(preferences: PreferencesSource, key: string, fallback: string): Promise<string> {
  const prefs = await preferences();
  return (await prefs.getString(key)) ?? fallback;
}
