/*
 * Draws one vehicle leg of the route detail, with everything that differs by mode decided from the
 * class of the leg's view data. The component works out the mode and the booking state once, then
 * puts together the coloured line, the texts, a map button and, where there is booking data, the
 * booking column. Taps go out through `actions`; the tile keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { unawaited } from '../../../../platform/zone';
import { HexColor } from '../../../../util/map_converter/hex_color';
import { useStrings } from '../../../use_strings';
import { AssetIcon } from '../../../widget/asset_icon';
import { SpaceBox } from '../../../widget/space_box';
import { ThemeColor } from '../../../widget/theme_color';
import { ThemeText } from '../../../widget/theme_text';
import {
  AirplaneMoveViewData,
  BicycleMoveViewData,
  BusMoveViewData,
  DemandShuttleMoveViewData,
  FerryMoveViewData,
  type PublicTransportMoveViewData,
  TrainMoveViewData,
} from '../route_search_result_view_data';
import type { DetailActions } from './detail_actions';
import { _buildReserveColumn } from './reserve_column';
import { NormalRouteMapButton, SpecialRouteMapButton } from './route_map_buttons';

/** Mode icons by leg kind; only the bicycle keeps its own colours. */
const modeIcons: readonly [abstract new (...args: never[]) => PublicTransportMoveViewData, string, boolean][] = [
  [BicycleMoveViewData, 'images/route/ic_route_result_share_bike.svg', false],
  [AirplaneMoveViewData, 'images/route/ic_route_result_airplane.svg', true],
  [FerryMoveViewData, 'images/route/ic_route_result_ferry.svg', true],
  [DemandShuttleMoveViewData, 'images/route/ic_route_result_demand_shuttle.svg', true],
  [BusMoveViewData, 'images/route/ic_route_result_bus.svg', true],
  [TrainMoveViewData, 'images/route/ic_route_result_train.svg', true],
];

/**
 * `_buildPublicTransportationMoveListTile`: the leg's coloured line with its mode icon, its name, destination, time,
 * fare and seats, its map button, and its booking buttons.
 */
export function PublicTransportationMoveListTile({
  item,
  actions,
}: {
  /**
   * Must be an instance of one of the view data classes: a plain object with the same fields would
   * match no mode and get neither icon nor shuttle handling.
   */
  item: PublicTransportMoveViewData;
  actions: DetailActions;
}) {
  const strings = useStrings();
  const isShuttle = item instanceof DemandShuttleMoveViewData;
  const isBicycle = item instanceof BicycleMoveViewData;
  // Undefined for a leg without booking data, which then has neither a seat count nor a booking
  // column.
  const reserve = item.reserveViewData;
  const kind = modeKind(item);
  // Seats matter only before booking, so a reservation hides them. The test is against undefined,
  // so a count of 0 is still shown. This has to stay a constant: through it the compiler knows
  // that `reserve` is defined where the count is drawn.
  const showSeats =
    (isShuttle || isBicycle) && reserve?.availableSeatNumber !== undefined && reserve.reservationId === undefined;
  // A shuttle's destination is left out, as is an empty one of another mode, and only a train
  // shows its fare. Where no seats are shown, a spacer of height 4 takes their place.
  return (
    <div className="route-detail-move" data-testid="route-row" data-kind={kind}>
      {_buildPublicMoveLine(item)}
      <div className="route-detail-move-body">
        <div className="route-detail-move-main">
          <div className="route-detail-info">
            {_buildLineName(item, isShuttle, actions)}
            {!isShuttle && item.destination !== '' && ThemeText.titleMedium(strings.destinationName(item.destination))}
            <div className="route-detail-time-fare">
              {ThemeText.infoSubSmall(item.totalTime)}
              {item instanceof TrainMoveViewData && ThemeText.infoSubSmall(item.totalFare)}
            </div>
            {showSeats ? (
              <div data-testid="route-seats">
                {ThemeText.infoSubSmall(`${strings.available} : ${reserve.availableSeatNumber}`)}
              </div>
            ) : (
              <SpaceBox height={4} />
            )}
          </div>
          {isShuttle || isBicycle ? (
            <SpecialRouteMapButton item={item} actions={actions} />
          ) : (
            <NormalRouteMapButton item={item} actions={actions} />
          )}
        </div>
        {reserve && _buildReserveColumn(item, reserve, actions)}
      </div>
    </div>
  );
}

/**
 * The first match wins, so a class that extended another one here would have to be tested before
 * it. The icon table is a separate list in its own order: a new mode needs an entry in both, or it
 * ends up as 'other' or without an icon.
 */
function modeKind(item: PublicTransportMoveViewData): string {
  if (item instanceof DemandShuttleMoveViewData) return 'shuttle';
  if (item instanceof BicycleMoveViewData) return 'bicycle';
  if (item instanceof TrainMoveViewData) return 'train';
  if (item instanceof BusMoveViewData) return 'bus';
  if (item instanceof AirplaneMoveViewData) return 'airplane';
  if (item instanceof FerryMoveViewData) return 'ferry';
  return 'other';
}

function _buildPublicMoveLine(item: PublicTransportMoveViewData): ReactNode {
  // One colour serves the line, the ring around the icon and the tint, so the three cannot drift
  // apart.
  const color = HexColor.toCss(item.lineColor);
  // A ferry leg finds the third entry, whose `true` tints the icon in the line's colour; a bicycle
  // finds the first, whose `false` passes no colour. With no match the line is drawn without an
  // icon.
  const entry = modeIcons.find(([kind]) => item instanceof kind);
  return (
    <div className="route-detail-gutter route-detail-line-gutter">
      <div className="route-detail-move-line" style={{ backgroundColor: color }} data-color={color}>
        {entry && (
          <div className="route-detail-mode-icon" style={{ borderColor: color }}>
            <AssetIcon asset={entry[1]} size={20} color={entry[2] ? color : undefined} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Only a shuttle's name can be tapped. Both forms cut the name after two lines.
 */
function _buildLineName(item: PublicTransportMoveViewData, isShuttle: boolean, actions: DetailActions): ReactNode {
  if (!isShuttle) {
    return ThemeText.titleLargeBold(item.lineName, { maxLines: 2, overflow: 'ellipsis' });
  }
  // A real button, so the name can also be reached and pressed by keyboard. The click does not
  // wait for the help to open, and `unawaited` takes the promise so that a failure is not lost.
  return (
    <button
      type="button"
      className="route-detail-line-link"
      data-testid="route-shuttle-line-name"
      onClick={() => unawaited(actions.bloc.openDemandShuttleHelp())}
    >
      {ThemeText.titleLargeBold(item.lineName, {
        color: ThemeColor.teal,
        maxLines: 2,
        overflow: 'ellipsis',
        decoration: 'underline',
      })}
    </button>
  );
}
