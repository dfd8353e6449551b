/*
 * Runs the cancellation of a booking as a chain of dialogs driven by the status stream of the
 * cancel bloc. The returned function is called at a tap: it subscribes anew, and the first status
 * decides whether to ask for confirmation. Confirming starts the request, and each later status
 * swaps the dialogs. The subscription lives in a ref shared by all renders, while the loading
 * dialog belongs to a single tap.
 */
import { useEffect, useRef } from 'react';
import type { Subscription } from 'rxjs';
import { RepositoryProvider } from '../../../../datastore/repository_provider';
import { ShuttleCancelEvent } from '../../../../model/analytics_event';
import { DialogRoute, useNavigator, useRoute } from '../../../../platform/navigator';
import { unawaited } from '../../../../platform/zone';
import { useStrings } from '../../../use_strings';
import { showToast } from '../../../widget/toast';
import type { DemandShuttleCancelBloc } from './demand_shuttle_cancel_bloc';
import { CancelStatus } from './demand_shuttle_cancel_view_data';
import type { DemandShuttleConfirmResult } from './demand_shuttle_confirm_result';
import type { DemandShuttleConfirmViewData } from './demand_shuttle_confirm_view_data';
import { ShuttleCancelCompleteDialog } from './shuttle_cancel_complete_dialog';
import { ShuttleCancelDialog } from './shuttle_cancel_dialog';
import { ShuttleLoadingDialog } from './shuttle_loading_dialog';

/**
 * `_onTapCancelButton`: the cancel flow, one listener of the cancellation at a time. The status found at a tap asks
 * for confirmation; loading shows the loading dialog; success the completion dialog, after which the page closes
 * with the result; failure a toast, and the page stays.
 */
export function useCancelFlow(
  cancelBloc: DemandShuttleCancelBloc,
  result: DemandShuttleConfirmResult,
): (viewData: DemandShuttleConfirmViewData) => void {
  const strings = useStrings();
  const navigator = useNavigator();
  const pageRoute = useRoute();
  // A ref, because the function returned below is new at each render and must still find the
  // subscription made by an earlier one.
  const cancelSubscription = useRef<Subscription | undefined>(undefined);

  // The empty dependency list keeps the subscription through re-renders and ends it only when the
  // page unmounts, after which no status can open a dialog or a toast.
  useEffect(
    () => () => {
      cancelSubscription.current?.unsubscribe();
      cancelSubscription.current = undefined;
    },
    [],
  );

  return (viewData: DemandShuttleConfirmViewData) => {
    cancelSubscription.current?.unsubscribe();
    // The flow counts on the stream giving its current status on subscribing. Without that, the
    // first real change, such as loading, would be taken for the starting status.
    let first = true;
    let loadingRoute: DialogRoute | undefined;
    // Does nothing when no loading dialog is open, so each outcome can call it without checking.
    // Clearing the variable keeps the same route from being removed twice.
    const closeLoading = () => {
      if (loadingRoute) navigator.removeRoute(loadingRoute);
      loadingRoute = undefined;
    };
    cancelSubscription.current = cancelBloc.demandShuttleCancelViewData.subscribe(({ status }) => {
      if (first) {
        first = false;
        // A failure left from an earlier attempt counts as a fresh start, so the user can try
        // again. With loading or success as the first status no confirmation opens.
        if (status === CancelStatus.unknown || status === CancelStatus.failure) {
          void navigator.push(
            new DialogRoute(() => (
              <ShuttleCancelDialog
                viewData={viewData}
                onConfirm={() => {
                  // The request and the analytics event are both started without waiting, so the
                  // event is logged when the user confirms, whatever the outcome of the
                  // cancellation.
                  unawaited(cancelBloc.cancelReservation());
                  unawaited(
                    RepositoryProvider.analyticsRepository.logEvent(
                      new ShuttleCancelEvent({ name: viewData.operationStatus }),
                    ),
                  );
                }}
              />
            )),
          );
        }
        return;
      }
      switch (status) {
        case CancelStatus.loading:
          // Takes away a loading dialog that is still open, so a repeated loading status leaves
          // one on screen and not two.
          closeLoading();
          loadingRoute = new DialogRoute(() => <ShuttleLoadingDialog />, { barrierDismissible: false });
          void navigator.push(loadingRoute);
          break;
        case CancelStatus.success:
          closeLoading();
          // The push promise settles when the completion dialog is gone, so the page stays behind
          // it until then and only afterwards closes with `result`.
          void navigator
            .push(new DialogRoute(() => <ShuttleCancelCompleteDialog />, { barrierDismissible: false }))
            .then(() => {
              // A page that is not on top any more (something covers it) is taken out.
              if (pageRoute) navigator.closeRoute(pageRoute, result);
            });
          break;
        // The subscription stays active after a failure; the next tap replaces it.
        case CancelStatus.failure:
          closeLoading();
          showToast(strings.deletionFailed);
          break;
        default:
          break;
      }
    });
  };
}
