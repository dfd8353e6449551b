import { AppCompleteState, AppCompleteStateHelper } from '../../model/app_complete_state';
import { unawaited } from '../../platform/zone';
import { ServerEnvironment, ServerEnvironmentHelper } from '../api/url';
import { getPreferences } from './preferences';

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
  async saveAppCompleteState(state: AppCompleteState): Promise<void> {
    await save(keyAppCompleteState, new AppCompleteStateHelper().name(state) ?? state);
  }

  async fetchAppCompleteState(): Promise<AppCompleteState | undefined> {
    const helper = new AppCompleteStateHelper();
    return helper.valueOf(await read(keyAppCompleteState, helper.name(AppCompleteState.initial) ?? ''));
  }

  async saveServerEnvironment(environment: ServerEnvironment): Promise<void> {
    await save(keyServerEnvironment, new ServerEnvironmentHelper().name(environment) ?? environment);
  }

  async fetchServerEnvironment(): Promise<ServerEnvironment | undefined> {
    const helper = new ServerEnvironmentHelper();
    return helper.valueOf(await read(keyServerEnvironment, helper.name(ServerEnvironment.development) ?? ''));
  }
}

async function save(key: string, value: string): Promise<void> {
  const prefs = await getPreferences();
  unawaited(prefs.setString(key, value));
}

async function read(key: string, fallback: string): Promise<string> {
  const prefs = await getPreferences();
  return (await prefs.getString(key)) ?? fallback;
}
