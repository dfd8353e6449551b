import type { RouteRequestSpot } from '../../../../../model/route_request';
import type { NavigatorState } from '../../../../../platform/navigator';
import type { SearchSpotType } from '../search_spot_type';

/** Hands a chosen spot back from the result page to the spot page waiting under it. */
export const RouteSpotResultNavigator = {
  /** Closes the result page with `spot`; both ends of the search are closed alike. */
  navigate(navigator: NavigatorState, _searchType: SearchSpotType, spot: RouteRequestSpot): void {
    navigator.pop(spot);
  },
};
