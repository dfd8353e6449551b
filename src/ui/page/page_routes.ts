// The one table through which a page opens another feature's page. Each page is in a chunk of its own and is
// reached by its own route factories once loaded. The table names the pages by type only; the loaders are handed
// in by the app (src/page_route_loaders.ts), so that a page using the table and the table never import each other.
import { Strings } from '../../l10n/strings';
import { whenIdle } from '../../platform/idle';
import { type LazyPage, lazyPage } from '../../platform/lazy_page';
import { reportToZone } from '../../platform/zone';
import { showToast } from '../widget/toast';
import type { AppInfoPage } from './appinfo/app_info_page';
import type { DemandShuttleConfirmPage } from './reserve/demandshuttle/demand_shuttle_confirm_page';
import type { ReserveListPage } from './reserve/reserve_list_page';
import type { RouteSearchResultDetailPage } from './route/detail/route_search_result_detail_page';
import type { RouteSearchTopPage } from './route/top/route_search_top_page';
import type { SpotDetailPage } from './spotdetail/spot_detail_page';
import type { SpotSearchResultPage } from './spotsearch/spot_search_result_page';
import type { SpotSearchTopPage } from './spotsearch/spot_search_top_page';
import type { TopMoreArticlePage } from './top/top_more_article_page';
import type { TopMoreSpotPage } from './top/top_more_spot_page';
import type { SpotResultPageRoutes } from './top/webview_bloc';

/** The pages of the table, each as its module's export. */
export interface TablePages {
  appInfo: typeof AppInfoPage;
  demandShuttleConfirm: typeof DemandShuttleConfirmPage;
  reserveList: typeof ReserveListPage;
  routeSearchResultDetail: typeof RouteSearchResultDetailPage;
  routeSearchTop: typeof RouteSearchTopPage;
  spotDetail: typeof SpotDetailPage;
  spotSearchResult: typeof SpotSearchResultPage;
  spotSearchTop: typeof SpotSearchTopPage;
  topMoreArticle: typeof TopMoreArticlePage;
  topMoreSpot: typeof TopMoreSpotPage;
}

export type PageLoaders = { [K in keyof TablePages]: () => Promise<TablePages[K]> };

let loaders: PageLoaders | undefined;

/** Hands the table its loaders; the app does this once before the first page is drawn. */
export function registerPageLoaders(given: PageLoaders): void {
  loaders = given;
}

/**
 * A page whose code did not come (offline, an update replaced its chunk) stays closed: the page below is left as it
 * was, the toast says the connection failed, and the next tap loads the code again.
 */
function pageOpenFailed(error: unknown): void {
  showToast(Strings.current.connectError);
  reportToZone(error);
}

function tablePage<K extends keyof TablePages>(key: K): LazyPage<TablePages[K]> {
  return lazyPage(
    () => (loaders ? loaders[key]() : Promise.reject(new Error(`No loader for the page "${key}" was registered`))),
    pageOpenFailed,
  );
}

export const PageRoutes: { readonly [K in keyof TablePages]: LazyPage<TablePages[K]> } = {
  appInfo: tablePage('appInfo'),
  demandShuttleConfirm: tablePage('demandShuttleConfirm'),
  reserveList: tablePage('reserveList'),
  routeSearchResultDetail: tablePage('routeSearchResultDetail'),
  routeSearchTop: tablePage('routeSearchTop'),
  spotDetail: tablePage('spotDetail'),
  spotSearchResult: tablePage('spotSearchResult'),
  spotSearchTop: tablePage('spotSearchTop'),
  topMoreArticle: tablePage('topMoreArticle'),
  topMoreSpot: tablePage('topMoreSpot'),
};

/** The spot result page's route factories, for the article bridge (an article's spot opens it). */
export const lazySpotResultPageRoutes: SpotResultPageRoutes = {
  createPageRouteWithCode: (code) => PageRoutes.spotSearchResult.route((page) => page.createPageRouteWithCode(code)),
  createPageRouteWithOrvoCode: (code) =>
    PageRoutes.spotSearchResult.route((page) => page.createPageRouteWithOrvoCode(code)),
};

/** How long a prefetch waits for the browser to be idle: the home map draws its first view meanwhile. */
const prefetchTimeoutMs = 10_000;

/** The pages the home page leads to, fetched one by one while the browser is idle. */
export function prefetchHomeDestinations(): void {
  const pages: LazyPage<unknown>[] = [
    PageRoutes.spotSearchResult,
    PageRoutes.spotSearchTop,
    PageRoutes.topMoreSpot,
    PageRoutes.topMoreArticle,
    PageRoutes.appInfo,
    PageRoutes.reserveList,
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
