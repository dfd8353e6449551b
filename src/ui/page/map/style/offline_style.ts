import type {
  DataDrivenPropertyValueSpecification,
  ExpressionSpecification,
  GeoJSONSourceSpecification,
  LayerSpecification,
  StyleSpecification,
} from 'maplibre-gl';
import waterfront from './waterfront.json';

export interface OfflineStyleOptions {
  /** The page's language ("ja", "en", "zh-CN"…): Japanese labels where the data has them, English otherwise. */
  language: string;
  /** The page's own CSS font families, first choice first: the labels are drawn with them. */
  fonts: readonly string[];
}

const kind = (...kinds: string[]): ExpressionSpecification => ['in', ['get', 'kind'], ['literal', kinds]];
const labelClass = (c: string): ExpressionSpecification => [
  'all',
  ['==', ['get', 'kind'], 'label'],
  ['==', ['get', 'class'], c],
];
/** A value growing linearly with the (map engine's) zoom between two stops. */
const byZoom = (z0: number, v0: number, z1: number, v1: number): ExpressionSpecification => [
  'interpolate',
  ['linear'],
  ['zoom'],
  z0,
  v0,
  z1,
  v1,
];

const lineWidth = (z0: number, w0: number, z1: number, w1: number) =>
  byZoom(z0, w0, z1, w1) as DataDrivenPropertyValueSpecification<number>;

/** The labels' text in a language and the width they wrap at: what changes with the page's language. */
export function labelLayout(language: string): { 'text-field': ExpressionSpecification; 'text-max-width': number } {
  const japanese = language.toLowerCase().startsWith('ja');
  return {
    'text-field': japanese ? ['coalesce', ['get', 'name_ja'], ['get', 'name']] : ['get', 'name'],
    // In ems: a Japanese name has no spaces to break at, so it gets one line as long as a short English phrase.
    'text-max-width': japanese ? 14 : 9,
  };
}

/**
 * The style used when no style URL is configured: land, water, parks, streets, the railway and the water bus of the
 * waterfront from our own GeoJSON, with the names of areas, waters, parks, streets, lines, stations and spots.
 * Nothing is fetched: no tiles, sprites or glyphs. Without a glyphs URL the map engine draws the label text itself
 * with the page's fonts. Zooms here are the engine's (one less than the app's).
 */
export function offlineStyle({ language, fonts }: OfflineStyleOptions): StyleSpecification {
  const { 'text-field': name, 'text-max-width': maxWidth } = labelLayout(language);
  // The engine takes a font's weight from its first family name; the rest is the page's stack.
  const regular = [...fonts];
  const medium = ['Montserrat Medium', ...fonts];
  const semibold = ['Montserrat SemiBold', ...fonts];
  const halo = { 'text-halo-color': 'rgba(255, 255, 255, 0.9)', 'text-halo-width': 1.4, 'text-halo-blur': 0.3 };
  const source = 'waterfront';

  const text = (
    id: string,
    filter: ExpressionSpecification,
    layout: Record<string, unknown>,
    color: string,
    minzoom = 0,
    maxzoom = 24,
  ): LayerSpecification =>
    ({
      id,
      type: 'symbol',
      source,
      filter,
      minzoom,
      maxzoom,
      layout: { 'text-field': name, 'text-font': regular, 'text-max-width': maxWidth, ...layout },
      paint: { 'text-color': color, ...halo },
    }) as LayerSpecification;

  return {
    version: 8,
    sources: { [source]: { type: 'geojson', data: waterfront as GeoJSONSourceSpecification['data'] } },
    layers: [...shapeLayers(source), ...labelLayers(text, { medium, semibold })],
  };
}

