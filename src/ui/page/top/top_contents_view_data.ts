import type { TopArticle, TopContentsResponse, TopSpot, TopUsefulInfo } from '../../../model/top_contents_response';
import { convertElements } from '../view_data_list';

export { EmptyContentsElementError } from '../view_data_list';

/** One recommended spot as the home page and the page of all spots show it. */
export class TopSpotViewData {
  private constructor(
    readonly spotCode: string | undefined,
    readonly name: string | undefined,
    readonly category: string | undefined,
    readonly imageUrl: string | undefined,
  ) {}

  static fromResponse(spot: TopSpot): TopSpotViewData {
    return new TopSpotViewData(spot.code, spot.name, spot.category, spot.imageUrl);
  }
}

/** One recommended article, opened in the native article view. */
export class TopArticleViewData {
  private constructor(
    readonly articleUrl: string | undefined,
    readonly imageUrl: string | undefined,
    readonly title: string | undefined,
    readonly caption: string | undefined,
  ) {}

  static fromResponse(article: TopArticle): TopArticleViewData {
    return new TopArticleViewData(article.url, article.imageUrl, article.title, article.caption);
  }
}

/** One tip; `openExternalBrowser` absent counts as off. */
export class TopUsefulInfoViewData {
  private constructor(
    readonly infoUrl: string | undefined,
    readonly imageUrl: string | undefined,
    readonly title: string | undefined,
    readonly openExternalBrowser: boolean | undefined,
  ) {}

  static fromResponse(info: TopUsefulInfo): TopUsefulInfoViewData {
    return new TopUsefulInfoViewData(info.url, info.imageUrl, info.title, info.openExternalBrowser);
  }
}

function convertList<R, V>(
  name: string,
  list: readonly (R | undefined)[] | undefined,
  convert: (record: R) => V,
): readonly V[] | undefined {
  if (list === undefined) return undefined;
  return Object.freeze(convertElements(name, list, convert));
}

/** The home page's three lists; a list the answer lacks stays absent, an empty one stays empty. */
export class TopContentsViewData {
  private constructor(
    readonly spotList: readonly TopSpotViewData[] | undefined,
    readonly articleList: readonly TopArticleViewData[] | undefined,
    readonly infoList: readonly TopUsefulInfoViewData[] | undefined,
  ) {}

  /** Element by element, in order; throws `EmptyContentsElementError` for an empty element. */
  static fromResponse(response: TopContentsResponse): TopContentsViewData {
    return new TopContentsViewData(
      convertList('spots', response.spots, TopSpotViewData.fromResponse),
      convertList('articles', response.articles, TopArticleViewData.fromResponse),
      convertList('usefulInfos', response.usefulInfos, TopUsefulInfoViewData.fromResponse),
    );
  }
}
