// The sections of a route: points and legs, with the legs' lines and booking information.
// The fields are `declare`d and set by the constructors alone: defined class fields would be made first and then
// assigned again, which costs a route answer's decode (thousands of records) a fifth of its time.
import { DateSerializer } from '../util/date_serializer';
import { EnumHelper } from '../util/enum_helper';
import { Coordinate } from './coordinate';
import {
  asJsonMap,
  JsonDecodeError,
  type JsonMap,
  readBool,
  readDateTime,
  readDouble,
  readInt,
  readObject,
  readString,
} from './json_reader';
import { combineHashes, textHash } from './route_hash';

/** The kind of a section or of a route highlight, read by value name from "type". */
export enum RouteItemType {
  point = 'point',
  move = 'move',
}

export class RouteItemTypeHelper extends EnumHelper<RouteItemType> {
  readonly values = [RouteItemType.point, RouteItemType.move] as const;
  readonly typeName = 'RouteItemType';
}

/** A leg's kind of movement, read by value name from "move_type"; it only chooses the leg's class. */
export enum MoveType {
  walk = 'walk',
  airplane = 'airplane',
  railway = 'railway',
  bus = 'bus',
  demandShuttle = 'demandShuttle',
  car = 'car',
  ferry = 'ferry',
  bicycle = 'bicycle',
  unknown = 'unknown',
  superexpress_train = 'superexpress_train',
}

export class MoveTypeHelper extends EnumHelper<MoveType> {
  readonly values = [
    MoveType.walk,
    MoveType.airplane,
    MoveType.railway,
    MoveType.bus,
    MoveType.demandShuttle,
    MoveType.car,
    MoveType.ferry,
    MoveType.bicycle,
    MoveType.unknown,
    MoveType.superexpress_train,
  ] as const;
  readonly typeName = 'MoveType';
}

const routeItemTypes = new RouteItemTypeHelper();
const moveTypes = new MoveTypeHelper();

// Dates hold milliseconds only; the server's texts may carry microseconds, which a saved route writes back.
const microseconds = new WeakMap<Date, number>();
const secondsFraction = /[T ]\d{2}:\d{2}:\d{2}[.,](\d+)/;

/** A date-time of the route records: local time, keeping the microseconds of the text for the writer. */
export function readRouteDateTime(map: JsonMap, key: string): Date | undefined {
  const date = readDateTime(map, key);
  // Past the milliseconds only with a longer text than "2020-04-01T09:30:00.000": most have none, skip the search.
  if (date !== undefined && (map[key] as string).length > 23) {
    const fraction = secondsFraction.exec(map[key] as string)?.[1];
    if (fraction !== undefined && fraction.length > 3) {
      const micros = Number(fraction.slice(3, 6).padEnd(3, '0'));
      if (micros !== 0) microseconds.set(date, micros);
    }
  }
  return date;
}

/** ISO-8601 local date-time without zone designator, milliseconds (and microseconds when not zero); null when absent. */
export function writeRouteDateTime(date: Date | undefined): string | null {
  return date === undefined ? null : DateSerializer.toLocalIso(date, microseconds.get(date) ?? 0);
}

function writeRecord(record: { toJson(): JsonMap } | undefined): JsonMap | null {
  return record === undefined ? null : record.toJson();
}

/**
 * One section of a route. Kind tests use `instanceof PointItem` / `instanceof MoveItem`; anything else
 * (an `OpaqueRouteItem`) is an empty entry.
 */
export abstract class RouteItem {
  abstract toJson(): JsonMap;

  /** Reads a section list; fails as a whole on an element that is no object or whose "type" is neither kind. */
  static fromJsonArray(list: unknown): RouteItem[] {
    if (!Array.isArray(list)) throw new JsonDecodeError('sections', 'a list', list);
    return list.map((element, index): RouteItem => {
      const map = asJsonMap(element, `sections[${index}]`);
      switch (routeItemTypes.valueOf(readString(map, 'type'))) {
        case RouteItemType.point:
          return PointItem.fromJson(map);
        case RouteItemType.move:
          return MoveItem.fromJson(map) ?? new OpaqueRouteItem(map);
        default:
          throw new JsonDecodeError(`sections[${index}].type`, '"point" or "move"', map.type ?? null);
      }
    });
  }

  static toJson(list: readonly RouteItem[]): JsonMap[] {
    return list.map((item) => item.toJson());
  }
}

/**
 * An empty entry: a leg of a movement kind without a class. It is neither a point nor a leg, and keeps the leg's
 * JSON object so that a saved route writes it back unchanged.
 */
export class OpaqueRouteItem extends RouteItem {
  declare private readonly json: string;

  constructor(map: JsonMap) {
    super();
    this.json = JSON.stringify(map);
  }

  toJson(): JsonMap {
    return JSON.parse(this.json) as JsonMap;
  }
}

