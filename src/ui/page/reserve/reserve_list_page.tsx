import { memo, type ReactElement, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CommonHeader } from '../../../datastore/api/header';
import { OrvoPageType, StaticPageType, Url } from '../../../datastore/api/url';
import { useBloc } from '../../../platform/bloc_provider';
import { WebViewChannel } from '../../../platform/channels/webview_channel';
import { PageRoute, useNavigator } from '../../../platform/navigator';
import { useStream } from '../../../platform/stream';
import { UrlLauncher } from '../../../platform/url_launcher';
import { unawaited } from '../../../platform/zone';
import { AppColors } from '../../style/theme_builder';
import { useStrings } from '../../use_strings';
import { AssetIcon, DecorativeIcon } from '../../widget/asset_icon';
import { CommonAppBar } from '../../widget/common_app_bar';
import { InkButton } from '../../widget/ink_button';
import { InkWellCard } from '../../widget/ink_well_card';
import { ProgressSpinner } from '../../widget/progress_spinner';
import { RoundRaisedButton } from '../../widget/round_raised_button';
import { ThemeText } from '../../widget/theme_text';
import { RouteSearchResultDetailPage } from '../route/detail/route_search_result_detail_page';
import { RouteSearchResultViewData } from '../route/route_search_result_view_data';
import { DemandShuttleConfirmPage } from './demandshuttle/demand_shuttle_confirm_page';
import { ReserveListBloc } from './reserve_list_bloc';
import './reserve_list_page.css';
import type {
  BookedDemandShuttleViewData,
  ReservedItemViewData,
  ReservedListViewData,
  SummaryViewData,
} from './reserved_list_view_data';

const noTimeText = '--:--';
const noNameText = '---';
const noReservationsColor = '#9E9E9E';

/** Cards drawn with the reading: more than a phone screen holds. */
const firstCards = 4;
/** Work per step for the cards after the first ones: short enough that a tap is answered within a frame. */
const frameBudgetMs = 8;
/** The most cards added in one step, whatever the measured cost: a slow step after a fast one stays short. */
const maxCardsPerFrame = 64;

/**
 * How many of `total` cards to draw: the first screen at once, the rest in frame-sized steps, so that a long list
 * shows as fast as a short one and never blocks a tap. Each step adds as many cards as the last step's cost per
 * card says fit into the frame budget. A new reading keeps what was drawn, so the scroll position stays.
 */
function useDrawnCount(total: number): number {
  const [drawn, setDrawn] = useState(() => Math.min(total, firstCards));
  const shown = Math.min(total, Math.max(drawn, firstCards));
  // The step in flight: when it was asked for and how many cards it adds; the cost per card it measured.
  const pace = useRef({ askedAt: 0, cards: 0, msPerCard: 1 });
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs with the commit of each step, which changes `shown`
  useLayoutEffect(() => {
    const p = pace.current;
    if (p.cards === 0) return;
    p.msPerCard = Math.max(0.02, (performance.now() - p.askedAt) / p.cards);
    p.cards = 0;
  }, [shown]);
  useEffect(() => {
    if (shown >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame: number | undefined;
    const step = () => {
      const p = pace.current;
      const cards = Math.min(total - shown, maxCardsPerFrame, Math.max(1, Math.floor(frameBudgetMs / p.msPerCard)));
      p.askedAt = performance.now();
      p.cards = cards;
      setDrawn(shown + cards);
    };
    // The first step after the next frame has been painted, so that the first screen shows first; the later ones
    // as tasks of their own, between which the browser draws its frames and answers taps.
    if (shown <= firstCards) frame = requestAnimationFrame(() => (timer = setTimeout(step)));
    else timer = setTimeout(step);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, total]);
  return shown;
}

/** Opens a page above the list; the list is read again once that page has gone, since it may have cancelled. */
type OpenPage = <R>(route: PageRoute<R>) => void;

/**
 * The page of passes and reservations: the booked routes dated today or later with their booked shuttle legs, and
 * the links to the shuttle help, the shared-bicycle bookings and the rail line's one-day pass.
 */
export function ReserveListPage() {
  const bloc = useBloc(ReserveListBloc);
  const strings = useStrings();
  const navigator = useNavigator();

  // Read when the page is first shown and again with every new set of messages (a locale change), never per render.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `strings` changes with the locale, which re-reads
  useEffect(() => unawaited(bloc.fetchReservedRouteList()), [bloc, strings]);

  const openPage: OpenPage = useCallback(
    (route) => unawaited(navigator.push(route).then(() => bloc.fetchReservedRouteList())),
    [bloc, navigator],
  );

  return (
    <div className="reserve-list-page" data-testid="reserve-list-page">
      {CommonAppBar.create({ title: strings.passListTitleAppBar })}
      <div className="reserve-list-scroll">
        <ReserveList bloc={bloc} openPage={openPage} />
        <Footer />
      </div>
    </div>
  );
}

/** The list section: a spinner until the first reading, then the cards or the empty notice. */
function ReserveList({ bloc, openPage }: { bloc: ReserveListBloc; openPage: OpenPage }) {
  const strings = useStrings();
  // A reading is never undefined: undefined means none has arrived yet.
  const value = useStream<ReservedListViewData>(bloc.reservedRouteList);
  const drawn = useDrawnCount(value?.reservedItemList.length ?? 0);
  let body: ReactElement;
  if (value === undefined) {
    body = (
      <div className="reserve-list-loading">
        <ProgressSpinner strokeWidth={4} />
      </div>
    );
  } else if (value.reservedItemList.length === 0) {
    body = (
      <div className="reserve-list-empty" data-testid="reserve-list-empty">
        {ThemeText.titleSmallBold(strings.underReservation)}
        <div className="reserve-list-empty-text">
          {ThemeText.titleLargeBold(strings.noReservations, { color: noReservationsColor, textAlign: 'center' })}
        </div>
      </div>
    );
  } else {
    body = (
      <div className="reserve-list-cards">
        {value.reservedItemList.slice(0, drawn).map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows without id may repeat; a reading replaces the list whole
          <ReservedCard key={`${i}:${item.routeId ?? ''}`} item={item} openPage={openPage} />
        ))}
      </div>
    );
  }
  return (
    <section
      className="reserve-list-section"
      data-testid="reserve-list"
      data-state={value === undefined ? 'loading' : 'read'}
    >
      {body}
    </section>
  );
}

