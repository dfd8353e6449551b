import { Fragment, type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { LocationBloc } from '../../../../location_bloc';
import type { RouteData } from '../../../../model/route';
import type { BasisCondition, ReSearchCondition, RouteRequestSpot } from '../../../../model/route_request';
import { useBloc, useOptionalBloc } from '../../../../platform/bloc_provider';
import { PageRoute, showDialog, useNavigator, useRoute } from '../../../../platform/navigator';
import { useStream } from '../../../../platform/stream';
import { reportToZone, unawaited } from '../../../../platform/zone';
import { HexColor } from '../../../../util/map_converter/hex_color';
import { useStrings } from '../../../use_strings';
import { AssetIcon } from '../../../widget/asset_icon';
import { CommonAppBar } from '../../../widget/common_app_bar';
import { ErrorMessageWidget } from '../../../widget/error_message_widget';
import { InkButton } from '../../../widget/ink_button';
import { ListDivider } from '../../../widget/list_divider';
import { CenteredProgressSpinner } from '../../../widget/progress_spinner';
import { ThemeColor } from '../../../widget/theme_color';
import { ThemeText } from '../../../widget/theme_text';
import { RouteSearchResultDetailPage } from '../detail/route_search_result_detail_page';
import {
  ArrivalPointViewData,
  PublicTransportMoveViewData,
  RouteDisplayDataError,
  type RouteItemViewData,
  RouteSearchResultViewData,
  TransferNodeViewData,
  WalkMoveViewData,
} from '../route_search_result_view_data';
import { ReSearchDialogContent } from './re_search_dialog';
import {
  RouteSearchResultSummaryBloc,
  type RouteSearchState,
  RouteSearchStateError,
  RouteSearchStateSuccess,
} from './route_search_result_summary_bloc';
import './route_search_result_summary_page.css';
import { useOnce } from '../../../widget/use_once';

const walkColor = '#4CAF50';
const highlightArrow = 'images/route/ic_route_highlight_arrow_right.svg';

export interface RouteSearchResultSummaryPageProps {
  departure: RouteRequestSpot;
  arrival: RouteRequestSpot;
  basis?: BasisCondition;
}

/** The list of alternatives: the search's ends and time, the re-search options, and one row per route found. */
export function RouteSearchResultSummaryPage({ departure, arrival, basis }: RouteSearchResultSummaryPageProps) {
  const bloc = useBloc(RouteSearchResultSummaryBloc);
  const strings = useStrings();
  const navigator = useNavigator();
  const route = useRoute();
  const appLocationBloc = useOptionalBloc(LocationBloc);
  // The first request is made when the page is first built: "now" is that moment.
  useState(() => bloc.initRequest({ departure, arrival, basis }));
  const state = useStream(bloc.routeSearchState);

  // Once, after the first frame: the page's place, then the search step.
  useOnce(() => {
    if (route) bloc.attach({ navigator, route }, appLocationBloc);
    unawaited(bloc.searchRoute());
  });

  const openReSearch = async () => {
    const condition = await showDialog<ReSearchCondition>(
      navigator,
      () => <ReSearchDialogContent reSearchCondition={bloc.routeSearchRequest.reSearchCondition} />,
      { barrierDismissible: true },
    );
    if (condition) unawaited(bloc.reSearch(condition));
  };

  return (
    <div className="route-summary-page" data-testid="route-summary-page" data-state={stateName(state)}>
      {CommonAppBar.create({ title: strings.searchResults })}
      <Header
        timeText={bloc.routeSearchRequest.basisCondition?.getDisplayValue(strings)}
        departureName={bloc.routeSearchRequest.start?.name}
        arrivalName={bloc.routeSearchRequest.goal?.name}
        reSearchEnabled={state instanceof RouteSearchStateSuccess}
        onReSearch={() => void openReSearch()}
      />
      <div className="route-summary-body">
        <RouteSummaries state={state} onRetry={() => unawaited(bloc.searchRoute())} />
      </div>
    </div>
  );
}

function stateName(state: RouteSearchState | undefined): string {
  if (state instanceof RouteSearchStateSuccess) return 'success';
  if (state instanceof RouteSearchStateError) return 'error';
  return 'loading';
}

function Header(props: {
  timeText: string | undefined;
  departureName: string | undefined;
  arrivalName: string | undefined;
  reSearchEnabled: boolean;
  onReSearch: () => void;
}) {
  const strings = useStrings();
  return (
    <div className="route-summary-header" data-testid="route-summary-header">
      <div className="route-summary-header-ends">
        <div data-testid="route-summary-time">
          {ThemeText.titleSmallBold(props.timeText, { color: ThemeColor.teal })}
        </div>
        <div className="route-summary-end" data-testid="route-summary-departure">
          <AssetIcon asset="images/route/ic_route_summary_from.svg" size={20} />
          {ThemeText.titleMediumBold(props.departureName, { overflow: 'ellipsis' })}
        </div>
        <div className="route-summary-end" data-testid="route-summary-arrival">
          <AssetIcon asset="images/route/ic_route_summary_to.svg" size={20} />
          {ThemeText.titleMediumBold(props.arrivalName, { overflow: 'ellipsis' })}
        </div>
      </div>
      <ListDivider indent={0} />
      <div
        className="route-summary-research-bar"
        style={{ backgroundColor: props.reSearchEnabled ? undefined : ThemeColor.lightGrey }}
      >
        <InkButton className="route-summary-research-button" disabled={!props.reSearchEnabled} onTap={props.onReSearch}>
          {ThemeText.titleMediumBold(strings.transportationMeansButton, {
            color: ThemeColor.teal,
            maxLines: 1,
            autoSize: true,
            overflow: 'ellipsis',
          })}
        </InkButton>
      </div>
    </div>
  );
}

interface Row {
  viewData: RouteSearchResultViewData;
  routeData: RouteData;
}

function RouteSummaries({ state, onRetry }: { state: RouteSearchState | undefined; onRetry: () => void }) {
  const strings = useStrings();
  const navigator = useNavigator();
  const items = state instanceof RouteSearchStateSuccess ? state.response.items : undefined;
  // A route that cannot be displayed is left out and reported, once per answer.
  const rows = useMemo(() => {
    const list: Row[] = [];
    for (const routeData of items ?? []) {
      if (routeData === undefined) {
        reportToZone(new RouteDisplayDataError(undefined, 'an empty entry in the answer'));
        continue;
      }
      const viewData = RouteSearchResultViewData.tryCreate(strings, routeData, reportToZone);
      if (viewData) list.push({ viewData, routeData });
    }
    return list;
  }, [items, strings]);

  if (state instanceof RouteSearchStateError) {
    return (
      <div className="route-summary-centre" data-testid="route-summary-error">
        <ErrorMessageWidget onRetry={onRetry} />
      </div>
    );
  }
  if (!(state instanceof RouteSearchStateSuccess)) {
    return <CenteredProgressSpinner strokeWidth={4} />;
  }
  if (items === undefined || items.length === 0) {
    return (
      <div className="route-summary-centre" data-testid="route-summary-not-found">
        {ThemeText.titleMedium(strings.notFound(strings.route), { textAlign: 'center' })}
      </div>
    );
  }
  const open = (routeData: RouteData) => {
    // Built afresh at the tap: the detail page gets display data of the record as it is now.
    const viewData = new RouteSearchResultViewData(strings, routeData);
    void navigator.push(RouteSearchResultDetailPage.createPageRoute(viewData, routeData));
  };
  return (
    <div className="route-summary-list" data-testid="route-summary-list">
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one answer are fixed; ids may repeat or be absent
        <Fragment key={i}>
          {i > 0 && <ListDivider />}
          <RouteSummaryItem viewData={row.viewData} onTap={() => open(row.routeData)} />
        </Fragment>
      ))}
    </div>
  );
}

