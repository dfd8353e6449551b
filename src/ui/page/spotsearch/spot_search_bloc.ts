import { ReplaySubject } from 'rxjs';
import type { AnalyticsRepository } from '../../../datastore/repository/analytics_repository';
import type { SpotDetailRepository } from '../../../datastore/repository/spot_detail_repository';
import type { SpotSearchRepository } from '../../../datastore/repository/spot_search_repository';
import { RepositoryProvider } from '../../../datastore/repository_provider';
import { SpotSearchEvent } from '../../../model/analytics_event';
import { isContentsError, NoSearchResultError } from '../../../model/error';
import type { SpotCodeRequest } from '../../../model/spot_code_request';
import type { Disposable } from '../../../platform/bloc_provider';
import { reportToZone, unawaited } from '../../../platform/zone';
import type { LatLng } from '../../../util/lat_lng';
import type { AsyncState } from '../../widget/async_state';
import { MapMarker, type MarkerIcon } from '../map/map_marker';
import { loadPinIcon, type PinIconLoader, type ScreenContext } from '../map/pin_icon';
import { spotPinAsset, spotPinSmallAsset } from './spot_pin_image';
import { type SpotItem, SpotSearchResultViewData } from './spot_search_result_view_data';

/** An event of `spotsResponse`: loading (a search or look-up has started), a result, or a failure. */
export type SpotsResponse = AsyncState<SpotSearchResultViewData>;

/** The pin id of a spot: its code. */
const pinIdOf = (spot: SpotItem): string => spot.code ?? '';

/**
 * The logic of the spot result page: a keyword search or a look-up by code, one pin per spot with the selected one
 * large and on top, and the selection that follows pin taps and the card shown.
 */
export class SpotSearchBloc implements Disposable {
  /** No first value; then loading, a result or a failure (`NoSearchResultError` for a search that found nothing). */
  readonly spotsResponse = new ReplaySubject<SpotsResponse>(1);
  /** The index of the spot whose pin was tapped last. */
  readonly currentSpotIndex = new ReplaySubject<number>(1);
  /** The pins; a published set is never changed, a new selection publishes a new set. */
  readonly spotMarkerSet = new ReplaySubject<Set<MapMarker>>(1);

  private latestResponse: SpotsResponse | undefined;
  private latestMarkers: Set<MapMarker> | undefined;
  private disposed = false;
  // Only the latest search or look-up may publish, and only the latest pin rebuild of the set in place.
  private requestSerial = 0;
  private selectionSerial = 0;
  private readonly loadPinIcon: PinIconLoader;
  private readonly spotSearchRepository: Pick<SpotSearchRepository, 'fetch'>;
  private readonly spotDetailRepository: Pick<SpotDetailRepository, 'fetch'>;
  private readonly analyticsRepository: Pick<AnalyticsRepository, 'logEvent'>;
  private readonly icons = new Map<string, Promise<MarkerIcon>>();

  constructor(
    options: {
      loadPinIcon?: PinIconLoader;
      spotSearchRepository?: Pick<SpotSearchRepository, 'fetch'>;
      spotDetailRepository?: Pick<SpotDetailRepository, 'fetch'>;
      analyticsRepository?: Pick<AnalyticsRepository, 'logEvent'>;
    } = {},
  ) {
    this.loadPinIcon = options.loadPinIcon ?? loadPinIcon;
    this.spotSearchRepository = options.spotSearchRepository ?? RepositoryProvider.spotSearchRepository;
    this.spotDetailRepository = options.spotDetailRepository ?? RepositoryProvider.spotDetailRepository;
    this.analyticsRepository = options.analyticsRepository ?? RepositoryProvider.analyticsRepository;
  }

  /** Keyword search; `word` goes to the server as it is. Logs the search when it found spots. */
  search(context: ScreenContext, word: string): Promise<void> {
    return this.run(
      context,
      async () => SpotSearchResultViewData.fromSpotListResponse(await this.spotSearchRepository.fetch(word)),
      () => unawaited(this.analyticsRepository.logEvent(new SpotSearchEvent({ name: word }))),
    );
  }

  /** Look-up of one spot by its code or its own (orvo) code. */
  fetch(context: ScreenContext, request: SpotCodeRequest): Promise<void> {
    return this.run(context, async () =>
      SpotSearchResultViewData.fromSpotResponse(await this.spotDetailRepository.fetch(request)),
    );
  }

  /** A pin's tap: the index of the first spot with that code, when there is a result and such a spot. */
  async selectSpot(code: string): Promise<void> {
    const response = this.latestResponse;
    if (response?.kind !== 'data') return;
    const index = response.value.items.findIndex((spot) => pinIdOf(spot) === code);
    if (index >= 0 && !this.disposed) this.currentSpotIndex.next(index);
  }

