// The minimal React + maplibre page that the benchmark measures the home map against: the same bundled style,
// camera and padding as the app's map, nothing else. Like the app, it loads the map library in a chunk of its own
// as the page starts, with its workers started ahead, and makes the map once both the chunk and the page are there.
// Marks its map's mount and 'load' for the benchmark.
import { useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';

declare global {
  interface Window {
    __mapBench?: { mount?: number; load?: number };
  }
}

const marks: { mount?: number; load?: number } = {};
window.__mapBench = marks;

const mapChunk = import('./map_chunk').then((chunk) => {
  chunk.maplibregl.prewarm();
  return chunk;
});

function MinimalMap() {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = ref.current;
    if (!container) return;
    marks.mount = performance.now();
    let remove = () => {};
    let alive = true;
    void mapChunk.then(({ makeHomeMap }) => {
      if (!alive) return;
      const map = makeHomeMap(container, container.clientHeight * 0.2, () => {
        marks.load = performance.now();
      });
      remove = () => map.remove();
    });
    return () => {
      alive = false;
      remove();
    };
  }, []);
  return <div ref={ref} style={{ width: '100%', height: '100%' }} />;
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<MinimalMap />);
