import { useEffect, useState } from 'react';
import type { MobilityReserveUrl, RouteData } from '../../../../model/route';
import { useBloc } from '../../../../platform/bloc_provider';
import { type AppLifecycleSource, AppLifecycleState, defaultLifecycleSource } from '../../../../platform/lifecycle';
import { PageRoute } from '../../../../platform/navigator';
import { unawaited } from '../../../../platform/zone';
import { getDefaultLocaleName } from '../../../../util/default_locale';
import { useStrings } from '../../../use_strings';
import { CommonAppBar } from '../../../widget/common_app_bar';
import { MapSheetScaffold } from '../../../widget/map_sheet_scaffold';
import { useSettledScreenMetrics } from '../../../widget/use_settled_screen_metrics';
import { MapWidget } from '../../map/map_widget';
import { currentScreenContext } from '../../map/pin_icon';
import { DemandShuttleCancelBloc } from './demand_shuttle_cancel_bloc';
import { DemandShuttleConfirmBloc } from './demand_shuttle_confirm_bloc';
import { DemandShuttleConfirmBlocs, DemandShuttleConfirmScope } from './demand_shuttle_confirm_blocs';
import type { DemandShuttleConfirmResult } from './demand_shuttle_confirm_result';
import { RealtimeStatus } from './realtime_status';
import { RefreshButton } from './refresh_button';
import { ReservationSheet } from './reservation_sheet';
import { useCancelFlow } from './use_cancel_flow';
import { useShuttleMap } from './use_shuttle_map';
import './demand_shuttle_confirm_page.css';
import '../../../widget/widgets.css';

export type { DemandShuttleConfirmResult } from './demand_shuttle_confirm_result';

const sheetMaxExtent = 0.95;

export interface DemandShuttleConfirmPageProps {
  reserveAssociationKey: string | undefined;
  reservationId: string;
  /** Where pause and resume come from; the running platform's by default. */
  lifecycle?: AppLifecycleSource;
}

/**
 * One booked shuttle ride: the stops, the route line and the live vehicle on a map, a delay banner, and a sheet of
 * the booking's details with its cancellation.
 */
export function DemandShuttleConfirmPage({
  reserveAssociationKey,
  reservationId,
  lifecycle,
}: DemandShuttleConfirmPageProps) {
  const bloc = useBloc(DemandShuttleConfirmBloc);
  const cancelBloc = useBloc(DemandShuttleCancelBloc);
  const strings = useStrings();
  const [source] = useState(() => lifecycle ?? defaultLifecycleSource());
  const onMapWidgetCreated = useShuttleMap(bloc);
  const [result] = useState<DemandShuttleConfirmResult>(() => ({
    reservationId,
    associationKey: reserveAssociationKey,
  }));
  const onTapCancelButton = useCancelFlow(cancelBloc, result);

  // Reloaded when the dependencies the page draws with change: the locale and the settled screen metrics.
  const localeName = getDefaultLocaleName();
  const screenMetrics = useSettledScreenMetrics();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the keys are what triggers a reload
  useEffect(() => {
    unawaited(bloc.fetchConfirm(currentScreenContext()));
  }, [bloc, localeName, screenMetrics]);

  useEffect(
    () =>
      source.addListener((state) => {
        if (state === AppLifecycleState.paused) bloc.cancelRealTimeDataUpdate();
        else if (state === AppLifecycleState.resumed) bloc.resumeRealTimeDataUpdate(currentScreenContext());
      }),
    [source, bloc],
  );

  return (
    <div className="shuttle-confirm-page" data-testid="shuttle-confirm-page">
      {CommonAppBar.create({ title: strings.confirmReservations })}
      <MapSheetScaffold
        className="shuttle-confirm-body"
        maxExtent={sheetMaxExtent}
        sheetClassName="shuttle-confirm-sheet"
        sheetTestId="shuttle-confirm-sheet"
        map={(layout) => (
          <>
            {MapWidget.create({
              currentLocationButtonPosition: layout.buttonsBottom,
              // The stops, line and vehicle are fitted into the part the sheet leaves visible at its starting height.
              mapBottomPadding: layout.initialSheetHeight,
              onMapWidgetCreated,
            })}
            <RefreshButton
              bottom={layout.stackedButtonBottom}
              onPressed={() => unawaited(bloc.fetchRealtimeData(currentScreenContext(), { adjustMap: true }))}
            />
            <RealtimeStatus bloc={bloc} />
          </>
        )}
      >
        <ReservationSheet bloc={bloc} onTapCancelButton={onTapCancelButton} />
      </MapSheetScaffold>
    </div>
  );
}

/**
 * The page for one booked leg. Its route makes the confirmation and the cancellation blocs and disposes of both when
 * it goes; it is popped with the result only after a successful cancellation.
 */
DemandShuttleConfirmPage.createPageRoute = ({
  reserveUrl,
  reservationId,
  routeData,
  reserveAssociationKey,
}: {
  /**
   * Serves both blocs: the confirmation reads the details address from it and the cancellation its
   * own.
   */
  reserveUrl: MobilityReserveUrl | undefined;
  reservationId: string;
  /**
   * Needed by the cancellation bloc alone; the page itself draws nothing from it.
   */
  routeData: RouteData;
  /**
   * Goes two ways, to the cancellation bloc and, through the page, into the result handed back to
   * the caller.
   */
  reserveAssociationKey: string | undefined;
}): PageRoute<DemandShuttleConfirmResult> =>
  PageRoute.withBloc<DemandShuttleConfirmBlocs, DemandShuttleConfirmResult>(
    () =>
      new DemandShuttleConfirmBlocs(
        new DemandShuttleConfirmBloc({ reserveUrl, reservationId }),
        new DemandShuttleCancelBloc({
          cancelUrl: reserveUrl?.cancel,
          reservationId,
          routeData,
          reserveAssociationKey,
        }),
      ),
    () => (
      <DemandShuttleConfirmScope>
        <DemandShuttleConfirmPage reserveAssociationKey={reserveAssociationKey} reservationId={reservationId} />
      </DemandShuttleConfirmScope>
    ),
  );