function RouteSummaryItem({ viewData, onTap }: { viewData: RouteSearchResultViewData; onTap: () => void }) {
  const strings = useStrings();
  const summary = viewData.moveSummaryViewData;
  const feature = viewData.routeFeature;
  return (
    <InkButton
      className="route-summary-item"
      data-testid="route-summary-item"
      data-route-id={viewData.routeId}
      onTap={onTap}
    >
      <div className="route-summary-item-content">
        <div className="route-summary-first-line">
          <div className="route-summary-times" data-testid="route-summary-times">
            {ThemeText.routeTime(summary.departureTime)}
            <AssetIcon asset="images/route/ic_route_summary_triangle_right.svg" size={16} />
            {ThemeText.routeTime(summary.arrivalTime)}
          </div>
          <div className="route-summary-features" data-testid="route-summary-features">
            {feature.hasDemandShuttle && (
              <AssetIcon asset="images/route/ic_summary_indicator_shuttle.svg" size={28} label="shuttle" />
            )}
            {feature.hasBicycle && (
              <AssetIcon asset="images/route/ic_summary_indicator_cycle.svg" size={28} label="cycle" />
            )}
          </div>
        </div>
        <div className="route-summary-info" data-testid="route-summary-info">
          {ThemeText.infoSubSmall(summary.totalTime, { color: ThemeColor.text })}
          {ThemeText.infoSubSmall(summary.totalFare, { color: ThemeColor.text })}
          {ThemeText.infoSubSmall(strings.transferCount(summary.transferCount), { color: ThemeColor.text })}
        </div>
        <RouteHighlight>{viewData.routeItemViewData.map((item, i) => highlightPiece(item, i))}</RouteHighlight>
      </div>
      <AssetIcon asset="images/route/ic_route_summary_arrow_right.svg" size={24} />
    </InkButton>
  );
}

