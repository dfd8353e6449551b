import * as maplibregl from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import type { LatLng } from '../../../util/lat_lng';
import type { MapPolyline } from '../../../util/map_converter/map_polyline';
import {
  fitMarginFor,
  fitRightInsetFor,
  initialCameraPosition,
  type LatLngBounds,
  type MapController,
  topPaddingFor,
} from './map_controller';
import type { MapEngine, MapEngineOptions, MapEngineView } from './map_engine';
import type { MapMarker } from './map_marker';
import {
  addMarker,
  addMyLocationMarker,
  languageElement,
  lineFeatures,
  lineLayer,
  lineSource,
  pageLanguage,
  pageTextSettings,
  setLabelLanguage,
  styleWithLines,
  toLngLat,
  writeDrawnMarkers,
  writeDrawnMyLocation,
  writeDrawnPolylines,
} from './maplibre_map_elements';
import { offlineLabelLayers, offlineStyle } from './style/offline_style';
import './maplibre_map_engine.css';

maplibregl.setWorkerUrl(workerUrl);

// The app's zooms are those of 256-pixel tile maps; maplibre's tiles are 512 pixels, one level apart.
// This is the only place that converts.
const zoomOffset = -1;
const toEngineZoom = (zoom: number) => zoom + zoomOffset;
const fromEngineZoom = (zoom: number) => zoom - zoomOffset;

class MaplibreMapView implements MapEngineView, MapController {
  private readonly map: maplibregl.Map;
  /** The style is in: our sources can be written. */
  private loaded = false;
  /** The first view is drawn: controls and markers are added from now on. */
  private drawn = false;
  private removed = false;
  private bottomPadding = 0;
  private readonly markers = new Map<MapMarker, maplibregl.Marker>();
  /** Markers asked for before the first view was drawn. */
  private pendingMarkers: Set<MapMarker> = new Set();
  private polylines: readonly MapPolyline[] = [];
  private myLocation: LatLng | undefined;
  private myLocationMarker: maplibregl.Marker | undefined;
  /** The lines the style was made with, so that loading it writes them only when they changed since. */
  private styledLines: string | undefined;
  /** The language the bundled style's labels are in. */
  private labelLanguage: string;
  /** Follows the page's language: the app changes it when the device's does. */
  private readonly languageObserver: MutationObserver | undefined;

  constructor(
    private readonly container: HTMLElement,
    private readonly options: MapEngineOptions,
  ) {
    container.dataset.mapState = 'loading';
    this.writeMarkers();
    this.writePolylines();
    this.writeMyLocation();
    const initial = initialCameraPosition;
    const text = pageTextSettings(container);
    this.labelLanguage = text.language;
    this.map = new maplibregl.Map({
      container,
      style: options.styleUrl || offlineStyle(text),
      center: toLngLat(initial.target),
      zoom: toEngineZoom(initial.zoom),
      bearing: initial.bearing,
      pitch: initial.tilt,
      // Added once the first view is drawn.
      attributionControl: false,
      // Our lines go into the style before it is first drawn: its sources load together, once.
      transformStyle: (_previous, next) => this.withOwnLayers(next),
    });
    this.bottomPadding = options.bottomPadding;
    this.applyPadding();
    // A turn of the phone changes the map's height, and with it the top strip.
    this.map.on('resize', () => this.applyPadding());
    this.map.on('error', (event) => this.onError(event));
    // The style is what the map needs to draw our layers and move its camera; tiles may still be loading.
    this.map.on('style.load', () => this.onStyleLoad());
    this.map.once('load', () => this.onFirstDraw());
    this.map.on('moveend', () => this.writeCamera());
    this.map.on('rotate', () => this.writeOrientation());
    this.map.on('pitch', () => this.writeOrientation());
    this.writeCamera();
    this.writeOrientation();
    // A configured style names its places in its own way.
    if (!options.styleUrl) {
      this.languageObserver = new MutationObserver(() => this.followLanguage());
      this.languageObserver.observe(languageElement(container), { attributes: true, attributeFilter: ['lang'] });
    }
    if (this.map.isStyleLoaded()) this.onStyleLoad();
  }

  /** The bundled style's labels in the page's language, written once the style is in. */
  private followLanguage(): void {
    if (this.removed || !this.loaded) return;
    const language = pageLanguage(this.container);
    if (language !== this.labelLanguage) {
      this.labelLanguage = language;
      setLabelLanguage(this.map, language);
    }
    // What the map draws the names with (browser tests read it).
    this.container.dataset.labelField = JSON.stringify(this.map.getLayoutProperty(offlineLabelLayers[0], 'text-field'));
  }

  /** The style with our lines, those set so far. */
  private withOwnLayers(style: maplibregl.StyleSpecification): maplibregl.StyleSpecification {
    const lines = lineFeatures(this.polylines);
    this.styledLines = JSON.stringify(lines);
    return styleWithLines(style, lines);
  }

  private onStyleLoad(): void {
    if (this.removed || this.loaded) return;
    this.loaded = true;
    // What was set between making the style and loading it.
    if (JSON.stringify(lineFeatures(this.polylines)) !== this.styledLines) this.drawPolylines();
    if (this.languageObserver) this.followLanguage();
    this.container.dataset.mapState = 'ready';
    this.writeCamera();
    this.options.onCreated(this);
  }

