import { useState } from 'react';
import { LocationBloc } from '../../../../location_bloc';
import type { BasisCondition, ReSearchCondition, RouteRequestSpot } from '../../../../model/route_request';
import { useBloc, useOptionalBloc } from '../../../../platform/bloc_provider';
import { PageRoute, showDialog, useNavigator, useRoute } from '../../../../platform/navigator';
import { useStream } from '../../../../platform/stream';
import { unawaited } from '../../../../platform/zone';
import { useStrings } from '../../../use_strings';
import { CommonAppBar } from '../../../widget/common_app_bar';
import { useOnce } from '../../../widget/use_once';
import { ReSearchDialogContent } from './re_search_dialog';
import {
  RouteSearchResultSummaryBloc,
  type RouteSearchState,
  RouteSearchStateError,
  RouteSearchStateSuccess,
} from './route_search_result_summary_bloc';
import { RouteSummaries } from './route_summaries';
import { RouteSummaryHeader } from './route_summary_header';
import './route_search_result_summary_page.css';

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
      <RouteSummaryHeader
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

/**
 * The value of data-state. A missing state and every state that is neither success nor error count
 * as loading, which matches the case where RouteSummaries draws its spinner.
 */
function stateName(state: RouteSearchState | undefined): string {
  if (state instanceof RouteSearchStateSuccess) return 'success';
  if (state instanceof RouteSearchStateError) return 'error';
  return 'loading';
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
  // Created outside the builder, so building the page again finds the same bloc with its request
  // and results.
  const bloc = new RouteSearchResultSummaryBloc();
  return PageRoute.withExistingBloc(
    bloc,
    () => <RouteSearchResultSummaryPage departure={departure} arrival={arrival} basis={basis} />,
    { maintainState: true, fullscreenDialog: false },
  );
};
