import { ReplaySubject } from 'rxjs';
import { ServerEnvironment, ServerEnvironmentHelper } from '../../../datastore/api/url';
import type { AppSettingRepository } from '../../../datastore/repository/app_setting_repository';
import { RepositoryProvider } from '../../../datastore/repository_provider';
import type { Disposable } from '../../../platform/bloc_provider';
import { unawaited } from '../../../platform/zone';

export interface AppInfoBlocOptions {
  appSettingRepository?: Pick<AppSettingRepository, 'fetchServerEnvironment' | 'saveServerEnvironment'>;
}

/** The app information page's logic: the saved server environment, read and switched by the debug menu. */
export class AppInfoBloc implements Disposable {
  private readonly helper = new ServerEnvironmentHelper();
  /** The value name of the saved server environment; nothing until the first read. */
  readonly serverName = new ReplaySubject<string>(1);
  private disposed = false;

  private readonly repository: NonNullable<AppInfoBlocOptions['appSettingRepository']>;

  constructor({ appSettingRepository = RepositoryProvider.appSettingRepository }: AppInfoBlocOptions = {}) {
    this.repository = appSettingRepository;
  }

  /** Reads the saved environment: development when none is saved (or the saved text names none, as URLs take it). */
  async fetch(): Promise<void> {
    const environment = (await this.repository.fetchServerEnvironment()) ?? ServerEnvironment.development;
    this.show(environment);
  }

  /**
   * Starts the save and completes at once. The new environment shows only once the save has gone through; a failed
   * save keeps the old one and goes to the app-wide handler.
   */
  async saveServer(environment: ServerEnvironment): Promise<void> {
    unawaited(this.repository.saveServerEnvironment(environment).then(() => this.show(environment)));
  }

  dispose(): void {
    this.disposed = true;
    this.serverName.complete();
  }

  private show(environment: ServerEnvironment): void {
    const name = this.helper.name(environment);
    if (!this.disposed && name !== undefined) this.serverName.next(name);
  }
}
