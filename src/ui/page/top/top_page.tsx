import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import { OrvoPageType, Url } from '../../../datastore/api/url';
import { RepositoryProvider } from '../../../datastore/repository_provider';
import { LocationBloc } from '../../../location_bloc';
import { RecommendSpotListEvent } from '../../../model/analytics_event';
import { useBloc } from '../../../platform/bloc_provider';
import { type NavigatorState, PageRoute, useNavigator } from '../../../platform/navigator';
import { useStream } from '../../../platform/stream';
import { UrlLauncher } from '../../../platform/url_launcher';
import { unawaited } from '../../../platform/zone';
import { AppColors } from '../../style/theme_builder';
import { useStrings } from '../../use_strings';
import { AssetIcon } from '../../widget/asset_icon';
import { clearTop } from '../../widget/clear_top';
import { DraggableSheet } from '../../widget/draggable_sheet';
import { ErrorMessageWidget } from '../../widget/error_message_widget';
import { InkButton } from '../../widget/ink_button';
import { CenteredProgressSpinner } from '../../widget/progress_spinner';
import { SpaceBox } from '../../widget/space_box';
import { ThemeText } from '../../widget/theme_text';
import { useElementHeight } from '../../widget/use_element_height';
import { MapWidget } from '../map/map_widget';
import { prefetchHomeDestinations, SecondaryPages } from '../secondary_pages';
import { TopBloc, type TopSectionEvent } from './top_bloc';
import { ContentCard, TopSpotCard } from './top_cards';
import type { TopArticleViewData, TopSpotViewData, TopUsefulInfoViewData } from './top_contents_view_data';
import './top_page.css';
import { requireContentUrl } from './web_content_url';
import { WebViewBloc } from './webview_bloc';
import '../../widget/widgets.css';

export type { PendingArticleReopen } from '../../widget/clear_top';

const sheetInitialExtent = 0.4;
const sheetMinExtent = 0.2;
const sheetMaxExtent = 0.9;
/** The floating buttons ride on the sheet up to this extent and stay there above it. */
const buttonExtentCap = 0.4;
/** The current-location button's 56 plus a gap of 16. */
const searchButtonOffset = 72;
const firstLoadDelayMs = 500;
const rowCardLimit = 5;
/** Cards of the first row in view on a phone before it is scrolled. */
const firstSeenCards = 3;

interface PromptScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking'; delay: number; signal: AbortSignal }): Promise<void>;
}

/**
 * Runs `task` after `delayMs`, where the browser can before tasks of normal priority already queued then (the map
 * library starting up posts many); a plain timer elsewhere. Returns the cancel.
 */
function promptTimeout(task: () => void, delayMs: number): () => void {
  const scheduler = (globalThis as { scheduler?: Partial<PromptScheduler> }).scheduler;
  if (typeof scheduler?.postTask !== 'function') {
    const timer = setTimeout(task, delayMs);
    return () => clearTimeout(timer);
  }
  const abort = new AbortController();
  scheduler.postTask(task, { priority: 'user-blocking', delay: delayMs, signal: abort.signal }).catch(() => undefined);
  return () => abort.abort();
}

/**
 * The home page: the first page of the navigator once the first start is done. A full-screen map with a search
 * button, the sheet of recommended spots, articles and tips, and, once the map exists, the bottom bar.
 */
