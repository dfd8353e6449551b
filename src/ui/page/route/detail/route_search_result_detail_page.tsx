import { type ReactNode, useEffect } from 'react';
import type { Strings } from '../../../../l10n/strings';
import { ReserveType } from '../../../../model/reserve_type';
import { AssociationKey, type RouteData } from '../../../../model/route';
import { useBloc } from '../../../../platform/bloc_provider';
import { type NavigatorState, PageRoute, showDialog, useNavigator } from '../../../../platform/navigator';
import { useStream } from '../../../../platform/stream';
import { unawaited } from '../../../../platform/zone';
import { HexColor } from '../../../../util/map_converter/hex_color';
import { AppColors } from '../../../style/theme_builder';
import { useStrings } from '../../../use_strings';
import { AssetIcon, assetUrl } from '../../../widget/asset_icon';
import { CommonAppBar } from '../../../widget/common_app_bar';
import { DashLine } from '../../../widget/dash_line';
import { InkButton } from '../../../widget/ink_button';
import { RoundRaisedButton } from '../../../widget/round_raised_button';
import { SpaceBox } from '../../../widget/space_box';
import { ThemeText } from '../../../widget/theme_text';
import { DemandShuttleConfirmPage } from '../../reserve/demandshuttle/demand_shuttle_confirm_page';
import type { ReserveViewData } from '../reserve_view_data';
import {
  AirplaneMoveViewData,
  ArrivalPointViewData,
  BicycleMoveViewData,
  BusMoveViewData,
  DemandShuttleMoveViewData,
  DeparturePointViewData,
  FerryMoveViewData,
  PublicTransportMoveViewData,
  type RouteItemViewData,
  type RouteSearchResultViewData,
  TrainMoveViewData,
  TransferNodeViewData,
  WalkMoveViewData,
} from '../route_search_result_view_data';
import { RouteSearchResultMapPage } from '../routeshape/route_search_result_map_page';
import { RouteSearchResultDetailBloc } from './route_search_result_detail_bloc';
import './route_search_result_detail_page.css';
import { useCloseOwnRoute } from '../../../widget/close_own_route';
import { ThemeColor } from '../../../widget/theme_color';

const shuttleColor = '#061943';
const walkLineColor = '#9E9E9E';
const normalMapButtonColor = '#FEB922';
const reservationCompleteAsset = 'images/reserve/complete.png';

/** Mode icons by leg kind; only the bicycle keeps its own colours. */
const modeIcons: readonly [abstract new (...args: never[]) => PublicTransportMoveViewData, string, boolean][] = [
  [BicycleMoveViewData, 'images/route/ic_route_result_share_bike.svg', false],
  [AirplaneMoveViewData, 'images/route/ic_route_result_airplane.svg', true],
  [FerryMoveViewData, 'images/route/ic_route_result_ferry.svg', true],
  [DemandShuttleMoveViewData, 'images/route/ic_route_result_demand_shuttle.svg', true],
  [BusMoveViewData, 'images/route/ic_route_result_bus.svg', true],
  [TrainMoveViewData, 'images/route/ic_route_result_train.svg', true],
];

/** The actions behind the page's controls; each runs without the control waiting for it. */
interface DetailActions {
  strings: Strings;
  bloc: RouteSearchResultDetailBloc;
  navigator: NavigatorState;
  routeShapeUrl: string | undefined;
}

/**
 * One route leg by leg: the departure and arrival times in the title, the totals, then a row per point and leg with
 * its map button and the booking buttons of the legs that can be booked.
 */
export function RouteSearchResultDetailPage() {
  const bloc = useBloc(RouteSearchResultDetailBloc);
  const navigator = useNavigator();
  const strings = useStrings();
  const viewData = useStream(bloc.routeResultViewData);

  // After the first frame: each completed booking opens its dialog.
  useEffect(() => {
    const subscription = bloc.reserveCompleteViewData.subscribe(({ reserveViewData, routeData }) => {
      void _showReservationCompleteDialog(navigator, bloc, reserveViewData, routeData);
    });
    return () => subscription.unsubscribe();
  }, [bloc, navigator]);

  if (viewData === undefined) return <div className="route-detail-page" data-testid="route-detail-page" />;
  const summary = viewData.moveSummaryViewData;
  const actions: DetailActions = { strings, bloc, navigator, routeShapeUrl: viewData.routeShapeUrl };
  return (
    <div className="route-detail-page" data-testid="route-detail-page">
      {CommonAppBar.create({ title: `${summary.departureTime} → ${summary.arrivalTime}` })}
      {_buildHeader(viewData, strings.transferCount(summary.transferCount))}
      {_buildSectionList(viewData, actions)}
    </div>
  );
}

