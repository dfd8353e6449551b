import type { DemandShuttleRealtimeResponse } from '../../../../model/demand_shuttle_realtime_response';
import type { DemandShuttleReservationDetailResponse } from '../../../../model/demand_shuttle_reservation_detail_response';
import { OperationStatus, OperationStatusHelper } from '../../../../model/operation_status';

const operationStatuses = new OperationStatusHelper();

/** Whether the booked ride runs late: it drives the delay banner. */
export class DemandShuttleRealtimeViewData {
  constructor(readonly operationStatus: OperationStatus) {}

  static fromDetailResponse(detail: DemandShuttleReservationDetailResponse): DemandShuttleRealtimeViewData {
    return DemandShuttleRealtimeViewData.of(detail.operationStatus);
  }

  static fromResponse(realtime: DemandShuttleRealtimeResponse): DemandShuttleRealtimeViewData {
    return DemandShuttleRealtimeViewData.of(realtime.operationStatus);
  }

  /** Any text but a known status name, or none, is normal. */
  private static of(text: string | undefined): DemandShuttleRealtimeViewData {
    return new DemandShuttleRealtimeViewData(operationStatuses.valueOf(text) ?? OperationStatus.normal);
  }
}
