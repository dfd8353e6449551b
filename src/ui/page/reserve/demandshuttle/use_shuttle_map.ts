import { useCallback, useEffect, useRef } from 'react';
import type { Subscription } from 'rxjs';
import { Coordinate } from '../../../../model/coordinate';
import type { MapBloc } from '../../map/map_bloc';
import type { DemandShuttleConfirmBloc } from './demand_shuttle_confirm_bloc';

/**
 * `_observeViewData`: once the map hands over its MapBloc, the markers (fitted to when asked) and the route line
 * follow the bloc; the subscriptions go with the page. Returns what the map calls when it is made.
 */
export function useShuttleMap(bloc: DemandShuttleConfirmBloc): (mapBloc: MapBloc) => void {
  const mapBlocRef = useRef<MapBloc | undefined>(undefined);
  const mapSubscriptions = useRef<Subscription[]>([]);

  useEffect(
    () => () => {
      for (const s of mapSubscriptions.current) s.unsubscribe();
      mapSubscriptions.current = [];
    },
    [],
  );

  const observeViewData = useCallback(() => {
    for (const s of mapSubscriptions.current) s.unsubscribe();
    mapSubscriptions.current = [
      bloc.markerViewData.subscribe((data) => {
        const mapBloc = mapBlocRef.current;
        if (!mapBloc) return;
        mapBloc.updateMapMarker(data.markerSet);
        if (data.adjustMap && data.markerSet.size > 0) {
          mapBloc.setRegion(
            [...data.markerSet].map((m) => new Coordinate({ lat: m.position.latitude, lon: m.position.longitude })),
          );
        }
      }),
      bloc.routeShape.subscribe((text) => mapBlocRef.current?.showRoute(text)),
    ];
  }, [bloc]);

  return useCallback(
    (mapBloc: MapBloc) => {
      mapBlocRef.current = mapBloc;
      observeViewData();
    },
    [observeViewData],
  );
}