function _buildHeader(viewData: RouteSearchResultViewData, transfers: string): ReactNode {
  const summary = viewData.moveSummaryViewData;
  const style = { color: AppColors.primary };
  return (
    <div className="route-detail-header" data-testid="route-detail-header">
      {ThemeText.titleSmallBold(summary.totalTime, style)}
      {ThemeText.titleSmallBold(summary.totalFare, style)}
      {ThemeText.titleSmallBold(transfers, style)}
    </div>
  );
}

function _buildSectionList(viewData: RouteSearchResultViewData, actions: DetailActions): ReactNode {
  return (
    <div className="route-detail-list" data-testid="route-detail-list">
      {viewData.routeItemViewData.map((item, index) => (
        // Rows are laid out only as they scroll into view.
        // biome-ignore lint/suspicious/noArrayIndexKey: one row per section, in the route's fixed order
        <div key={index} className="route-detail-row-slot">
          <SectionRow item={item} actions={actions} />
        </div>
      ))}
    </div>
  );
}

function SectionRow({ item, actions }: { item: RouteItemViewData | undefined; actions: DetailActions }) {
  const strings = useStrings();
  if (item instanceof DeparturePointViewData) {
    return _buildSGPointListTile('departure', item.name, _buildDateTimeWidget(item.departureTime, strings.from));
  }
  if (item instanceof ArrivalPointViewData) {
    return _buildSGPointListTile('arrival', item.name, _buildDateTimeWidget(item.arrivalTime, strings.to));
  }
  if (item instanceof TransferNodeViewData) return _buildTransferListTile(item, strings);
  if (item instanceof WalkMoveViewData) return <WalkListTile item={item} actions={actions} />;
  if (item instanceof PublicTransportMoveViewData) {
    return <PublicTransportationMoveListTile item={item} actions={actions} />;
  }
  return <div className="route-detail-row-empty" data-testid="route-row" data-kind="empty" />;
}

function _buildDateTimeWidget(time: string | undefined, label: string): ReactNode {
  return (
    <div className="route-detail-time">
      {ThemeText.scheduledTime(time)}
      {ThemeText.titleXSmallBold(label)}
    </div>
  );
}

function _buildNodeName(name: string | undefined): ReactNode {
  return <div className="route-detail-node-name">{ThemeText.titleXlargeBold(name, { fontWeightDelta: 4 })}</div>;
}

function _buildSGPointListTile(kind: 'departure' | 'arrival', name: string | undefined, time: ReactNode): ReactNode {
  return (
    <div className="route-detail-point" data-testid="route-row" data-kind={kind}>
      <div className="route-detail-gutter">{time}</div>
      {_buildNodeName(name)}
    </div>
  );
}

function _buildTransferListTile(item: TransferNodeViewData, strings: Strings): ReactNode {
  return (
    <div className="route-detail-point" data-testid="route-row" data-kind="transfer">
      <div className="route-detail-gutter">
        {item.isDirect ? (
          <div className="route-detail-time">{ThemeText.scheduledTime(strings.direct, { fontWeightDelta: 3 })}</div>
        ) : (
          <>
            {_buildDateTimeWidget(item.arrivalTime, strings.to)}
            {_buildDateTimeWidget(item.departureTime, strings.from)}
          </>
        )}
      </div>
      {_buildNodeName(item.name)}
    </div>
  );
}

function WalkListTile({ item, actions }: { item: WalkMoveViewData; actions: DetailActions }) {
  const strings = useStrings();
  return (
    <div className="route-detail-walk" data-testid="route-row" data-kind="walk">
      <div className="route-detail-gutter route-detail-line-gutter">
        <div className="route-detail-walk-line">
          <DashLine dashColor={walkLineColor} gapColor="transparent" dashLength={8} width={10} axis="vertical" />
          <div className="route-detail-walk-icon">
            <AssetIcon asset="images/route/ic_route_result_walk.svg" size={20} />
          </div>
        </div>
      </div>
      <div className="route-detail-info">
        <div className="route-detail-walk-title">
          {ThemeText.titleLargeBold(strings.walk)}
          {ThemeText.titleLarge(item.distance)}
        </div>
        {ThemeText.infoSubSmall(item.totalTime)}
      </div>
      <NormalRouteMapButton item={item} actions={actions} />
    </div>
  );
}

