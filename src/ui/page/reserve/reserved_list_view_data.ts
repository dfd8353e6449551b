// The display data of the page of passes and reservations: one reading of the saved-route store, its routes dated
// today or later and their booked shuttle legs. Plain values, made once per reading.
import type { MobilityReserveUrl, PointItem, RouteData } from '../../../model/route';

/** One route point as the list names it. */
export class PointViewData {
  /** Absent when the point has no name; the page shows "---" then. */
  readonly name: string | undefined;

  constructor(name: string | undefined) {
    this.name = name;
  }

  static fromPointItem(point: PointItem): PointViewData {
    return new PointViewData(point.name);
  }
}

/** The head of a card: the travel date and the route's two ends. */
export class SummaryViewData {
  /** The travel date in the message locale's "yMMMEd" form. */
  readonly date: string;
  readonly start: PointViewData;
  readonly goal: PointViewData;

  constructor({ date, start, goal }: { date: string; start: PointViewData; goal: PointViewData }) {
    this.date = date;
    this.start = start;
    this.goal = goal;
  }
}

export interface DemandShuttleViewDataFields {
  reservationId?: string;
  departureTime?: string;
  departurePoint: PointViewData;
  arrivalPoint: PointViewData;
  reserveUrl?: MobilityReserveUrl;
  routeId?: string;
  associationKey?: string;
}

/** One shuttle leg of a listed route, with what the booking confirmation page is opened with. */
export class DemandShuttleViewData {
  /** Absent while the leg is not booked. */
  readonly reservationId: string | undefined;
  /** The leg's departure in the message locale's "Hm" form; absent when the leg has no departure time. */
  readonly departureTime: string | undefined;
  /** The boarding stop: the point just before the leg. */
  readonly departurePoint: PointViewData;
  /** The alighting stop: the point just after the leg. */
  readonly arrivalPoint: PointViewData;
  readonly reserveUrl: MobilityReserveUrl | undefined;
  readonly routeId: string | undefined;
  /** The text of the leg's association key. */
  readonly associationKey: string | undefined;

  constructor(fields: DemandShuttleViewDataFields) {
    this.reservationId = fields.reservationId;
    this.departureTime = fields.departureTime;
    this.departurePoint = fields.departurePoint;
    this.arrivalPoint = fields.arrivalPoint;
    this.reserveUrl = fields.reserveUrl;
    this.routeId = fields.routeId;
    this.associationKey = fields.associationKey;
  }
}

/** A shuttle leg that holds a booking. */
export type BookedDemandShuttleViewData = DemandShuttleViewData & { readonly reservationId: string };

function isBooked(leg: DemandShuttleViewData): leg is BookedDemandShuttleViewData {
  return leg.reservationId !== undefined;
}

/** One listed route. */
export class ReservedItemViewData {
  readonly summaryViewData: SummaryViewData;
  /** The booked shuttle legs only, in route order; empty once every booking of the route is cancelled. */
  readonly demandShuttleList: readonly BookedDemandShuttleViewData[];
  readonly routeId: string | undefined;
  /** The route read back from the store: the one object the route detail and the booking confirmation share. */
  readonly routeData: RouteData;

  constructor({
    routeId,
    summaryViewData,
    demandShuttleList,
    routeData,
  }: {
    routeId: string | undefined;
    summaryViewData: SummaryViewData;
    demandShuttleList: readonly DemandShuttleViewData[];
    routeData: RouteData;
  }) {
    this.summaryViewData = summaryViewData;
    this.demandShuttleList = Object.freeze(demandShuttleList.filter(isBooked));
    this.routeId = routeId;
    this.routeData = routeData;
  }
}

/** The result of one reading of the store. */
export class ReservedListViewData {
  /** One entry per route dated today or later, in the store's order. */
  readonly reservedItemList: readonly ReservedItemViewData[];

  constructor(reservedItemList: readonly ReservedItemViewData[]) {
    this.reservedItemList = Object.freeze([...reservedItemList]);
  }
}
