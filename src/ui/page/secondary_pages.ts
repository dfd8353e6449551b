// The pages the home page leads to, each in a chunk of its own: the home page reaches them through these, by
// their own route factories. Only types are imported here, so nothing of the pages is bundled with the first
// screen. (The first-start pages are the root page's: ui/page/root/first_start_pages.ts.)
import { whenIdle } from '../../platform/idle';
import { type LazyPage, lazyPage } from '../../platform/lazy_page';
import type { SpotResultPageRoutes } from './top/webview_bloc';

type AppInfoPage = typeof import('./appinfo/app_info_page').AppInfoPage;
type ReserveListPage = typeof import('./reserve/reserve_list_page').ReserveListPage;
type SpotSearchResultPage = typeof import('./spotsearch/spot_search_result_page').SpotSearchResultPage;
type SpotSearchTopPage = typeof import('./spotsearch/spot_search_top_page').SpotSearchTopPage;
type TopMoreArticlePage = typeof import('./top/top_more_article_page').TopMoreArticlePage;
type TopMoreSpotPage = typeof import('./top/top_more_spot_page').TopMoreSpotPage;

export const SecondaryPages = {
  appInfo: lazyPage<AppInfoPage>(() => import('./appinfo/app_info_page').then((m) => m.AppInfoPage)),
  reserveList: lazyPage<ReserveListPage>(() => import('./reserve/reserve_list_page').then((m) => m.ReserveListPage)),
  spotSearchResult: lazyPage<SpotSearchResultPage>(() =>
    import('./spotsearch/spot_search_result_page').then((m) => m.SpotSearchResultPage),
  ),
  spotSearchTop: lazyPage<SpotSearchTopPage>(() =>
    import('./spotsearch/spot_search_top_page').then((m) => m.SpotSearchTopPage),
  ),
  topMoreArticle: lazyPage<TopMoreArticlePage>(() =>
    import('./top/top_more_article_page').then((m) => m.TopMoreArticlePage),
  ),
  topMoreSpot: lazyPage<TopMoreSpotPage>(() => import('./top/top_more_spot_page').then((m) => m.TopMoreSpotPage)),
} satisfies Record<string, LazyPage<unknown>>;

/** The spot result page's route factories, for the article bridge (an article's spot opens it). */
export const lazySpotResultPageRoutes: SpotResultPageRoutes = {
  createPageRouteWithCode: (code) =>
    SecondaryPages.spotSearchResult.route((page) => page.createPageRouteWithCode(code)),
  createPageRouteWithOrvoCode: (code) =>
    SecondaryPages.spotSearchResult.route((page) => page.createPageRouteWithOrvoCode(code)),
};

/** How long a prefetch waits for the browser to be idle: the home map draws its first view meanwhile. */
const prefetchTimeoutMs = 10_000;

/** The pages the home page leads to, fetched one by one while the browser is idle. */
export function prefetchHomeDestinations(): void {
  const pages: LazyPage<unknown>[] = [
    SecondaryPages.spotSearchResult,
    SecondaryPages.spotSearchTop,
    SecondaryPages.topMoreSpot,
    SecondaryPages.topMoreArticle,
    SecondaryPages.appInfo,
    SecondaryPages.reserveList,
  ];
  const next = () => {
    const page = pages.shift();
    if (!page) return;
    void page
      .load()
      .catch(() => undefined)
      .finally(() => whenIdle(next, prefetchTimeoutMs));
  };
  whenIdle(next, prefetchTimeoutMs);
}