/** Land, water, parks, streets, the railway, the water bus and the stations, bottom first. */
function shapeLayers(source: string): LayerSpecification[] {
  return [
    { id: 'water', type: 'background', paint: { 'background-color': '#a9d3f0' } },
    { id: 'land', type: 'fill', source, filter: kind('land'), paint: { 'fill-color': '#f3f0e8' } },
    { id: 'airfield', type: 'fill', source, filter: kind('airfield'), paint: { 'fill-color': '#e4e1da' } },
    { id: 'beach', type: 'fill', source, filter: kind('beach'), paint: { 'fill-color': '#f6e7b9' } },
    { id: 'park', type: 'fill', source, filter: kind('park'), paint: { 'fill-color': '#c9e7c0' } },
    {
      id: 'ferry',
      type: 'line',
      source,
      filter: kind('ferry'),
      paint: { 'line-color': '#5d9ccf', 'line-width': 1.5, 'line-dasharray': [3, 3] },
    },
    {
      id: 'street-casing',
      type: 'line',
      source,
      filter: kind('street'),
      minzoom: 12,
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': '#e0dbcf', 'line-width': lineWidth(12, 1, 17, 12) },
    },
    {
      id: 'street',
      type: 'line',
      source,
      filter: kind('street'),
      minzoom: 12,
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': '#ffffff', 'line-width': lineWidth(12, 0.5, 17, 10) },
    },
    {
      id: 'road-casing',
      type: 'line',
      source,
      filter: kind('road'),
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': '#d8d2c4', 'line-width': lineWidth(10, 2, 17, 22) },
    },
    {
      id: 'road',
      type: 'line',
      source,
      filter: kind('road'),
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': '#ffffff', 'line-width': lineWidth(10, 1, 17, 18) },
    },
    {
      id: 'rail-casing',
      type: 'line',
      source,
      filter: kind('rail'),
      layout: { 'line-join': 'round' },
      paint: { 'line-color': '#8a8f98', 'line-width': lineWidth(10, 2, 17, 5) },
    },
    {
      id: 'rail',
      type: 'line',
      source,
      filter: kind('rail'),
      layout: { 'line-join': 'round' },
      paint: { 'line-color': '#ffffff', 'line-width': lineWidth(10, 1, 17, 3), 'line-dasharray': [3, 3] },
    },
    {
      id: 'station',
      type: 'circle',
      source,
      filter: kind('station'),
      paint: {
        'circle-radius': lineWidth(10, 2.5, 17, 7),
        'circle-color': '#ffffff',
        'circle-stroke-color': '#4d5560',
        'circle-stroke-width': 2,
      },
    },
  ];
}

type TextLayer = (
  id: string,
  filter: ExpressionSpecification,
  layout: Record<string, unknown>,
  color: string,
  minzoom?: number,
  maxzoom?: number,
) => LayerSpecification;

/** The names of waters, districts, parks, sites, lines, roads, streets, areas, spots and stations, bottom first. */
function labelLayers(text: TextLayer, fonts: { medium: string[]; semibold: string[] }): LayerSpecification[] {
  const { medium, semibold } = fonts;
  return [
    text('label-water', labelClass('water'), { 'text-size': 13, 'text-letter-spacing': 0.1 }, '#3f77a8', 11),
    text(
      'label-district',
      labelClass('district'),
      { 'text-font': medium, 'text-size': 12, 'text-letter-spacing': 0.1 },
      '#9a9384',
      13.5,
    ),
    text('label-park', labelClass('park'), { 'text-size': 12 }, '#3d7a37', 12.5),
    text('label-site', labelClass('site'), { 'text-size': 12 }, '#6f6a60', 12.5),
    text(
      'label-line',
      kind('rail', 'ferry'),
      {
        'symbol-placement': 'line',
        'symbol-spacing': 280,
        'text-size': 11.5,
        'text-font': medium,
        'text-offset': [0, -0.9],
      },
      '#4f6070',
      12.5,
    ),
    text(
      'label-road',
      kind('road'),
      { 'symbol-placement': 'line', 'symbol-spacing': 200, 'text-size': byZoom(14, 11, 17, 13) },
      '#6b6557',
      12.5,
    ),
    text(
      'label-street',
      ['all', kind('street'), ['has', 'name']],
      { 'symbol-placement': 'line', 'symbol-spacing': 200, 'text-size': 11.5 },
      '#7a7466',
      14.5,
    ),
    text(
      'label-area',
      labelClass('area'),
      { 'text-font': semibold, 'text-size': byZoom(11, 13, 15, 18), 'text-letter-spacing': 0.15 },
      '#8c8677',
      10,
      16,
    ),
    text(
      'label-spot',
      kind('spot'),
      { 'text-size': 12, 'text-font': medium, 'text-anchor': 'top', 'text-offset': [0, 0.5] },
      '#b85f22',
      12.5,
    ),
    text(
      'label-station',
      kind('station'),
      {
        'text-size': byZoom(12, 12, 17, 14),
        'text-font': semibold,
        'text-anchor': 'top',
        'text-offset': [0, 0.7],
      },
      '#2e3640',
      11.5,
    ),
  ];
}

/** The layers of the bundled style that draw names. */
export const offlineLabelLayers: readonly string[] = offlineStyle({ language: 'en', fonts: [] })
  .layers.filter((layer) => layer.type === 'symbol')
  .map((layer) => layer.id);
