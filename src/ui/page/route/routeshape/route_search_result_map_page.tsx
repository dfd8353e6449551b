import { useEffect, useRef } from 'react';
import type { Subscription } from 'rxjs';
import { Coordinate } from '../../../../model/coordinate';
import { useBloc } from '../../../../platform/bloc_provider';
import { type NavigatorState, PageRoute, showDialog, useNavigator } from '../../../../platform/navigator';
import { useStream } from '../../../../platform/stream';
import { reportToZone, unawaited } from '../../../../platform/zone';
import { ErrorMessageWidget } from '../../../widget/error_message_widget';
import { CenteredProgressSpinner } from '../../../widget/progress_spinner';
import { TransparentAppBar } from '../../../widget/transparent_app_bar';
import type { MapBloc } from '../../map/map_bloc';
import { MapWidget } from '../../map/map_widget';
import { currentScreenContext } from '../../map/pin_icon';
import { RouteSearchResultMapBloc, type RouteShapeResponse } from './route_search_result_map_bloc';
import './route_search_result_map_page.css';
import { useOnce } from '../../../widget/use_once';

export interface RouteSearchResultMapPageProps {
  /** The GeoJSON of the whole route. */
  routeShapeUrl: string | undefined;
  /** The first places the start pin, the last the goal pin; the camera shows both. */
  coordinatesForRegion: readonly (Coordinate | undefined)[];
  /** The shuttle's boarding and alighting pins instead of start and goal. */
  useShuttlePin: boolean;
}

/** Bottom strip kept clear for the current-location button. */
const bottomInset = 56;

/** A full-screen map of a route's line, framed on one stretch of it with a pin at each end. */
export function RouteSearchResultMapPage({
  routeShapeUrl,
  coordinatesForRegion,
  useShuttlePin,
}: RouteSearchResultMapPageProps) {
  const bloc = useBloc(RouteSearchResultMapBloc);
  const navigator = useNavigator();
  const response = useStream(bloc.routeShapeResponse);
  const subscriptions = useRef<Subscription[]>([]);
  const handledError = useRef<RouteShapeResponse | undefined>(undefined);

  const _fetchRouteShape = () =>
    unawaited(bloc.fetch(currentScreenContext(), routeShapeUrl, coordinatesForRegion, useShuttlePin));

  // After the first frame, once.
  useOnce(() => {
    _fetchRouteShape();
  });

  useEffect(
    () => () => {
      for (const s of subscriptions.current) s.unsubscribe();
    },
    [],
  );

  // Once per failure: its dialog.
  // biome-ignore lint/correctness/useExhaustiveDependencies: one dialog per error event
  useEffect(() => {
    if (response?.kind !== 'error' || handledError.current === response) return;
    handledError.current = response;
    void _showErrorDialog(navigator, _fetchRouteShape);
  }, [response]);

  const onMapWidgetCreated = (mapBloc: MapBloc) => {
    for (const s of subscriptions.current) s.unsubscribe();
    subscriptions.current = [
      bloc.routeMarkerSet.subscribe((markers) => {
        mapBloc.updateMapMarker(markers);
        mapBloc.setRegion(
          [...markers].map((m) => new Coordinate({ lat: m.position.latitude, lon: m.position.longitude })),
        );
      }),
      bloc.routeShapeResponse.subscribe((shape) => {
        if (shape.kind === 'data') {
          try {
            mapBloc.showRoute(shape.value);
          } catch (error) {
            reportToZone(error);
          }
        } else if (shape.kind === 'error') {
          reportToZone(shape.error);
        }
      }),
    ];
  };

  const loading = response === undefined || response.kind === 'loading';
  return (
    <div className="route-shape-map-page" data-testid="route-shape-map-page" data-state={response?.kind ?? 'none'}>
      <div className="route-shape-map">
        {MapWidget.create({
          currentLocationButtonPosition: bottomInset,
          mapBottomPadding: bottomInset,
          onMapWidgetCreated,
        })}
      </div>
      {loading && (
        <div className="route-shape-map-loading" data-testid="route-shape-map-loading">
          <CenteredProgressSpinner strokeWidth={4} />
        </div>
      )}
      {/* Above the loading cover: back and home always work. */}
      <TransparentAppBar />
    </div>
  );
}

function _showErrorDialog(navigator: NavigatorState, retry: () => void): Promise<unknown> {
  return showDialog(
    navigator,
    () => (
      <div className="route-shape-map-dialog" data-testid="route-shape-map-dialog">
        <div className="route-shape-map-dialog-content">
          <ErrorMessageWidget
            onRetry={() => {
              navigator.pop();
              retry();
            }}
          />
        </div>
      </div>
    ),
    { barrierDismissible: true },
  );
}

/** The shape map; the route detail pushes it and expects no result. */
RouteSearchResultMapPage.createPageRoute = ({
  coordinatesForRegion,
  routeShapeUrl,
  useShuttlePin,
}: RouteSearchResultMapPageProps): PageRoute<unknown> =>
  PageRoute.withExistingBloc(new RouteSearchResultMapBloc(), () => (
    <RouteSearchResultMapPage
      routeShapeUrl={routeShapeUrl}
      coordinatesForRegion={coordinatesForRegion}
      useShuttlePin={useShuttlePin}
    />
  ));