export interface PointItemFields {
  type?: string;
  name?: string;
  coord?: Coordinate;
}

export abstract class PointItem extends RouteItem {
  declare readonly type: string | undefined;
  declare readonly name: string | undefined;
  declare readonly coord: Coordinate | undefined;

  constructor({ type, name, coord }: PointItemFields) {
    super();
    this.type = type;
    this.name = name;
    this.coord = coord;
  }

  /** Every point of a route is a station item. */
  static fromJson(map: JsonMap): TrainStationItem {
    return TrainStationItem.fromJson(map);
  }

  static toJson(list: readonly RouteItem[]): JsonMap[];
  static toJson(point: PointItem): JsonMap;
  static toJson(value: PointItem | readonly RouteItem[]): JsonMap | JsonMap[] {
    return value instanceof PointItem ? value.toJson() : RouteItem.toJson(value);
  }
}

export interface NodeItemFields extends PointItemFields {
  id?: string;
  isDirect?: boolean;
}

export abstract class NodeItem extends PointItem {
  declare readonly id: string | undefined;
  declare readonly isDirect: boolean | undefined;

  constructor(fields: NodeItemFields) {
    super(fields);
    this.id = fields.id;
    this.isDirect = fields.isDirect;
  }
}

export class TrainStationItem extends NodeItem {
  static fromJson(map: JsonMap): TrainStationItem {
    return new TrainStationItem({
      type: readString(map, 'type'),
      name: readString(map, 'name'),
      coord: readObject(map, 'coord', Coordinate.fromJson),
      id: readString(map, 'id'),
      isDirect: readBool(map, 'is_direct'),
    });
  }

  toJson(): JsonMap {
    return {
      type: this.type ?? null,
      name: this.name ?? null,
      coord: writeRecord(this.coord),
      id: this.id ?? null,
      is_direct: this.isDirect ?? null,
    };
  }
}

export interface MoveItemFields {
  type?: string;
  moveType?: string;
  departureTime?: Date;
  arrivalTime?: Date;
}

export abstract class MoveItem extends RouteItem {
  declare readonly type: string | undefined;
  /** The "move_type" text as sent ("superexpress_train" stays so on a train leg). */
  declare readonly moveType: string | undefined;
  declare readonly departureTime: Date | undefined;
  declare readonly arrivalTime: Date | undefined;

  constructor({ type, moveType, departureTime, arrivalTime }: MoveItemFields) {
    super();
    this.type = type;
    this.moveType = moveType;
    this.departureTime = departureTime;
    this.arrivalTime = arrivalTime;
  }

  /** The leg of the class that "move_type" chooses; none for car, unknown, any other text or no text. */
  static fromJson(map: JsonMap): MoveItem | undefined {
    switch (moveTypes.valueOf(readString(map, 'move_type'))) {
      case MoveType.superexpress_train:
      case MoveType.railway:
        return TrainMoveItem.fromJson(map);
      case MoveType.bus:
        return BusMoveItem.fromJson(map);
      case MoveType.demandShuttle:
        return DemandShuttleMoveItem.fromJson(map);
      case MoveType.walk:
        return WalkMoveItem.fromJson(map);
      case MoveType.airplane:
        return AirplaneMoveItem.fromJson(map);
      case MoveType.ferry:
        return FerryMoveItem.fromJson(map);
      case MoveType.bicycle:
        return BicycleMoveItem.fromJson(map);
      default:
        return undefined;
    }
  }

  static toJson(list: readonly RouteItem[]): JsonMap[];
  static toJson(leg: MoveItem): JsonMap;
  static toJson(value: MoveItem | readonly RouteItem[]): JsonMap | JsonMap[] {
    return value instanceof MoveItem ? value.toJson() : RouteItem.toJson(value);
  }
}

export interface WalkMoveItemFields extends MoveItemFields {
  /** Minutes. */
  time?: number;
  /** Metres. */
  distance?: number;
}

export class WalkMoveItem extends MoveItem {
  declare readonly time: number | undefined;
  declare readonly distance: number | undefined;

  constructor(fields: WalkMoveItemFields) {
    super(fields);
    this.time = fields.time;
    this.distance = fields.distance;
  }

  static fromJson(map: JsonMap): WalkMoveItem {
    return new WalkMoveItem({
      type: readString(map, 'type'),
      departureTime: readRouteDateTime(map, 'from_time'),
      arrivalTime: readRouteDateTime(map, 'to_time'),
      moveType: readString(map, 'move_type'),
      time: readInt(map, 'time'),
      distance: readInt(map, 'distance'),
    });
  }

  toJson(): JsonMap {
    return {
      type: this.type ?? null,
      from_time: writeRouteDateTime(this.departureTime),
      to_time: writeRouteDateTime(this.arrivalTime),
      move_type: this.moveType ?? null,
      time: this.time ?? null,
      distance: this.distance ?? null,
    };
  }
}

