import * as maplibregl from 'maplibre-gl';
import type { LatLng } from '../../../util/lat_lng';
import { HexColor } from '../../../util/map_converter/hex_color';
import type { MapPolyline } from '../../../util/map_converter/map_polyline';
import type { MapMarker } from './map_marker';
import { labelLayout, type OfflineStyleOptions, offlineLabelLayers } from './style/offline_style';

// What the map engine puts on the map besides its style: the route lines' source and layer, the elements of the
// markers and the my-location dot, and the page's language and fonts for the labels.

export const lineSource = 'app-route-lines';
type FeatureCollection = Extract<maplibregl.GeoJSONSourceSpecification['data'], { type: 'FeatureCollection' }>;

export const toLngLat = (p: LatLng): [number, number] => [p.longitude, p.latitude];

export function lineFeatures(polylines: readonly MapPolyline[]): FeatureCollection {
  return {
    type: 'FeatureCollection',
    features: polylines
      .filter((l) => l.visible && l.points.length > 0)
      .map((l, order) => ({ line: l, order }))
      // Stable: equal z-indexes keep the set's order, later lines drawn over earlier ones.
      .sort((a, b) => a.line.zIndex - b.line.zIndex || a.order - b.order)
      .map(({ line }) => ({
        type: 'Feature',
        properties: { id: line.id, color: HexColor.toCss(line.color), width: line.width },
        geometry: { type: 'LineString', coordinates: line.points.map(toLngLat) },
      })),
  };
}

export const lineLayer: maplibregl.LayerSpecification = {
  id: lineSource,
  type: 'line',
  source: lineSource,
  layout: { 'line-cap': 'round', 'line-join': 'round' },
  paint: { 'line-color': ['get', 'color'], 'line-width': ['get', 'width'] },
};

/**
 * The my-location dot and its halo, drawn by the page over the map rather than as a map layer: a layer's every
 * move of the position would tile its source again in the workers and hold back the map's first full view.
 */
function myLocationElement(): HTMLElement {
  const element = document.createElement('div');
  element.className = 'app-my-location';
  element.dataset.testid = 'map-my-location';
  return element;
}

function markerElement(marker: MapMarker): HTMLElement {
  // A zero-size element placed on the position, so that maplibre's rotation turns the image about its anchor.
  const element = document.createElement('div');
  element.className = 'app-map-marker';
  element.dataset.markerId = marker.id;
  element.style.zIndex = String(marker.zIndex);
  if (marker.onTap) element.style.cursor = 'pointer';
  const image = document.createElement('img');
  image.src = marker.icon.url;
  image.alt = '';
  image.draggable = false;
  image.style.width = `${marker.icon.width}px`;
  image.style.height = `${marker.icon.height}px`;
  image.style.transform = `translate(${-marker.anchor.x * 100}%, ${-marker.anchor.y * 100}%)`;
  element.append(image);
  // The tap is consumed: the map does not see it (a drag that starts on a marker still pans the map).
  element.addEventListener('dblclick', (event) => event.stopPropagation());
  element.addEventListener('click', (event) => {
    event.stopPropagation();
    marker.onTap?.();
  });
  return element;
}

/** The my-location dot at `position`, under every other marker. */
export function addMyLocationMarker(map: maplibregl.Map, position: LatLng): maplibregl.Marker {
  const element = myLocationElement();
  const marker = new maplibregl.Marker({ element, anchor: 'center' }).setLngLat(toLngLat(position)).addTo(map);
  // Markers draw in their order on the page: the dot goes first, right after the map's canvas.
  const canvas = map.getCanvas();
  canvas.parentElement?.insertBefore(element, canvas.nextSibling);
  return marker;
}

/** A marker on the map, turned about its anchor; a flat one lies on the map and turns and tilts with it. */
export function addMarker(map: maplibregl.Map, marker: MapMarker): maplibregl.Marker {
  return new maplibregl.Marker({
    element: markerElement(marker),
    anchor: 'center',
    rotation: marker.rotation,
    rotationAlignment: marker.flat ? 'map' : 'viewport',
    pitchAlignment: marker.flat ? 'map' : 'viewport',
  })
    .setLngLat(toLngLat(marker.position))
    .addTo(map);
}

/**
 * The style with our line source (holding `lines`) and layer on top; without lines there is no source to tile, it
 * is added with the first lines.
 */
export function styleWithLines(
  style: maplibregl.StyleSpecification,
  lines: FeatureCollection,
): maplibregl.StyleSpecification {
  if (lines.features.length === 0) return style;
  return {
    ...style,
    sources: { ...style.sources, [lineSource]: { type: 'geojson', data: lines } },
    layers: [...style.layers, lineLayer],
  };
}

/** The bundled style's labels in `language`. */
export function setLabelLanguage(map: maplibregl.Map, language: string): void {
  const layout = labelLayout(language);
  for (const layer of offlineLabelLayers) {
    map.setLayoutProperty(layer, 'text-field', layout['text-field']);
    map.setLayoutProperty(layer, 'text-max-width', layout['text-max-width']);
  }
}

/** The element whose `lang` is the page's language around the map. */
export function languageElement(container: HTMLElement): HTMLElement {
  return container.closest<HTMLElement>('[lang]') ?? document.documentElement;
}

export const pageLanguage = (container: HTMLElement) => languageElement(container).getAttribute('lang') || 'en';

/** The language and font families of the page around the map, for the bundled style's labels. */
export function pageTextSettings(container: HTMLElement): OfflineStyleOptions {
  const language = pageLanguage(container);
  const fonts = getComputedStyle(container)
    .fontFamily.split(',')
    .map((family) => family.trim().replace(/^["']|["']$/g, ''))
    .filter(Boolean);
  return { language, fonts: fonts.length > 0 ? fonts : ['sans-serif'] };
}

// What is drawn, on the container's data attributes (the browser tests and the benchmark read them).

export function writeDrawnMarkers(container: HTMLElement, markers: Iterable<MapMarker>): void {
  container.dataset.markers = JSON.stringify(
    [...markers].map((m) => ({
      id: m.id,
      lat: m.position.latitude,
      lng: m.position.longitude,
      icon: m.icon.url,
      anchor: [m.anchor.x, m.anchor.y],
      rotation: m.rotation,
      flat: m.flat,
      zIndex: m.zIndex,
    })),
  );
}

export function writeDrawnPolylines(container: HTMLElement, polylines: readonly MapPolyline[]): void {
  container.dataset.polylines = JSON.stringify(
    polylines.map((l) => ({
      id: l.id,
      color: HexColor.toCss(l.color),
      width: l.width,
      points: l.points.map((p) => [p.latitude, p.longitude]),
    })),
  );
}

export function writeDrawnMyLocation(container: HTMLElement, p: LatLng | undefined): void {
  container.dataset.myLocation = p ? JSON.stringify({ lat: p.latitude, lng: p.longitude }) : '';
}
