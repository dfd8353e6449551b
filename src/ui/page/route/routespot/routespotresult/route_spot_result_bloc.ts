import { Subject } from 'rxjs';
import { RepositoryProvider } from '../../../../../datastore/repository_provider';
import type { SpotListResponse } from '../../../../../model/spot_list_response';
import type { Disposable } from '../../../../../platform/bloc_provider';
import type { AsyncState } from '../../../../widget/async_state';

/** An event of `spotSearchResponse`: a search under way, its answer, or its failure. */
export type RouteSpotSearchState = AsyncState<SpotListResponse>;

/** What the free-word spot choice needs of the spot search. */
export interface RouteSpotSearcher {
  fetch(word: string): Promise<SpotListResponse>;
}

/**
 * The free-word search of the departure and arrival choice. Every failure, a server error envelope included, is
 * the page's to show: nothing reaches the app-wide handling, whose dialogs would cover the choice.
 */
export class RouteSpotResultBloc implements Disposable {
  /** A publish subject: a listener gets only what comes after it subscribed. */
  readonly spotSearchResponse = new Subject<RouteSpotSearchState>();

  private disposed = false;
  private readonly spotSearchRepository: RouteSpotSearcher;

  constructor({ spotSearchRepository }: { spotSearchRepository?: RouteSpotSearcher } = {}) {
    this.spotSearchRepository = spotSearchRepository ?? RepositoryProvider.spotSearchRepository;
  }

  /** Never fails; a search still running when the page goes has its outcome dropped. */
  async search(word: string): Promise<void> {
    this.publish({ kind: 'loading' });
    try {
      const value = await this.spotSearchRepository.fetch(word);
      this.publish({ kind: 'data', value });
    } catch (error) {
      this.publish({ kind: 'error', error });
    }
  }

  dispose(): void {
    this.disposed = true;
    this.spotSearchResponse.complete();
  }

  private publish(state: RouteSpotSearchState): void {
    if (!this.disposed) this.spotSearchResponse.next(state);
  }
}
