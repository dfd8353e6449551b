import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { Subscription } from 'rxjs';
import { StaticPageType, Url } from '../../../../datastore/api/url';
import { RepositoryProvider } from '../../../../datastore/repository_provider';
import { ShuttleCancelEvent } from '../../../../model/analytics_event';
import { Coordinate } from '../../../../model/coordinate';
import { OperationStatus } from '../../../../model/operation_status';
import type { MobilityReserveUrl, RouteData } from '../../../../model/route';
import { BlocValue, type Disposable, useBloc } from '../../../../platform/bloc_provider';
import { type AppLifecycleSource, AppLifecycleState, defaultLifecycleSource } from '../../../../platform/lifecycle';
import { DialogRoute, type NavigatorState, PageRoute, useNavigator, useRoute } from '../../../../platform/navigator';
import { useStream } from '../../../../platform/stream';
import { UrlLauncher } from '../../../../platform/url_launcher';
import { unawaited } from '../../../../platform/zone';
import { getDefaultLocaleName } from '../../../../util/default_locale';
import { AppColors } from '../../../style/theme_builder';
import { useStrings } from '../../../use_strings';
import { AssetIcon } from '../../../widget/asset_icon';
import { CommonAppBar } from '../../../widget/common_app_bar';
import { DraggableSheet } from '../../../widget/draggable_sheet';
import { ErrorMessageWidget } from '../../../widget/error_message_widget';
import { InkButton } from '../../../widget/ink_button';
import { InkWellCard } from '../../../widget/ink_well_card';
import { ListDivider } from '../../../widget/list_divider';
import { NetworkImage } from '../../../widget/network_image';
import { ProgressSpinner } from '../../../widget/progress_spinner';
import { RoundOutlineButton } from '../../../widget/round_outline_button';
import { RoundRaisedButton } from '../../../widget/round_raised_button';
import { SpaceBox } from '../../../widget/space_box';
import { ThemeText } from '../../../widget/theme_text';
import { showToast } from '../../../widget/toast';
import { useElementHeight } from '../../../widget/use_element_height';
import type { MapBloc } from '../../map/map_bloc';
import { MapWidget } from '../../map/map_widget';
import { currentScreenContext } from '../../map/pin_icon';
import { DemandShuttleCancelBloc } from './demand_shuttle_cancel_bloc';
import { CancelStatus } from './demand_shuttle_cancel_view_data';
import { DemandShuttleConfirmBloc } from './demand_shuttle_confirm_bloc';
import type { DemandShuttleConfirmViewData } from './demand_shuttle_confirm_view_data';
import './demand_shuttle_confirm_page.css';
import '../../../widget/widgets.css';
import { ThemeColor } from '../../../widget/theme_color';

/** What the page hands back after a successful cancellation: the booking it was opened for, nothing else. */
export interface DemandShuttleConfirmResult {
  readonly reservationId: string;
  readonly associationKey: string | undefined;
}

const sheetInitialExtent = 0.4;
const sheetMinExtent = 0.2;
const sheetMaxExtent = 0.95;
/** The map's buttons ride on the sheet up to this extent and stay there above it. */
const buttonExtentCap = 0.4;
/** The current-location button's 56 plus a gap of 16. */
const refreshButtonOffset = 72;
/** A resize or rotation counts once it has been still this long. */
const screenSettleMs = 300;

/** The page's two blocs, made together by its route and disposed of together when the route goes. */
class DemandShuttleConfirmBlocs implements Disposable {
  constructor(
    readonly confirm: DemandShuttleConfirmBloc,
    readonly cancel: DemandShuttleCancelBloc,
  ) {}

  dispose(): void {
    this.confirm.dispose();
    this.cancel.dispose();
  }
}

/** Hands the page the blocs of its route one by one. */
function DemandShuttleConfirmScope({ children }: { children: ReactNode }) {
  const blocs = useBloc(DemandShuttleConfirmBlocs);
  return (
    <BlocPair first={blocs.confirm} second={blocs.cancel}>
      {children}
    </BlocPair>
  );
}

