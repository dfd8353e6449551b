import { type ReactNode, useEffect } from 'react';
import type { Strings } from '../../../../l10n/strings';
import type { RouteData } from '../../../../model/route';
import { useBloc } from '../../../../platform/bloc_provider';
import { PageRoute, useNavigator } from '../../../../platform/navigator';
import { useStream } from '../../../../platform/stream';
import { AppColors } from '../../../style/theme_builder';
import { useStrings } from '../../../use_strings';
import { CommonAppBar } from '../../../widget/common_app_bar';
import {
  ArrivalPointViewData,
  DeparturePointViewData,
  PublicTransportMoveViewData,
  type RouteItemViewData,
  RouteSearchResultViewData,
  TransferNodeViewData,
  WalkMoveViewData,
} from '../route_search_result_view_data';
import type { DetailActions } from './detail_actions';
import { _buildDateTimeWidget, _buildSGPointListTile, _buildTransferListTile } from './detail_point_rows';
import { PublicTransportationMoveListTile } from './public_transportation_move_list_tile';
import { _showReservationCompleteDialog } from './reservation_complete_dialog';
import { RouteSearchResultDetailBloc } from './route_search_result_detail_bloc';
import { WalkListTile } from './walk_list_tile';
import './route_search_result_detail_page.css';
import { ThemeText } from '../../../widget/theme_text';

/**
 * One route leg by leg: the departure and arrival times in the title, the totals, then a row per point and leg with
 * its map button and the booking buttons of the legs that can be booked.
 */
export function RouteSearchResultDetailPage() {
  const bloc = useBloc(RouteSearchResultDetailBloc);
  const navigator = useNavigator();
  const strings = useStrings();
  // Undefined until the stream has given a value; the page then draws an empty frame.
  const viewData = useStream(bloc.routeResultViewData);

  // After the first frame: each completed booking opens its dialog.
  useEffect(() => {
    // This stream is separate from the view data because a completed booking is an event: it must
    // open one dialog, not one per render.
    const subscription = bloc.reserveCompleteViewData.subscribe(({ reserveViewData, routeData }) => {
      void _showReservationCompleteDialog(navigator, bloc, reserveViewData, routeData);
    });
    // Ends the subscription when the page unmounts or gets another bloc. A booking that is
    // answered after the page has gone therefore opens no dialog, and a changed bloc does not
    // leave two subscriptions behind.
    return () => subscription.unsubscribe();
  }, [bloc, navigator]);

  // This return must stay below the hooks above, because React needs the same hooks to run in the
  // same order on each render.
  if (viewData === undefined) return <div className="route-detail-page" data-testid="route-detail-page" />;
  const summary = viewData.moveSummaryViewData;
  // Gathers what the hooks returned, so that the plain `_build` functions and click handlers below
  // can use it without calling hooks themselves.
  const actions: DetailActions = { strings, bloc, navigator, routeShapeUrl: viewData.routeShapeUrl };
  return (
    <div className="route-detail-page" data-testid="route-detail-page">
      {CommonAppBar.create({ title: `${summary.departureTime} → ${summary.arrivalTime}` })}
      {_buildHeader(viewData, strings.transferCount(summary.transferCount))}
      {_buildSectionList(viewData, actions)}
    </div>
  );
}

/**
 * `transfers` arrives as finished text. When the summary has no count, the message is still shown,
 * with nothing in the count's place.
 */
function _buildHeader(viewData: RouteSearchResultViewData, transfers: string): ReactNode {
  const summary = viewData.moveSummaryViewData;
  const style = { color: AppColors.primary };
  return (
    <div className="route-detail-header" data-testid="route-detail-header">
      {ThemeText.titleSmallBold(summary.totalTime, style)}
      {ThemeText.titleSmallBold(summary.totalFare, style)}
      {ThemeText.titleSmallBold(transfers, style)}
    </div>
  );
}

/**
 * Items without display data get a slot too, so a row's index equals its section's index in the
 * route. That fixed order is what makes the index usable as a key.
 */
function _buildSectionList(viewData: RouteSearchResultViewData, actions: DetailActions): ReactNode {
  return (
    <div className="route-detail-list" data-testid="route-detail-list">
      {viewData.routeItemViewData.map((item, index) => (
        // Rows are laid out only as they scroll into view.
        // biome-ignore lint/suspicious/noArrayIndexKey: one row per section, in the route's fixed order
        <div key={index} className="route-detail-row-slot">
          <SectionRow item={item} actions={actions} />
        </div>
      ))}
    </div>
  );
}

/**
 * Chooses the tile by class. The two end points differ only in which time they show: the first
 * point shows when the journey leaves, the last when it arrives.
 */
function SectionRow({ item, actions }: { item: RouteItemViewData | undefined; actions: DetailActions }) {
  const strings = useStrings();
  if (item instanceof DeparturePointViewData) {
    return _buildSGPointListTile('departure', item.name, _buildDateTimeWidget(item.departureTime, strings.from));
  }
  if (item instanceof ArrivalPointViewData) {
    return _buildSGPointListTile('arrival', item.name, _buildDateTimeWidget(item.arrivalTime, strings.to));
  }
  if (item instanceof TransferNodeViewData) return _buildTransferListTile(item, strings);
  if (item instanceof WalkMoveViewData) return <WalkListTile item={item} actions={actions} />;
  // Covers the train, bus, airplane, ferry, shuttle and bicycle legs with one tile, which makes
  // the finer distinctions itself.
  if (item instanceof PublicTransportMoveViewData) {
    return <PublicTransportationMoveListTile item={item} actions={actions} />;
  }
  // Reached for an undefined item, such as a car leg, because `instanceof` is false for undefined.
  // The row keeps its place in the list, so the points on either side stay in order.
  return <div className="route-detail-row-empty" data-testid="route-row" data-kind="empty" />;
}

/**
 * The detail page of `routeData`, first drawn from `viewData` (built from that same route object). Its bloc is
 * made at once and disposed of when the route goes.
 */
RouteSearchResultDetailPage.createPageRoute = (
  viewData: RouteSearchResultViewData,
  routeData: RouteData,
): PageRoute<unknown> =>
  PageRoute.withExistingBloc(new RouteSearchResultDetailBloc(routeData, viewData), () => (
    <RouteSearchResultDetailPage />
  ));

/** The detail page of a saved route, its first drawing built from that route object in the given language. */
RouteSearchResultDetailPage.createPageRouteOfSavedRoute = (
  strings: Strings,
  routeData: RouteData,
): PageRoute<unknown> =>
  RouteSearchResultDetailPage.createPageRoute(new RouteSearchResultViewData(strings, routeData), routeData);
