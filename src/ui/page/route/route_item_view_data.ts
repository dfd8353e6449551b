// The display items of a route: its legs and points as the route screens draw them, and what they are made of.
// Fields are `declare`d and set by the constructors alone, as in the records (see model/route_section.ts).
import type { Strings } from '../../../l10n/strings';
import type { Coordinate } from '../../../model/coordinate';
import {
  AirplaneMoveItem,
  BicycleMoveItem,
  BusMoveItem,
  DemandShuttleMoveItem,
  type Fare,
  FerryMoveItem,
  MoveItem,
  NodeItem,
  type PublicTransportMoveItem,
  type RouteItem,
  TrainMoveItem,
  type WalkMoveItem,
} from '../../../model/route';
import { formatHm, formatYen } from '../../../util/intl_format';
import { UnitFormatter } from '../../../util/unit_formatter';
import { ReserveViewData } from './reserve_view_data';

/** The messages the display data is made of; `Strings` satisfies it. */
export type RouteDisplayStrings = Pick<
  Strings,
  'necessaryMinute' | 'necessaryHour' | 'receiveDayPass' | 'purchaseDayPass' | 'reserve' | 'confirmReservationDetails'
>;

/** The time text of a first point whose next leg gives no departure time; the same in every language. */
export const noTimeText = '時間なし';
/** The time text of any other point whose neighbouring leg gives no time; the same in every language. */
export const noneText = 'なし';

/** The colour of every shuttle leg, whatever the record's line colour. */
export const demandShuttleLineColor = 0xff061943;

/** A route that lacks a part its display data is made from (summary times, a leg's line, a point beside a leg). */
export class RouteDisplayDataError extends Error {
  constructor(
    readonly routeId: string | undefined,
    what: string,
  ) {
    super(`Route ${routeId ?? '(no id)'} cannot be displayed: ${what}`);
    this.name = 'RouteDisplayDataError';
  }
}

export function fareText(fare: Fare | undefined): string {
  return fare?.unit0 === undefined ? '' : formatYen(fare.unit0);
}

export function hmOr(date: Date | undefined, fallback: string): string {
  return date === undefined ? fallback : formatHm(date);
}

/** One entry of a route's display items; screens choose tiles and icons by its class. */
export abstract class RouteItemViewData {}

/** The position of the point beside a leg; a leg needs a point on each side, the point's position may be absent. */
function coordOf(item: RouteItem | undefined, routeId: string | undefined): Coordinate | undefined {
  if (!(item instanceof NodeItem)) throw new RouteDisplayDataError(routeId, 'a leg without a point on each side');
  return item.coord;
}

export class WalkMoveViewData extends RouteItemViewData {
  /** "(350m)", "(1.5km)"; empty for 0 metres. */
  declare readonly distance: string;
  declare readonly totalTime: string;
  declare readonly startCoordinate: Coordinate | undefined;
  declare readonly endCoordinate: Coordinate | undefined;

  constructor(
    strings: RouteDisplayStrings,
    leg: WalkMoveItem,
    previous: RouteItem | undefined,
    next: RouteItem | undefined,
    routeId?: string,
  ) {
    super();
    if (leg.time === undefined || leg.distance === undefined) {
      throw new RouteDisplayDataError(routeId, 'a walk without its time or distance');
    }
    this.distance = leg.distance === 0 ? '' : `(${UnitFormatter.distance(leg.distance)})`;
    this.totalTime = UnitFormatter.necessaryTime(strings, leg.time);
    this.startCoordinate = coordOf(previous, routeId);
    this.endCoordinate = coordOf(next, routeId);
  }
}

/** Any leg but the walk. */
export abstract class PublicTransportMoveViewData extends RouteItemViewData {
  declare private readonly recordLineColor: number;
  declare readonly lineName: string | undefined;
  declare readonly destination: string;
  declare readonly totalTime: string;
  declare readonly totalFare: string;
  declare readonly startCoordinate: Coordinate | undefined;
  declare readonly endCoordinate: Coordinate | undefined;
  /** Absent when the leg cannot be booked. */
  declare readonly reserveViewData: ReserveViewData | undefined;

