import { map, type Observable, ReplaySubject } from 'rxjs';
import type { TopContentsRepository } from '../../../datastore/repository/top_contents_repository';
import { RepositoryProvider } from '../../../datastore/repository_provider';
import type { Disposable } from '../../../platform/bloc_provider';
import type { AsyncResult, AsyncState } from '../../widget/async_state';
import {
  type TopArticleViewData,
  TopContentsViewData,
  type TopSpotViewData,
  type TopUsefulInfoViewData,
} from './top_contents_view_data';

/**
 * An event of `TopBloc.topViewData`: a load is running, the contents of the last good load, or its failure.
 * Failures travel as values, so the subject stays usable for the retry.
 */
export type TopViewDataEvent = AsyncState<TopContentsViewData>;

/** An event of one section's stream: its list (absent when the answer lacked it), or no list to show. */
export type TopSectionEvent<T> = AsyncResult<readonly T[] | undefined>;

/** What a section gets while a load runs: there is no contents value to take its list from. */
export class NoContentsYetError extends Error {
  constructor() {
    super('The home contents are loading');
    this.name = 'NoContentsYetError';
  }
}

export interface TopBlocOptions {
  topContentsRepository?: Pick<TopContentsRepository, 'fetch'>;
}

/** The home page's logic: loads the recommended spots, articles and tips and publishes them. */
export class TopBloc implements Disposable {
  /** Nothing until the first load starts; then loading, data or error, the latest given to a new listener. */
  readonly topViewData = new ReplaySubject<TopViewDataEvent>(1);
  private disposed = false;

  private readonly repository: Pick<TopContentsRepository, 'fetch'>;

  constructor({ topContentsRepository = RepositoryProvider.topContentsRepository }: TopBlocOptions = {}) {
    this.repository = topContentsRepository;
  }

  get topSpotViewData(): Observable<TopSectionEvent<TopSpotViewData>> {
    return this.section((data) => data.spotList);
  }

  get topArticleViewData(): Observable<TopSectionEvent<TopArticleViewData>> {
    return this.section((data) => data.articleList);
  }

  get topUsefulInfoViewData(): Observable<TopSectionEvent<TopUsefulInfoViewData>> {
    return this.section((data) => data.infoList);
  }

  /**
   * Marks a load as running, then publishes the converted answer. A failure of any kind is published as the
   * error and thrown on, so that callers who do not wait leave it to the app-wide handler.
   */
  async fetch(): Promise<void> {
    this.publish({ kind: 'loading' });
    try {
      const response = await this.repository.fetch();
      this.publish({ kind: 'data', value: TopContentsViewData.fromResponse(response) });
    } catch (error) {
      this.publish({ kind: 'error', error });
      throw error;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.topViewData.complete();
  }

  private publish(event: TopViewDataEvent): void {
    if (!this.disposed) this.topViewData.next(event);
  }

  /** A new stream per call: every event of `topViewData` turned into one list. */
  private section<T>(pick: (data: TopContentsViewData) => readonly T[] | undefined): Observable<TopSectionEvent<T>> {
    return this.topViewData.pipe(
      map((event): TopSectionEvent<T> => {
        switch (event.kind) {
          case 'data':
            return { kind: 'data', value: pick(event.value) };
          case 'error':
            return event;
          case 'loading':
            return { kind: 'error', error: new NoContentsYetError() };
        }
      }),
    );
  }
}
