import type { Coordinate } from '../../../model/coordinate';
import type { SpotDetailDetailsResponse, SpotDetailResponse } from '../../../model/spot_detail_response';
import type { CategoryItem, SpotListResponse } from '../../../model/spot_list_response';
import { convertElements } from '../view_data_list';

interface SpotItemFields {
  code?: string;
  isOrvoSpotCode?: boolean;
  name?: string;
  coord?: Coordinate;
  imageUrl?: string;
  category?: string;
}

/** One spot as the result page shows it: a pin and a card. */
export class SpotItem {
  /** The spot's identity on the page: its pin's id and the code its detail page looks up. */
  readonly code: string | undefined;
  /** True when `code` is the spot's own (orvo) code, so its detail is looked up by that kind of code. */
  readonly isOrvoSpotCode: boolean;
  readonly name: string | undefined;
  readonly coord: Coordinate | undefined;
  readonly imageUrl: string | undefined;
  readonly category: string | undefined;

  constructor(fields: SpotItemFields = {}) {
    this.code = fields.code;
    this.isOrvoSpotCode = fields.isOrvoSpotCode ?? false;
    this.name = fields.name;
    this.coord = fields.coord;
    this.imageUrl = fields.imageUrl;
    this.category = fields.category;
  }

  /** Whether the spot can be put on the map: a pin and a place to centre on. */
  get hasPosition(): boolean {
    return this.coord?.lat !== undefined && this.coord.lon !== undefined;
  }
}

function firstCategoryName(categories: readonly (CategoryItem | undefined)[] | undefined): string | undefined {
  return categories && categories.length > 0 ? categories[0]?.name : undefined;
}

function imageUrlOf(details: readonly (SpotDetailDetailsResponse | undefined)[] | undefined): string | undefined {
  return details && details.length > 0 ? SpotSearchResultViewData.imageUrlFromDetails(details[0]) : undefined;
}

/** The spots of a keyword search or of a look-up, one item per spot of the answer, in its order. */
export class SpotSearchResultViewData {
  readonly items: readonly SpotItem[];

  constructor(items: readonly SpotItem[]) {
    this.items = Object.freeze([...items]);
  }

  /** One item per spot of the answer; an empty element fails the whole answer. */
  static fromSpotListResponse(response: SpotListResponse): SpotSearchResultViewData {
    return new SpotSearchResultViewData(
      convertElements(
        'items',
        response.items,
        (item) =>
          new SpotItem({
            code: item.code,
            name: item.name,
            coord: item.coord,
            imageUrl: imageUrlOf(item.details),
            category: firstCategoryName(item.categories),
          }),
      ),
    );
  }

  /** A look-up's spot goes by its own code where it has one; an empty element fails the whole answer. */
  static fromSpotResponse(response: SpotDetailResponse): SpotSearchResultViewData {
    return new SpotSearchResultViewData(
      convertElements('items', response.items, (item) => {
        const orvo = item.orvoSpotCode !== undefined;
        return new SpotItem({
          code: orvo ? item.orvoSpotCode : item.code,
          isOrvoSpotCode: orvo,
          name: item.name,
          coord: item.coord,
          imageUrl: imageUrlOf(item.details),
          category: firstCategoryName(item.categories),
        });
      }),
    );
  }

  /** The first picture of a detail block, when it has one. */
  static imageUrlFromDetails(details: SpotDetailDetailsResponse | undefined): string | undefined {
    const images = details?.images;
    return images && images.length > 0 ? images[0]?.path : undefined;
  }
}
