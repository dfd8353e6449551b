import { useEffect } from 'react';
import { preloadHttpClient } from '../../../datastore/api/client_helper';
import { CommonHeader } from '../../../datastore/api/header';
import { AppCompleteState } from '../../../datastore/repository/app_setting_repository';
import { BlocProvider, useBloc } from '../../../platform/bloc_provider';
import { type PageRoute, useNavigator, useRoute } from '../../../platform/navigator';
import { unawaited } from '../../../platform/zone';
import { TermsOfServicePage } from '../firststart/terms_of_service_page';
import { preloadMapEngine } from '../map/map_engine';
import { FirstStartPages } from './first_start_pages';
import { HomePage } from './home_page';
import { replaceOwnRoute } from './replace_own_route';
import { RootBloc } from './root_bloc';

/** The page that takes the root page's place for a first-start progress. */
export function pageRouteFor(state: AppCompleteState): PageRoute<unknown> {
  switch (state) {
    case AppCompleteState.initial:
      return TermsOfServicePage.createPageRoute();
    case AppCompleteState.completeTerms:
      return FirstStartPages.introduction.route((page) => page.createPageRoute());
    case AppCompleteState.completeIntroductions:
      return HomePage.route((page) => page.createPageRoute());
  }
}

/**
 * Work the home page will wait for, started while it is being made: the map library and its workers, the HTTP
 * library, and the request headers' one-time part (device, version, identifier), which the first load would
 * otherwise build behind the map's start-up work. A failure here is left to the real use, which meets and reports it.
 */
function prepareHome(): void {
  // First the small steps of the headers, so that they are through before the map library's start-up.
  (async () => CommonHeader().getHeader())().catch(() => undefined);
  preloadMapEngine();
  preloadHttpClient();
}

/** The app's one named route, "/": an empty page that puts the page of the first-start progress in its place. */
export function RootPage() {
  const bloc = useBloc(RootBloc);
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    const subscription = bloc.completeState.subscribe((state) => {
      if (state === AppCompleteState.completeIntroductions) prepareHome();
      replaceOwnRoute(navigator, route, pageRouteFor(state));
    });
    unawaited(bloc.fetchCompleteState());
    return () => subscription.unsubscribe();
  }, [bloc, navigator, route]);
  return <div className="root-page" data-testid="root-page" style={{ width: '100%', height: '100%' }} />;
}

/** The root page with its bloc, made when first built and disposed of when removed. */
RootPage.create = () => (
  <BlocProvider create={() => new RootBloc()}>
    <RootPage />
  </BlocProvider>
);