export function TopPage() {
  const bloc = useBloc(TopBloc);
  const locationBloc = useBloc(LocationBloc);
  const webViewBloc = useBloc(WebViewBloc);
  const navigator = useNavigator();
  const strings = useStrings();
  const pageRef = useRef<HTMLDivElement>(null);
  const screenHeight = useElementHeight(pageRef);
  const [showBottomBar, setShowBottomBar] = useState(false);
  const locationRequested = useRef(false);
  const [sheetExtent, setSheetExtent] = useState(sheetInitialExtent);

  // The first load starts half a second after the first frame, ahead of the map library's queued work.
  useEffect(() => promptTimeout(() => unawaited(bloc.fetch()), firstLoadDelayMs), [bloc]);

  const onMapWidgetCreated = useCallback(() => {
    // The position is asked for once per home page, on the first creation of its map.
    if (!locationRequested.current) {
      locationRequested.current = true;
      unawaited(locationBloc.fetchCurrentLocation());
      // The map is up: the pages the home page leads to are fetched while nothing else runs.
      prefetchHomeDestinations();
    }
    setShowBottomBar(true);
  }, [locationBloc]);

  const onSheetExtentChanged = useCallback((extent: number) => {
    setSheetExtent(Math.min(extent, buttonExtentCap));
  }, []);

  const actions: TopActions = useMemo(
    () => ({
      openSpot(spot) {
        void navigator.push(
          SecondaryPages.spotSearchResult.route((page) => page.createPageRouteWithCode(spot.spotCode)),
        );
        unawaited(RepositoryProvider.analyticsRepository.logEvent(new RecommendSpotListEvent({ id: spot.spotCode })));
      },
      openArticle(url) {
        unawaited(showContent(webViewBloc, navigator, url));
      },
      openTip(tip) {
        if (tip.openExternalBrowser === true) {
          unawaited((async () => UrlLauncher.launch(requireContentUrl(tip.infoUrl)))());
        } else {
          unawaited(showContent(webViewBloc, navigator, tip.infoUrl));
        }
      },
      moreSpots(spots) {
        void navigator.push(SecondaryPages.topMoreSpot.route((page) => page.createPageRoute(spots)));
      },
      moreArticles(articles) {
        void navigator.push(SecondaryPages.topMoreArticle.route((page) => page.createPageRoute(articles, webViewBloc)));
      },
    }),
    [navigator, webViewBloc],
  );

  const buttonsBottom = screenHeight * sheetExtent;
  return (
    <div ref={pageRef} className="top-page" data-testid="top-page">
      <div className="top-page-body">
        {MapWidget.create({
          currentLocationButtonPosition: buttonsBottom,
          mapBottomPadding: screenHeight * sheetMinExtent,
          onMapWidgetCreated,
        })}
        <FloatingSearchButton
          label={strings.search}
          bottom={buttonsBottom + searchButtonOffset}
          onPressed={() => void navigator.push(SecondaryPages.spotSearchTop.route((page) => page.createPageRoute()))}
        />
        <DraggableSheet
          initialExtent={sheetInitialExtent}
          minExtent={sheetMinExtent}
          maxExtent={sheetMaxExtent}
          onExtentChanged={onSheetExtentChanged}
          className="top-sheet"
          testId="top-sheet"
        >
          <TopPanel bloc={bloc} actions={actions} />
        </DraggableSheet>
      </div>
      {showBottomBar && (
        <nav className="top-bottom-bar" data-testid="top-bottom-bar">
          <SpaceBox width={16} />
          <AppBarItem
            icon="images/ic_information.svg"
            testId="bottom-bar-information"
            label={undefined}
            accessibleName={strings.aboutApp}
            onTap={() => void navigator.push(SecondaryPages.appInfo.route((page) => page.createPageRoute()))}
          />
          <div className="top-bottom-bar-gap" />
          <AppBarItem
            icon="images/ic_pass.svg"
            testId="bottom-bar-passes"
            label={strings.passListTitleBottomAppBar}
            onTap={() => void navigator.push(SecondaryPages.reserveList.route((page) => page.createPageRoute()))}
          />
          <AppBarItem
            icon="images/ic_coupon.svg"
            testId="bottom-bar-coupon"
            label={strings.couponTitle}
            onTap={() =>
              unawaited(
                (async () => webViewBloc.showArticle(navigator, await Url.getOrvoPageUrl(OrvoPageType.coupon)))(),
              )
            }
          />
          <SpaceBox width={16} />
        </nav>
      )}
    </div>
  );
}

/** An article or tip in the native article view; an address that may not be opened fails the call. */
async function showContent(bloc: WebViewBloc, navigator: NavigatorState, url: string | undefined): Promise<void> {
  await bloc.showArticle(navigator, requireContentUrl(url));
}

interface TopActions {
  openSpot(spot: TopSpotViewData): void;
  openArticle(url: string | undefined): void;
  openTip(tip: TopUsefulInfoViewData): void;
  moreSpots(spots: readonly TopSpotViewData[]): void;
  moreArticles(articles: readonly TopArticleViewData[]): void;
}

function FloatingSearchButton(props: { label: string; bottom: number; onPressed: () => void }) {
  return (
    <InkButton
      className="floating-round-button top-search-button"
      aria-label={props.label}
      data-testid="top-search-button"
      style={{ bottom: props.bottom }}
      onTap={props.onPressed}
    >
      <SearchIcon color={AppColors.primary} />
    </InkButton>
  );
}

function SearchIcon({ color }: { color: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
      />
    </svg>
  );
}

function AppBarItem(props: {
  icon: string;
  label: string | undefined;
  accessibleName?: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <InkButton
      className="top-bottom-bar-item"
      aria-label={props.label ? undefined : props.accessibleName}
      data-testid={props.testId}
      onTap={props.onTap}
    >
      <AssetIcon asset={props.icon} size={28} />
      {props.label && (
        <>
          <SpaceBox height={8} />
          {ThemeText.titleSemiBold(props.label, { color: AppColors.text })}
        </>
      )}
    </InkButton>
  );
}

/** The sheet's content: the grab handle, then the error view or the three sections. */
function TopPanel({ bloc, actions }: { bloc: TopBloc; actions: TopActions }) {
  const event = useStream(bloc.topViewData);
  const handle = <div className="top-sheet-handle" aria-hidden="true" />;
  if (event?.kind === 'error') {
    return (
      <div className="top-panel" data-testid="top-panel">
        {handle}
        <div className="top-panel-error">
          <ErrorMessageWidget onRetry={() => unawaited(bloc.fetch())} />
        </div>
      </div>
    );
  }
  return (
    <div className="top-panel" data-testid="top-panel">
      {handle}
      <SpotSection bloc={bloc} actions={actions} />
      <SpaceBox height={32} />
      <ArticleSection bloc={bloc} actions={actions} />
      <SpaceBox height={32} />
      <TipSection bloc={bloc} actions={actions} />
      <SpaceBox height={24} />
    </div>
  );
}

