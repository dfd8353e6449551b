import type { Coordinate } from '../../../../model/coordinate';
import type {
  DemandShuttleBusStop,
  DemandShuttleReservationDetailResponse,
} from '../../../../model/demand_shuttle_reservation_detail_response';
import { formatHm, formatYMMMEdHm } from '../../../../util/intl_format';

/** One stop of a booking as display texts. */
export class VirtualBusStopViewData {
  readonly id: string | undefined;
  /** None when the server sent no name: the page shows a placeholder. */
  readonly name: string | undefined;
  /** Hours and minutes, 24-hour clock. */
  readonly time: string;
  readonly coordinate: Coordinate | undefined;

  constructor(fields: { id?: string; name?: string; time: Date; coordinate?: Coordinate }) {
    this.id = fields.id;
    this.name = fields.name;
    this.time = formatHm(fields.time);
    this.coordinate = fields.coordinate;
  }

  /** Fails for a stop without a time: it cannot be shown. */
  static fromResponse(stop: DemandShuttleBusStop): VirtualBusStopViewData {
    if (stop.time === undefined) throw new TypeError('A shuttle stop without a time');
    return new VirtualBusStopViewData({ id: stop.id, name: stop.name, time: stop.time, coordinate: stop.coord });
  }
}

/** One booking as display texts. */
export class DemandShuttleConfirmViewData {
  readonly reservationId: string | undefined;
  /** As sent; it is also the name of the cancel event. */
  readonly operationStatus: string | undefined;
  readonly seats: string | undefined;
  /** The departure time, "yMMMEd Hm" in the current message locale. */
  readonly reservationDate: string;
  readonly departure: VirtualBusStopViewData;
  readonly arrival: VirtualBusStopViewData | undefined;
  readonly shuttleImageUrl: string | undefined;
  readonly cautionWording: string | undefined;

  constructor(fields: {
    reservationId?: string;
    operationStatus?: string;
    seats?: string;
    reservationDate: Date;
    departure: VirtualBusStopViewData;
    arrival?: VirtualBusStopViewData;
    shuttleImageUrl?: string;
    cautionWording?: string;
  }) {
    this.reservationId = fields.reservationId;
    this.operationStatus = fields.operationStatus;
    this.seats = fields.seats;
    this.reservationDate = formatYMMMEdHm(fields.reservationDate);
    this.departure = fields.departure;
    this.arrival = fields.arrival;
    this.shuttleImageUrl = fields.shuttleImageUrl;
    this.cautionWording = fields.cautionWording;
  }

  /** Fails for an answer without a departure stop or with a departure stop without a time. */
  static fromResponse(detail: DemandShuttleReservationDetailResponse): DemandShuttleConfirmViewData {
    const departure = detail.departure;
    if (departure?.time === undefined) throw new TypeError('A shuttle booking without a departure time');
    return new DemandShuttleConfirmViewData({
      reservationId: detail.reservationId,
      operationStatus: detail.operationStatus,
      seats: detail.numberOfSeatsText,
      reservationDate: departure.time,
      departure: VirtualBusStopViewData.fromResponse(departure),
      arrival: detail.arrival === undefined ? undefined : VirtualBusStopViewData.fromResponse(detail.arrival),
      shuttleImageUrl: detail.shuttleImage,
      cautionWording: detail.cautionWording,
    });
  }
}
