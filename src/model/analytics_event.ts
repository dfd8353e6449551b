import type { RouteRequestSpot, RouteRequestSpotNode } from './route_request';

/** One logged user action. The subclass fixes screen, event, action and label; `id` and `name` say what it was about. */
export class AnalyticsEvent {
  constructor(
    readonly screen: string,
    readonly event: string,
    readonly action: string,
    readonly label: string,
    readonly id?: string,
    readonly name?: string,
  ) {}
}

/** Home page: a recommended spot was tapped; `id` is its spot code. */
export class RecommendSpotListEvent extends AnalyticsEvent {
  constructor({ id }: { id?: string } = {}) {
    super('spot_list', 'click', 'search', 'recommend_spot', id);
  }
}

/** Page of all recommended spots: a spot was tapped; `id` is its spot code. */
export class RecommendMoreSpotListEvent extends AnalyticsEvent {
  constructor({ id }: { id?: string } = {}) {
    super('spot_list', 'click', 'search', 'recommend_more_spot', id);
  }
}

/** A keyword search found spots; `name` is the keyword. */
export class SpotSearchEvent extends AnalyticsEvent {
  constructor({ name }: { name?: string } = {}) {
    super('spot_list', 'click', 'search', 'spot', undefined, name);
  }
}

/** Spot result page: a card was tapped; its spot code and name. */
export class SpotCardTapEvent extends AnalyticsEvent {
  constructor({ id, name }: { id?: string; name?: string } = {}) {
    super('spot_list', 'click', 'move_screen', 'spot', id, name);
  }
}

/** Spot detail page, "Route": the page's spot code (or "") and the spot name handed to the route search. */
export class SpotDetailTapEvent extends AnalyticsEvent {
  constructor({ id, name }: { id?: string; name?: string } = {}) {
    super('spot_detail', 'click', 'move_screen', 'spot', id, name);
  }
}

/** A route search end's id for the beacon: its node when it is a station node, else the empty text. */
function spotId(spot: RouteRequestSpot): string | undefined {
  return 'node' in spot ? (spot as RouteRequestSpotNode).node : '';
}

/** Route search: the departure, by its node id (or "") and name. */
export class RouteSearchDepartureSpotEvent extends AnalyticsEvent {
  constructor(spot: RouteRequestSpot) {
    super('route', 'click', 'start_spot', 'route', spotId(spot), spot.name);
  }
}

/** Route search: the arrival, by its node id (or "") and name. */
export class RouteSearchArrivalSpotEvent extends AnalyticsEvent {
  constructor(spot: RouteRequestSpot) {
    super('route', 'click', 'goal_spot', 'route', spotId(spot), spot.name);
  }
}

/** Booking cancellation confirmed; `name` is the booking's operation status text. */
export class ShuttleCancelEvent extends AnalyticsEvent {
  constructor({ name }: { name?: string } = {}) {
    super('shuttle_reserve', 'click', 'cancel', 'shuttle_reserve', undefined, name);
  }
}