function arrow(key: string): ReactNode {
  return (
    <span key={key} className="route-highlight-arrow">
      <AssetIcon asset={highlightArrow} size={16} />
    </span>
  );
}

/** The strip's pieces of one entry; index 1 is the first leg, which has no arrow before it. */
function highlightPiece(item: RouteItemViewData | undefined, index: number): ReactNode {
  const lead = index === 1 ? null : arrow(`${index}<`);
  if (item instanceof WalkMoveViewData) {
    return (
      <Fragment key={index}>
        {lead}
        <span className="route-highlight-walk" data-piece="walk">
          <AssetIcon asset="images/route/ic_route_result_walk.svg" size={20} color={walkColor} />
        </span>
        {arrow(`${index}>`)}
      </Fragment>
    );
  }
  if (item instanceof PublicTransportMoveViewData) {
    const color = HexColor.toCss(item.lineColor);
    return (
      <Fragment key={index}>
        {lead}
        <span className="route-highlight-line" data-piece="line" style={{ borderColor: color }}>
          {ThemeText.titleXSmallBold(item.lineName, { color })}
        </span>
        {arrow(`${index}>`)}
      </Fragment>
    );
  }
  if (item instanceof TransferNodeViewData) {
    return (
      <span key={index} className="route-highlight-point" data-piece="point">
        {ThemeText.titleMedium(item.name)}
      </span>
    );
  }
  if (item instanceof ArrivalPointViewData) {
    return (
      <span key={index} className="route-highlight-arrival" data-piece="arrival">
        {ThemeText.titleXSmallBold('着', { color: '#FFFFFF' })}
      </span>
    );
  }
  return null;
}

/** A row of pieces in its own horizontal scroll; an edge fades only while content is hidden beyond it. */
export function RouteHighlight({ children }: { children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [fade, setFade] = useState({ start: false, end: false });

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const update = () => {
      const max = el.scrollWidth - el.clientWidth;
      // Right-to-left layouts report a negative scroll position.
      const offset = Math.abs(el.scrollLeft);
      const next = { start: offset > 0.5, end: offset < max - 0.5 };
      setFade((old) => (old.start === next.start && old.end === next.end ? old : next));
    };
    update();
    el.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    observer?.observe(el);
    if (el.firstElementChild) observer?.observe(el.firstElementChild);
    return () => {
      el.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, []);

  const mask = `linear-gradient(to right, ${fade.start ? 'transparent' : '#000'}, #000 10%, #000 90%, ${fade.end ? 'transparent' : '#000'})`;
  return (
    <div
      ref={scroller}
      className="route-highlight"
      data-testid="route-highlight"
      data-fade-start={fade.start}
      data-fade-end={fade.end}
      style={{ maskImage: mask, WebkitMaskImage: mask }}
    >
      <div className="route-highlight-row">{children}</div>
    </div>
  );
}

/**
 * The list of alternatives from `departure` to `arrival`; without `basis` it departs at the moment the page is
 * built. The bloc is made first and lives as long as the route.
 */
RouteSearchResultSummaryPage.createPageRoute = ({
  departure,
  arrival,
  basis,
}: RouteSearchResultSummaryPageProps): PageRoute<unknown> => {
  const bloc = new RouteSearchResultSummaryBloc();
  return PageRoute.withExistingBloc(
    bloc,
    () => <RouteSearchResultSummaryPage departure={departure} arrival={arrival} basis={basis} />,
    { maintainState: true, fullscreenDialog: false },
  );
};
