import { BehaviorSubject } from 'rxjs';
import type { Disposable } from '../../../platform/bloc_provider';
import type { TopArticleViewData } from './top_contents_view_data';

/** Holds the list of the page of all recommended articles; the page draws from its own copy. */
export class TopMoreArticleBloc implements Disposable {
  readonly articles: BehaviorSubject<readonly TopArticleViewData[]>;

  constructor(articles: readonly TopArticleViewData[]) {
    this.articles = new BehaviorSubject(articles);
  }

  dispose(): void {
    this.articles.complete();
  }
}
