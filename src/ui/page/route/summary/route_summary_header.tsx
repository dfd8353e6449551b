/*
 * Draws the top of the list of alternatives purely from its props: the time, the two ends and a
 * bar with the button for other transport services. It keeps no state; the page works out the
 * texts and the enabled flag from its bloc and passes them in again on each render.
 */
import { useStrings } from '../../../use_strings';
import { AssetIcon } from '../../../widget/asset_icon';
import { InkButton } from '../../../widget/ink_button';
import { ListDivider } from '../../../widget/list_divider';
import { ThemeColor } from '../../../widget/theme_color';
import { ThemeText } from '../../../widget/theme_text';

/**
 * The search's time and ends, then the re-search bar (`_buildReSearchButton`), enabled only while the latest state
 * is an answer.
 */
export function RouteSummaryHeader(props: {
  /**
   * Undefined when the request has no time condition; the names below are likewise undefined when
   * the request lacks that end.
   */
  timeText: string | undefined;
  departureName: string | undefined;
  arrivalName: string | undefined;
  /**
   * Drives two things that must agree: the grey background of the bar and the disabled state of
   * the button.
   */
  reSearchEnabled: boolean;
  /**
   * Called on a tap of the button; the page answers by opening the dialog, and a search follows
   * only if that returns a condition.
   */
  onReSearch: () => void;
}) {
  // Needed for the button's label alone; the other texts arrive ready to show.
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
