import { RepositoryProvider } from '../../../datastore/repository_provider';
import { RecommendMoreSpotListEvent } from '../../../model/analytics_event';
import { PageRoute, useNavigator } from '../../../platform/navigator';
import { unawaited } from '../../../platform/zone';
import { useStrings } from '../../use_strings';
import { CommonAppBar } from '../../widget/common_app_bar';
import { SpaceBox } from '../../widget/space_box';
import { ThemeText } from '../../widget/theme_text';
import { PageRoutes } from '../page_routes';
import { ContentCard } from './top_cards';
import type { TopSpotViewData } from './top_contents_view_data';
import { TopMoreSpotBloc } from './top_more_spot_bloc';
import './top_page.css';

/** Every recommended spot the home page holds, in its order; a card opens the spot's result page. */
export function TopMoreSpotPage({ spots }: { spots: readonly TopSpotViewData[] }) {
  const strings = useStrings();
  const navigator = useNavigator();
  const open = (spot: TopSpotViewData) => {
    void navigator.push(PageRoutes.spotSearchResult.route((page) => page.createPageRouteWithCode(spot.spotCode)));
    unawaited(RepositoryProvider.analyticsRepository.logEvent(new RecommendMoreSpotListEvent({ id: spot.spotCode })));
  };
  return (
    <div className="top-more-page">
      {CommonAppBar.create({ title: strings.recommendedSpots })}
      <div className="top-more-list" data-testid="top-more-spots">
        {spots.map((spot, i) => (
          <ContentCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life; codes may repeat
            key={i}
            imageUrl={spot.imageUrl}
            imageHeight={200}
            onTap={() => open(spot)}
            testId="more-spot-card"
          >
            {ThemeText.titleLargeBold(spot.name)}
            <SpaceBox height={8} />
            {ThemeText.infoSubSmall(spot.category)}
          </ContentCard>
        ))}
      </div>
    </div>
  );
}

/** The bloc is made first, with the list on it, and handed to the route, which disposes of it. */
TopMoreSpotPage.createPageRoute = (spots: readonly TopSpotViewData[]): PageRoute<unknown> => {
  const bloc = new TopMoreSpotBloc(spots);
  return PageRoute.withExistingBloc(bloc, () => <TopMoreSpotPage spots={spots} />);
};
