// One route turned into the texts, colours, coordinates and booking data that the route screens draw. Pure: it reads
// the route record and the messages, never changes the record, and keeps references to the record's own objects.
import type { Strings } from '../../../l10n/strings';
import type { Coordinate } from '../../../model/coordinate';
import { ReserveType, ReserveTypeHelper } from '../../../model/reserve_type';
import {
  AirplaneMoveItem,
  type AssociationKey,
  BicycleMoveItem,
  BusMoveItem,
  DemandShuttleMoveItem,
  type Fare,
  FerryMoveItem,
  type MobilityReserve,
  type MobilityReserveUrl,
  MoveItem,
  type MoveSummary,
  NodeItem,
  type PublicTransportMoveItem,
  type RouteData,
  type RouteItem,
  type RouteSummary,
  TrainMoveItem,
  WalkMoveItem,
} from '../../../model/route';
import { formatDecimal, formatHm, formatYen } from '../../../util/intl_format';
import { UnitFormatter } from '../../../util/unit_formatter';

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

function fareText(fare: Fare | undefined): string {
  return fare?.unit0 === undefined ? '' : formatYen(fare.unit0);
}

function hmOr(date: Date | undefined, fallback: string): string {
  return date === undefined ? fallback : formatHm(date);
}

/** The booking data of one leg; which fields are set depends on `type`. */
export class ReserveViewData {
  readonly type: ReserveType;
  readonly url: MobilityReserveUrl | undefined;
  readonly availableSeatNumber: number | undefined;
  readonly associationKey: AssociationKey | undefined;
  readonly reservationId: string | undefined;

  private constructor(fields: {
    type: ReserveType;
    url: MobilityReserveUrl | undefined;
    availableSeatNumber?: number;
    associationKey?: AssociationKey;
    reservationId?: string;
  }) {
    this.type = fields.type;
    this.url = fields.url;
    this.availableSeatNumber = fields.availableSeatNumber;
    this.associationKey = fields.associationKey;
    this.reservationId = fields.reservationId;
  }

  /** None for an absent record, or one whose type names no `ReserveType`. */
  static fromMobilityReserve(mobilityReserve: MobilityReserve | undefined): ReserveViewData | undefined {
    if (mobilityReserve === undefined) return undefined;
    const type = reserveTypes.valueOf(mobilityReserve.type);
    switch (type) {
      case ReserveType.tesmarLine:
        return new ReserveViewData({ type, url: mobilityReserve.url });
      case ReserveType.shareCycle:
        return new ReserveViewData({
          type,
          url: mobilityReserve.url,
          availableSeatNumber: mobilityReserve.availableSeatNumber,
        });
      case ReserveType.demandShuttle:
        return new ReserveViewData({
          type,
          url: mobilityReserve.url,
          availableSeatNumber: mobilityReserve.availableSeatNumber,
          associationKey: mobilityReserve.associationKey,
          reservationId: mobilityReserve.reservationId,
        });
      default:
        return undefined;
    }
  }

  static fromPublicTransportMoveItem(leg: PublicTransportMoveItem): ReserveViewData | undefined {
    return ReserveViewData.fromMobilityReserve(leg.mobilityReserve);
  }

  /** The label of the leg's booking button. */
  typeText(strings: RouteDisplayStrings): string | undefined {
    switch (this.type) {
      case ReserveType.tesmarLine:
        return strings.receiveDayPass;
      case ReserveType.shareCycle:
        return strings.purchaseDayPass;
      case ReserveType.demandShuttle:
        return this.reservationId === undefined ? strings.reserve : strings.confirmReservationDetails;
      default:
        return undefined;
    }
  }
}

const reserveTypes = new ReserveTypeHelper();

/** The summary texts of a route, all from `summary.move`. */
export class MoveSummaryViewData {
  readonly departureTime: string;
  readonly arrivalTime: string;
  readonly totalTime: string;
  /** "¥1,480"; empty without a fare. */
  readonly totalFare: string;
  /** A plain number in the locale's format, the argument of the `transferCount` message; empty when absent. */
  readonly transferCount: string;