export interface PublicTransportMoveItemFields extends MoveItemFields {
  /** Minutes. */
  totalTime?: number;
  /** Metres. */
  distance?: number;
  transport?: Transport;
  mobilityReserve?: MobilityReserve;
}

/** Every leg but the walk: one line, and booking information when the leg can be booked. */
export abstract class PublicTransportMoveItem extends MoveItem {
  declare readonly totalTime: number | undefined;
  declare readonly distance: number | undefined;
  declare readonly transport: Transport | undefined;
  declare readonly mobilityReserve: MobilityReserve | undefined;

  constructor(fields: PublicTransportMoveItemFields) {
    super(fields);
    this.totalTime = fields.totalTime;
    this.distance = fields.distance;
    this.transport = fields.transport;
    this.mobilityReserve = fields.mobilityReserve;
  }

  /** Decodes a leg of the concrete kind this is called on. */
  static fromJson<T extends PublicTransportMoveItem>(
    this: new (
      fields: PublicTransportMoveItemFields,
    ) => T,
    map: JsonMap,
  ): T {
    return new this(PublicTransportMoveItem.readFields(map));
  }

  protected static readFields(map: JsonMap): PublicTransportMoveItemFields {
    return {
      type: readString(map, 'type'),
      departureTime: readRouteDateTime(map, 'from_time'),
      arrivalTime: readRouteDateTime(map, 'to_time'),
      moveType: readString(map, 'move_type'),
      totalTime: readInt(map, 'time'),
      distance: readInt(map, 'distance'),
      transport: readObject(map, 'transport', Transport.fromJson),
      mobilityReserve: readObject(map, 'mobility_reserve', MobilityReserve.fromJson),
    };
  }

  toJson(): JsonMap {
    return {
      type: this.type ?? null,
      from_time: writeRouteDateTime(this.departureTime),
      to_time: writeRouteDateTime(this.arrivalTime),
      move_type: this.moveType ?? null,
      time: this.totalTime ?? null,
      distance: this.distance ?? null,
      transport: writeRecord(this.transport),
      mobility_reserve: writeRecord(this.mobilityReserve),
    };
  }
}

export class TrainMoveItem extends PublicTransportMoveItem {}

export class BusMoveItem extends PublicTransportMoveItem {}

export class DemandShuttleMoveItem extends PublicTransportMoveItem {}

export class AirplaneMoveItem extends PublicTransportMoveItem {}

export class FerryMoveItem extends PublicTransportMoveItem {}

export class BicycleMoveItem extends PublicTransportMoveItem {}

/** Grey of a line without colour code. */
export const defaultLineColor = 0xff9e9e9e;

const sixHexDigits = /^[0-9a-fA-F]{6}$/;

/**
 * The opaque colour (0xAARRGGBB) of a code: the first character is skipped whatever it is, the next six are read
 * as hexadecimal digits, anything after them is ignored. Grey when there is no code.
 */
export function lineColorOf(code: string | undefined): number {
  if (code === undefined) return defaultLineColor;
  const digits = code.slice(1, 7);
  if (!sixHexDigits.test(digits)) throw new JsonDecodeError('color', 'a sign and six hexadecimal digits', code);
  return (0xff000000 + Number.parseInt(digits, 16)) >>> 0;
}

export interface TransportFields {
  lineColorCode?: string;
  lineName?: string;
  destination?: DestinationItem;
  trainNumber?: string;
  trainId?: string;
  fare?: Fare;
}

/** The line of a leg; equal to another by line name and train identifier only. */
export class Transport {
  declare readonly lineColorCode: string | undefined;
  declare readonly lineName: string | undefined;
  declare readonly destination: DestinationItem | undefined;
  declare readonly trainNumber: string | undefined;
  declare readonly trainId: string | undefined;
  declare readonly fare: Fare | undefined;
  /** 0xAARRGGBB, derived from `lineColorCode`. */
  declare readonly lineColor: number;

  /** Fails when a present `lineColorCode` does not hold six hexadecimal digits after its first character. */
  constructor({ lineColorCode, lineName, destination, trainNumber, trainId, fare }: TransportFields) {
    this.lineColorCode = lineColorCode;
    this.lineName = lineName;
    this.destination = destination;
    this.trainNumber = trainNumber;
    this.trainId = trainId;
    this.fare = fare;
    this.lineColor = lineColorOf(lineColorCode);
  }

