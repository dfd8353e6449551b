/*
 * Asks the user to confirm the cancellation of the booking shown. It does not cancel anything
 * itself: the red button closes the dialog and calls `onConfirm`, where `useCancelFlow` starts the
 * request. The text button only closes, so backing out leaves the booking as it was. The number,
 * date and seats come straight from the view data of the page.
 */
import { AppColors } from '../../../style/theme_builder';
import { useStrings } from '../../../use_strings';
import { useCloseOwnRoute } from '../../../widget/close_own_route';
import { RoundRaisedButton } from '../../../widget/round_raised_button';
import { SpaceBox } from '../../../widget/space_box';
import { ThemeText } from '../../../widget/theme_text';
import type { DemandShuttleConfirmViewData } from './demand_shuttle_confirm_view_data';
import { ShuttleListItem } from './shuttle_list_item';

/** `_buildCancelDialog`: the booking to cancel, the red confirmation and "Close". */
export function ShuttleCancelDialog({
  viewData,
  onConfirm,
}: {
  viewData: DemandShuttleConfirmViewData;
  onConfirm: () => void;
}) {
  const strings = useStrings();
  const close = useCloseOwnRoute({ instant: true });
  return (
    <div className="shuttle-dialog" data-testid="shuttle-cancel-dialog">
      {ThemeText.titleMediumBold(strings.cancelReservationMessage)}
      <SpaceBox height={16} />
      <div className="shuttle-confirm-frame">
        <ShuttleListItem
          icon="images/reserve/ic_demand_shuttle.svg"
          label={strings.reservationNumber}
          value={viewData.reservationId}
        />
        <ShuttleListItem
          icon="images/reserve/ic_time.svg"
          tinted
          label={strings.dateOfTravel}
          value={viewData.reservationDate}
        />
        <ShuttleListItem icon="images/reserve/ic_member.svg" tinted label={strings.seatNumber} value={viewData.seats} />
      </div>
      <SpaceBox height={20} />
      {RoundRaisedButton.red({
        text: strings.cancelReservation,
        // The dialog closes before the cancellation starts, because the loading status makes the
        // flow push another dialog. In the other order that one could be pushed while this one is
        // still open.
        onPressed: () => {
          close();
          onConfirm();
        },
      })}
      <SpaceBox height={8} />
      <button type="button" className="shuttle-dialog-text-button" onClick={close}>
        {ThemeText.titleMediumBold(strings.close, { color: AppColors.primary })}
      </button>
    </div>
  );
}
