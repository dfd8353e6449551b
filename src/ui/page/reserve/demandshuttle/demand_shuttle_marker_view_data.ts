import type { MapMarker } from '../../map/map_marker';

/**
 * The booking's markers. The set is shared between values: the live position changes it in place and emits a new
 * value holding the same set.
 */
export class DemandShuttleMarkerViewData {
  constructor(
    readonly markerSet: Set<MapMarker>,
    /** Asks the page to fit the map to the markers. */
    readonly adjustMap: boolean,
  ) {}
}
