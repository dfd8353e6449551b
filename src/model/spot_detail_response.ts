/*
 * Decodes the answer of a spot look-up into nested immutable-style records and writes them back as
 * JSON. Reading starts at the response and passes down through spots to their detail blocks,
 * coordinate and categories, each level handing its `fromJson` to the shared list or object
 * reader; writing follows the same path through `toJson`. Null list elements are kept as undefined
 * entries, so positions survive a round trip. A spot omits its absent fields, while detail blocks,
 * texts and pictures write them as null.
 */
import { Coordinate } from './coordinate';
import { type JsonMap, readObject, readObjectList, readString } from './json_reader';
import { CategoryItem } from './spot_category_item';

/** Sets `key` only when the value is present (the spot answers leave absent fields out). */
function putPresent(out: JsonMap, key: string, value: unknown): void {
  // Only undefined is skipped. An empty text or an empty list counts as present and is written.
  if (value !== undefined) out[key] = value;
}

/** One labelled text of a detail block, such as opening hours under their label. */
export class SpotDetailTextResponse {
  readonly label: string | undefined;
  readonly value: string | undefined;

  constructor({ label, value }: { label?: string; value?: string } = {}) {
    this.label = label;
    this.value = value;
  }

  static fromJson(map: JsonMap): SpotDetailTextResponse {
    return new SpotDetailTextResponse({ label: readString(map, 'label'), value: readString(map, 'value') });
  }

  toJson(): JsonMap {
    // Unlike a spot, a text keeps both keys in its output, with null for an absent one.
    return { label: this.label ?? null, value: this.value ?? null };
  }
}

/** One picture of a detail block. */
export class SpotDetailImageResponse {
  /** The picture's URL. */
  readonly path: string | undefined;

  constructor({ path }: { path?: string } = {}) {
    this.path = path;
  }

  static fromJson(map: JsonMap): SpotDetailImageResponse {
    return new SpotDetailImageResponse({ path: readString(map, 'path') });
  }

  toJson(): JsonMap {
    return { path: this.path ?? null };
  }
}

/** One detail block of a spot; missing lists stay absent, not empty. */
export class SpotDetailDetailsResponse {
  /**
   * Two kinds of absence are distinct here: an undefined list was missing, whereas an undefined
   * entry stands for a null element within a list.
   */
  readonly texts: readonly (SpotDetailTextResponse | undefined)[] | undefined;
  readonly images: readonly (SpotDetailImageResponse | undefined)[] | undefined;

  constructor({
    texts,
    images,
  }: {
    texts?: readonly (SpotDetailTextResponse | undefined)[];
    images?: readonly (SpotDetailImageResponse | undefined)[];
  } = {}) {
    // The arrays are kept by reference, not copied, and `readonly` binds only the type checker; a
    // caller that changes its array afterwards changes this block too.
    this.texts = texts;
    this.images = images;
  }

  static fromJson(map: JsonMap): SpotDetailDetailsResponse {
    // The `fromJson` methods are passed as bare functions and lose their class as `this`, so they
    // must go on naming the class in `new`.
    return new SpotDetailDetailsResponse({
      texts: readObjectList(map, 'texts', SpotDetailTextResponse.fromJson),
      images: readObjectList(map, 'images', SpotDetailImageResponse.fromJson),
    });
  }

  toJson(): JsonMap {
    // The inner `?? null` handles an empty entry, the outer one a missing list. A list of one text
    // and one undefined gives an object followed by null; an undefined list gives null.
    return {
      texts: this.texts?.map((e) => e?.toJson() ?? null) ?? null,
      images: this.images?.map((e) => e?.toJson() ?? null) ?? null,
    };
  }
}

export interface SpotDetailItemFields {
  code?: string;
  orvoSpotCode?: string;
  name?: string;
  ruby?: string;
  addressName?: string;
  phone?: string;
  details?: readonly (SpotDetailDetailsResponse | undefined)[];
  coord?: Coordinate;
  categories?: readonly (CategoryItem | undefined)[];
  nodeId?: string;
}