// Memoised: drawing the next cards of a long list must not draw the ones above again.
const ReservedCard = memo(function ReservedCard({
  item,
  openPage,
}: {
  item: ReservedItemViewData;
  openPage: OpenPage;
}) {
  const strings = useStrings();
  const onCheckRoute = () => {
    // Built at tap time from the card's route object, which the detail page then shares.
    const viewData = new RouteSearchResultViewData(strings, item.routeData);
    openPage(RouteSearchResultDetailPage.createPageRoute(viewData, item.routeData));
  };
  return (
    <article className="reserve-card" data-testid="reserve-card" data-route-id={item.routeId}>
      <ReservedSummary summary={item.summaryViewData} />
      <div className="reserve-card-legs">
        {ThemeText.titleSmallBold(strings.underReservation, { textAlign: 'center' })}
        {item.demandShuttleList.length === 0 ? (
          <div className="reserve-card-no-legs" data-testid="reserve-card-no-legs">
            {ThemeText.titleMedium(strings.noReservations, { color: noReservationsColor, textAlign: 'center' })}
          </div>
        ) : (
          item.demandShuttleList.map((leg, i) => (
            <DemandShuttleItem
              // biome-ignore lint/suspicious/noArrayIndexKey: the legs of one reading never change order
              key={i}
              leg={leg}
              onTap={() =>
                openPage(
                  DemandShuttleConfirmPage.createPageRoute({
                    reserveUrl: leg.reserveUrl,
                    reservationId: leg.reservationId,
                    routeData: item.routeData,
                    reserveAssociationKey: leg.associationKey,
                  }),
                )
              }
            />
          ))
        )}
      </div>
      <div className="reserve-card-button" data-testid="reserve-card-check-route">
        {RoundRaisedButton.white({ text: strings.checkRoute, onPressed: onCheckRoute })}
      </div>
    </article>
  );
});

function ReservedSummary({ summary }: { summary: SummaryViewData }) {
  return (
    <div className="reserve-card-summary">
      {ThemeText.titleSmallBold(summary.date, { color: AppColors.primary, textAlign: 'center' })}
      <div className="reserve-card-point" data-testid="reserve-card-start">
        <DecorativeIcon asset="images/route/ic_route_start.svg" size={20} />
        {ThemeText.titleMedium(summary.start.name)}
      </div>
      <div className="reserve-card-point" data-testid="reserve-card-goal">
        <DecorativeIcon asset="images/route/ic_route_goal.svg" size={20} />
        {ThemeText.titleMedium(summary.goal.name)}
      </div>
    </div>
  );
}

