// The loaders of the page table: each page's chunk, fetched when a page first opens it or on idle.
import { registerPageLoaders } from './ui/page/page_routes';

// Registration is a side effect of evaluating this module, which exports nothing, so it has to be
// imported for its effect alone. Each `import()` sits inside an arrow function, so registering the
// table loads no page by itself.
registerPageLoaders({
  appInfo: () => import('./ui/page/appinfo/app_info_page').then((m) => m.AppInfoPage),
  // `then` unwraps the module, so the promise gives the page class or function itself, not the
  // module namespace.
  demandShuttleConfirm: () =>
    import('./ui/page/reserve/demandshuttle/demand_shuttle_confirm_page').then((m) => m.DemandShuttleConfirmPage),
  reserveList: () => import('./ui/page/reserve/reserve_list_page').then((m) => m.ReserveListPage),
  routeSearchResultDetail: () =>
    import('./ui/page/route/detail/route_search_result_detail_page').then((m) => m.RouteSearchResultDetailPage),
  routeSearchTop: () => import('./ui/page/route/top/route_search_top_page').then((m) => m.RouteSearchTopPage),
  // No loader catches a failed import: the rejection passes to whoever called it.
  spotDetail: () => import('./ui/page/spotdetail/spot_detail_page').then((m) => m.SpotDetailPage),
  spotSearchResult: () => import('./ui/page/spotsearch/spot_search_result_page').then((m) => m.SpotSearchResultPage),
  spotSearchTop: () => import('./ui/page/spotsearch/spot_search_top_page').then((m) => m.SpotSearchTopPage),
  topMoreArticle: () => import('./ui/page/top/top_more_article_page').then((m) => m.TopMoreArticlePage),
  topMoreSpot: () => import('./ui/page/top/top_more_spot_page').then((m) => m.TopMoreSpotPage),
});
