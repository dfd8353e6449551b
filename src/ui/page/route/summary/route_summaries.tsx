import { Fragment, useMemo } from 'react';
import type { RouteData } from '../../../../model/route';
import { useNavigator } from '../../../../platform/navigator';
import { reportToZone } from '../../../../platform/zone';
import { useStrings } from '../../../use_strings';
import { ErrorMessageWidget } from '../../../widget/error_message_widget';
import { ListDivider } from '../../../widget/list_divider';
import { CenteredProgressSpinner } from '../../../widget/progress_spinner';
import { ThemeText } from '../../../widget/theme_text';
import { RouteSearchResultDetailPage } from '../detail/route_search_result_detail_page';
import { RouteDisplayDataError, RouteSearchResultViewData } from '../route_search_result_view_data';
import {
  type RouteSearchState,
  RouteSearchStateError,
  RouteSearchStateSuccess,
} from './route_search_result_summary_bloc';
import { RouteSummaryItem } from './route_summary_item';

interface Row {
  viewData: RouteSearchResultViewData;
  routeData: RouteData;
}

/** The list by state: a spinner, the error view, "not found", or one row per route with dividers between. */
export function RouteSummaries({ state, onRetry }: { state: RouteSearchState | undefined; onRetry: () => void }) {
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
  if (rows.length === 0) {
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
