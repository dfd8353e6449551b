// The route search answer: routes, each a summary and its sections. A route is also what a booking saves.
// Fields are `declare`d and set by the constructors alone, as in the sections (see route_section.ts).
import { JsonDecodeError, type JsonMap, readInt, readObject, readObjectList, readString } from './json_reader';
import { RouteHighlight } from './route_highlight';
import { Fare, PointItem, RouteItem, readRouteDateTime, writeRouteDateTime } from './route_section';

export * from './route_highlight';
export * from './route_section';

function required<T>(value: T | undefined, key: string, expected: string): T {
  if (value === undefined) throw new JsonDecodeError(key, expected, null);
  return value;
}

/** The answer of a route search; it is only read. */
export class RouteSearchResponse {
  /** The routes in the server's order; an empty entry where the server sent null; absent when "items" is. */
  readonly items: (RouteData | undefined)[] | undefined;

  constructor({ items }: { items?: (RouteData | undefined)[] }) {
    this.items = items;
  }

  static fromJson(map: JsonMap): RouteSearchResponse {
    return new RouteSearchResponse({ items: readObjectList(map, 'items', RouteData.fromJson) });
  }
}

/** One route. Only the booking identifiers inside its legs change after decoding. */
export class RouteData {
  declare readonly summary: RouteSummary | undefined;
  /** Points and legs in travel order; an entry that is neither a `PointItem` nor a `MoveItem` is empty. */
  declare readonly sections: RouteItem[];

  constructor({ summary, sections }: { summary?: RouteSummary; sections: RouteItem[] }) {
    this.summary = summary;
    this.sections = sections;
  }

  /** Fails as a whole when "sections" is missing or any part breaks the decoding rules. */
  static fromJson(map: JsonMap): RouteData {
    const summary = readObject(map, 'summary', RouteSummary.fromJson);
    const sections = map.sections ?? undefined;
    return new RouteData({
      summary,
      sections: RouteItem.fromJsonArray(required(sections, 'sections', 'a list')),
    });
  }

  toJson(): JsonMap {
    return {
      summary: this.summary === undefined ? null : this.summary.toJson(),
      sections: RouteItem.toJson(this.sections),
    };
  }
}

export interface RouteSummaryFields {
  id?: string;
  no?: number;
  start: PointItem;
  goal: PointItem;
  move?: MoveSummary;
  routeShapeUrl?: string;
  highlights: RouteHighlight[];
}

export class RouteSummary {
  declare readonly id: string | undefined;
  declare readonly no: number | undefined;
  declare readonly start: PointItem;
  declare readonly goal: PointItem;
  /** The route's totals. */
  declare readonly move: MoveSummary | undefined;
  declare readonly routeShapeUrl: string | undefined;
  declare readonly highlights: RouteHighlight[];

  constructor({ id, no, start, goal, move, routeShapeUrl, highlights }: RouteSummaryFields) {
    this.id = id;
    this.no = no;
    this.start = start;
    this.goal = goal;
    this.move = move;
    this.routeShapeUrl = routeShapeUrl;
    this.highlights = highlights;
  }

  /** Fails as a whole when "start", "goal" or "highlights" is missing. */
  static fromJson(map: JsonMap): RouteSummary {
    const id = readString(map, 'id');
    const no = readInt(map, 'no');
    const start = required(readObject(map, 'start', PointItem.fromJson), 'start', 'an object');
    const goal = required(readObject(map, 'goal', PointItem.fromJson), 'goal', 'an object');
    const move = readObject(map, 'move', MoveSummary.fromJson);
    const routeShapeUrl = readString(map, 'routeShapeUrl');
    const highlights = RouteHighlight.fromJsonArray(required(map.highlights ?? undefined, 'highlights', 'a list'));
    return new RouteSummary({ id, no, start, goal, move, routeShapeUrl, highlights });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      no: this.no ?? null,
      start: PointItem.toJson(this.start),
      goal: PointItem.toJson(this.goal),
      move: this.move === undefined ? null : this.move.toJson(),
      routeShapeUrl: this.routeShapeUrl ?? null,
      highlights: RouteHighlight.toJson(this.highlights),
    };
  }
}

export interface MoveSummaryFields {
  transitCount?: number;
  fromTime?: Date;
  toTime?: Date;
  time?: number;
  fare?: Fare;
}

/** The totals of a route. */
export class MoveSummary {
  declare readonly transitCount: number | undefined;
  declare readonly fromTime: Date | undefined;
  declare readonly toTime: Date | undefined;
  /** Minutes. */
  declare readonly time: number | undefined;
  declare readonly fare: Fare | undefined;

  constructor({ transitCount, fromTime, toTime, time, fare }: MoveSummaryFields) {
    this.transitCount = transitCount;
    this.fromTime = fromTime;
    this.toTime = toTime;
    this.time = time;
    this.fare = fare;
  }

  static fromJson(map: JsonMap): MoveSummary {
    return new MoveSummary({
      transitCount: readInt(map, 'transit_count'),
      fromTime: readRouteDateTime(map, 'from_time'),
      toTime: readRouteDateTime(map, 'to_time'),
      time: readInt(map, 'time'),
      fare: readObject(map, 'fare', Fare.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      transit_count: this.transitCount ?? null,
      from_time: writeRouteDateTime(this.fromTime),
      to_time: writeRouteDateTime(this.toTime),
      time: this.time ?? null,
      fare: this.fare === undefined ? null : this.fare.toJson(),
    };
  }
}
