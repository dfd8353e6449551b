/*
 * Renders the booking number, the trip details and the link to the help page as separate blocks,
 * which the reservation sheet stacks with its own spacing. The first two take finished display
 * texts from the view data and add only labels and placeholders. They hold no state, so a new view
 * data object is all it takes to update them. The help tile needs no booking at all.
 */
import { openShuttleHelp } from '../../../../booking/shuttle_pages';
import { unawaited } from '../../../../platform/zone';
import { AppColors } from '../../../style/theme_builder';
import { useStrings } from '../../../use_strings';
import { AssetIcon } from '../../../widget/asset_icon';
import { InkWellCard } from '../../../widget/ink_well_card';
import { ListDivider } from '../../../widget/list_divider';
import { SpaceBox } from '../../../widget/space_box';
import { ThemeText } from '../../../widget/theme_text';
import type { DemandShuttleConfirmViewData } from './demand_shuttle_confirm_view_data';
import { ShuttleListItem } from './shuttle_list_item';

// The sections of the booking's sheet.

/** `_buildReservationId`: the number to show the driver. */
export function ReservationId({ viewData }: { viewData: DemandShuttleConfirmViewData }) {
  const strings = useStrings();
  // `reservationId` may be undefined and is handed on as it is; unlike the stop names below, it
  // gets no placeholder here.
  return (
    <div className="shuttle-confirm-frame shuttle-confirm-number" data-testid="shuttle-reservation-number">
      <div className="shuttle-confirm-driver-label">
        {ThemeText.titleSmallBold(strings.presentToDriverMessage, { color: AppColors.white, textAlign: 'center' })}
      </div>
      <SpaceBox height={12} />
      {ThemeText.titleMediumBold(strings.reservationNumber, { textAlign: 'center' })}
      {ThemeText.taxiNum(viewData.reservationId, { textAlign: 'center' })}
    </div>
  );
}

/** `_buildReservationList`: date, passengers, and the boarding and alighting stops with their times. */
export function ReservationList({ viewData }: { viewData: DemandShuttleConfirmViewData }) {
  // The labels follow the language at each render, but `reservationDate` was formatted when the
  // view data was built. A change of language therefore leaves the date as it was until new view
  // data arrives.
  const strings = useStrings();
  // Only the arrival may be missing, and its row is then left out. The departure is required:
  // `DemandShuttleConfirmViewData.fromResponse` throws without it.
  const arrival = viewData.arrival;
  // The times use `||`, so an empty text gives the placeholder too, while the names use `??` and
  // are replaced only when absent. A departure at 9:05 without a name shows its time followed by
  // "----".
  return (
    <div>
      {ThemeText.titleLargeBold(strings.reservationDetails)}
      <SpaceBox height={12} />
      <div className="shuttle-confirm-frame" data-testid="shuttle-reservation-details">
        <ShuttleListItem
          icon="images/reserve/ic_time.svg"
          tinted
          label={strings.dateOfTravel}
          value={viewData.reservationDate}
        />
        <ListDivider indent={0} />
        <ShuttleListItem icon="images/reserve/ic_member.svg" tinted label={strings.seatNumber} value={viewData.seats} />
        <ListDivider indent={0} />
        <ShuttleListItem
          icon="images/reserve/ic_list_shuttle_start.svg"
          label="出発"
          labelLang="ja"
          leadingBoldValue={viewData.departure.time || '--:--'}
          value={viewData.departure.name ?? '----'}
        />
        {arrival && (
          <ShuttleListItem
            icon="images/reserve/ic_list_shuttle_goal.svg"
            label="到着"
            labelLang="ja"
            leadingBoldValue={arrival.time || '--:--'}
            value={arrival.name ?? '----'}
          />
        )}
      </div>
      <SpaceBox height={8} />
      {ThemeText.titleSmallBold(strings.pleaseWaitSidewalk, { color: AppColors.red })}
    </div>
  );
}

/** `_buildAboutShuttleListTile`: the shuttle help page, in the external browser. */
export function AboutShuttleListTile() {
  // Opening the page is started and not awaited, so the tile has no busy state and can be tapped
  // again straight away.
  const strings = useStrings();
  return (
    <InkWellCard
      onTap={() => unawaited(openShuttleHelp())}
      child={
        <div className="shuttle-confirm-help" data-testid="shuttle-help-tile">
          <AssetIcon asset="images/ic_question_circle.svg" size={24} />
          <div className="shuttle-confirm-help-text">{ThemeText.titleMediumBold(strings.regardingShuttle)}</div>
          <AssetIcon asset="images/ic_arrow_right.svg" size={24} />
        </div>
      }
    />
  );
}
