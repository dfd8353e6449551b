/*
 * Passes the three demand shuttle calls to the API with the argument object untouched, and returns
 * the API's promise as it is.
 */
import type { DemandShuttleRealtimeResponse } from '../../model/demand_shuttle_realtime_response';
import type { DemandShuttleReservationDetailResponse } from '../../model/demand_shuttle_reservation_detail_response';
import type { HttpClientError } from '../../model/error';
import type { Result } from '../../util/result';
import type { DemandShuttleApi } from '../api/demand_shuttle_api';

export class DemandShuttleRepository {
  /**
   * Typed by the interface, so tests can pass a fake.
   */
  constructor(private readonly api: DemandShuttleApi) {}

  fetchReservationDetail(args: {
    reservationId: string;
    url: string;
  }): Promise<DemandShuttleReservationDetailResponse> {
    return this.api.fetchReservationDetail(args);
  }

  /**
   * A failure can come back inside the `Result`, so a resolved promise alone does not mean that
   * the cancellation succeeded. A rejection of the API passes through as well.
   */
  cancelReservation(args: { reservationId: string; url: string }): Promise<Result<number, HttpClientError>> {
    return this.api.cancelReservation(args);
  }

  fetchRealtimeData(args: { reservationId: string }): Promise<DemandShuttleRealtimeResponse> {
    return this.api.fetchRealtimeData(args);
  }
}
