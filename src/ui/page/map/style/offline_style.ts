import type { GeoJSONSourceSpecification, StyleSpecification } from 'maplibre-gl';
import waterfront from './waterfront.json';

/**
 * The style used when no style URL is configured: land, water, roads and a few landmarks of the waterfront drawn
 * from our own GeoJSON, enough to find one's way in development. Nothing is fetched: no tiles, glyphs or sprites,
 * so there is no text either.
 */
export function offlineStyle(): StyleSpecification {
  const kind = (k: string) => ['==', ['get', 'kind'], k] as ['==', ['get', string], string];
  return {
    version: 8,
    sources: { waterfront: { type: 'geojson', data: waterfront as GeoJSONSourceSpecification['data'] } },
    layers: [
      { id: 'water', type: 'background', paint: { 'background-color': '#a9d3f0' } },
      { id: 'land', type: 'fill', source: 'waterfront', filter: kind('land'), paint: { 'fill-color': '#f3f0e8' } },
      { id: 'park', type: 'fill', source: 'waterfront', filter: kind('park'), paint: { 'fill-color': '#c9e7c0' } },
      {
        id: 'ferry',
        type: 'line',
        source: 'waterfront',
        filter: kind('ferry'),
        paint: { 'line-color': '#5d9ccf', 'line-width': 1.5, 'line-dasharray': [3, 3] },
      },
      {
        id: 'road-casing',
        type: 'line',
        source: 'waterfront',
        filter: kind('road'),
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': '#d8d2c4', 'line-width': ['interpolate', ['linear'], ['zoom'], 10, 2, 16, 14] },
      },
      {
        id: 'road',
        type: 'line',
        source: 'waterfront',
        filter: kind('road'),
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': '#ffffff', 'line-width': ['interpolate', ['linear'], ['zoom'], 10, 1, 16, 10] },
      },
      {
        id: 'rail',
        type: 'line',
        source: 'waterfront',
        filter: kind('rail'),
        layout: { 'line-join': 'round' },
        paint: { 'line-color': '#8a8f98', 'line-width': 2, 'line-dasharray': [4, 2] },
      },
      {
        id: 'landmark',
        type: 'circle',
        source: 'waterfront',
        filter: kind('landmark'),
        paint: {
          'circle-radius': ['interpolate', ['linear'], ['zoom'], 10, 2, 16, 7],
          'circle-color': '#e08a4f',
          'circle-stroke-color': '#ffffff',
          'circle-stroke-width': 1.5,
        },
      },
    ],
  };
}
