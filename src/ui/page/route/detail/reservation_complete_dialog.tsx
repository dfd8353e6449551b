/*
 * Shows the modal that follows a placed shuttle booking and leads on to its confirmation. The
 * exported function opens the dialog on the navigator it is given and passes the bloc, the booking
 * and the route through as props. Both buttons close the dialog through one shared callback; the
 * orange one then hands those same three objects to the confirmation launcher, so the confirmation
 * works on the route the page itself owns.
 */
import type { RouteData } from '../../../../model/route';
import { type NavigatorState, showDialog, useNavigator } from '../../../../platform/navigator';
import { unawaited } from '../../../../platform/zone';
import { useStrings } from '../../../use_strings';
import { assetUrl } from '../../../widget/asset_icon';
import { useCloseOwnRoute } from '../../../widget/close_own_route';
import { RoundRaisedButton } from '../../../widget/round_raised_button';
import { ThemeText } from '../../../widget/theme_text';
import type { ReserveViewData } from '../reserve_view_data';
import { _launchDemandShuttleConfirm } from './detail_actions';
import type { RouteSearchResultDetailBloc } from './route_search_result_detail_bloc';

const reservationCompleteAsset = 'images/reserve/complete.png';

/** The booking is placed: a picture, its details' button and "Close"; a tap outside does not close it. */
export function _showReservationCompleteDialog(
  navigator: NavigatorState,
  bloc: RouteSearchResultDetailBloc,
  reserve: ReserveViewData,
  routeData: RouteData,
): Promise<unknown> {
  return showDialog(
    navigator,
    () => <ReservationCompleteDialog bloc={bloc} reserve={reserve} routeData={routeData} />,
    {
      barrierDismissible: false,
    },
  );
}

function ReservationCompleteDialog({
  bloc,
  reserve,
  routeData,
}: {
  bloc: RouteSearchResultDetailBloc;
  reserve: ReserveViewData;
  routeData: RouteData;
}) {
  const strings = useStrings();
  // Read during render because a hook cannot be called from the press handler. The handler keeps
  // this value, so the launch still has a navigator after the dialog is closed.
  const navigator = useNavigator();
  // Closes this dialog only, wherever it is in the stack.
  const close = useCloseOwnRoute();
  return (
    <div className="route-detail-complete-dialog" data-testid="reservation-complete-dialog">
      <div className="route-detail-complete-title">{ThemeText.titleLargeBold(strings.reservationComplete)}</div>
      <div className="route-detail-complete-body">
        <img
          className="route-detail-complete-image"
          src={assetUrl(reservationCompleteAsset)}
          alt=""
          data-asset={reservationCompleteAsset}
        />
        <div className="route-detail-complete-confirm">
          {RoundRaisedButton.orange({
            text: strings.confirmReservationDetails,
            paddingHorizontal: 16,
            // Closing comes first, so the confirmation does not open on top of this dialog. The
            // launch is not awaited, since nothing here depends on how it ends.
            onPressed: () => {
              close();
              unawaited(_launchDemandShuttleConfirm({ strings, bloc, navigator }, reserve, routeData));
            },
          })}
        </div>
        <button type="button" className="route-detail-complete-close" onClick={close}>
          {ThemeText.titleLarge(strings.close)}
        </button>
      </div>
    </div>
  );
}
