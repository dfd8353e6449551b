import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { type Subscription, take } from 'rxjs';
import { environment } from '../../../environment';
import { LocationBloc, LocationStatus } from '../../../location_bloc';
import { BlocProvider, useBloc } from '../../../platform/bloc_provider';
import { markFirstViewDrawn } from '../../../platform/first_view';
import { useRouteVisible } from '../../../platform/navigator';
import { useStream } from '../../../platform/stream';
import { reportToZone, unawaited } from '../../../platform/zone';
import type { LatLng } from '../../../util/lat_lng';
import { CurrentLocationButton } from './current_location_button';
import { MapBloc } from './map_bloc';
import type { MapController } from './map_controller';
import { loadMapEngine, type MapEngineView } from './map_engine';
import './map_widget.css';

/** Resolves with `value` in a later task. */
function nextTask<T>(value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), 0));
}

export interface MapWidgetProps {
  /** Logical pixels from the component's bottom edge to the button's bottom edge. */
  currentLocationButtonPosition?: number;
  /** The strip at the bottom that camera moves and the map's controls keep clear of. */
  mapBottomPadding?: number;
  /** Told 100 ms after the map exists, with the component's bloc. */
  onMapWidgetCreated?: (mapBloc: MapBloc) => void;
}

const creationDelayMs = 100;

/**
 * The app's one map view. Reads the component's own MapBloc and the app-wide LocationBloc; the screen drives the
 * map only through the MapBloc it receives from `onMapWidgetCreated`.
 */
export function MapWidget({
  currentLocationButtonPosition = 16,
  mapBottomPadding = 0,
  onMapWidgetCreated,
}: MapWidgetProps) {
  const mapBloc = useBloc(MapBloc);
  const locationBloc = useBloc(LocationBloc);
  const status = useStream(locationBloc.locationStatus, LocationStatus.unknown);
  const containerRef = useRef<HTMLDivElement>(null);
  const viewRef = useRef<MapEngineView | undefined>(undefined);
  const myLocationRef = useRef<LatLng | undefined>(undefined);
  const bottomPaddingRef = useRef(mapBottomPadding);
  const onCreatedRef = useRef(onMapWidgetCreated);
  const pendingRef = useRef<Subscription | undefined>(undefined);

  useLayoutEffect(() => {
    onCreatedRef.current = onMapWidgetCreated;
  });

  // The map itself: made once per component, removed with it.
  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    let alive = true;
    let reported = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let view: MapEngineView | undefined;
    const created = (controller: MapController | undefined) => {
      if (!alive) return;
      if (controller) mapBloc.setMapController(controller);
      if (reported) return;
      reported = true;
      timer = setTimeout(() => onCreatedRef.current?.(mapBloc), creationDelayMs);
    };
    // A map that cannot start still reports its creation (without a controller, camera calls stay ignored),
    // so that screens waiting for it go on.
    const drawn = () => {
      if (!alive) return;
      markFirstViewDrawn();
      mapBloc.setFirstViewDrawn();
    };
    const failed = (error: unknown) => {
      if (!alive) return;
      reportToZone(error);
      created(undefined);
      // No view will come: what waits for it goes on.
      drawn();
    };
    // The library's first evaluation is one long task; the map is made in a task of its own after it, so that
    // what is waiting (the first load's timer, taps) runs in between.
    loadMapEngine()
      .then(nextTask)
      .then((engine) => {
        if (!alive) return;
        try {
          view = engine.create(container, {
            styleUrl: environment().buildSettings.mapStyleUrl,
            bottomPadding: bottomPaddingRef.current,
            onCreated: created,
            onFailed: failed,
            onDrawn: drawn,
          });
        } catch (error) {
          failed(error);
          return;
        }
        viewRef.current = view;
        const data = mapBloc.mapViewData.value;
        view.setMarkers(data.markerSet);
        view.setPolylines(data.polylineSet);
        view.setMyLocation(myLocationRef.current);
      }, failed);
    return () => {
      alive = false;
      clearTimeout(timer);
      viewRef.current = undefined;
      view?.remove();
    };
  }, [mapBloc]);

  useEffect(() => {
    const subscription = mapBloc.mapViewData.subscribe((data) => {
      viewRef.current?.setMarkers(data.markerSet);
      viewRef.current?.setPolylines(data.polylineSet);
    });
    return () => subscription.unsubscribe();
  }, [mapBloc]);

  useMyLocationLayer(locationBloc, viewRef, myLocationRef);

  useEffect(() => {
    bottomPaddingRef.current = mapBottomPadding;
    viewRef.current?.setBottomPadding(mapBottomPadding);
  }, [mapBottomPadding]);

  // A covered page keeps its map; it is measured again when the page shows.
  const visible = useRouteVisible();
  const wasVisibleRef = useRef(visible);
  useEffect(() => {
    if (visible && !wasVisibleRef.current) viewRef.current?.resize();
    wasVisibleRef.current = visible;
  }, [visible]);

  // A request still waiting for a position goes with the component.
  useEffect(() => () => pendingRef.current?.unsubscribe(), []);

  const onPress = () => pressCurrentLocation(status, locationBloc, mapBloc, pendingRef);

  return (
    <div className="map-widget" data-testid="map-widget" data-location-status={status}>
      <div ref={containerRef} className="map-widget-view" data-testid="map-view" />
      <CurrentLocationButton status={status} bottom={currentLocationButtonPosition} onPress={onPress} />
    </div>
  );
}

/** The my-location layer: the latest tracked position, exactly while the status is enabled. */
function useMyLocationLayer(
  locationBloc: LocationBloc,
  viewRef: RefObject<MapEngineView | undefined>,
  myLocationRef: RefObject<LatLng | undefined>,
): void {
  useEffect(() => {
    let last: LatLng | undefined;
    let enabled = false;
    const apply = () => {
      myLocationRef.current = enabled ? last : undefined;
      viewRef.current?.setMyLocation(myLocationRef.current);
    };
    const statusSub = locationBloc.locationStatus.subscribe((s) => {
      enabled = s === LocationStatus.enabled;
      apply();
    });
    const positionSub = locationBloc.lastLocation.subscribe((c) => {
      last = c.toLatLng();
      apply();
    });
    return () => {
      statusSub.unsubscribe();
      positionSub.unsubscribe();
    };
  }, [locationBloc, viewRef, myLocationRef]);
}

/**
 * Enabled: centre on the latest tracked position, at once when one is known, else on the next one; a later
 * press replaces a request still waiting. Otherwise: ask for the permission (the status stream tells the rest).
 */
function pressCurrentLocation(
  status: LocationStatus,
  locationBloc: LocationBloc,
  mapBloc: MapBloc,
  pending: { current: Subscription | undefined },
): void {
  if (status !== LocationStatus.enabled) {
    unawaited(locationBloc.checkAndRequestPermissions());
    return;
  }
  pending.current?.unsubscribe();
  const subscription = locationBloc.lastLocation
    .pipe(take(1))
    .subscribe((position) => mapBloc.setCenterLocation(position));
  pending.current = subscription.closed ? undefined : subscription;
}

function MapWidgetScope(props: MapWidgetProps) {
  return (
    <BlocProvider create={() => new MapBloc()}>
      <MapWidget {...props} />
    </BlocProvider>
  );
}

/**
 * The map component with its own MapBloc, made when first mounted and disposed of with it. A screen that redraws
 * calls this again at the same place: the bloc and the map stay, only the three values are refreshed.
 */
MapWidget.create = (props: MapWidgetProps = {}) => <MapWidgetScope {...props} />;
