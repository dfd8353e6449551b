import { LatLng } from '../lat_lng';
import { type Feature, GeoJSONParser, LineString } from './geojson';
import { HexColor } from './hex_color';
import { MapPolyline } from './map_polyline';

// Identifiers only need to differ between the lines of one document; a running number does.
let nextPolylineId = 1;

function featureToMapPolyline(feature: Feature, line: LineString): MapPolyline {
  return new MapPolyline({
    id: String(nextPolylineId++),
    color: HexColor.parseOrDefault(feature.properties?.inline?.color),
    points: (line.coordinates ?? []).map((position, i) => {
      const [lon, lat] = position;
      if (lon === undefined || lat === undefined) {
        throw new TypeError(`"coordinates": position ${i} has fewer than two numbers`);
      }
      return new LatLng(lat, lon);
    }),
  });
}

/** The map lines of a route shape: one per LineString feature, in document order. */
export class GeoJSONMapResult {
  /** Absent when the document has no "features". */
  constructor(readonly polylines?: MapPolyline[]) {}

  /** Fails on an unknown geometry type ("Cannot parse geojson") or a value of the wrong type anywhere. */
  static fromJson(map: Record<string, unknown>): GeoJSONMapResult {
    const geoJson = GeoJSONParser.parse(map);
    if (!geoJson.features) return new GeoJSONMapResult(undefined);
    const polylines: MapPolyline[] = [];
    for (const feature of geoJson.features) {
      if (feature?.geometry instanceof LineString) polylines.push(featureToMapPolyline(feature, feature.geometry));
    }
    return new GeoJSONMapResult(polylines);
  }
}
