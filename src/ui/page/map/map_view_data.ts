import type { MapPolyline } from '../../../util/map_converter/map_polyline';
import type { MapMarker } from './map_marker';

/** What a map draws; one per MapBloc, changed in place and emitted again after each change. */
export class MapViewData {
  /** Absent at first (drawn as none). A screen's set is kept as it is, not copied. */
  markerSet: Set<MapMarker> | undefined;
  /** Absent at first (drawn as none). */
  polylineSet: Set<MapPolyline> | undefined;
}
