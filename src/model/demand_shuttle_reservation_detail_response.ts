/*
 * Turns a shuttle booking answer into nested records and back into JSON. The response hands its
 * departure, arrival and location objects to the smaller classes, which in turn hand positions to
 * Coordinate. Absent values are undefined in the records and null in the JSON, so a written record
 * has its full set of keys. Reading is strict: a wrongly typed value in a nested object makes the
 * whole read throw.
 */
import { Coordinate } from './coordinate';
import { type JsonMap, readDateTime, readInt, readObject, readString, writeDateTime } from './json_reader';

/** Where the booked vehicle is and which way it heads. */
export class DemandShuttleLocation {
  /**
   * May be present and still lack lat or lon, in which case toLatLng throws; check both parts
   * before converting.
   */
  readonly coord: Coordinate | undefined;
  /** Heading in whole degrees; the vehicle marker is turned by it. */
  readonly direction: number | undefined;

  constructor({ coord, direction }: { coord?: Coordinate; direction?: number } = {}) {
    this.coord = coord;
    this.direction = direction;
  }

  static fromJson(map: JsonMap): DemandShuttleLocation {
    // Coordinate.fromJson is passed without its class, so it must not rely on `this`; it names
    // Coordinate itself and therefore works as a plain callback.
    return new DemandShuttleLocation({
      coord: readObject(map, 'coord', Coordinate.fromJson),
      direction: readInt(map, 'direction'),
    });
  }

  toJson(): JsonMap {
    // With ?? a direction of 0 is written as 0; || would turn it into null. A coord without values
    // is written as an object holding two nulls, which differs from a null coord.
    return { coord: this.coord?.toJson() ?? null, direction: this.direction ?? null };
  }
}

/** One stop of a booked ride. */
export class DemandShuttleBusStop {
  readonly id: string | undefined;
  readonly name: string | undefined;
  /** Local time at the stop. */
  readonly time: Date | undefined;
  readonly coord: Coordinate | undefined;

  constructor({ id, name, time, coord }: { id?: string; name?: string; time?: Date; coord?: Coordinate } = {}) {
    this.id = id;
    this.name = name;
    this.time = time;
    this.coord = coord;
  }

  static fromJson(map: JsonMap): DemandShuttleBusStop {
    return new DemandShuttleBusStop({
      id: readString(map, 'id'),
      name: readString(map, 'name'),
      time: readDateTime(map, 'time'),
      coord: readObject(map, 'coord', Coordinate.fromJson),
    });
  }

  toJson(): JsonMap {
    // The time goes out as local time without offset. A stop sent as 10:15+09:00 keeps its
    // instant, but the offset is not kept, so the written text can differ from the one received.
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      time: writeDateTime(this.time),
      coord: this.coord?.toJson() ?? null,
    };
  }
}

/**
 * The constructor's named arguments, each of which may be left out. A new field has to be added
 * here, in the class, in its constructor, in fromJson and in toJson; the snake_case keys appear
 * only in the last two.
 */
export interface DemandShuttleReservationDetailFields {
  reservationId?: string;
  carCode?: string;
  /**
   * Kept as plain text so that an unknown status does not fail the read;
   * OperationStatusHelper.valueOf gives undefined for such a text.
   */
  operationStatus?: string;
  numberOfSeatsText?: string;
  departure?: DemandShuttleBusStop;
  arrival?: DemandShuttleBusStop;
  location?: DemandShuttleLocation;
  shapeUrl?: string;
  shuttleImage?: string;
  cautionWording?: string;
}

/** The details of one shuttle booking. */
export class DemandShuttleReservationDetailResponse {
  /** The booking's number, shown to the driver. */
  readonly reservationId: string | undefined;
  readonly carCode: string | undefined;
  /** Value name of an `OperationStatus`, as sent. */
  readonly operationStatus: string | undefined;
  /** The number of passengers as the server words it. */
  readonly numberOfSeatsText: string | undefined;
  /** The boarding stop; its time is also the date of travel. */
  readonly departure: DemandShuttleBusStop | undefined;
  readonly arrival: DemandShuttleBusStop | undefined;
  /**
   * Undefined both when the key is missing and when the server sends null, so code that shows the
   * vehicle must cope without it.
   */
  readonly location: DemandShuttleLocation | undefined;
  /** URL of the ride's route shape (GeoJSON). */
  readonly shapeUrl: string | undefined;
  /** URL of the vehicle's photo. */
  readonly shuttleImage: string | undefined;
  readonly cautionWording: string | undefined;

  constructor(fields: DemandShuttleReservationDetailFields = {}) {
    this.reservationId = fields.reservationId;
    this.carCode = fields.carCode;
    this.operationStatus = fields.operationStatus;
    this.numberOfSeatsText = fields.numberOfSeatsText;
    this.departure = fields.departure;
    this.arrival = fields.arrival;
    this.location = fields.location;
    this.shapeUrl = fields.shapeUrl;
    this.shuttleImage = fields.shuttleImage;
    this.cautionWording = fields.cautionWording;
  }

  static fromJson(map: JsonMap): DemandShuttleReservationDetailResponse {
    // The readers run while the argument object is being built, so a throw in one of them means no
    // response is created at all, not one with a gap.
    return new DemandShuttleReservationDetailResponse({
      reservationId: readString(map, 'reservation_id'),
      carCode: readString(map, 'car_code'),
      operationStatus: readString(map, 'operation_status'),
      numberOfSeatsText: readString(map, 'number_of_seats_text'),
      departure: readObject(map, 'departure', DemandShuttleBusStop.fromJson),
      arrival: readObject(map, 'arrival', DemandShuttleBusStop.fromJson),
      location: readObject(map, 'location', DemandShuttleLocation.fromJson),
      shapeUrl: readString(map, 'shape_url'),
      shuttleImage: readString(map, 'shuttle_image'),
      cautionWording: readString(map, 'caution_wording'),
    });
  }

  toJson(): JsonMap {
    // The order of these keys is part of the result: a test compares it with the order in the
    // server's answer. Absent fields are written as null because JSON.stringify would leave out
    // undefined ones.
    return {
      reservation_id: this.reservationId ?? null,
      car_code: this.carCode ?? null,
      operation_status: this.operationStatus ?? null,
      number_of_seats_text: this.numberOfSeatsText ?? null,
      departure: this.departure?.toJson() ?? null,
      arrival: this.arrival?.toJson() ?? null,
      location: this.location?.toJson() ?? null,
      shape_url: this.shapeUrl ?? null,
      shuttle_image: this.shuttleImage ?? null,
      caution_wording: this.cautionWording ?? null,
    };
  }
}
