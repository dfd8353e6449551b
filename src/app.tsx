import { useState } from 'react';
import { LifeCycleManager } from './lifecycle_manager';
import { LocationBloc } from './location_bloc';
import { BlocProvider } from './platform/bloc_provider';
import type { AppLifecycleSource } from './platform/lifecycle';
import { type NavigatorKey, NavigatorState, NavigatorView, PageRoute } from './platform/navigator';
import { RootPage } from './ui/page/root/root_page';
import './page_route_loaders';
import { lazySpotResultPageRoutes } from './ui/page/page_routes';
import { WebViewBloc } from './ui/page/top/webview_bloc';
// The theme: the Montserrat faces and the global stylesheet (colours, page background, font).
import './ui/style/theme_builder';

export interface OrvoAppProps {
  navigatorKey: NavigatorKey;
  /** Where lifecycle changes come from; the running platform's by default. */
  lifecycle?: AppLifecycleSource;
}

/** The one named route and the first one shown. */
export const initialRouteName = '/';

/** The navigator of the key, made with the first build: its one route "/", the root page. */
function obtainNavigator(navigatorKey: NavigatorKey): NavigatorState {
  const navigator = navigatorKey.current ?? new NavigatorState();
  navigatorKey.current = navigator;
  if (navigator.routes.length === 0) {
    void navigator.push(new PageRoute(() => RootPage.create(), { name: initialRouteName }));
  }
  return navigator;
}

/** The application component: the navigator that the key reaches, starting on the route "/". */
function OrvoNavigatorApp({ navigatorKey }: { navigatorKey: NavigatorKey }) {
  const [navigator] = useState(() => obtainNavigator(navigatorKey));
  return <NavigatorView navigator={navigator} />;
}

/** The root component: lifecycle observer around the application component. */
export function OrvoApp(props: OrvoAppProps) {
  return OrvoApp.build(props);
}

/**
 * The tree of the root component. The navigation bar's style (white, dark icons) is written into the generated
 * Android project's theme after each sync (scripts/native_projects.ts); browsers have none, and the status bar is
 * left as it is.
 */
OrvoApp.build = ({ navigatorKey, lifecycle }: OrvoAppProps) => (
  <LifeCycleManager lifecycle={lifecycle} child={<OrvoNavigatorApp navigatorKey={navigatorKey} />} />
);

/**
 * The root with the two app-wide blocs above everything: the location owner (its log timer starts at once) and the
 * article bridge. Both live from the first frame to the end of the process.
 */
OrvoApp.create = ({ navigatorKey, lifecycle }: OrvoAppProps) => (
  <BlocProvider create={() => new LocationBloc()}>
    <BlocProvider create={() => new WebViewBloc({ spotResultPage: lazySpotResultPageRoutes })}>
      <OrvoApp navigatorKey={navigatorKey} lifecycle={lifecycle} />
    </BlocProvider>
  </BlocProvider>
);
