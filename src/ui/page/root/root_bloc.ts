import { ReplaySubject } from 'rxjs';
import { AppCompleteState } from '../../../datastore/repository/app_setting_repository';
import { RepositoryProvider } from '../../../datastore/repository_provider';
import type { Disposable } from '../../../platform/bloc_provider';

/** What the root page reads the first-start progress from. */
export interface AppCompleteStateSource {
  fetchAppCompleteState(): Promise<AppCompleteState | undefined>;
}

export interface RootBlocOptions {
  /** Absent: the installed services' one, read when the progress is. */
  appSettingRepository?: AppCompleteStateSource;
}

/** The root page's bloc: the first-start progress, read once. */
export class RootBloc implements Disposable {
  /** A behaviour subject without a first value: a listener gets the progress whenever it subscribes. */
  readonly completeState = new ReplaySubject<AppCompleteState>(1);
  private disposed = false;

  constructor(private readonly options: RootBlocOptions = {}) {}

  /**
   * Reads the progress and adds it. A stored text that names no progress, and a failed read, count as `initial`,
   * so a start never stays on the empty root page; the read failure is still passed on.
   */
  async fetchCompleteState(): Promise<void> {
    let state: AppCompleteState | undefined;
    try {
      state = await (
        this.options.appSettingRepository ?? RepositoryProvider.appSettingRepository
      ).fetchAppCompleteState();
    } catch (e) {
      this.add(AppCompleteState.initial);
      throw e;
    }
    this.add(state ?? AppCompleteState.initial);
  }

  private add(state: AppCompleteState): void {
    if (!this.disposed) this.completeState.next(state);
  }

  dispose(): void {
    this.disposed = true;
    this.completeState.complete();
  }
}
