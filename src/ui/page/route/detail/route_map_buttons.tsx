/*
 * Offers two buttons that open the map of a leg's shape: a round icon and a wider card with text.
 * Both end in the same map action, which gets the leg, a flag for shuttle legs and the page's
 * actions. The round one passes false for the flag, the card passes what it finds from the leg's
 * class.
 */
import { HexColor } from '../../../../util/map_converter/hex_color';
import { AppColors } from '../../../style/theme_builder';
import { useStrings } from '../../../use_strings';
import { AssetIcon } from '../../../widget/asset_icon';
import { InkButton } from '../../../widget/ink_button';
import { ThemeColor } from '../../../widget/theme_color';
import { ThemeText } from '../../../widget/theme_text';
import {
  DemandShuttleMoveViewData,
  type PublicTransportMoveViewData,
  type WalkMoveViewData,
} from '../route_search_result_view_data';
import { _showRouteShapeMap, type DetailActions } from './detail_actions';

/** The round map button of a walk or a public-transport leg. */
export function NormalRouteMapButton({
  item,
  actions,
}: {
  item: WalkMoveViewData | PublicTransportMoveViewData;
  actions: DetailActions;
}) {
  // The button holds only an icon, so the aria-label is what gives it a name for screen readers.
  return (
    <InkButton
      className="route-detail-map-button"
      style={{ backgroundColor: AppColors.accent }}
      aria-label="Map"
      data-testid="route-map-button"
      onTap={() => _showRouteShapeMap(item, false, actions)}
    >
      <AssetIcon asset="images/route/ic_route_result_walk_map.svg" size={24} />
    </InkButton>
  );
}

/** The map card of a shuttle or bicycle leg, naming its stops or ports. */
export function SpecialRouteMapButton({
  item,
  actions,
}: {
  item: PublicTransportMoveViewData;
  actions: DetailActions;
}) {
  const strings = useStrings();
  // This one test decides the colour, the icon, the text and the map flag together. Whatever is
  // not a shuttle leg is drawn as a bicycle leg, so callers must choose the card only for those
  // two kinds.
  const isShuttle = item instanceof DemandShuttleMoveViewData;
  const color = isShuttle ? ThemeColor.shuttle : HexColor.toCss(item.lineColor);
  return (
    <InkButton
      className="route-detail-map-card"
      style={{ backgroundColor: color }}
      data-testid="route-map-button"
      onTap={() => _showRouteShapeMap(item, isShuttle, actions)}
    >
      <AssetIcon
        asset={isShuttle ? 'images/route/ic_detail_shuttle_spot_pin.svg' : 'images/route/ic_detail_bike_spot_pin.svg'}
        size={18}
      />
      {ThemeText.titleSmallBold(isShuttle ? strings.boardingAlightingSpot : strings.bicyclePortSpot, {
        color: AppColors.white,
        textAlign: 'center',
        height: 1.2,
      })}
    </InkButton>
  );
}