  /** The page shows `spot`'s card: its pin becomes the large one on top, every other pin small. */
  async updateSelectedSpotMarker(context: ScreenContext, spot: SpotItem): Promise<void> {
    const base = this.latestMarkers;
    if (!base) return;
    const serial = ++this.selectionSerial;
    const selectedId = pinIdOf(spot);
    const isCurrent = () => !this.disposed && serial === this.selectionSerial && this.latestMarkers === base;
    try {
      const next = new Set<MapMarker>();
      for (const pin of base) next.add(await this._makeSpotMarkerFromMarker(context, pin, pin.id === selectedId));
      // A later selection, or a new result, wins over this one.
      if (isCurrent()) this.publishMarkers(next);
    } catch (error) {
      // The cards and the earlier pins stay as they are: a picture that fails here is no failed search.
      if (isCurrent()) reportToZone(error);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.spotsResponse.complete();
    this.currentSpotIndex.complete();
    this.spotMarkerSet.complete();
  }

  private async run(
    context: ScreenContext,
    load: () => Promise<SpotSearchResultViewData>,
    onFound?: () => void,
  ): Promise<void> {
    const serial = ++this.requestSerial;
    const isCurrent = () => !this.disposed && serial === this.requestSerial;
    this.publishResponse({ kind: 'loading' });
    try {
      const viewData = await load();
      if (!isCurrent()) return;
      // A look-up that finds no spot is shown like a search that finds none.
      if (viewData.items.length === 0) {
        this.publishResponse({ kind: 'error', error: new NoSearchResultError() });
        return;
      }
      const markers = await this._makeSpotMarkerSet(context, viewData.items, viewData.items[0]);
      if (!isCurrent()) return;
      this.publishResponse({ kind: 'data', value: viewData });
      this.publishMarkers(markers);
      onFound?.();
    } catch (error) {
      // A server error is the app-wide handler's (forced update, service end, the server's message); the page
      // stays in loading under it.
      if (isContentsError(error)) {
        reportToZone(error);
        return;
      }
      if (isCurrent()) this.publishResponse({ kind: 'error', error });
    }
  }

  private publishResponse(response: SpotsResponse): void {
    if (this.disposed) return;
    this.latestResponse = response;
    this.spotsResponse.next(response);
  }

  private publishMarkers(markers: Set<MapMarker>): void {
    if (this.disposed) return;
    this.latestMarkers = markers;
    // A rebuild started from the previous set is stale now.
    this.selectionSerial++;
    this.spotMarkerSet.next(markers);
  }

  /** One pin per spot with a position, in order; the selected spot's pin large. */
  private async _makeSpotMarkerSet(
    context: ScreenContext,
    items: readonly SpotItem[],
    selectedItem: SpotItem,
  ): Promise<Set<MapMarker>> {
    const markers = new Set<MapMarker>();
    for (const spot of items) {
      if (!spot.hasPosition) continue;
      const selected = spot === selectedItem || (spot.code !== undefined && spot.code === selectedItem.code);
      markers.add(await this._makeSpotMarkerFromSpot(context, spot, selected));
    }
    return markers;
  }

  private _makeSpotMarkerFromSpot(context: ScreenContext, spot: SpotItem, selected: boolean): Promise<MapMarker> {
    // Only spots with a position get here.
    const position = (spot.coord as NonNullable<SpotItem['coord']>).toLatLng();
    return this._makeSpotMarkerInternal({ context, markerId: pinIdOf(spot), position, selected });
  }

  private _makeSpotMarkerFromMarker(context: ScreenContext, marker: MapMarker, selected: boolean): Promise<MapMarker> {
    return this._makeSpotMarkerInternal({ context, markerId: marker.id, position: marker.position, selected });
  }

  private async _makeSpotMarkerInternal({
    context,
    markerId,
    position,
    selected,
  }: {
    context: ScreenContext;
    markerId: string;
    position: LatLng;
    selected: boolean;
  }): Promise<MapMarker> {
    const icon = await this.pinIcon(selected ? spotPinAsset : spotPinSmallAsset, context);
    return new MapMarker({
      id: markerId,
      position,
      icon,
      anchor: { x: 0.5, y: 1 },
      zIndex: selected ? 1 : 0,
      onTap: () => void this.selectSpot(markerId),
    });
  }

  /** Each image is loaded once per density; a failed load is tried again next time. */
  private pinIcon(asset: string, context: ScreenContext): Promise<MarkerIcon> {
    const key = `${asset}@${context.devicePixelRatio}`;
    let icon = this.icons.get(key);
    if (!icon) {
      icon = this.loadPinIcon(asset, context);
      this.icons.set(key, icon);
      icon.catch(() => this.icons.delete(key));
    }
    return icon;
  }
}
