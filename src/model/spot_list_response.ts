import { Coordinate } from './coordinate';
import { type JsonMap, readObject, readObjectList, readString } from './json_reader';
import { type RouteRequestSpot, routeRequestSpotOf } from './route_request';
import { CategoryItem } from './spot_category_item';
import { SpotDetailDetailsResponse } from './spot_detail_response';

export { CategoryItem } from './spot_category_item';

/** Sets `key` only when the value is present (the spot answers leave absent fields out). */
function putPresent(out: JsonMap, key: string, value: unknown): void {
  if (value !== undefined) out[key] = value;
}

export interface SpotListItemFields {
  code?: string;
  name?: string;
  addressName?: string;
  phone?: string;
  nodeId?: string;
  coord?: Coordinate;
  details?: readonly (SpotDetailDetailsResponse | undefined)[];
  categories?: readonly (CategoryItem | undefined)[];
}

/** One spot found by keyword. */
export class SpotListItem {
  /** Looked up with the flag `isOrvoSpot` off; the spot code of a location spot of the route search. */
  readonly code: string | undefined;
  readonly name: string | undefined;
  readonly addressName: string | undefined;
  readonly phone: string | undefined;
  /** The station or stop node the spot is, if it is one; missing or empty otherwise. */
  readonly nodeId: string | undefined;
  readonly coord: Coordinate | undefined;
  readonly details: readonly (SpotDetailDetailsResponse | undefined)[] | undefined;
  readonly categories: readonly (CategoryItem | undefined)[] | undefined;

  constructor(fields: SpotListItemFields = {}) {
    this.code = fields.code;
    this.name = fields.name;
    this.addressName = fields.addressName;
    this.phone = fields.phone;
    this.nodeId = fields.nodeId;
    this.coord = fields.coord;
    this.details = fields.details;
    this.categories = fields.categories;
  }

  static fromJson(map: JsonMap): SpotListItem {
    return new SpotListItem({
      code: readString(map, 'code'),
      name: readString(map, 'name'),
      addressName: readString(map, 'addressName'),
      phone: readString(map, 'phone'),
      nodeId: readString(map, 'nodeId'),
      coord: readObject(map, 'coord', Coordinate.fromJson),
      details: readObjectList(map, 'details', SpotDetailDetailsResponse.fromJson),
      categories: readObjectList(map, 'categories', CategoryItem.fromJson),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    putPresent(out, 'code', this.code);
    putPresent(out, 'name', this.name);
    putPresent(out, 'addressName', this.addressName);
    putPresent(out, 'phone', this.phone);
    putPresent(out, 'nodeId', this.nodeId);
    putPresent(out, 'coord', this.coord?.toJson());
    putPresent(
      out,
      'details',
      this.details?.map((e) => e?.toJson() ?? null),
    );
    putPresent(
      out,
      'categories',
      this.categories?.map((e) => e?.toJson() ?? null),
    );
    return out;
  }

  /**
   * A new departure or arrival of the route search: the node when the spot is one, otherwise its position with
   * its code. Undefined for a spot with neither a node id nor a whole position, which cannot be searched from.
   */
  toRouteRequestSpot(): RouteRequestSpot | undefined {
    return routeRequestSpotOf(this);
  }
}

/** The answer of a keyword search; a missing list of spots reads as an empty one. */
export class SpotListResponse {
  readonly items: readonly (SpotListItem | undefined)[];

  constructor({ items = [] }: { items?: readonly (SpotListItem | undefined)[] } = {}) {
    this.items = items;
  }

  static fromJson(map: JsonMap): SpotListResponse {
    return new SpotListResponse({ items: readObjectList(map, 'items', SpotListItem.fromJson) ?? [] });
  }

  toJson(): JsonMap {
    return { items: this.items.map((e) => e?.toJson() ?? null) };
  }
}
