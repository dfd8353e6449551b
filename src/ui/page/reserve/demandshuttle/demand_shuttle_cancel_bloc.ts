import { BehaviorSubject } from 'rxjs';
import { type ShuttleBooking, shuttleBooking } from '../../../../booking/shuttle_booking';
import type { RouteData } from '../../../../model/route';
import type { Disposable } from '../../../../platform/bloc_provider';
import { reportToZone } from '../../../../platform/zone';
import type { Result } from '../../../../util/result';
import { CancelStatus, DemandShuttleCancelViewData } from './demand_shuttle_cancel_view_data';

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
    /** The shuttle booking: the cancellation request and the device's bookings. */
    booking?: ShuttleBooking;
  }) {
    this.cancelUrl = args.cancelUrl;
    this.reservationId = args.reservationId;
    this.reserveAssociationKey = args.reserveAssociationKey;
    this.routeData = args.routeData;
    this.booking = args.booking ?? shuttleBooking();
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

  /** Takes the booking out of the device's record and the route; the store follows, nobody waits for it. */
  updateCancelReservation(): void {
    this.booking.cancelled(this.routeData, this.reserveAssociationKey, this.reservationId);
  }

  dispose(): void {
    // A request still running goes on after this: its answer still clears and saves the route, but
    // emit drops the status.
    this.disposed = true;
    this._viewData.complete();
  }

  private emit(value: DemandShuttleCancelViewData): void {
    if (!this.disposed) this._viewData.next(value);
  }
}
