import { DemandShuttleRealtimeResponse } from '../../model/demand_shuttle_realtime_response';
import { DemandShuttleReservationDetailResponse } from '../../model/demand_shuttle_reservation_detail_response';
import { ContentsError, HttpClientError } from '../../model/error';
import { asJsonMap } from '../../model/json_reader';
import { Result } from '../../util/result';
import { ClientHelper, type ClientMaker } from './client_helper';

export interface DemandShuttleApi {
  /** The booking's details from the booked leg's confirm URL. */
  fetchReservationDetail(args: { reservationId: string; url: string }): Promise<DemandShuttleReservationDetailResponse>;
  /**
   * Cancels at the booked leg's cancel URL. Completes with the answer's HTTP status, or with an error result
   * holding the client's error (no connection, refused status, the server's error envelope).
   */
  cancelReservation(args: { reservationId: string; url: string }): Promise<Result<number, HttpClientError>>;
  /** The vehicle's live state, always from the current environment's API host. */
  fetchRealtimeData(args: { reservationId: string }): Promise<DemandShuttleRealtimeResponse>;
}

export class DemandShuttleApiImpl implements DemandShuttleApi {
  constructor(private readonly createClient: ClientMaker = ClientHelper.createDefaultClient) {}

  async fetchReservationDetail({
    reservationId,
    url,
  }: {
    reservationId: string;
    url: string;
  }): Promise<DemandShuttleReservationDetailResponse> {
    const client = await this.createClient({ baseUrl: url });
    // The empty path is the handed-out URL itself; the client adds the id behind any query it already has.
    const response = await client.get('', { params: { reservationId } });
    return DemandShuttleReservationDetailResponse.fromJson(asJsonMap(response.data, 'body'));
  }

  async cancelReservation({
    reservationId,
    url,
  }: {
    reservationId: string;
    url: string;
  }): Promise<Result<number, HttpClientError>> {
    // A client that cannot be made fails the call itself: no request went out.
    const client = await this.createClient({ baseUrl: url });
    try {
      const response = await client.get('', { params: { reservationId } });
      return Result.value(response.status);
    } catch (e) {
      // A 2xx answer means the server cancelled, whatever its body; only a server error envelope says otherwise.
      if (e instanceof HttpClientError && isSuccessStatus(e.status) && !(e.error instanceof ContentsError)) {
        return Result.value(e.status as number);
      }
      if (e instanceof HttpClientError) return Result.error(e);
      throw e;
    }
  }

  async fetchRealtimeData({ reservationId }: { reservationId: string }): Promise<DemandShuttleRealtimeResponse> {
    const client = await this.createClient();
    const response = await client.get('/reservation/shuttle/check/reload', { params: { reservationId } });
    return DemandShuttleRealtimeResponse.fromJson(asJsonMap(response.data, 'body'));
  }
}

function isSuccessStatus(status: number | undefined): boolean {
  return status !== undefined && status >= 200 && status < 300;
}
