// The map library and the style, loaded apart from the page's first chunk as the app loads them, and the map both
// reference pages make: the app's bundled style in the container's fonts, its camera and its padding.
import * as maplibregl from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { initialCameraPosition, mapTopPadding } from '../../src/ui/page/map/map_controller';
import { offlineStyle } from '../../src/ui/page/map/style/offline_style';

maplibregl.setWorkerUrl(workerUrl);

export { maplibregl };

/** Makes the home map in `container`, whose lowest `bottomPadding` pixels the sheet covers; `onLoad` at 'load'. */
export function makeHomeMap(container: HTMLElement, bottomPadding: number, onLoad: () => void): maplibregl.Map {
  const fonts = getComputedStyle(container)
    .fontFamily.split(',')
    .map((f) => f.trim().replace(/^["']|["']$/g, ''));
  const map = new maplibregl.Map({
    container,
    style: offlineStyle({ language: 'en', fonts }),
    center: [initialCameraPosition.target.longitude, initialCameraPosition.target.latitude],
    zoom: initialCameraPosition.zoom - 1,
    bearing: initialCameraPosition.bearing,
    pitch: initialCameraPosition.tilt,
    attributionControl: false,
  });
  map.setPadding({ top: mapTopPadding, bottom: bottomPadding, left: 0, right: 0 });
  map.on('load', onLoad);
  return map;
}
