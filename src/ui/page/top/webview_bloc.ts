import { from, type Subscription } from 'rxjs';
import { CommonHeader, type HeaderMap } from '../../../datastore/api/header';
import type { Disposable } from '../../../platform/bloc_provider';
import { type ArticleAnswer, ArticleChannel } from '../../../platform/channels/article_channel';
import { NavigatorKey, type NavigatorState, type PageRoute } from '../../../platform/navigator';
import { unawaited } from '../../../platform/zone';
import { ArticleReopenOwner } from '../../widget/clear_top';

/** The two route factories of the spot result page that an article's spot opens. */
export interface SpotResultPageRoutes {
  createPageRouteWithCode(code: string): PageRoute<unknown>;
  createPageRouteWithOrvoCode(code: string): PageRoute<unknown>;
}

/** What the bridge calls out to; each defaults to the app's own. */
export interface WebViewBlocDependencies {
  getHeader: () => Promise<HeaderMap>;
  readArticle: (url: string, header: HeaderMap) => Promise<ArticleAnswer>;
  spotResultPage: SpotResultPageRoutes;
}

/** The navigator to push on: a screen's own, or the app's key (read at each push). */
export type ArticleNavigator = NavigatorState | NavigatorKey;

function spotCodeOf(answer: ArticleAnswer, key: 'spotCode' | 'orvoSpotCode'): string | undefined {
  const value = answer[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`The article view answered a ${key} that is not text`);
  return value;
}

/** The spot result page of an article's answer; "spotCode" wins over "orvoSpotCode". */
export function spotPageRouteFor(answer: ArticleAnswer, routes: SpotResultPageRoutes): PageRoute<unknown> | undefined {
  const code = spotCodeOf(answer, 'spotCode');
  if (code !== undefined) return routes.createPageRouteWithCode(code);
  const orvoCode = spotCodeOf(answer, 'orvoSpotCode');
  if (orvoCode !== undefined) return routes.createPageRouteWithOrvoCode(orvoCode);
  return undefined;
}

function navigatorOf(navigator: ArticleNavigator): NavigatorState {
  if (!(navigator instanceof NavigatorKey)) return navigator;
  if (!navigator.current) throw new Error('No navigator');
  return navigator.current;
}

/**
 * The bridge to the native article view. An article can name a spot; its result page opens, and once that page
 * is popped the same article opens again so the user is back where they were reading. App-wide: it stays usable
 * after `dispose`, which only drops a pending reopen.
 */
export class WebViewBloc extends ArticleReopenOwner implements Disposable {
  /** Waits for the spot page opened from an article to be popped; at most one at a time. */
  reopenSubscription: Subscription | undefined;
  private readonly deps: WebViewBlocDependencies;

  /** `spotResultPage` is the spot result page's route factories (`SpotSearchResultPage`). */
  constructor(deps: Partial<WebViewBlocDependencies> & Pick<WebViewBlocDependencies, 'spotResultPage'>) {
    super();
    this.deps = {
      getHeader: deps.getHeader ?? (() => CommonHeader().getHeader()),
      readArticle: deps.readArticle ?? ((url, header) => ArticleChannel.read(url, header)),
      spotResultPage: deps.spotResultPage,
    };
  }

  /**
   * Shows the article at `url`; a spot it names opens on the spot result page. Completes once that page is
   * pushed (or at once without a spot), not when it closes. Fails with the headers', the channel's or a
   * non-text code's error; callers leave that to the app-wide handler.
   */
  async showArticle(navigator: ArticleNavigator, url: string): Promise<void> {
    const header = await this.deps.getHeader();
    const answer = await this.deps.readArticle(url, header);
    const route = spotPageRouteFor(answer, this.deps.spotResultPage);
    if (!route) return;
    this.reopenSubscription?.unsubscribe();
    const popped = navigatorOf(navigator).push(route);
    // Whatever the page is popped with, the article opens again; its failure goes to the app-wide handler.
    this.reopenSubscription = from(popped).subscribe(() => unawaited(this.showArticle(navigator, url)));
  }

  /** Drops a pending reopen; the home button calls it before it pops back to the home page. */
  cancel(): void {
    this.reopenSubscription?.unsubscribe();
  }

  dispose(): void {
    this.cancel();
  }
}