  constructor(
    strings: RouteDisplayStrings,
    leg: PublicTransportMoveItem,
    previous: RouteItem | undefined,
    next: RouteItem | undefined,
    routeId?: string,
  ) {
    super();
    const transport = leg.transport;
    if (transport === undefined || leg.totalTime === undefined) {
      throw new RouteDisplayDataError(routeId, 'a leg without its line or time');
    }
    this.recordLineColor = transport.lineColor;
    this.lineName = transport.lineName;
    this.destination = transport.destination?.name ?? '';
    this.totalTime = UnitFormatter.necessaryTime(strings, leg.totalTime);
    this.totalFare = fareText(transport.fare);
    this.startCoordinate = coordOf(previous, routeId);
    this.endCoordinate = coordOf(next, routeId);
    this.reserveViewData = ReserveViewData.fromPublicTransportMoveItem(leg);
  }

  /** 0xAARRGGBB. Screens read a leg's colour only here. */
  get lineColor(): number {
    return this.recordLineColor;
  }
}

export class TrainMoveViewData extends PublicTransportMoveViewData {}

export class BusMoveViewData extends PublicTransportMoveViewData {}

export class DemandShuttleMoveViewData extends PublicTransportMoveViewData {
  override get lineColor(): number {
    return demandShuttleLineColor;
  }
}

export class AirplaneMoveViewData extends PublicTransportMoveViewData {}

export class FerryMoveViewData extends PublicTransportMoveViewData {}

export class BicycleMoveViewData extends PublicTransportMoveViewData {}

/** A point of the route; each subclass fills only its own times. */
export abstract class NodeItemViewData extends RouteItemViewData {
  declare readonly id: string | undefined;
  declare readonly name: string | undefined;
  declare readonly departureTime: string | undefined;
  declare readonly arrivalTime: string | undefined;

  protected constructor(point: NodeItem, departureTime: string | undefined, arrivalTime: string | undefined) {
    super();
    this.id = point.id;
    this.name = point.name;
    this.departureTime = departureTime;
    this.arrivalTime = arrivalTime;
  }
}

function legOf(item: RouteItem | undefined): MoveItem | undefined {
  return item instanceof MoveItem ? item : undefined;
}

/** The first point. */
export class DeparturePointViewData extends NodeItemViewData {
  constructor(point: NodeItem, nextLeg: RouteItem | undefined) {
    super(point, hmOr(legOf(nextLeg)?.departureTime, noTimeText), undefined);
  }
}

/** Every point between the first and the last. */
export class TransferNodeViewData extends NodeItemViewData {
  declare readonly isDirect: boolean | undefined;

  constructor(point: NodeItem, previousLeg: RouteItem | undefined, nextLeg: RouteItem | undefined) {
    super(point, hmOr(legOf(nextLeg)?.departureTime, noneText), hmOr(legOf(previousLeg)?.arrivalTime, noneText));
    this.isDirect = point.isDirect;
  }
}

/** The last point. */
export class ArrivalPointViewData extends NodeItemViewData {
  constructor(point: NodeItem, previousLeg: RouteItem | undefined) {
    super(point, undefined, hmOr(legOf(previousLeg)?.arrivalTime, noneText));
  }
}

type PublicTransportViewDataClass = new (
  strings: RouteDisplayStrings,
  leg: PublicTransportMoveItem,
  previous: RouteItem | undefined,
  next: RouteItem | undefined,
  routeId?: string,
) => PublicTransportMoveViewData;

// Leg record class → display class. Checked with instanceof in this order; the leg classes are siblings.
const publicTransportClasses: readonly [
  abstract new (...args: never[]) => PublicTransportMoveItem,
  PublicTransportViewDataClass,
][] = [
  [TrainMoveItem, TrainMoveViewData],
  [BusMoveItem, BusMoveViewData],
  [DemandShuttleMoveItem, DemandShuttleMoveViewData],
  [AirplaneMoveItem, AirplaneMoveViewData],
  [FerryMoveItem, FerryMoveViewData],
  [BicycleMoveItem, BicycleMoveViewData],
];

export function publicTransportClassOf(item: RouteItem | undefined): PublicTransportViewDataClass | undefined {
  for (const [record, view] of publicTransportClasses) if (item instanceof record) return view;
  return undefined;
}