  /** The first view is drawn: the compass, a configured style's attribution and the markers follow. */
  private onFirstDraw(): void {
    if (this.removed) return;
    this.drawn = true;
    this.map.addControl(
      new maplibregl.NavigationControl({ showZoom: false, showCompass: true, visualizePitch: true }),
      'top-left',
    );
    // The bundled style draws only our own shapes; a configured style brings its own attribution.
    if (this.options.styleUrl) this.map.addControl(new maplibregl.AttributionControl({ compact: true }));
    this.drawMyLocation();
    this.setMarkers(this.pendingMarkers);
    this.pendingMarkers = new Set();
    // Everything of the first view drawn (benchmark and browser tests read it).
    this.container.dataset.mapLoaded = 'true';
    this.options.onDrawn?.();
  }

  private onError(event: maplibregl.ErrorEvent & { sourceId?: string }): void {
    if (this.removed) return;
    // Before the style has loaded, a failure that is not one source's means the map cannot start.
    if (!this.loaded && !event.sourceId && this.container.dataset.mapState === 'loading') {
      this.container.dataset.mapState = 'failed';
      this.options.onFailed(event.error);
      return;
    }
    console.warn('Map:', event.error);
  }

  // MapEngineView

  setMarkers(markers: Iterable<MapMarker> | undefined): void {
    if (this.removed) return;
    const wanted = new Set(markers ?? []);
    if (!this.drawn) {
      this.pendingMarkers = wanted;
      return;
    }
    for (const [marker, drawn] of this.markers) {
      if (!wanted.has(marker)) {
        drawn.remove();
        this.markers.delete(marker);
      }
    }
    for (const marker of wanted) {
      if (this.markers.has(marker)) continue;
      this.markers.set(marker, addMarker(this.map, marker));
    }
    this.writeMarkers();
  }

  setPolylines(polylines: Iterable<MapPolyline> | undefined): void {
    if (this.removed) return;
    this.polylines = [...(polylines ?? [])];
    this.drawPolylines();
    this.writePolylines();
  }

  setMyLocation(position: LatLng | undefined): void {
    if (this.removed) return;
    this.myLocation = position;
    this.drawMyLocation();
    this.writeMyLocation();
  }

  setBottomPadding(pixels: number): void {
    if (this.removed) return;
    this.bottomPadding = pixels;
    this.applyPadding();
  }

  private applyPadding(): void {
    const top = topPaddingFor(this.container.clientHeight);
    const current = this.map.getPadding();
    if (current.top === top && current.bottom === this.bottomPadding) return;
    this.map.setPadding({ top, bottom: this.bottomPadding, left: 0, right: 0 });
  }

  resize(): void {
    if (!this.removed) this.map.resize();
  }

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.languageObserver?.disconnect();
    for (const drawn of this.markers.values()) drawn.remove();
    this.markers.clear();
    this.myLocationMarker?.remove();
    this.myLocationMarker = undefined;
    // Frees the WebGL context: browsers allow only a few at a time.
    this.map.remove();
    this.container.dataset.mapState = 'removed';
  }

  // MapController

  animateToPosition(target: LatLng, zoom: number): void {
    if (!this.removed) this.map.easeTo({ center: toLngLat(target), zoom: toEngineZoom(zoom) });
  }

  animateToBounds(bounds: LatLngBounds, padding: number): void {
    if (this.removed) return;
    // The bounds go into the part above the bottom padding (the sheet); a short part gets a smaller margin.
    const margin = fitMarginFor(this.container.clientHeight, this.bottomPadding, padding);
    this.map.fitBounds([toLngLat(bounds.southwest), toLngLat(bounds.northeast)], {
      padding: {
        top: margin,
        bottom: margin,
        left: padding,
        right: fitRightInsetFor(this.container.clientHeight, padding),
      },
    });
  }

  animateToCenter(target: LatLng): void {
    if (!this.removed) this.map.easeTo({ center: toLngLat(target) });
  }

  // Drawing into the style (only once it has loaded).

  private drawPolylines(): void {
    if (!this.loaded) return;
    const lines = lineFeatures(this.polylines);
    const source = this.map.getSource<maplibregl.GeoJSONSource>(lineSource);
    if (source) {
      source.setData(lines);
    } else if (lines.features.length > 0) {
      this.map.addSource(lineSource, { type: 'geojson', data: lines });
      this.map.addLayer(lineLayer);
    }
  }

  /** Shown from the first full view on, like the markers, and under every marker. */
  private drawMyLocation(): void {
    if (!this.drawn) return;
    const position = this.myLocation;
    if (!position) {
      this.myLocationMarker?.remove();
      this.myLocationMarker = undefined;
      return;
    }
    if (this.myLocationMarker) {
      this.myLocationMarker.setLngLat(toLngLat(position));
      return;
    }
    this.myLocationMarker = addMyLocationMarker(this.map, position);
  }

  // What is drawn, on the container's data attributes.

  private writeMarkers(): void {
    writeDrawnMarkers(this.container, this.markers.keys());
  }

  private writePolylines(): void {
    writeDrawnPolylines(this.container, this.polylines);
  }

  private writeMyLocation(): void {
    writeDrawnMyLocation(this.container, this.myLocation);
  }

  private writeCamera(): void {
    if (this.removed) return;
    const center = this.map.getCenter();
    this.container.dataset.camera = JSON.stringify({
      lat: center.lat,
      lng: center.lng,
      zoom: fromEngineZoom(this.map.getZoom()),
      bearing: this.map.getBearing(),
      tilt: this.map.getPitch(),
    });
  }

  private writeOrientation(): void {
    // The compass shows only while the map is turned or tilted.
    const turned = this.map.getBearing() !== 0 || this.map.getPitch() !== 0;
    this.container.dataset.turned = String(turned);
  }
}

export const maplibreMapEngine: MapEngine = {
  create(container, options) {
    return new MaplibreMapView(container, options);
  },
  prewarm() {
    maplibregl.prewarm();
  },
};
