// The map library and the style, loaded apart from the page's first chunk as the app loads them.
import * as maplibregl from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';

maplibregl.setWorkerUrl(workerUrl);

export { offlineStyle } from '../../src/ui/page/map/style/offline_style';
export { maplibregl };
