import { type RouteRequestSpot, RouteRequestSpotCurrentLocation } from '../../../../model/route_request';
import { PageRoute, useNavigator, useRoute } from '../../../../platform/navigator';
import { AppColors } from '../../../style/theme_builder';
import { useStrings } from '../../../use_strings';
import { AssetIcon } from '../../../widget/asset_icon';
import { RoundRaisedButton } from '../../../widget/round_raised_button';
import { SearchBoxField } from '../../../widget/search_box_field';
import { RouteSpotResultPage } from './routespotresult/route_spot_result_page';
import { SearchSpotType } from './search_spot_type';
import '../../../widget/widgets.css';
import './route_spot_page.css';

/** Closes the spot page with `spot`, unless the page is no longer on top (the home button took it away). */
function useCloseWith(): (spot: RouteRequestSpot) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return (spot) => {
    if (route?.isCurrent ?? true) navigator.pop(spot);
  };
}

/**
 * The search box of the spot page: a submitted word (trimmed, not blank) opens its result page; a spot chosen
 * there closes the spot page with it, while going back keeps the typed word.
 */
export function SearchBoxWidget({ searchType }: { searchType: SearchSpotType }) {
  const navigator = useNavigator();
  const closeWith = useCloseWith();
  const submit = async (word: string) => {
    const spot = await navigator.push(RouteSpotResultPage.createPageRoute(word, searchType));
    if (spot) closeWith(spot);
  };
  return <SearchBoxField testId="route-spot-field" onSubmitWord={(word) => void submit(word)} />;
}

/** The choice of one end of a route search: a free-word search and, for the departure, the current location. */
export function RouteSpotPage({ searchType }: { searchType: SearchSpotType }) {
  const strings = useStrings();
  const navigator = useNavigator();
  const closeWith = useCloseWith();

  const _buildAppBar = () => (
    <header className="white-app-bar">
      <div className="app-bar-toolbar">
        <div className="app-bar-leading">
          <button
            type="button"
            className="app-bar-icon-button"
            aria-label={strings.close}
            data-testid="route-spot-close"
            onClick={() => navigator.maybePop()}
          >
            <AssetIcon asset="images/ic_close.svg" color={AppColors.primary} />
          </button>
        </div>
        <div className="app-bar-title">{_buildSearchBox()}</div>
      </div>
    </header>
  );

  const _buildSearchBox = () => <SearchBoxWidget searchType={searchType} />;

  const _buildCurrentLocationButton = () =>
    searchType === SearchSpotType.departure ? (
      <div className="route-spot-current-location">
        {RoundRaisedButton.white({
          text: strings.currentLocation,
          onPressed: () => closeWith(new RouteRequestSpotCurrentLocation({ name: strings.currentLocation })),
        })}
      </div>
    ) : null;

  return (
    <div className="route-spot-page" data-testid="route-spot-page" data-search-type={searchType}>
      {_buildAppBar()}
      <div className="route-spot-body">{_buildCurrentLocationButton()}</div>
    </div>
  );
}

RouteSpotPage.routeName = 'routesearch/spot';

/** Completes with the chosen spot, or with nothing when the page is closed. */
RouteSpotPage.createPageRoute = (searchType: SearchSpotType): PageRoute<RouteRequestSpot> =>
  new PageRoute<RouteRequestSpot>(() => <RouteSpotPage searchType={searchType} />, {
    name: RouteSpotPage.routeName,
    fullscreenDialog: true,
  });
