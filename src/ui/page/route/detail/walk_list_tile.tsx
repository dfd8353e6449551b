/*
 * Draws the row of a walking leg from texts that `WalkMoveViewData` has already formatted, so no
 * units or times are worked out here. The map button gets the same item together with the page's
 * actions.
 */
import { useStrings } from '../../../use_strings';
import { AssetIcon } from '../../../widget/asset_icon';
import { DashLine } from '../../../widget/dash_line';
import { ThemeColor } from '../../../widget/theme_color';
import { ThemeText } from '../../../widget/theme_text';
import type { WalkMoveViewData } from '../route_search_result_view_data';
import type { DetailActions } from './detail_actions';
import { NormalRouteMapButton } from './route_map_buttons';

/** `_buildWalkListTile`: the dashed walk line, "Walk" with the distance, the time, and the map button. */
export function WalkListTile({ item, actions }: { item: WalkMoveViewData; actions: DetailActions }) {
  const strings = useStrings();
  // `item.distance` brings its own brackets, such as "(350m)", and is empty for 0 metres, in which
  // case the title is the word for walking alone. The `route-row` test id is shared with other row
  // kinds, and `data-kind` tells them apart.
  return (
    <div className="route-detail-walk" data-testid="route-row" data-kind="walk">
      <div className="route-detail-gutter route-detail-line-gutter">
        <div className="route-detail-walk-line">
          <DashLine dashColor={ThemeColor.grey} gapColor="transparent" dashLength={8} width={10} axis="vertical" />
          <div className="route-detail-walk-icon">
            <AssetIcon asset="images/route/ic_route_result_walk.svg" size={20} />
          </div>
        </div>
      </div>
      <div className="route-detail-info">
        <div className="route-detail-walk-title">
          {ThemeText.titleLargeBold(strings.walk)}
          {ThemeText.titleLarge(item.distance)}
        </div>
        {ThemeText.infoSubSmall(item.totalTime)}
      </div>
      <NormalRouteMapButton item={item} actions={actions} />
    </div>
  );
}
