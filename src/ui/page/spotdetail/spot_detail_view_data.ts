import type { Coordinate } from '../../../model/coordinate';
import { type RouteRequestSpot, routeRequestSpotOf } from '../../../model/route_request';
import type { SpotDetailItemResponse, SpotDetailTextResponse } from '../../../model/spot_detail_response';

/** One spot as its detail page shows it; only the first detail block is read. */
export class SpotDetailViewData {
  /** The spot's own (orvo) code where it has one, else its spot code. */
  readonly code: string | undefined;
  readonly nodeId: string | undefined;
  readonly coord: Coordinate | undefined;
  readonly name: string | undefined;
  readonly category: string | undefined;
  readonly imageUrl: string | undefined;
  readonly address: string | undefined;
  readonly detailTexts: readonly (SpotDetailTextResponse | undefined)[] | undefined;

  private constructor(response: SpotDetailItemResponse) {
    const firstDetails = response.details && response.details.length > 0 ? response.details[0] : undefined;
    const images = firstDetails?.images;
    this.code = response.orvoSpotCode ?? response.code;
    this.nodeId = response.nodeId;
    this.coord = response.coord;
    this.name = response.name;
    this.category = response.categories && response.categories.length > 0 ? response.categories[0]?.name : undefined;
    this.imageUrl = images && images.length > 0 ? images[0]?.path : undefined;
    this.address = response.addressName;
    this.detailTexts = firstDetails?.texts;
  }

  static fromResponse({ response }: { response: SpotDetailItemResponse }): SpotDetailViewData {
    return new SpotDetailViewData(response);
  }

  /**
   * The spot as the arrival of a route search: its station node when it is one, else its position with its code.
   * Undefined for a spot with neither, which cannot be searched to.
   */
  arrivalSpot(): RouteRequestSpot | undefined {
    return routeRequestSpotOf(this);
  }
}
