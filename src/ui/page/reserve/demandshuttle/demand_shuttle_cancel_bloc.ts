import { BehaviorSubject } from 'rxjs';
import { type BookingLedger, type ShuttleBooking, shuttleBooking } from '../../../../booking/shuttle_booking';
import type { DemandShuttleRepository } from '../../../../datastore/repository/demand_shuttle_repository';
import type { RouteSaveRepository } from '../../../../datastore/repository/route_save_repository';
import { RepositoryProvider } from '../../../../datastore/repository_provider';
import type { RouteData } from '../../../../model/route';
import type { Disposable } from '../../../../platform/bloc_provider';
import { reportToZone } from '../../../../platform/zone';
import type { Result } from '../../../../util/result';
import { CancelStatus, DemandShuttleCancelViewData } from './demand_shuttle_cancel_view_data';

type DemandShuttleRepositoryShape = Pick<DemandShuttleRepository, 'cancelReservation'>;
type RouteSaveRepositoryShape = Pick<RouteSaveRepository, 'addRoute'> & Partial<Pick<RouteSaveRepository, 'getAll'>>;

/** Cancels one shuttle booking and takes it off the saved route. */
export class DemandShuttleCancelBloc implements Disposable {
  readonly cancelUrl: string | undefined;
  readonly reservationId: string;
  /** The caller's own route record: the cancelled leg loses its identifier in place. */
  readonly routeData: RouteData;
  readonly reserveAssociationKey: string | undefined;
  private readonly _viewData = new BehaviorSubject(new DemandShuttleCancelViewData(CancelStatus.unknown));
  private readonly booking: ShuttleBooking;
  private disposed = false;

  constructor(args: {
    cancelUrl: string | undefined;
    reservationId: string;
    reserveAssociationKey: string | undefined;
    routeData: RouteData;
    demandShuttleRepository?: DemandShuttleRepositoryShape;
    routeSaveRepository?: RouteSaveRepositoryShape;
    bookingLedger?: BookingLedger;
  }) {
    this.cancelUrl = args.cancelUrl;
    this.reservationId = args.reservationId;
    this.reserveAssociationKey = args.reserveAssociationKey;
    this.routeData = args.routeData;
    const { demandShuttleRepository, routeSaveRepository } = args;
    this.booking = shuttleBooking(
      {
        demandShuttleRepository: () => demandShuttleRepository ?? RepositoryProvider.demandShuttleRepository,
        routeSaveRepository: () => {
          const r = routeSaveRepository ?? RepositoryProvider.routeSaveRepository;
          return { addRoute: (route) => r.addRoute(route), getAll: () => r.getAll?.() ?? Promise.resolve([]) };
        },
      },
      args.bookingLedger,
    );
  }

  get demandShuttleCancelViewData(): BehaviorSubject<DemandShuttleCancelViewData> {
    return this._viewData;
  }

  async cancelReservation(): Promise<void> {
    this.emit(new DemandShuttleCancelViewData(CancelStatus.loading));
    let result: Result<number, unknown>;
    try {
      result = await this.booking.cancel({
        route: this.routeData,
        associationKey: this.reserveAssociationKey,
        reservationId: this.reservationId,
        cancelUrl: this.cancelUrl,
      });
    } catch (e) {
      // Not a failure the client hands back: the user sees a failed cancellation, the zone gets the cause.
      this.emit(new DemandShuttleCancelViewData(CancelStatus.failure));
      reportToZone(e);
      return;
    }
    this.emit(DemandShuttleCancelViewData.fromResponse(result));
  }

  /** Clears the booking from the route record and starts saving the route again; nobody waits for the save. */
  updateCancelReservation(): void {
    this.booking.cancelled(this.routeData, this.reserveAssociationKey);
  }

  dispose(): void {
    this.disposed = true;
    this._viewData.complete();
  }

  private emit(value: DemandShuttleCancelViewData): void {
    if (!this.disposed) this._viewData.next(value);
  }
}
