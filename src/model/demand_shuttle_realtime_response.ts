/*
 * Carries a status text and a vehicle location between JSON and the program. The location is read
 * and written by the same class the booking details use, and an absent part is undefined here but
 * null in the written JSON.
 */
import { DemandShuttleLocation } from './demand_shuttle_reservation_detail_response';
import { type JsonMap, readObject, readString } from './json_reader';

/** The live state of a booked ride. */
export class DemandShuttleRealtimeResponse {
  /** Value name of an `OperationStatus`, as sent. */
  readonly operationStatus: string | undefined;
  readonly location: DemandShuttleLocation | undefined;

  /**
   * The default {} lets the record be built without an argument, which leaves both fields
   * undefined.
   */
  constructor({ operationStatus, location }: { operationStatus?: string; location?: DemandShuttleLocation } = {}) {
    this.operationStatus = operationStatus;
    this.location = location;
  }

  static fromJson(map: JsonMap): DemandShuttleRealtimeResponse {
    return new DemandShuttleRealtimeResponse({
      operationStatus: readString(map, 'operation_status'),
      location: readObject(map, 'location', DemandShuttleLocation.fromJson),
    });
  }

  toJson(): JsonMap {
    return { operation_status: this.operationStatus ?? null, location: this.location?.toJson() ?? null };
  }
}
