// The minimal React + maplibre page that the benchmark measures the home map against: the same bundled style,
// camera and padding as the app's map, nothing else. Marks its map's mount and 'load' for the benchmark.
import * as maplibregl from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { initialCameraPosition, mapTopPadding } from '../../src/ui/page/map/map_controller';
import { offlineStyle } from '../../src/ui/page/map/style/offline_style';

declare global {
  interface Window {
    __mapBench?: { mount?: number; load?: number };
  }
}

maplibregl.setWorkerUrl(workerUrl);
const marks: { mount?: number; load?: number } = {};
window.__mapBench = marks;

function MinimalMap() {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = ref.current;
    if (!container) return;
    marks.mount = performance.now();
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
    map.setPadding({ top: mapTopPadding, bottom: container.clientHeight * 0.2, left: 0, right: 0 });
    map.on('load', () => {
      marks.load = performance.now();
    });
    return () => map.remove();
  }, []);
  return <div ref={ref} style={{ width: '100%', height: '100%' }} />;
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<MinimalMap />);
