/*
 * Draws the booking buttons of one leg and ties each to its action. The booking type picks the
 * set: two link buttons and a note for a shared bicycle, one button for a shuttle or a rail pass,
 * nothing otherwise. Label and colour are worked out once before the choice, and the buttons share
 * one private component.
 */
import { ReserveType } from '../../../../model/reserve_type';
import { unawaited } from '../../../../platform/zone';
import { HexColor } from '../../../../util/map_converter/hex_color';
import { AssetIcon } from '../../../widget/asset_icon';
import { InkButton } from '../../../widget/ink_button';
import { ThemeColor } from '../../../widget/theme_color';
import { ThemeText } from '../../../widget/theme_text';
import type { ReserveViewData } from '../reserve_view_data';
import { DemandShuttleMoveViewData, type PublicTransportMoveViewData } from '../route_search_result_view_data';
import { _onDemandShuttleTap, type DetailActions } from './detail_actions';

/** `_buildReserveColumn`: the booking buttons of a leg, by its booking type. */
export function _buildReserveColumn(
  item: PublicTransportMoveViewData,
  reserve: ReserveViewData,
  actions: DetailActions,
) {
  const { strings, bloc } = actions;
  // The shuttle colour is fixed, while other legs bring their own line colour. The shuttle case
  // below names its colour itself, so it does not depend on this class check.
  const firstColor = item instanceof DemandShuttleMoveViewData ? ThemeColor.shuttle : HexColor.toCss(item.lineColor);
  // Without a text for the type the button is still drawn, only with an empty label.
  const label = reserve.typeText(strings) ?? '';
  switch (reserve.type) {
    case ReserveType.shareCycle:
      return (
        <div className="route-detail-reserve" data-testid="route-reserve">
          <ReserveButton
            label={label}
            color={firstColor}
            link
            onTap={() => unawaited(bloc.openShareCycleRegister(reserve))}
          />
          <ReserveButton
            label={strings.checkAmendReservations}
            color={ThemeColor.secondaryText}
            link
            onTap={() => unawaited(bloc.openShareCycleConfirm(reserve))}
          />
          <div className="route-detail-reserve-note">{ThemeText.infoSubSmall(strings.openQUENDRALTravel)}</div>
        </div>
      );
    // The tap goes through the shared handler with the whole actions object, not straight to a
    // bloc method as in the other cases.
    case ReserveType.demandShuttle:
      return (
        <div className="route-detail-reserve" data-testid="route-reserve">
          <ReserveButton label={label} color={ThemeColor.shuttle} onTap={() => _onDemandShuttleTap(reserve, actions)} />
        </div>
      );
    case ReserveType.tesmarLine:
      return (
        <div className="route-detail-reserve" data-testid="route-reserve">
          <ReserveButton label={label} color={firstColor} onTap={() => unawaited(bloc.openTesmarLinePass(reserve))} />
        </div>
      );
    // A type without a case gets no button, so a new booking type stays invisible here until it is
    // given one.
    default:
      return null;
  }
}

function ReserveButton({
  label,
  color,
  link = false,
  onTap,
}: {
  label: string;
  color: string;
  link?: boolean;
  onTap: () => void;
}) {
  // With link false, data-link becomes undefined and React leaves the attribute out. A plain false
  // would be written as data-link="false" and still match a style rule that only asks whether the
  // attribute is there.
  return (
    <InkButton
      className="route-detail-reserve-button"
      style={{ borderColor: color }}
      data-link={link || undefined}
      onTap={onTap}
    >
      <span className="route-detail-reserve-label">
        {ThemeText.titleMediumBold(label, { color, textAlign: 'center', overflow: 'ellipsis' })}
      </span>
      {link && (
        <span className="route-detail-reserve-link">
          <AssetIcon asset="images/ic_link.svg" size={18} color={color} />
        </span>
      )}
    </InkButton>
  );
}