  static fromJson(map: JsonMap): Transport {
    return new Transport({
      lineColorCode: readString(map, 'color'),
      lineName: readString(map, 'name'),
      destination: readObject(map, 'destination', DestinationItem.fromJson),
      trainNumber: readString(map, 'train_number'),
      trainId: readString(map, 'train_id'),
      fare: readObject(map, 'fare', Fare.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      color: this.lineColorCode ?? null,
      name: this.lineName ?? null,
      destination: writeRecord(this.destination),
      train_number: this.trainNumber ?? null,
      train_id: this.trainId ?? null,
      fare: writeRecord(this.fare),
    };
  }

  equals(other: unknown): boolean {
    return other instanceof Transport && other.lineName === this.lineName && other.trainId === this.trainId;
  }

  get hashCode(): number {
    return combineHashes(textHash(this.lineName), textHash(this.trainId));
  }
}

export class DestinationItem {
  declare readonly id: string | undefined;
  declare readonly name: string | undefined;

  constructor({ id, name }: { id?: string; name?: string }) {
    this.id = id;
    this.name = name;
  }

  static fromJson(map: JsonMap): DestinationItem {
    return new DestinationItem({ id: readString(map, 'id'), name: readString(map, 'name') });
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

export class Fare {
  /** Yen. */
  declare readonly unit0: number | undefined;

  constructor({ unit0 }: { unit0?: number }) {
    this.unit0 = unit0;
  }

  static fromJson(map: JsonMap): Fare {
    return new Fare({ unit0: readDouble(map, 'unit_0') });
  }

  toJson(): JsonMap {
    return { unit_0: this.unit0 ?? null };
  }
}

/** Ties a booking to its leg; equal to another key holding the same text (two absent texts are equal). */
export class AssociationKey {
  declare readonly value: string | undefined;

  constructor(value?: string) {
    this.value = value;
  }

  /** Takes the JSON value under "associationKey" itself: a text, or null/absent. */
  static fromJson(value: unknown): AssociationKey {
    if (value === undefined || value === null) return new AssociationKey(undefined);
    if (typeof value !== 'string') throw new JsonDecodeError('associationKey', 'a string', value);
    return new AssociationKey(value);
  }

  toJson(): string | null {
    return this.value ?? null;
  }

  equals(other: unknown): boolean {
    return other instanceof AssociationKey && other.value === this.value;
  }

  get hashCode(): number {
    return textHash(this.value);
  }
}

export interface MobilityReserveFields {
  type?: string;
  url?: MobilityReserveUrl;
  availableSeatNumber?: number;
  associationKey?: AssociationKey;
  reservationId?: string;
}

/** The booking information of a leg. */
export class MobilityReserve {
  /** A `ReserveType` value name as text. */
  declare readonly type: string | undefined;
  declare readonly url: MobilityReserveUrl | undefined;
  declare readonly availableSeatNumber: number | undefined;
  /** Always a key object; its text may be absent. */
  declare readonly associationKey: AssociationKey;
  /** The booking identifier: set after a booking and cleared after a cancellation, in place. */
  declare reservationId: string | undefined;

  constructor({ type, url, availableSeatNumber, associationKey, reservationId }: MobilityReserveFields) {
    this.type = type;
    this.url = url;
    this.availableSeatNumber = availableSeatNumber;
    this.associationKey = associationKey ?? new AssociationKey(undefined);
    this.reservationId = reservationId;
  }

  static fromJson(map: JsonMap): MobilityReserve {
    return new MobilityReserve({
      type: readString(map, 'type'),
      url: readObject(map, 'url', MobilityReserveUrl.fromJson),
      availableSeatNumber: readInt(map, 'availableSeatNumber'),
      associationKey: AssociationKey.fromJson(map.associationKey),
      reservationId: readString(map, 'reservationId'),
    });
  }

  toJson(): JsonMap {
    return {
      type: this.type ?? null,
      url: writeRecord(this.url),
      availableSeatNumber: this.availableSeatNumber ?? null,
      associationKey: this.associationKey.toJson(),
      reservationId: this.reservationId ?? null,
    };
  }
}

export class MobilityReserveUrl {
  declare readonly register: string | undefined;
  declare readonly cancel: string | undefined;
  declare readonly confirm: string | undefined;
  declare readonly location: string | undefined;

  constructor({ register, cancel, confirm, location }: MobilityReserveUrlFields) {
    this.register = register;
    this.cancel = cancel;
    this.confirm = confirm;
    this.location = location;
  }

  static fromJson(map: JsonMap): MobilityReserveUrl {
    return new MobilityReserveUrl({
      register: readString(map, 'register'),
      cancel: readString(map, 'cancel'),
      confirm: readString(map, 'confirm'),
      location: readString(map, 'location'),
    });
  }

  toJson(): JsonMap {
    return {
      register: this.register ?? null,
      cancel: this.cancel ?? null,
      confirm: this.confirm ?? null,
      location: this.location ?? null,
    };
  }
}

export interface MobilityReserveUrlFields {
  register?: string;
  cancel?: string;
  confirm?: string;
  location?: string;
}
