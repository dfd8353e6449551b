// One route turned into the texts, colours, coordinates and booking data that the route screens draw. Pure: it reads
// the route record and the messages, never changes the record, and keeps references to the record's own objects.
// Fields are `declare`d and set by the constructors alone, as in the records (see model/route_section.ts).
import {
  BicycleMoveItem,
  DemandShuttleMoveItem,
  type MoveSummary,
  NodeItem,
  type PublicTransportMoveItem,
  type RouteData,
  type RouteItem,
  type RouteSummary,
  WalkMoveItem,
} from '../../../model/route';
import { formatDecimal, formatHm } from '../../../util/intl_format';
import { UnitFormatter } from '../../../util/unit_formatter';
import {
  ArrivalPointViewData,
  DeparturePointViewData,
  fareText,
  publicTransportClassOf,
  RouteDisplayDataError,
  type RouteDisplayStrings,
  type RouteItemViewData,
  TransferNodeViewData,
  WalkMoveViewData,
} from './route_item_view_data';

export * from './route_item_view_data';

/** The summary texts of a route, all from `summary.move`. */
export class MoveSummaryViewData {
  declare readonly departureTime: string;
  declare readonly arrivalTime: string;
  declare readonly totalTime: string;
  /** "¥1,480"; empty without a fare. */
  declare readonly totalFare: string;
  /** A plain number in the locale's format, the argument of the `transferCount` message; empty when absent. */
  declare readonly transferCount: string;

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

/** The display data of one route: one item per section, the summary texts and the route's features. */
export class RouteSearchResultViewData {
  declare readonly routeData: RouteData;
  declare readonly routeId: string | undefined;
  declare readonly moveSummaryViewData: MoveSummaryViewData;
  /** Same order and length as `sections`; undefined where the section is neither a point nor a known leg. */
  readonly routeItemViewData: readonly (RouteItemViewData | undefined)[];
  declare readonly routeShapeUrl: string | undefined;
  declare readonly routeFeature: RouteFeature;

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
