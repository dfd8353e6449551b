/*
 * Builds the handlers behind the home page's cards and "more" buttons. Spots and the two "more"
 * lists become routes pushed on the navigator, while articles and tips go through the article
 * bridge or, for some tips, the external browser. None of the handlers waits for its work, so a
 * bad address surfaces through `unawaited` and not at the tap.
 */
import { useMemo } from 'react';
import { RepositoryProvider } from '../../../datastore/repository_provider';
import { RecommendSpotListEvent } from '../../../model/analytics_event';
import type { NavigatorState } from '../../../platform/navigator';
import { UrlLauncher } from '../../../platform/url_launcher';
import { unawaited } from '../../../platform/zone';
import { PageRoutes } from '../page_routes';
import type { TopArticleViewData, TopSpotViewData, TopUsefulInfoViewData } from './top_contents_view_data';
import { requireContentUrl } from './web_content_url';
import type { WebViewBloc } from './webview_bloc';

/** What the sheet's cards and "more" buttons open. */
export interface TopActions {
  openSpot(spot: TopSpotViewData): void;
  openArticle(url: string | undefined): void;
  openTip(tip: TopUsefulInfoViewData): void;
  moreSpots(spots: readonly TopSpotViewData[]): void;
  moreArticles(articles: readonly TopArticleViewData[]): void;
}

/** An article or tip in the native article view; an address that may not be opened fails the call. */
async function showContent(bloc: WebViewBloc, navigator: NavigatorState, url: string | undefined): Promise<void> {
  // `requireContentUrl` runs before the bridge is called, and inside an async function its throw
  // becomes a rejection that callers pass to `unawaited`.
  await bloc.showArticle(navigator, requireContentUrl(url));
}

/** The home page's actions, made once per navigator and article bridge. */
export function useTopActions(navigator: NavigatorState, webViewBloc: WebViewBloc): TopActions {
  return useMemo(
    () => ({
      openSpot(spot) {
        void navigator.push(PageRoutes.spotSearchResult.route((page) => page.createPageRouteWithCode(spot.spotCode)));
        // Logged without waiting, so the page opens whatever becomes of the event.
        unawaited(RepositoryProvider.analyticsRepository.logEvent(new RecommendSpotListEvent({ id: spot.spotCode })));
      },
      openArticle(url) {
        unawaited(showContent(webViewBloc, navigator, url));
      },
      openTip(tip) {
        // Only an explicit true leaves the app; a tip without the flag opens in the article view.
        if (tip.openExternalBrowser === true) {
          // The async wrapper turns a throw from `requireContentUrl` into a rejection, so it
          // reaches `unawaited` instead of escaping the tap handler.
          unawaited((async () => UrlLauncher.launch(requireContentUrl(tip.infoUrl)))());
        } else {
          unawaited(showContent(webViewBloc, navigator, tip.infoUrl));
        }
      },
      moreSpots(spots) {
        void navigator.push(PageRoutes.topMoreSpot.route((page) => page.createPageRoute(spots)));
      },
      moreArticles(articles) {
        void navigator.push(PageRoutes.topMoreArticle.route((page) => page.createPageRoute(articles, webViewBloc)));
      },
    }),
    [navigator, webViewBloc],
  );
}
