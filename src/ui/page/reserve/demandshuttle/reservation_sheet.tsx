/*
 * Turns the state of the booking's load into the body of the sheet. The bloc's stream picks one of
 * three bodies: a retry view, the full contents or a spinner. Retrying calls the bloc again, and
 * the outcome comes back through the same stream, so nothing is kept here. A tap on cancel is
 * passed up with the view data on display, and the caller runs the cancellation.
 */
import type { ReactNode } from 'react';
import { useStream } from '../../../../platform/stream';
import { unawaited } from '../../../../platform/zone';
import { useStrings } from '../../../use_strings';
import { ErrorMessageWidget } from '../../../widget/error_message_widget';
import { NetworkImage } from '../../../widget/network_image';
import { ProgressSpinner } from '../../../widget/progress_spinner';
import { RoundOutlineButton } from '../../../widget/round_outline_button';
import { SpaceBox } from '../../../widget/space_box';
import { ThemeText } from '../../../widget/theme_text';
import { currentScreenContext } from '../../map/pin_icon';
import type { DemandShuttleConfirmBloc } from './demand_shuttle_confirm_bloc';
import type { DemandShuttleConfirmViewData } from './demand_shuttle_confirm_view_data';
import { AboutShuttleListTile, ReservationId, ReservationList } from './reservation_sections';

/** `_buildReservationSheet`: the handle, then the error view, the progress indicator or the booking's contents. */
export function ReservationSheet({
  bloc,
  onTapCancelButton,
}: {
  bloc: DemandShuttleConfirmBloc;
  onTapCancelButton: (viewData: DemandShuttleConfirmViewData) => void;
}) {
  // Undefined until the stream has given a value; the branches below treat that as loading.
  const state = useStream(bloc.demandShuttleConfirmViewData);
  let body: ReactNode;
  // The screen context is read at the tap, not at render, so a retry after a rotation loads for
  // the present screen. The promise is dropped because the result arrives through `state`.
  if (state?.kind === 'error') {
    body = (
      <div className="shuttle-confirm-error">
        <ErrorMessageWidget onRetry={() => unawaited(bloc.fetchConfirm(currentScreenContext()))} />
      </div>
    );
  } else if (state?.kind === 'data') {
    body = <Contents viewData={state.value} onTapCancelButton={onTapCancelButton} />;
  } else {
    // This last branch takes every state that is neither an error nor data, including no state
    // yet, so the sheet is never left without a body.
    body = (
      <div className="shuttle-confirm-loading" data-testid="shuttle-confirm-loading">
        <ProgressSpinner />
      </div>
    );
  }
  // The handle stays in place while the body below it changes. `data-state` shows which body is
  // up, with "loading" standing in while there is no state.
  return (
    <div className="shuttle-confirm-sheet-content" data-state={state?.kind ?? 'loading'}>
      <div className="shuttle-confirm-handle" />
      {body}
    </div>
  );
}

/** `_buildContents`: number, details, vehicle photo, help link, cancel button and notes, top to bottom. */
function Contents({
  viewData,
  onTapCancelButton,
}: {
  /**
   * Rendered only in the data state, so the booking is always present here, though single fields
   * such as the photo's address or the notes may be undefined.
   */
  viewData: DemandShuttleConfirmViewData;
  /**
   * Receives the same object that is on display, so the confirmation dialog shows the same number,
   * date and seats as the sheet.
   */
  onTapCancelButton: (viewData: DemandShuttleConfirmViewData) => void;
}) {
  const strings = useStrings();
  return (
    <div className="shuttle-confirm-contents" data-testid="shuttle-confirm-contents">
      <ReservationId viewData={viewData} />
      <SpaceBox height={24} />
      <ReservationList viewData={viewData} />
      <SpaceBox height={24} />
      {ThemeText.titleLargeBold(strings.vehicleImage)}
      <SpaceBox height={12} />
      <NetworkImage
        url={viewData.shuttleImageUrl}
        width="100%"
        height={170}
        fit="cover"
        style={{ borderRadius: 12, overflow: 'hidden' }}
      />
      <SpaceBox height={24} />
      <AboutShuttleListTile />
      <SpaceBox height={24} />
      <div className="shuttle-confirm-cancel">
        {RoundOutlineButton.red({ text: strings.cancelReservation, onPressed: () => onTapCancelButton(viewData) })}
      </div>
      <SpaceBox height={32} />
      {ThemeText.titleLargeBold(strings.importantNotes)}
      <SpaceBox height={8} />
      <div className="shuttle-confirm-notes" data-testid="shuttle-confirm-notes">
        {ThemeText.infoSubSmall(viewData.cautionWording, { height: 1.4 })}
      </div>
      <SpaceBox height={32} />
    </div>
  );
}