function BlocPair({ first, second, children }: { first: unknown; second: unknown; children: ReactNode }) {
  return (
    <BlocValue bloc={first}>
      <BlocValue bloc={second}>{children}</BlocValue>
    </BlocValue>
  );
}

function screenMetricsKey(): string {
  return typeof window === 'undefined'
    ? ''
    : `${window.innerWidth}x${window.innerHeight}@${window.devicePixelRatio || 1}`;
}

/** The screen's size and density, changed only once a resize or rotation has settled. */
function useSettledScreenMetrics(): string {
  const [key, setKey] = useState(screenMetricsKey);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onResize = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        setKey(screenMetricsKey());
      }, screenSettleMs);
    };
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return key;
}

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
  const navigator = useNavigator();
  const pageRoute = useRoute();
  const bodyRef = useRef<HTMLDivElement>(null);
  const screenHeight = useElementHeight(bodyRef);
  const [sheetExtent, setSheetExtent] = useState(sheetInitialExtent);
  const mapBlocRef = useRef<MapBloc | undefined>(undefined);
  const mapSubscriptions = useRef<Subscription[]>([]);
  const cancelSubscription = useRef<Subscription | undefined>(undefined);
  const [source] = useState(() => lifecycle ?? defaultLifecycleSource());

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

  useEffect(
    () => () => {
      for (const s of mapSubscriptions.current) s.unsubscribe();
      mapSubscriptions.current = [];
      cancelSubscription.current?.unsubscribe();
      cancelSubscription.current = undefined;
    },
    [],
  );

  const observeViewData = useCallback(() => {
    for (const s of mapSubscriptions.current) s.unsubscribe();
    mapSubscriptions.current = [
      bloc.markerViewData.subscribe((data) => {
        const mapBloc = mapBlocRef.current;
        if (!mapBloc) return;
        mapBloc.updateMapMarker(data.markerSet);
        if (data.adjustMap && data.markerSet.size > 0) {
          mapBloc.setRegion(
            [...data.markerSet].map((m) => new Coordinate({ lat: m.position.latitude, lon: m.position.longitude })),
          );
        }
      }),
      bloc.routeShape.subscribe((text) => mapBlocRef.current?.showRoute(text)),
    ];
  }, [bloc]);

  const onMapWidgetCreated = useCallback(
    (mapBloc: MapBloc) => {
      mapBlocRef.current = mapBloc;
      observeViewData();
    },
    [observeViewData],
  );

  const onSheetScrollChanged = useCallback((extent: number) => {
    setSheetExtent(Math.min(extent, buttonExtentCap));
  }, []);

  const onTapCancelButton = (viewData: DemandShuttleConfirmViewData) => {
    cancelSubscription.current?.unsubscribe();
    let first = true;
    let loadingRoute: DialogRoute | undefined;
    const closeLoading = () => {
      if (loadingRoute) navigator.removeRoute(loadingRoute);
      loadingRoute = undefined;
    };
    const result: DemandShuttleConfirmResult = { reservationId, associationKey: reserveAssociationKey };
    cancelSubscription.current = cancelBloc.demandShuttleCancelViewData.subscribe(({ status }) => {
      if (first) {
        first = false;
        if (status === CancelStatus.unknown || status === CancelStatus.failure) {
          void navigator.push(
            new DialogRoute(() => (
              <CancelDialog
                viewData={viewData}
                onConfirm={() => {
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
          closeLoading();
          loadingRoute = new DialogRoute(() => <LoadingDialog />, { barrierDismissible: false });
          void navigator.push(loadingRoute);
          break;
        case CancelStatus.success:
          closeLoading();
          void navigator
            .push(new DialogRoute(() => <CancelCompleteDialog />, { barrierDismissible: false }))
            .then(() => closePage(navigator, pageRoute, result));
          break;
        case CancelStatus.failure:
          closeLoading();
          showToast(strings.deletionFailed);
          break;
        default:
          break;
      }
    });
  };

  const buttonsBottom = screenHeight * sheetExtent;
  return (
    <div className="shuttle-confirm-page" data-testid="shuttle-confirm-page">
      {CommonAppBar.create({ title: strings.confirmReservations })}
      <div ref={bodyRef} className="shuttle-confirm-body">
        {MapWidget.create({
          currentLocationButtonPosition: buttonsBottom,
          mapBottomPadding: screenHeight * sheetMinExtent,
          onMapWidgetCreated,
        })}
        <RefreshButton
          bottom={buttonsBottom + refreshButtonOffset}
          onPressed={() => unawaited(bloc.fetchRealtimeData(currentScreenContext(), { adjustMap: true }))}
        />
        <RealtimeStatus bloc={bloc} />
        <DraggableSheet
          initialExtent={sheetInitialExtent}
          minExtent={sheetMinExtent}
          maxExtent={sheetMaxExtent}
          onExtentChanged={onSheetScrollChanged}
          className="shuttle-confirm-sheet"
          testId="shuttle-confirm-sheet"
        >
          <ReservationSheet bloc={bloc} onTapCancelButton={onTapCancelButton} />
        </DraggableSheet>
      </div>
    </div>
  );
}

/** Leaves the page with the result; a page that is not on top any more (something covers it) is taken out. */
function closePage(
  navigator: NavigatorState,
  route: PageRoute<unknown> | undefined,
  result: DemandShuttleConfirmResult,
): void {
  if (route) navigator.closeRoute(route, result);
}

function RefreshButton(props: { bottom: number; onPressed: () => void }) {
  return (
    <InkButton
      className="floating-round-button shuttle-confirm-refresh"
      data-testid="shuttle-refresh-button"
      style={{ bottom: props.bottom }}
      onTap={props.onPressed}
    >
      <AssetIcon asset="images/ic_refresh.svg" size={24} />
    </InkButton>
  );
}

function RealtimeStatus({ bloc }: { bloc: DemandShuttleConfirmBloc }) {
  const strings = useStrings();
  const realtime = useStream(bloc.demandShuttleRealtimeViewData);
  if (realtime?.operationStatus !== OperationStatus.delay) return null;
  return (
    <div className="shuttle-confirm-status" data-testid="shuttle-delay-banner" role="status">
      <AssetIcon asset="images/ic_warning.svg" size={20} />
      <SpaceBox width={8} />
      {ThemeText.titleSmallBold(strings.serviceStatus, { color: AppColors.white })}
      <SpaceBox width={12} />
      {ThemeText.titleSmallBold(strings.delayed, { color: '#FFC24B' })}
    </div>
  );
}

function ReservationSheet({
  bloc,
  onTapCancelButton,
}: {
  bloc: DemandShuttleConfirmBloc;
  onTapCancelButton: (viewData: DemandShuttleConfirmViewData) => void;
}) {
  const state = useStream(bloc.demandShuttleConfirmViewData);
  let body: ReactNode;
  if (state?.kind === 'error') {
    body = (
      <div className="shuttle-confirm-error">
        <ErrorMessageWidget onRetry={() => unawaited(bloc.fetchConfirm(currentScreenContext()))} />
      </div>
    );
  } else if (state?.kind === 'data') {
    body = <Contents viewData={state.value} onTapCancelButton={onTapCancelButton} />;
  } else {
    body = (
      <div className="shuttle-confirm-loading" data-testid="shuttle-confirm-loading">
        <ProgressSpinner />
      </div>
    );
  }
  return (
    <div className="shuttle-confirm-sheet-content" data-state={state?.kind ?? 'loading'}>
      <div className="shuttle-confirm-handle" />
      {body}
    </div>
  );
}

function Contents({
  viewData,
  onTapCancelButton,
}: {
  viewData: DemandShuttleConfirmViewData;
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

function ReservationId({ viewData }: { viewData: DemandShuttleConfirmViewData }) {
  const strings = useStrings();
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

function ReservationList({ viewData }: { viewData: DemandShuttleConfirmViewData }) {
  const strings = useStrings();
  const arrival = viewData.arrival;
  return (
    <div>
      {ThemeText.titleLargeBold(strings.reservationDetails)}
      <SpaceBox height={12} />
      <div className="shuttle-confirm-frame" data-testid="shuttle-reservation-details">
        <ListItem
          icon="images/reserve/ic_time.svg"
          tinted
          label={strings.dateOfTravel}
          value={viewData.reservationDate}
        />
        <ListDivider indent={0} />
        <ListItem icon="images/reserve/ic_member.svg" tinted label={strings.seatNumber} value={viewData.seats} />
        <ListDivider indent={0} />
        <ListItem
          icon="images/reserve/ic_list_shuttle_start.svg"
          label="出発"
          leadingBoldValue={viewData.departure.time || '--:--'}
          value={viewData.departure.name ?? '----'}
        />
        {arrival && (
          <ListItem
            icon="images/reserve/ic_list_shuttle_goal.svg"
            label="到着"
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

function ListItem({
  icon,
  tinted = false,
  label,
  leadingBoldValue,
  value,
}: {
  icon: string;
  tinted?: boolean;
  label: string;
  leadingBoldValue?: string;
  value: string | undefined;
}) {
  return (
    <div className="shuttle-confirm-row" data-testid="shuttle-confirm-row">
      <div className="shuttle-confirm-row-icon">
        <AssetIcon asset={icon} size={24} color={tinted ? AppColors.primary : undefined} />
      </div>
      <div className="shuttle-confirm-row-texts">
        {ThemeText.titleXSmallBold(label, { color: ThemeColor.secondaryText })}
        <div className="shuttle-confirm-row-value">
          {leadingBoldValue !== undefined && ThemeText.titleMediumBold(leadingBoldValue)}
          {ThemeText.titleMedium(value)}
        </div>
      </div>
    </div>
  );
}

function AboutShuttleListTile() {
  const strings = useStrings();
  return (
    <InkWellCard
      onTap={() =>
        unawaited(
          (async () => {
            await UrlLauncher.launch(await Url.getStaticPageUrl(StaticPageType.aboutKqz));
          })(),
        )
      }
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

/** Closes the dialog it is drawn in, by its own route. */
function useCloseOwnDialog(): () => void {
  const navigator = useNavigator();
  const route = useRoute();
  return () => {
    if (route) navigator.removeRoute(route);
  };
}

function CancelDialog({ viewData, onConfirm }: { viewData: DemandShuttleConfirmViewData; onConfirm: () => void }) {
  const strings = useStrings();
  const close = useCloseOwnDialog();
  return (
    <div className="shuttle-dialog" data-testid="shuttle-cancel-dialog">
      {ThemeText.titleMediumBold(strings.cancelReservationMessage)}
      <SpaceBox height={16} />
      <div className="shuttle-confirm-frame">
        <ListItem
          icon="images/reserve/ic_demand_shuttle.svg"
          label={strings.reservationNumber}
          value={viewData.reservationId}
        />
        <ListItem
          icon="images/reserve/ic_time.svg"
          tinted
          label={strings.dateOfTravel}
          value={viewData.reservationDate}
        />
        <ListItem icon="images/reserve/ic_member.svg" tinted label={strings.seatNumber} value={viewData.seats} />
      </div>
      <SpaceBox height={20} />
      {RoundRaisedButton.red({
        text: strings.cancelReservation,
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

function LoadingDialog() {
  const strings = useStrings();
  return (
    <div className="shuttle-dialog shuttle-dialog-loading" data-testid="shuttle-loading-dialog">
      <ProgressSpinner />
      <SpaceBox width={20} />
      {ThemeText.titleMedium(strings.nowLoading)}
    </div>
  );
}

function CancelCompleteDialog() {
  const strings = useStrings();
  const close = useCloseOwnDialog();
  return (
    <div className="shuttle-dialog" data-testid="shuttle-cancel-complete-dialog">
      {ThemeText.titleMediumBold(strings.cancelCompleteMessage, { textAlign: 'center' })}
      <SpaceBox height={20} />
      {RoundRaisedButton.white({ text: strings.back, onPressed: close })}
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
  reserveUrl: MobilityReserveUrl | undefined;
  reservationId: string;
  routeData: RouteData;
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