/** The section's list: absent while nothing is loaded, a load runs, the load failed or the answer lacked it. */
function useSectionList<T>(create: () => Observable<TopSectionEvent<T>>): readonly T[] | undefined {
  // One stream per section for the section's life: each read of the bloc's getter makes a new one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once per section
  const stream = useMemo(create, []);
  const event = useStream(stream);
  return event?.kind === 'data' ? event.value : undefined;
}

function SectionSpinner({ testId }: { testId: string }) {
  return (
    <div className="top-section-spinner" data-testid={testId}>
      <CenteredProgressSpinner />
    </div>
  );
}

function EmptySection({ text, testId }: { text: string; testId: string }) {
  return (
    <div className="top-section-empty" data-testid={testId}>
      {ThemeText.titleMedium(text, { color: AppColors.text })}
    </div>
  );
}

function SectionHeader(props: { title: string; more?: { label: string; onPressed: () => void; testId: string } }) {
  return (
    <div className="top-section-header">
      {ThemeText.titleXlarge(props.title)}
      {props.more && (
        <button
          type="button"
          className="top-more-button"
          data-testid={props.more.testId}
          onClick={props.more.onPressed}
        >
          {ThemeText.titleSmallBold(props.more.label, { color: AppColors.primary })}
        </button>
      )}
    </div>
  );
}

function SpotSection({ bloc, actions }: { bloc: TopBloc; actions: TopActions }) {
  const strings = useStrings();
  const spots = useSectionList(() => bloc.topSpotViewData);
  if (spots === undefined) return <SectionSpinner testId="top-spots-loading" />;
  if (spots.length === 0) return <EmptySection text={strings.noSpotsFound} testId="top-spots-empty" />;
  return (
    <section className="top-section" data-testid="top-spots">
      <SectionHeader
        title={strings.recommendedSpots}
        more={{ label: strings.cmnMore, onPressed: () => actions.moreSpots(spots), testId: 'top-spots-more' }}
      />
      <div className="top-card-row">
        {spots.slice(0, rowCardLimit).map((spot, i) => (
          <TopSpotCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the row is redrawn whole from each answer
            key={i}
            imageUrl={spot.imageUrl}
            name={spot.name}
            onTap={() => actions.openSpot(spot)}
            seenFirst={i < firstSeenCards}
            first={i === 0}
          />
        ))}
      </div>
    </section>
  );
}

function ArticleSection({ bloc, actions }: { bloc: TopBloc; actions: TopActions }) {
  const strings = useStrings();
  const articles = useSectionList(() => bloc.topArticleViewData);
  if (articles === undefined) return <SectionSpinner testId="top-articles-loading" />;
  if (articles.length === 0)
    return <EmptySection text={strings.notFound(strings.articles)} testId="top-articles-empty" />;
  return (
    <section className="top-section" data-testid="top-articles">
      <SectionHeader
        title={strings.recommendedArticles}
        more={{ label: strings.cmnMore, onPressed: () => actions.moreArticles(articles), testId: 'top-articles-more' }}
      />
      <div className="top-card-row">
        {articles.slice(0, rowCardLimit).map((article, i) => (
          <TopSpotCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the row is redrawn whole from each answer
            key={i}
            imageUrl={article.imageUrl}
            name={article.title}
            onTap={() => actions.openArticle(article.articleUrl)}
          />
        ))}
      </div>
    </section>
  );
}

function TipSection({ bloc, actions }: { bloc: TopBloc; actions: TopActions }) {
  const strings = useStrings();
  const tips = useSectionList(() => bloc.topUsefulInfoViewData);
  if (tips === undefined) return <SectionSpinner testId="top-tips-loading" />;
  if (tips.length === 0) return <EmptySection text={strings.noData} testId="top-tips-empty" />;
  return (
    <section className="top-section" data-testid="top-tips">
      <SectionHeader title={strings.usefulTips} />
      <div className="top-tip-list">
        {tips.map((tip, i) => (
          <ContentCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is redrawn whole from each answer
            key={i}
            imageUrl={tip.imageUrl}
            imageHeight={130}
            onTap={() => actions.openTip(tip)}
            testId="tip-card"
          >
            {ThemeText.titleLargeBold(tip.title, { height: 1.4 })}
          </ContentCard>
        ))}
      </div>
    </section>
  );
}

/** The home page's route: keeps its state, no name; its provider makes the TopBloc and disposes of it. */
TopPage.createPageRoute = (): PageRoute<unknown> =>
  PageRoute.withBloc(
    () => new TopBloc(),
    () => <TopPage />,
  );

/** Back to the home page: drops a pending article reopen first, so popping the pages above does not reopen it. */
TopPage.clearTop = clearTop;
