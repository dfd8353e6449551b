/*
 * Draws one row of the list as a single large button, from display data prepared beforehand. Times
 * and totals are shown as they come, and the strip at the bottom is built by turning each item of
 * the route into a piece, in route order. A tap anywhere on the row goes to `onTap`, through which
 * the list opens the detail page.
 */
import { useId } from 'react';
import { useStrings } from '../../../use_strings';
import { AssetIcon } from '../../../widget/asset_icon';
import { InkButton } from '../../../widget/ink_button';
import { ThemeColor } from '../../../widget/theme_color';
import { ThemeText } from '../../../widget/theme_text';
import type { RouteSearchResultViewData } from '../route_search_result_view_data';
import { highlightPiece, RouteHighlight } from './route_highlight';

/** One route: its times and services, its totals, and the strip of its legs and points. */
export function RouteSummaryItem({ viewData, onTap }: { viewData: RouteSearchResultViewData; onTap: () => void }) {
  const strings = useStrings();
  // Its time and fare texts are used unchanged; only the transfer count is put into words here,
  // for example 3 becomes "3 transfer(s)".
  const summary = viewData.moveSummaryViewData;
  // Two independent flags. With neither set the icon box is still drawn but stays empty; with
  // both, the shuttle comes before the bicycle.
  const feature = viewData.routeFeature;
  // Links the strip to the times, which serve as its label. `useId` gives every row its own value;
  // the route's id would not do, as it may repeat or be absent.
  const timesId = useId();
  return (
    <InkButton
      className="route-summary-item"
      data-testid="route-summary-item"
      data-route-id={viewData.routeId}
      onTap={onTap}
    >
      <div className="route-summary-item-content">
        <div className="route-summary-first-line">
          <div className="route-summary-times" data-testid="route-summary-times" id={timesId}>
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
        <RouteHighlight labelledBy={timesId}>
          {viewData.routeItemViewData.map((item, i) => highlightPiece(item, i))}
        </RouteHighlight>
      </div>
      <AssetIcon asset="images/route/ic_route_summary_arrow_right.svg" size={24} />
    </InkButton>
  );
}