  /** `sections` is accepted for the callers' sake and not read: the totals are the summary's own. */
  constructor(strings: RouteDisplayStrings, summary: RouteSummary | undefined, _sections?: readonly RouteItem[]) {
    const move: MoveSummary | undefined = summary?.move;
    if (move?.fromTime === undefined || move.toTime === undefined || move.time === undefined) {
      throw new RouteDisplayDataError(summary?.id, 'the summary lacks its times');
    }
    this.departureTime = formatHm(move.fromTime);
    this.arrivalTime = formatHm(move.toTime);
    this.totalTime = UnitFormatter.necessaryTime(strings, move.time);
    this.totalFare = fareText(move.fare);
    this.transferCount = move.transitCount === undefined ? '' : formatDecimal(move.transitCount);
  }
}

/** Which special services a route uses. */
export class RouteFeature {
  constructor(
    readonly hasDemandShuttle: boolean,
    readonly hasBicycle: boolean,
  ) {}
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
  readonly distance: string;
  readonly totalTime: string;
  readonly startCoordinate: Coordinate | undefined;
  readonly endCoordinate: Coordinate | undefined;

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
  private readonly recordLineColor: number;
  readonly lineName: string | undefined;
  readonly destination: string;
  readonly totalTime: string;
  readonly totalFare: string;
  readonly startCoordinate: Coordinate | undefined;
  readonly endCoordinate: Coordinate | undefined;
  /** Absent when the leg cannot be booked. */
  readonly reserveViewData: ReserveViewData | undefined;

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
  readonly id: string | undefined;
  readonly name: string | undefined;
  readonly departureTime: string | undefined;
  readonly arrivalTime: string | undefined;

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
  readonly isDirect: boolean | undefined;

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

function publicTransportClassOf(item: RouteItem | undefined): PublicTransportViewDataClass | undefined {
  for (const [record, view] of publicTransportClasses) if (item instanceof record) return view;
  return undefined;
}

/** The display data of one route: one item per section, the summary texts and the route's features. */
export class RouteSearchResultViewData {
  readonly routeData: RouteData;
  readonly routeId: string | undefined;
  readonly moveSummaryViewData: MoveSummaryViewData;
  /** Same order and length as `sections`; undefined where the section is neither a point nor a known leg. */
  readonly routeItemViewData: readonly (RouteItemViewData | undefined)[];
  readonly routeShapeUrl: string | undefined;
  readonly routeFeature: RouteFeature;

  /** Fails with a `RouteDisplayDataError` when the route lacks a part the display is made from. */
  constructor(strings: RouteDisplayStrings, routeData: RouteData) {
    const summary = routeData.summary;
    this.routeData = routeData;
    this.routeId = summary?.id;
    this.moveSummaryViewData = new MoveSummaryViewData(strings, summary, routeData.sections);
    this.routeItemViewData = createRouteItemViewData(strings, routeData.sections, this.routeId);
    this.routeShapeUrl = summary?.routeShapeUrl;
    this.routeFeature = createRouteFeature(routeData.sections);
  }

  /** The display data, or undefined (with the failure handed to `onError`) for a route that cannot be displayed. */
  static tryCreate(
    strings: RouteDisplayStrings,
    routeData: RouteData,
    onError: (error: RouteDisplayDataError) => void,
  ): RouteSearchResultViewData | undefined {
    try {
      return new RouteSearchResultViewData(strings, routeData);
    } catch (error) {
      if (!(error instanceof RouteDisplayDataError)) throw error;
      onError(error);
      return undefined;
    }
  }
}

function createRouteItemViewData(
  strings: RouteDisplayStrings,
  sections: readonly RouteItem[],
  routeId: string | undefined,
): (RouteItemViewData | undefined)[] {
  const n = sections.length;
  return sections.map((item, i) => {
    if (item instanceof WalkMoveItem)
      return new WalkMoveViewData(strings, item, sections[i - 1], sections[i + 1], routeId);
    const viewClass = publicTransportClassOf(item);
    if (viewClass !== undefined) {
      return new viewClass(strings, item as PublicTransportMoveItem, sections[i - 1], sections[i + 1], routeId);
    }
    if (item instanceof NodeItem) {
      if (i === 0) return new DeparturePointViewData(item, sections[1]);
      if (i === n - 1) return new ArrivalPointViewData(item, sections[i - 1]);
      return new TransferNodeViewData(item, sections[i - 1], sections[i + 1]);
    }
    return undefined;
  });
}

function createRouteFeature(sections: readonly RouteItem[]): RouteFeature {
  return new RouteFeature(
    sections.some((s) => s instanceof DemandShuttleMoveItem),
    sections.some((s) => s instanceof BicycleMoveItem),
  );
}
