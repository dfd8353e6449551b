/*
 * Converts the home page's answer between JSON and readonly records. Reading starts at
 * `TopContentsResponse.fromJson`, which hands each list to `readObjectList` together with the
 * record's own `fromJson`; writing runs the other way through the `toJson` methods. Anything
 * absent is held as undefined in memory and written as null, so the written maps have a fixed set
 * of keys. That differs from the items of the spot list, which leave absent fields out.
 */
import { type JsonMap, readBool, readObjectList, readString } from './json_reader';

/** A recommended spot of the home page. */
export class TopSpot {
  /** Looked up with the flag `isOrvoSpot` off. */
  readonly code: string | undefined;
  readonly name: string | undefined;
  readonly imageUrl: string | undefined;
  /** The spot's category as display text. */
  readonly category: string | undefined;

  /**
   * The `{}` default lets a record be built with no argument, all four fields undefined.
   */
  constructor({
    code,
    name,
    imageUrl,
    category,
  }: { code?: string; name?: string; imageUrl?: string; category?: string } = {}) {
    this.code = code;
    this.name = name;
    this.imageUrl = imageUrl;
    this.category = category;
  }

  /**
   * Handed to `readObjectList` as a bare function, so it names `TopSpot` instead of relying on
   * `this`, which would not be bound to the class.
   */
  static fromJson(map: JsonMap): TopSpot {
    return new TopSpot({
      code: readString(map, 'code'),
      name: readString(map, 'name'),
      imageUrl: readString(map, 'imageUrl'),
      category: readString(map, 'category'),
    });
  }

  toJson(): JsonMap {
    // `??` replaces just undefined and null, so an empty name is still written as an empty text.
    return {
      code: this.code ?? null,
      name: this.name ?? null,
      imageUrl: this.imageUrl ?? null,
      category: this.category ?? null,
    };
  }
}

/** A recommended article, opened in the native article view. */
export class TopArticle {
  readonly url: string | undefined;
  readonly imageUrl: string | undefined;
  readonly title: string | undefined;
  readonly caption: string | undefined;

  constructor({
    url,
    imageUrl,
    title,
    caption,
  }: { url?: string; imageUrl?: string; title?: string; caption?: string } = {}) {
    this.url = url;
    this.imageUrl = imageUrl;
    this.title = title;
    this.caption = caption;
  }

  static fromJson(map: JsonMap): TopArticle {
    return new TopArticle({
      url: readString(map, 'url'),
      imageUrl: readString(map, 'imageUrl'),
      title: readString(map, 'title'),
      caption: readString(map, 'caption'),
    });
  }

  toJson(): JsonMap {
    return {
      url: this.url ?? null,
      imageUrl: this.imageUrl ?? null,
      title: this.title ?? null,
      caption: this.caption ?? null,
    };
  }
}

/** A tip of the home page. */
export class TopUsefulInfo {
  readonly url: string | undefined;
  readonly imageUrl: string | undefined;
  readonly title: string | undefined;
  /** On: the page opens in the external browser; off or absent: in the native article view. */
  readonly openExternalBrowser: boolean | undefined;

  constructor({
    url,
    imageUrl,
    title,
    openExternalBrowser,
  }: { url?: string; imageUrl?: string; title?: string; openExternalBrowser?: boolean } = {}) {
    this.url = url;
    this.imageUrl = imageUrl;
    this.title = title;
    this.openExternalBrowser = openExternalBrowser;
  }

  static fromJson(map: JsonMap): TopUsefulInfo {
    return new TopUsefulInfo({
      url: readString(map, 'url'),
      imageUrl: readString(map, 'imageUrl'),
      title: readString(map, 'title'),
      openExternalBrowser: readBool(map, 'openExternalBrowser'),
    });
  }

  toJson(): JsonMap {
    // With `??` an explicit false stays false; `||` would turn it into null and lose the
    // difference between off and absent.
    return {
      url: this.url ?? null,
      imageUrl: this.imageUrl ?? null,
      title: this.title ?? null,
      openExternalBrowser: this.openExternalBrowser ?? null,
    };
  }
}

/** The home page's recommended contents; a missing list stays absent (not empty). */
export class TopContentsResponse {
  /**
   * An undefined list means the answer had none; an undefined element stands for a null entry, so
   * readers have to check both.
   */
  readonly spots: readonly (TopSpot | undefined)[] | undefined;
  readonly articles: readonly (TopArticle | undefined)[] | undefined;
  readonly usefulInfos: readonly (TopUsefulInfo | undefined)[] | undefined;

  constructor({
    spots,
    articles,
    usefulInfos,
  }: {
    spots?: readonly (TopSpot | undefined)[];
    articles?: readonly (TopArticle | undefined)[];
    usefulInfos?: readonly (TopUsefulInfo | undefined)[];
  } = {}) {
    this.spots = spots;
    this.articles = articles;
    this.usefulInfos = usefulInfos;
  }

  static fromJson(map: JsonMap): TopContentsResponse {
    return new TopContentsResponse({
      spots: readObjectList(map, 'spots', TopSpot.fromJson),
      articles: readObjectList(map, 'articles', TopArticle.fromJson),
      usefulInfos: readObjectList(map, 'usefulInfos', TopUsefulInfo.fromJson),
    });
  }

  toJson(): JsonMap {
    // Two fallbacks per list: the inner one writes null for an undefined entry, the outer one for
    // an undefined list. A list of undefined and a spot gives null and the spot's map, an empty
    // list stays empty, and an undefined list gives null.
    return {
      spots: this.spots?.map((e) => e?.toJson() ?? null) ?? null,
      articles: this.articles?.map((e) => e?.toJson() ?? null) ?? null,
      usefulInfos: this.usefulInfos?.map((e) => e?.toJson() ?? null) ?? null,
    };
  }
}
