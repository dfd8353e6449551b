// The fair reference of the home map: the minimal map page's work (the same bundled style, camera and padding, the
// library in a chunk of its own with its workers started ahead) inside a static copy of the home page's first
// screen (its style sheets and fonts, the sheet with its spinners, the buttons, the bottom bar), the library asked
// for after a 150 ms stand-in for the first-start progress read. bench/first_screen.mjs writes the copy around
// this script and measures the map's mount and 'load'.
export {};

declare global {
  interface Window {
    __mapBench?: { mount?: number; load?: number };
  }
}

/** What the app reads from the device before it knows the home page is next. */
const progressReadMs = 150;

const marks: { mount?: number; load?: number } = {};
window.__mapBench = marks;

setTimeout(() => {
  void import('../map_minimal/map_chunk').then(({ maplibregl, makeHomeMap }) => {
    maplibregl.prewarm();
    const container = document.querySelector<HTMLElement>('[data-testid="map-view"]');
    if (!container) throw new Error('The copy of the first screen has no map');
    marks.mount = performance.now();
    // The app's sheet takes a fifth of the page at its lowest.
    makeHomeMap(container, window.innerHeight * 0.2, () => {
      marks.load = performance.now();
    });
  });
}, progressReadMs);
