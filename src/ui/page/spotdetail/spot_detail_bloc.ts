import { ReplaySubject } from 'rxjs';
import type { SpotDetailRepository } from '../../../datastore/repository/spot_detail_repository';
import { RepositoryProvider } from '../../../datastore/repository_provider';
import type { SpotCodeRequest } from '../../../model/spot_code_request';
import type { Disposable } from '../../../platform/bloc_provider';
import type { AsyncState } from '../../widget/async_state';
import { SpotDetailViewData } from './spot_detail_view_data';

/** An event of `viewData`: loading, the spot, or the failure of the last fetch. */
export type SpotDetailState = AsyncState<SpotDetailViewData>;

/** A look-up answered without any spot. */
export class SpotNotFoundError extends Error {
  constructor() {
    super('The spot look-up answered no spot');
    this.name = 'SpotNotFoundError';
  }
}

export interface SpotDetailBlocOptions {
  spotDetailRepository?: Pick<SpotDetailRepository, 'fetch'>;
}

/** The logic of the spot detail page: fetches one spot and shows it, or the failure. */
export class SpotDetailBloc implements Disposable {
  /** No first value; then loading, the spot or a failure. */
  readonly viewData = new ReplaySubject<SpotDetailState>(1);
  private disposed = false;

  private readonly repository: Pick<SpotDetailRepository, 'fetch'>;

  constructor({ spotDetailRepository = RepositoryProvider.spotDetailRepository }: SpotDetailBlocOptions = {}) {
    this.repository = spotDetailRepository;
  }

  /**
   * Shows loading, then the answer's first spot. A failure is shown and then thrown on, so that it reaches the
   * app-wide handler (a server error there also brings up its dialog or page).
   */
  async fetch(request: SpotCodeRequest): Promise<void> {
    this.publish({ kind: 'loading' });
    try {
      const response = await this.repository.fetch(request);
      const first = response.items[0];
      if (!first) throw new SpotNotFoundError();
      this.publish({ kind: 'data', value: SpotDetailViewData.fromResponse({ response: first }) });
    } catch (error) {
      this.publish({ kind: 'error', error });
      throw error;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.viewData.complete();
  }

  private publish(state: SpotDetailState): void {
    if (!this.disposed) this.viewData.next(state);
  }
}
