/*
 * Searches for a word and draws the current state of that search: a spinner, an error with a
 * retry, a message that nothing was found, or the list of spots. The route made by
 * `createPageRoute` supplies the bloc, and the page subscribes to it once and then starts the
 * search. Each state the bloc publishes replaces the one on display, so a retry needs no handling
 * of its own here. A tap turns a list item into a request spot and pops the page with it, which
 * completes the pushed route.
 */
import { useState } from 'react';
import type { RouteRequestSpot } from '../../../../../model/route_request';
import type { SpotListItem } from '../../../../../model/spot_list_response';
import { useBloc } from '../../../../../platform/bloc_provider';
import { PageRoute, useNavigator, useRoute } from '../../../../../platform/navigator';
import { AppColors } from '../../../../style/theme_builder';
import { useStrings } from '../../../../use_strings';
import { AssetIcon } from '../../../../widget/asset_icon';
import { CommonAppBar } from '../../../../widget/common_app_bar';
import { ErrorMessageWidget } from '../../../../widget/error_message_widget';
import { InkButton } from '../../../../widget/ink_button';
import { ListDivider } from '../../../../widget/list_divider';
import { CenteredProgressSpinner } from '../../../../widget/progress_spinner';
import { ThemeText } from '../../../../widget/theme_text';
import type { SearchSpotType } from '../search_spot_type';
import { RouteSpotResultBloc, type RouteSpotSearchState } from './route_spot_result_bloc';
import { RouteSpotResultNavigator } from './route_spot_result_navigator';
import './route_spot_result_page.css';
import { useOnce } from '../../../../widget/use_once';

const stationIcon = 'images/route/ic_route_spot_result_train_front.svg';
const spotIcon = 'images/route/ic_route_spot_result_spot_pin.svg';

/** The spots found for a word; a tapped spot goes back to the spot page. */
export function RouteSpotResultPage({ word, searchType }: { word: string; searchType: SearchSpotType }) {
  const bloc = useBloc(RouteSpotResultBloc);
  const strings = useStrings();
  const navigator = useNavigator();
  const route = useRoute();
  // The subject publishes only what comes after a listener subscribed: listen first, then search, so the first
  // display is the spinner and nothing of the search can be missed.
  const [state, setState] = useState<RouteSpotSearchState>({ kind: 'loading' });
  // One search per page, when it is first drawn.
  useOnce(() => {
    const subscription = bloc.spotSearchResponse.subscribe(setState);
    // The promise can be dropped because a failed search arrives through the subscription as an
    // error state.
    void bloc.search(word);
    return () => subscription.unsubscribe();
  });

  // The pop does not name this page, so a tap that arrives when the page is no longer the current
  // route could close another one. Without a route around the page the tap is let through.
  const choose = (spot: RouteRequestSpot) => {
    if (route?.isCurrent ?? true) RouteSpotResultNavigator.navigate(navigator, searchType, spot);
  };

  const _buildSearchResultCell = (item: SpotListItem, key: number) => {
    const spot = item.toRouteRequestSpot();
    // A missing and an empty node id both mean that the spot is no station: 'N0103' gives the
    // train icon, '' gives the pin.
    const isStation = item.nodeId !== undefined && item.nodeId !== '';
    return (
      <SpotResultRow
        key={key}
        item={item}
        icon={isStation ? stationIcon : spotIcon}
        onTap={spot && (() => choose(spot))}
      />
    );
  };

  // Undefined entries draw nothing but keep their index. For [station, undefined, terminal] the
  // rows have the keys 0 and 2, and the terminal gets a divider above it because its index is
  // above 0.
  const _buildSearchResults = (items: readonly (SpotListItem | undefined)[]) => (
    <div className="route-spot-result-list" data-testid="route-spot-result-list">
      {items.map((item, i) =>
        item ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is drawn once per answer, in its order
          <div key={i}>
            {i > 0 && <ListDivider />}
            {_buildSearchResultCell(item, i)}
          </div>
        ) : null,
      )}
    </div>
  );

  const _buildSearchResultPages = () => {
    switch (state.kind) {
      case 'loading':
        return <CenteredProgressSpinner strokeWidth={4} />;
      case 'error':
        // The retry runs on the same bloc with the same word; the loading state it publishes takes
        // this error off the display.
        return (
          <div className="route-spot-result-center" data-testid="route-spot-result-error">
            <ErrorMessageWidget onRetry={() => void bloc.search(word)} />
          </div>
        );
      case 'data': {
        const items = state.value.items;
        // `every` is true for an empty list as well, so [] and [undefined] both end in the message
        // instead of a blank page.
        if (items.every((item) => item === undefined)) {
          return (
            <div className="route-spot-result-center" data-testid="route-spot-result-empty">
              {ThemeText.titleMedium(strings.noSpotsFound, { textAlign: 'center' })}
            </div>
          );
        }
        return _buildSearchResults(items);
      }
    }
  };

  return (
    <div className="route-spot-result-page" data-testid="route-spot-result-page">
      {CommonAppBar.create({ title: strings.listAlternatives })}
      <div className="route-spot-result-body">{_buildSearchResultPages()}</div>
    </div>
  );
}

/** One spot: its icon, name and address; a spot that cannot become an end of a route search takes no tap. */
function SpotResultRow({ item, icon, onTap }: { item: SpotListItem; icon: string; onTap?: () => void }) {
  // Built once and put into either wrapper below, so a row looks the same inside whether or not it
  // can be tapped.
  const content = (
    <>
      <div className="route-spot-result-icon">
        <AssetIcon asset={icon} size={24} />
      </div>
      <div className="route-spot-result-texts">
        {ThemeText.titleLarge(item.name, { color: AppColors.text, maxLines: 1, overflow: 'ellipsis' })}
        {ThemeText.infoSubSmall(item.addressName, { color: AppColors.text, maxLines: 1, overflow: 'ellipsis' })}
      </div>
    </>
  );
  // `onTap` is missing when the item gave no request spot. A plain div then keeps the row out of
  // the buttons that the keyboard and screen readers offer.
  if (!onTap) {
    return (
      <div className="route-spot-result-row" data-testid="route-spot-result-row" data-inert="true">
        {content}
      </div>
    );
  }
  return (
    <InkButton className="route-spot-result-row" data-testid="route-spot-result-row" onTap={onTap}>
      {content}
    </InkButton>
  );
}

// Set on the function itself when the module loads; `createPageRoute` reads it at each call to
// name the route.
RouteSpotResultPage.routeName = '/freeword/search';

/** Completes with the tapped spot, or with nothing when the page is left. */
RouteSpotResultPage.createPageRoute = (
  word: string,
  searchType: SearchSpotType,
  createBloc: () => RouteSpotResultBloc = () => new RouteSpotResultBloc(),
): PageRoute<RouteRequestSpot> =>
  PageRoute.withBloc<RouteSpotResultBloc, RouteRequestSpot>(
    createBloc,
    () => <RouteSpotResultPage word={word} searchType={searchType} />,
    { name: RouteSpotResultPage.routeName },
  );