function PublicTransportationMoveListTile({
  item,
  actions,
}: {
  item: PublicTransportMoveViewData;
  actions: DetailActions;
}) {
  const strings = useStrings();
  const isShuttle = item instanceof DemandShuttleMoveViewData;
  const isBicycle = item instanceof BicycleMoveViewData;
  const reserve = item.reserveViewData;
  const kind = modeKind(item);
  const showSeats =
    (isShuttle || isBicycle) && reserve?.availableSeatNumber !== undefined && reserve.reservationId === undefined;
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
  const color = HexColor.toCss(item.lineColor);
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

function _buildLineName(item: PublicTransportMoveViewData, isShuttle: boolean, actions: DetailActions): ReactNode {
  if (!isShuttle) {
    return ThemeText.titleLargeBold(item.lineName, { maxLines: 2, overflow: 'ellipsis' });
  }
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

function _showRouteShapeMap(
  item: WalkMoveViewData | PublicTransportMoveViewData,
  useShuttlePin: boolean,
  actions: DetailActions,
) {
  void actions.navigator.push(
    RouteSearchResultMapPage.createPageRoute({
      routeShapeUrl: actions.routeShapeUrl,
      coordinatesForRegion: [item.startCoordinate, item.endCoordinate],
      useShuttlePin,
    }),
  );
}

function NormalRouteMapButton({
  item,
  actions,
}: {
  item: WalkMoveViewData | PublicTransportMoveViewData;
  actions: DetailActions;
}) {
  return (
    <InkButton
      className="route-detail-map-button"
      style={{ backgroundColor: normalMapButtonColor }}
      aria-label="Map"
      data-testid="route-map-button"
      onTap={() => _showRouteShapeMap(item, false, actions)}
    >
      <AssetIcon asset="images/route/ic_route_result_walk_map.svg" size={24} />
    </InkButton>
  );
}

function SpecialRouteMapButton({ item, actions }: { item: PublicTransportMoveViewData; actions: DetailActions }) {
  const strings = useStrings();
  const isShuttle = item instanceof DemandShuttleMoveViewData;
  const color = isShuttle ? shuttleColor : HexColor.toCss(item.lineColor);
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

function _buildReserveColumn(item: PublicTransportMoveViewData, reserve: ReserveViewData, actions: DetailActions) {
  const { strings, bloc } = actions;
  const firstColor = item instanceof DemandShuttleMoveViewData ? shuttleColor : HexColor.toCss(item.lineColor);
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
    case ReserveType.demandShuttle:
      return (
        <div className="route-detail-reserve" data-testid="route-reserve">
          <ReserveButton label={label} color={shuttleColor} onTap={() => _onDemandShuttleTap(reserve, actions)} />
        </div>
      );
    case ReserveType.tesmarLine:
      return (
        <div className="route-detail-reserve" data-testid="route-reserve">
          <ReserveButton label={label} color={firstColor} onTap={() => unawaited(bloc.openTesmarLinePass(reserve))} />
        </div>
      );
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

function _onDemandShuttleTap(reserve: ReserveViewData, actions: DetailActions) {
  // Decided from the leg's record, not from the drawn snapshot: a booking placed since then opens its details.
  const key = reserve.associationKey ?? new AssociationKey(undefined);
  const reservationId = actions.bloc.reservationOf(key);
  if (reservationId === undefined) {
    // A leg without booking URLs cannot be booked.
    if (reserve.url === undefined || reserve.associationKey === undefined) return;
    unawaited(_launchDemandShuttleReserve(actions, reserve.url.register, reserve.associationKey));
    return;
  }
  const booked = reservationId === reserve.reservationId ? reserve : withReservation(reserve, reservationId);
  unawaited(_launchDemandShuttleConfirm(actions, booked, actions.bloc.routeData));
}

function withReservation(reserve: ReserveViewData, reservationId: string): ReserveViewData {
  return Object.assign(Object.create(Object.getPrototypeOf(reserve)), reserve, { reservationId });
}

function _launchDemandShuttleReserve(
  actions: DetailActions,
  registerUrl: string | undefined,
  associationKey: AssociationKey,
): Promise<void> {
  return actions.bloc.reserveDemandShuttle(actions.strings, registerUrl, associationKey);
}

/** Opens the booking confirmation; a cancellation made there is taken back on this page. */
async function _launchDemandShuttleConfirm(
  actions: Pick<DetailActions, 'strings' | 'bloc' | 'navigator'>,
  reserve: ReserveViewData,
  routeData: RouteData,
) {
  const reservationId = reserve.reservationId;
  if (reservationId === undefined) return;
  const result = await actions.navigator.push(
    DemandShuttleConfirmPage.createPageRoute({
      reserveUrl: reserve.url,
      reservationId,
      routeData,
      reserveAssociationKey: reserve.associationKey?.value,
    }),
  );
  if (result === undefined) return;
  actions.bloc.cancelReservation({
    context: actions.strings,
    associationKey: new AssociationKey(result.associationKey),
    reservationId: result.reservationId,
  });
}

function _showReservationCompleteDialog(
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

/**
 * The detail page of `routeData`, first drawn from `viewData` (built from that same route object). Its bloc is
 * made at once and disposed of when the route goes.
 */
RouteSearchResultDetailPage.createPageRoute = (
  viewData: RouteSearchResultViewData,
  routeData: RouteData,
): PageRoute<unknown> =>
  PageRoute.withExistingBloc(new RouteSearchResultDetailBloc(routeData, viewData), () => (
    <RouteSearchResultDetailPage />
  ));
