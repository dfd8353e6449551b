import { firstValueFrom, ReplaySubject } from 'rxjs';
import type { DemandShuttleRepository } from '../../../../datastore/repository/demand_shuttle_repository';
import type { RouteShapeRepository } from '../../../../datastore/repository/route_shape_repository';
import { RepositoryProvider } from '../../../../datastore/repository_provider';
import type {
  DemandShuttleBusStop,
  DemandShuttleLocation,
} from '../../../../model/demand_shuttle_reservation_detail_response';
import type { MobilityReserveUrl } from '../../../../model/route';
import type { Disposable } from '../../../../platform/bloc_provider';
import { unawaited } from '../../../../platform/zone';
import { defaultLanguage } from '../../../../util/default_locale';
import type { AsyncState } from '../../../widget/async_state';
import { MapMarker } from '../../map/map_marker';
import { loadPinIcon, type PinIconLoader, type ScreenContext } from '../../map/pin_icon';
import { shuttlePinAssets } from '../../shared_assets';
import { DemandShuttleConfirmViewData } from './demand_shuttle_confirm_view_data';
import { DemandShuttleMarkerViewData } from './demand_shuttle_marker_view_data';
import { DemandShuttleRealtimeViewData } from './demand_shuttle_realtime_view_data';
import { realtimeDataInterval } from './realtime_data_interval';

export const shuttleStartMarkerId = 'marker_bus_stop_start';
export const shuttleGoalMarkerId = 'marker_bus_stop_goal';
export const demandShuttleMarkerId = 'marker_demand_shuttle';
export const demandShuttleMarkerAsset = 'images/reserve/ic_demand_shuttle_marker.png';

export function shuttleStartPinAsset(language: string): string {
  return shuttlePinAssets(language).start;
}

export function shuttleGoalPinAsset(language: string): string {
  return shuttlePinAssets(language).goal;
}

function documentHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

/** An event of the booking's details: loading (also a reload), the details, or the failure of loading them. */
export type DemandShuttleConfirmState = AsyncState<DemandShuttleConfirmViewData>;

type DemandShuttleRepositoryShape = Pick<DemandShuttleRepository, 'fetchReservationDetail' | 'fetchRealtimeData'>;
type RouteShapeRepositoryShape = Pick<RouteShapeRepository, 'fetch'>;

/**
 * One shuttle booking: its details, its stops and vehicle as markers, its route line, and the vehicle followed
 * 5 seconds after each answer while the app is in the foreground.
 */
export class DemandShuttleConfirmBloc implements Disposable {
  readonly reserveUrl: MobilityReserveUrl | undefined;
  readonly reservationId: string;
  private readonly _confirmViewData = new ReplaySubject<DemandShuttleConfirmState>(1);
  private readonly _realtimeViewData = new ReplaySubject<DemandShuttleRealtimeViewData>(1);
  private readonly _markerViewData = new ReplaySubject<DemandShuttleMarkerViewData>(1);
  private readonly _routeShape = new ReplaySubject<string>(1);
  /** The pending poll timer, or the fired one while its request runs; none while the poll is stopped. */
  private realtimeDataTimer: { handle: ReturnType<typeof setTimeout> } | undefined;
  // The page reports the app's pause: a load that ends in the background must not start the poll. A page that
  // mounts while the app is hidden starts paused.
  private paused: boolean;
  /** Whether the poll should go on after the running request; a stop clears it. */
  private pollWanted = false;
  /** A request of the poll chain is running. */
  private pollRequesting = false;
  private pollContext: ScreenContext | undefined;
  private disposed = false;
  private readonly demandShuttleRepository: DemandShuttleRepositoryShape;
  private readonly routeShapeRepository: RouteShapeRepositoryShape;
  private readonly loadPinIcon: PinIconLoader;

  constructor(args: {
    reserveUrl: MobilityReserveUrl | undefined;
    reservationId: string;
    demandShuttleRepository?: DemandShuttleRepositoryShape;
    routeShapeRepository?: RouteShapeRepositoryShape;
    loadPinIcon?: PinIconLoader;
    /** Whether the app is in the background now. */
    isHidden?: () => boolean;
  }) {
    this.paused = (args.isHidden ?? documentHidden)();
    this.reserveUrl = args.reserveUrl;
    this.reservationId = args.reservationId;
    this.demandShuttleRepository = args.demandShuttleRepository ?? RepositoryProvider.demandShuttleRepository;
    this.routeShapeRepository = args.routeShapeRepository ?? RepositoryProvider.routeShapeRepository;
    this.loadPinIcon = args.loadPinIcon ?? loadPinIcon;
  }

  get demandShuttleConfirmViewData(): ReplaySubject<DemandShuttleConfirmState> {
    return this._confirmViewData;
  }

  get demandShuttleRealtimeViewData(): ReplaySubject<DemandShuttleRealtimeViewData> {
    return this._realtimeViewData;
  }

  get markerViewData(): ReplaySubject<DemandShuttleMarkerViewData> {
    return this._markerViewData;
  }

  get routeShape(): ReplaySubject<string> {
    return this._routeShape;
  }