function DemandShuttleItem({ leg, onTap }: { leg: BookedDemandShuttleViewData; onTap: () => void }) {
  return (
    <div className="reserve-leg" data-testid="reserve-leg" data-reservation-id={leg.reservationId}>
      <InkWellCard
        onTap={onTap}
        child={
          <div className="reserve-leg-row">
            <div className="reserve-leg-time">
              {ThemeText.scheduledTime(leg.departureTime ?? noTimeText, { color: AppColors.primary })}
            </div>
            <div className="reserve-leg-icons">
              <DecorativeIcon asset="images/reserve/ic_yoyaku_start.svg" size={24} />
              <DecorativeIcon asset="images/reserve/ic_yoyaku_goal.svg" size={24} />
            </div>
            <div className="reserve-leg-names">
              {ThemeText.titleLarge(leg.departurePoint.name ?? noNameText, { maxLines: 1, overflow: 'ellipsis' })}
              {ThemeText.titleLarge(leg.arrivalPoint.name ?? noNameText, { maxLines: 1, overflow: 'ellipsis' })}
            </div>
            <DecorativeIcon asset="images/ic_arrow_right.svg" size={24} />
          </div>
        }
      />
    </div>
  );
}

/** The shuttle help page in the phone's browser. */
async function openShuttleHelp(): Promise<void> {
  await UrlLauncher.launch(await Url.getStaticPageUrl(StaticPageType.aboutKqz));
}

/** The rail line's one-day pass in the in-app web view, with the common request headers; the answer is not awaited. */
async function showTesmarLineOneDayPassPage(): Promise<void> {
  const header = await CommonHeader().getHeader();
  const url = await Url.getOrvoPageUrl(OrvoPageType.tesmarLineOneDayPass);
  unawaited(WebViewChannel.loadUrl(url, header));
}

function Footer() {
  const strings = useStrings();
  return (
    <footer className="reserve-list-footer" data-testid="reserve-list-footer">
      <HelpTile title={strings.regardingShuttle} onTap={() => unawaited(openShuttleHelp())} />
      <div className="reserve-passes">
        <div className="reserve-passes-heading">{ThemeText.titleSmallBold(strings.shareCycle)}</div>
        <PassCard
          testId="reserve-share-cycle"
          icon="images/ic_share_cycle.svg"
          title={strings.confirmReservationDetails}
          trailing="images/ic_link.svg"
          onTap={() => unawaited((async () => UrlLauncher.launch(Url.getShareCycleReserveUrl()))())}
        />
        <div className="reserve-pass-note">
          {ThemeText.infoSubSmall(strings.openQUENDRALTravel, { textAlign: 'right' })}
        </div>
        <div className="reserve-passes-heading">{ThemeText.titleSmallBold(strings.tesmarLine)}</div>
        <PassCard
          testId="reserve-tesmar-line"
          icon="images/ic_tesmar.svg"
          title={strings.receiveDayPass}
          trailing="images/ic_arrow_right.svg"
          onTap={() => unawaited(showTesmarLineOneDayPassPage())}
        />
      </div>
    </footer>
  );
}

/** One card of the passes block: its icon, bold title and the mark of where it leads. */
function PassCard(props: { testId: string; icon: string; title: string; trailing: string; onTap: () => void }) {
  return (
    <div data-testid={props.testId}>
      <InkWellCard
        onTap={props.onTap}
        child={
          <div className="reserve-pass-row">
            <AssetIcon asset={props.icon} size={32} />
            <div className="reserve-pass-title">{ThemeText.titleLargeBold(props.title)}</div>
            <AssetIcon asset={props.trailing} size={24} />
          </div>
        }
      />
    </div>
  );
}

function HelpTile({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <InkButton className="reserve-help-tile" data-testid="reserve-help" onTap={onTap}>
      <AssetIcon asset="images/ic_question_circle.svg" size={24} />
      <div className="reserve-help-title">{ThemeText.titleLarge(title)}</div>
      <AssetIcon asset="images/ic_arrow_right.svg" size={24} />
    </InkButton>
  );
}

/** Pushed by the home page's bottom bar; no name, keeps its state, its bloc lives as long as the route. */
ReserveListPage.createPageRoute = (): PageRoute<unknown> =>
  PageRoute.withBloc(
    () => new ReserveListBloc(),
    () => <ReserveListPage />,
  );
