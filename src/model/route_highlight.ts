// A route in brief, as the route summary carries it: places and lines. Read and written back only.
// Fields are `declare`d and set by the constructors alone, as in the sections (see route_section.ts).
import { asJsonMap, JsonDecodeError, type JsonMap, readString } from './json_reader';
import { RouteItemType, RouteItemTypeHelper } from './route_section';

/**
 * One shared helper serves every decode; it is used only to pick the subclass, and its result is
 * never stored.
 */
const routeItemTypes = new RouteItemTypeHelper();

/**
 * The static reader names both subclasses declared further down, which works because the names are
 * looked up when the method is called, after the module has loaded.
 */
export abstract class RouteHighlight {
  abstract toJson(): JsonMap;

  /** Reads a highlight list; fails as a whole on an element that is no object or whose "type" is neither kind. */
  static fromJsonArray(list: unknown): RouteHighlight[] {
    // An empty list is valid and gives an empty result; `RouteSummary.fromJson` rejects a missing
    // or null list before calling this.
    if (!Array.isArray(list)) throw new JsonDecodeError('highlights', 'a list', list);
    // The index goes into the error key, so a bad third element is reported under `highlights[2]`.
    return list.map((element, index): RouteHighlight => {
      const map = asJsonMap(element, `highlights[${index}]`);
      // The parsed type only chooses the class. Each class reads "type" again as text, so `toJson`
      // writes back that text and not an enum value.
      switch (routeItemTypes.valueOf(readString(map, 'type'))) {
        case RouteItemType.point:
          return RouteHighlightPoint.fromJson(map);
        case RouteItemType.move:
          return RouteHighlightMove.fromJson(map);
        default:
          // A missing type arrives here too and is reported as null.
          throw new JsonDecodeError(`highlights[${index}].type`, '"point" or "move"', map.type ?? null);
      }
    });
  }

  /**
   * Order is kept, and each element writes the keys of its own kind.
   */
  static toJson(list: readonly RouteHighlight[]): JsonMap[] {
    return list.map((highlight) => highlight.toJson());
  }
}

export class RouteHighlightPoint extends RouteHighlight {
  declare readonly type: string | undefined;
  declare readonly pointName: string | undefined;

  constructor({ type, pointName }: { type?: string; pointName?: string }) {
    super();
    this.type = type;
    this.pointName = pointName;
  }

  static fromJson(map: JsonMap): RouteHighlightPoint {
    return new RouteHighlightPoint({ type: readString(map, 'type'), pointName: readString(map, 'point_name') });
  }

  toJson(): JsonMap {
    // An absent field is written as an explicit null, since `JSON.stringify` would drop a key
    // holding undefined.
    return { type: this.type ?? null, point_name: this.pointName ?? null };
  }
}

export interface RouteHighlightMoveFields {
  type?: string;
  lineId?: string;
  lineColor?: string;
  lineName?: string;
  moveType?: string;
}

export class RouteHighlightMove extends RouteHighlight {
  declare readonly type: string | undefined;
  declare readonly lineId: string | undefined;
  /** As the server writes it; not read as a colour. */
  declare readonly lineColor: string | undefined;
  declare readonly lineName: string | undefined;
  /** As sent; not read as a `MoveType`. */
  declare readonly moveType: string | undefined;

  constructor({ type, lineId, lineColor, lineName, moveType }: RouteHighlightMoveFields) {
    super();
    this.type = type;
    this.lineId = lineId;
    this.lineColor = lineColor;
    this.lineName = lineName;
    this.moveType = moveType;
  }

  static fromJson(map: JsonMap): RouteHighlightMove {
    // Every field may be absent without failing the read. Keys other than these five are not kept,
    // so they are gone when the highlight is written back.
    return new RouteHighlightMove({
      type: readString(map, 'type'),
      lineId: readString(map, 'line_id'),
      lineColor: readString(map, 'line_color'),
      lineName: readString(map, 'line_name'),
      moveType: readString(map, 'move_type'),
    });
  }

  toJson(): JsonMap {
    return {
      type: this.type ?? null,
      line_id: this.lineId ?? null,
      line_color: this.lineColor ?? null,
      line_name: this.lineName ?? null,
      move_type: this.moveType ?? null,
    };
  }
}