  /** Loads the booking and starts the poll. A failure is shown and then thrown on, to the app-wide handler. */
  async fetchConfirm(context: ScreenContext): Promise<void> {
    if (this.disposed) return;
    this._confirmViewData.next({ kind: 'loading' });
    try {
      const detail = await this.demandShuttleRepository.fetchReservationDetail({
        url: this.reserveUrl?.confirm ?? '',
        reservationId: this.reservationId,
      });
      if (this.disposed) return;
      this._confirmViewData.next({ kind: 'data', value: DemandShuttleConfirmViewData.fromResponse(detail) });
      this._realtimeViewData.next(DemandShuttleRealtimeViewData.fromDetailResponse(detail));
      const language = defaultLanguage();
      const start = await this._makeShuttleStartMarker(context, detail.departure, language);
      const goal = await this._makeShuttleGoalMarker(context, detail.arrival, language);
      const vehicle = await this._makeDemandShuttleMarker(context, detail.location);
      if (this.disposed) return;
      const markers = new Set<MapMarker>();
      for (const marker of [start, goal, vehicle]) if (marker) markers.add(marker);
      this._markerViewData.next(new DemandShuttleMarkerViewData(markers, true));
      unawaited(this._fetchRouteShape(detail.shapeUrl));
      if (!this.paused) this._fetchRealTimeDataDelay(context);
    } catch (e) {
      if (!this.disposed) this._confirmViewData.next({ kind: 'error', error: e });
      throw e;
    }
  }

  /** Asks once for the vehicle and the operation status and applies the answer; every failure is ignored. */
  async fetchRealtimeData(context: ScreenContext, { adjustMap = true }: { adjustMap?: boolean } = {}): Promise<void> {
    try {
      const answer = await this.demandShuttleRepository.fetchRealtimeData({ reservationId: this.reservationId });
      if (this.disposed) return;
      this._realtimeViewData.next(DemandShuttleRealtimeViewData.fromResponse(answer));
      const vehicle = await this._makeDemandShuttleMarker(context, answer.location);
      // Before the first load has built the set, wait for it; a dispose ends the wait (the subject completes).
      const current = await firstValueFrom(this._markerViewData);
      if (this.disposed) return;
      const markers = current.markerSet;
      for (const marker of [...markers]) if (marker.id === demandShuttleMarkerId) markers.delete(marker);
      if (vehicle) markers.add(vehicle);
      this._markerViewData.next(new DemandShuttleMarkerViewData(markers, adjustMap));
    } catch {
      // The poll goes on; the screen keeps what it shows.
    }
  }

  /** Stops the poll (the app was paused); a request that runs is still applied but arms nothing. */
  cancelRealTimeDataUpdate(): void {
    this.paused = true;
    this._clearRealtimeDataTimer();
  }

  /** Arms the poll again (the app resumed); the next request goes out 5 seconds later. */
  resumeRealTimeDataUpdate(context: ScreenContext): void {
    this.paused = false;
    this._fetchRealTimeDataDelay(context);
  }

  dispose(): void {
    this.disposed = true;
    this._clearRealtimeDataTimer();
    this._confirmViewData.complete();
    this._realtimeViewData.complete();
    this._markerViewData.complete();
    this._routeShape.complete();
  }

  private _makeShuttleStartMarker(
    context: ScreenContext,
    stop: DemandShuttleBusStop | undefined,
    language: string,
  ): Promise<MapMarker | undefined> {
    return this.stopMarker(shuttleStartMarkerId, shuttleStartPinAsset(language), context, stop);
  }

  private _makeShuttleGoalMarker(
    context: ScreenContext,
    stop: DemandShuttleBusStop | undefined,
    language: string,
  ): Promise<MapMarker | undefined> {
    return this.stopMarker(shuttleGoalMarkerId, shuttleGoalPinAsset(language), context, stop);
  }

  /** A stop's pin, its tip on the stop; none (and no image loaded) for a stop without coordinates. */
  private async stopMarker(
    id: string,
    asset: string,
    context: ScreenContext,
    stop: DemandShuttleBusStop | undefined,
  ): Promise<MapMarker | undefined> {
    if (stop?.coord === undefined) return undefined;
    return new MapMarker({
      id,
      position: stop.coord.toLatLng(),
      icon: await this.loadPinIcon(asset, context),
      anchor: { x: 0.5, y: 1 },
    });
  }

  private async _makeDemandShuttleMarker(
    context: ScreenContext,
    location: DemandShuttleLocation | undefined,
  ): Promise<MapMarker | undefined> {
    const icon = await this.loadPinIcon(demandShuttleMarkerAsset, context);
    if (location?.coord === undefined || location.direction === undefined) return undefined;
    return new MapMarker({
      id: demandShuttleMarkerId,
      position: location.coord.toLatLng(),
      icon,
      anchor: { x: 0.5, y: 0.5 },
      rotation: location.direction,
      flat: true,
    });
  }

  private async _fetchRouteShape(shapeUrl: string | undefined): Promise<void> {
    const shape = await this.routeShapeRepository.fetch(shapeUrl);
    if (!this.disposed) this._routeShape.next(shape);
  }

  private _fetchRealTimeDataDelay(context: ScreenContext): void {
    this._clearRealtimeDataTimer();
    if (this.disposed) return;
    this.pollContext = context;
    this.pollWanted = true;
    // A request of the chain is running: its end arms the next timer, so no second chain starts.
    if (this.pollRequesting) return;
    const timer = {
      handle: setTimeout(async () => {
        this.pollRequesting = true;
        try {
          await this.fetchRealtimeData(this.pollContext ?? context, { adjustMap: false });
        } finally {
          this.pollRequesting = false;
        }
        // Stopped while the request ran (paused or disposed): nothing more.
        if (this.pollWanted && !this.disposed) this._fetchRealTimeDataDelay(this.pollContext ?? context);
      }, realtimeDataInterval),
    };
    this.realtimeDataTimer = timer;
  }

  private _clearRealtimeDataTimer(): void {
    if (this.realtimeDataTimer !== undefined) clearTimeout(this.realtimeDataTimer.handle);
    this.realtimeDataTimer = undefined;
    this.pollWanted = false;
  }
}