/** One spot of a look-up by code. */
export class SpotDetailItemResponse {
  readonly code: string | undefined;
  /** The spot's own code; where present, screens use it in place of `code`. */
  readonly orvoSpotCode: string | undefined;
  readonly name: string | undefined;
  readonly ruby: string | undefined;
  readonly addressName: string | undefined;
  readonly phone: string | undefined;
  readonly details: readonly (SpotDetailDetailsResponse | undefined)[] | undefined;
  readonly coord: Coordinate | undefined;
  readonly categories: readonly (CategoryItem | undefined)[] | undefined;
  readonly nodeId: string | undefined;

  constructor(fields: SpotDetailItemFields = {}) {
    this.code = fields.code;
    this.orvoSpotCode = fields.orvoSpotCode;
    this.name = fields.name;
    this.ruby = fields.ruby;
    this.addressName = fields.addressName;
    this.phone = fields.phone;
    this.details = fields.details;
    this.coord = fields.coord;
    this.categories = fields.categories;
    this.nodeId = fields.nodeId;
  }

  static fromJson(map: JsonMap): SpotDetailItemResponse {
    // The keys mix two spellings, "orvo_spot_code" beside "addressName" and "nodeId". `toJson` has
    // to use the same ones, or a written spot would lose fields when read again.
    return new SpotDetailItemResponse({
      code: readString(map, 'code'),
      orvoSpotCode: readString(map, 'orvo_spot_code'),
      name: readString(map, 'name'),
      ruby: readString(map, 'ruby'),
      addressName: readString(map, 'addressName'),
      phone: readString(map, 'phone'),
      details: readObjectList(map, 'details', SpotDetailDetailsResponse.fromJson),
      coord: readObject(map, 'coord', Coordinate.fromJson),
      categories: readObjectList(map, 'categories', CategoryItem.fromJson),
      nodeId: readString(map, 'nodeId'),
    });
  }

  toJson(): JsonMap {
    // The order of the calls below fixes the order of the keys in the output, which the tests
    // compare.
    const out: JsonMap = {};
    putPresent(out, 'code', this.code);
    putPresent(out, 'orvo_spot_code', this.orvoSpotCode);
    putPresent(out, 'name', this.name);
    putPresent(out, 'ruby', this.ruby);
    putPresent(out, 'addressName', this.addressName);
    putPresent(out, 'phone', this.phone);
    // For a missing list the optional call yields undefined and the key is dropped; an empty list
    // is still written as [].
    putPresent(
      out,
      'details',
      this.details?.map((e) => e?.toJson() ?? null),
    );
    putPresent(out, 'coord', this.coord?.toJson());
    putPresent(
      out,
      'categories',
      this.categories?.map((e) => e?.toJson() ?? null),
    );
    putPresent(out, 'nodeId', this.nodeId);
    return out;
  }
}

/** The answer of a spot look-up by code; a missing list of spots reads as an empty one. */
export class SpotDetailResponse {
  readonly items: readonly (SpotDetailItemResponse | undefined)[];

  /**
   * The default covers both a call without arguments and an undefined `items`, so `items` can be
   * mapped without a check.
   */
  constructor({ items = [] }: { items?: readonly (SpotDetailItemResponse | undefined)[] } = {}) {
    this.items = items;
  }

  static fromJson(map: JsonMap): SpotDetailResponse {
    // A wrong type in one spot throws out of this call, so no partly decoded answer is returned.
    return new SpotDetailResponse({ items: readObjectList(map, 'items', SpotDetailItemResponse.fromJson) ?? [] });
  }

  toJson(): JsonMap {
    // Empty entries go out as null to keep the positions: an undefined entry followed by a spot
    // with code A gives [null, {code: 'A'}].
    return { items: this.items.map((e) => e?.toJson() ?? null) };
  }
}
