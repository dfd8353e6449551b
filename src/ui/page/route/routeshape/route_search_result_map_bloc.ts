import { ReplaySubject } from 'rxjs';
import { RepositoryProvider } from '../../../../datastore/repository_provider';
import type { Coordinate } from '../../../../model/coordinate';
import { isContentsError } from '../../../../model/error';
import type { Disposable } from '../../../../platform/bloc_provider';
import { defaultLanguage } from '../../../../util/default_locale';
import type { AsyncState } from '../../../widget/async_state';
import { MapMarker } from '../../map/map_marker';
import { loadPinIcon, type PinIconLoader, type ScreenContext } from '../../map/pin_icon';

export const startPinAsset = 'images/route/ic_start_pin.png';

import { shuttlePinAssets, spotPinAsset } from '../../shared_assets';

export { shuttlePinAssets };
export const goalPinAsset = spotPinAsset;

/** An event of `routeShapeResponse`: a fetch has started, the shape's GeoJSON text, or a failure. */
export type RouteShapeResponse = AsyncState<string>;

/** What the bloc fetches the shape with. */
export interface RouteShapeSource {
  fetch(url: string | undefined): Promise<string>;
}

export interface RouteSearchResultMapBlocOptions {
  routeShapeRepository?: RouteShapeSource;
  loadPinIcon?: PinIconLoader;
  /** The short form of the current message locale. */
  language?: () => string;
}

/** Where a pin stands; a coordinate without both degrees makes no pin. */
function positionOf(coordinate: Coordinate | undefined) {
  if (coordinate === undefined) throw new TypeError('A pin needs a coordinate');
  return coordinate.toLatLng();
}

/**
 * The logic of the route shape map: the start and goal pins of one stretch and the GeoJSON line of the whole
 * route. Both subjects keep their latest value, so a map handed over after the fetch still gets them.
 */
export class RouteSearchResultMapBloc implements Disposable {
  /** Loading, then the shape text or the failure. Server errors are not put here: they go to the app-wide handler. */
  readonly routeShapeResponse = new ReplaySubject<RouteShapeResponse>(1);
  /** The start pin first, the goal pin second. */
  readonly routeMarkerSet = new ReplaySubject<Set<MapMarker>>(1);

  private readonly shapes: RouteShapeSource;
  private readonly loadPinIcon: PinIconLoader;
  private readonly language: () => string;
  private disposed = false;

  constructor(options: RouteSearchResultMapBlocOptions = {}) {
    this.shapes = options.routeShapeRepository ?? RepositoryProvider.routeShapeRepository;
    this.loadPinIcon = options.loadPinIcon ?? loadPinIcon;
    this.language = options.language ?? defaultLanguage;
  }

  /**
   * Loading, then both pins (the first and the last coordinate), then the shape; the pins are published before
   * the shape. A server error is thrown on, leaving the loading state; any other failure becomes an error event.
   */
  async fetch(
    context: ScreenContext,
    routeShapeUrl: string | undefined,
    coordinates: readonly (Coordinate | undefined)[],
    useShuttlePin: boolean,
  ): Promise<void> {
    this.publishResponse({ kind: 'loading' });
    try {
      const markers = useShuttlePin
        ? await this._makeShuttleStartGoalMarker(context, coordinates)
        : await this._makeStartGoalMarker(context, coordinates);
      const shape = await this.shapes.fetch(routeShapeUrl);
      if (this.disposed) return;
      this.routeMarkerSet.next(markers);
      this.publishResponse({ kind: 'data', value: shape });
    } catch (error) {
      if (isContentsError(error)) throw error;
      this.publishResponse({ kind: 'error', error });
    }
  }

  dispose(): void {
    this.disposed = true;
    this.routeShapeResponse.complete();
    this.routeMarkerSet.complete();
  }

  private publishResponse(response: RouteShapeResponse): void {
    if (!this.disposed) this.routeShapeResponse.next(response);
  }

  private async _makeStartGoalMarker(
    context: ScreenContext,
    coordinates: readonly (Coordinate | undefined)[],
  ): Promise<Set<MapMarker>> {
    const start = await this._makeStartMarker(context, coordinates[0]);
    const goal = await this._makeGoalMarker(context, coordinates[coordinates.length - 1]);
    return new Set([start, goal]);
  }

  private async _makeShuttleStartGoalMarker(
    context: ScreenContext,
    coordinates: readonly (Coordinate | undefined)[],
  ): Promise<Set<MapMarker>> {
    const language = this.language();
    const start = await this._makeShuttleStartMarker(context, coordinates[0], language);
    const goal = await this._makeShuttleGoalMarker(context, coordinates[coordinates.length - 1], language);
    return new Set([start, goal]);
  }

  private async _makeStartMarker(context: ScreenContext, coordinate: Coordinate | undefined): Promise<MapMarker> {
    const position = positionOf(coordinate);
    const icon = await this.loadPinIcon(startPinAsset, context);
    return new MapMarker({ id: 'start', position, icon, anchor: { x: 0.5, y: 0.5 } });
  }

  private async _makeGoalMarker(context: ScreenContext, coordinate: Coordinate | undefined): Promise<MapMarker> {
    const position = positionOf(coordinate);
    const icon = await this.loadPinIcon(goalPinAsset, context);
    return new MapMarker({ id: 'goal', position, icon, anchor: { x: 0.5, y: 1 } });
  }

  private async _makeShuttleStartMarker(
    context: ScreenContext,
    coordinate: Coordinate | undefined,
    language: string,
  ): Promise<MapMarker> {
    const position = positionOf(coordinate);
    const icon = await this.loadPinIcon(shuttlePinAssets(language).start, context);
    return new MapMarker({ id: 'shuttlestart', position, icon, anchor: { x: 0.5, y: 1 } });
  }

  private async _makeShuttleGoalMarker(
    context: ScreenContext,
    coordinate: Coordinate | undefined,
    language: string,
  ): Promise<MapMarker> {
    const position = positionOf(coordinate);
    const icon = await this.loadPinIcon(shuttlePinAssets(language).goal, context);
    return new MapMarker({ id: 'shuttlegoal', position, icon, anchor: { x: 0.5, y: 1 } });
  }
}
