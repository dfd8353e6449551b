import { useState } from 'react';
import { LocationBloc } from '../../location_bloc';
import { BlocValue, useOptionalBloc } from '../../platform/bloc_provider';
import { NavigatorState, NavigatorView, PageRoute } from '../../platform/navigator';
import { SpotSearchTopPage } from '../page/spotsearch/spot_search_top_page';
import type { DemoEntry } from './frame_demo_page';

let demoLocationBloc: LocationBloc | undefined;

/**
 * The spot search as the home page's search button opens it. Inside the app frame the page is shown as it is;
 * outside it (no app-wide location owner yet) the pages run on a navigator of their own below a location owner,
 * so that the result page's map finds one.
 */
function SpotSearchDemoPage() {
  const appLocationBloc = useOptionalBloc(LocationBloc);
  const [nested] = useState(() => {
    if (appLocationBloc) return undefined;
    const navigator = new NavigatorState();
    navigator.push(SpotSearchTopPage.createPageRoute());
    return { navigator, locationBloc: (demoLocationBloc ??= new LocationBloc()) };
  });
  if (!nested) return <SpotSearchTopPage />;
  return (
    <BlocValue bloc={nested.locationBloc}>
      <NavigatorView navigator={nested.navigator} />
    </BlocValue>
  );
}

export const demo: DemoEntry = {
  name: 'spotsearch',
  title: 'Spot search',
  createPageRoute: () => new PageRoute(() => <SpotSearchDemoPage />, { name: 'spotsearch-demo' }),
};
