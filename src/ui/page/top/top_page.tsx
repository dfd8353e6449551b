import { useCallback, useEffect, useRef, useState } from 'react';
import { first, type Subscription } from 'rxjs';
import { LocationBloc } from '../../../location_bloc';
import { useBloc } from '../../../platform/bloc_provider';
import { PageRoute, useNavigator } from '../../../platform/navigator';
import { unawaited } from '../../../platform/zone';
import { useStrings } from '../../use_strings';
import { clearTop } from '../../widget/clear_top';
import { MapSheetScaffold } from '../../widget/map_sheet_scaffold';
import type { MapBloc } from '../map/map_bloc';
import { MapWidget } from '../map/map_widget';
import { PageRoutes, prefetchHomeDestinations } from '../page_routes';
import { promptTimeout } from './prompt_timeout';
import { useTopActions } from './top_actions';
import { TopBloc } from './top_bloc';
import { TopBottomBar } from './top_bottom_bar';
import { TopPanel } from './top_panel';
import { FloatingSearchButton } from './top_search_button';
import { WebViewBloc } from './webview_bloc';
import './top_page.css';
import '../../widget/widgets.css';

export type { PendingArticleReopen } from '../../widget/clear_top';

const sheetMaxExtent = 0.9;
const firstLoadDelayMs = 500;

/**
 * The home page: the first page of the navigator once the first start is done. A full-screen map with a search
 * button, the sheet of recommended spots, articles and tips, and, once the map exists, the bottom bar.
 */
export function TopPage() {
  const bloc = useBloc(TopBloc);
  const locationBloc = useBloc(LocationBloc);
  const webViewBloc = useBloc(WebViewBloc);
  const navigator = useNavigator();
  const strings = useStrings();
  const pageRef = useRef<HTMLDivElement>(null);
  const [showBottomBar, setShowBottomBar] = useState(false);
  const locationRequested = useRef(false);
  const actions = useTopActions(navigator, webViewBloc);

  // The first load starts half a second after the first frame, ahead of the map library's queued work.
  useEffect(() => promptTimeout(() => unawaited(bloc.fetch()), firstLoadDelayMs), [bloc]);

  const afterFirstView = useRef<Subscription | undefined>(undefined);
  useEffect(() => () => afterFirstView.current?.unsubscribe(), []);

  const onMapWidgetCreated = useCallback(
    (mapBloc: MapBloc) => {
      // The position is asked for once per home page, on the first creation of its map, once its first full view
      // is drawn: the request and the pages fetched with it stay out of the map's loading.
      if (!locationRequested.current) {
        locationRequested.current = true;
        afterFirstView.current = mapBloc.firstViewDrawn.pipe(first(Boolean)).subscribe(() => {
          unawaited(locationBloc.fetchCurrentLocation());
          // The pages the home page leads to are fetched while nothing else runs.
          prefetchHomeDestinations();
        });
      }
      setShowBottomBar(true);
    },
    [locationBloc],
  );

  return (
    <div ref={pageRef} className="top-page" data-testid="top-page">
      <MapSheetScaffold
        className="top-page-body"
        heightOf={pageRef}
        maxExtent={sheetMaxExtent}
        sheetClassName="top-sheet"
        sheetTestId="top-sheet"
        map={(layout) => (
          <>
            {MapWidget.create({
              currentLocationButtonPosition: layout.buttonsBottom,
              mapBottomPadding: layout.mapBottomPadding,
              onMapWidgetCreated,
            })}
            <FloatingSearchButton
              label={strings.search}
              bottom={layout.stackedButtonBottom}
              onPressed={() => void navigator.push(PageRoutes.spotSearchTop.route((page) => page.createPageRoute()))}
            />
          </>
        )}
      >
        <TopPanel bloc={bloc} actions={actions} />
      </MapSheetScaffold>
      <TopBottomBar navigator={navigator} webViewBloc={webViewBloc} shown={showBottomBar} />
    </div>
  );
}

/** The home page's route: keeps its state, no name; its provider makes the TopBloc and disposes of it. */
TopPage.createPageRoute = (): PageRoute<unknown> =>
  PageRoute.withBloc(
    () => new TopBloc(),
    () => <TopPage />,
  );

/** Back to the home page: drops a pending article reopen first, so popping the pages above does not reopen it. */
TopPage.clearTop = clearTop;
