import { BehaviorSubject } from 'rxjs';
import type { Coordinate } from '../../../model/coordinate';
import type { Disposable } from '../../../platform/bloc_provider';
import { LatLng } from '../../../util/lat_lng';
import { GeoJSONMapResult } from '../../../util/map_converter/geojson_map_result';
import { LatLngBounds, type MapController } from './map_controller';
import type { MapMarker } from './map_marker';
import { MapViewData } from './map_view_data';

const singlePositionZoom = 17;
const regionPadding = 48;

/** The logic of one map component: its markers and route lines, and camera moves once the map exists. */
export class MapBloc implements Disposable {
  private controller: MapController | undefined;
  private readonly viewData = new MapViewData();
  readonly mapViewData = new BehaviorSubject<MapViewData>(this.viewData);
  /**
   * True once the map's first full view is drawn, or once it is known that none will be (the map could not
   * start): work that can wait goes after it, out of the map's way.
   */
  readonly firstViewDrawn = new BehaviorSubject<boolean>(false);

  /**
   * Replaces the route lines with the LineStrings of a GeoJSON text. Throws, changing nothing, when the text is
   * absent, not JSON, not an object, not convertible, or has no "features".
   */
  showRoute(text: string | null | undefined): void {
    if (typeof text !== 'string') throw new TypeError('Route shape is absent');
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('Route shape is not a JSON object');
    }
    const polylines = GeoJSONMapResult.fromJson(json as Record<string, unknown>).polylines;
    if (!polylines) throw new TypeError('Route shape has no "features"');
    this.viewData.polylineSet = new Set(polylines);
    this.mapViewData.next(this.viewData);
  }

  /** Replaces the markers with this very set; the route lines stay. */
  updateMapMarker(markers: Set<MapMarker>): void {
    this.viewData.markerSet = markers;
    this.mapViewData.next(this.viewData);
  }

  /**
   * One position: centred at zoom 17. Several: their bounds with a margin of 48 (longitudes compared as plain
   * numbers). Ignored before the map exists, and for an empty list.
   */
  setRegion(coordinates: readonly Coordinate[]): void {
    const controller = this.controller;
    if (!controller || coordinates.length === 0) return;
    const positions = coordinates.map((c) => c.toLatLng());
    if (positions.length === 1) {
      controller.animateToPosition(positions[0], singlePositionZoom);
      return;
    }
    const lats = positions.map((p) => p.latitude);
    const lngs = positions.map((p) => p.longitude);
    const bounds = new LatLngBounds(
      new LatLng(Math.min(...lats), Math.min(...lngs)),
      new LatLng(Math.max(...lats), Math.max(...lngs)),
    );
    controller.animateToBounds(bounds, regionPadding);
  }

  /** Moves the centre, zoom unchanged. Ignored before the map exists. */
  setCenterLocation(location: Coordinate): void {
    this.controller?.animateToCenter(location.toLatLng());
  }

  /** Called by the map component when its map exists. */
  setMapController(controller: MapController): void {
    this.controller = controller;
  }

  /** Called by the map component when its first full view is drawn, or when the map could not start. */
  setFirstViewDrawn(): void {
    if (!this.firstViewDrawn.value) this.firstViewDrawn.next(true);
  }

  /** Releases nothing: the subject stays open and the controller set. */
  dispose(): void {}
}
