/*
 * Shows the spots of one search and keeps map, pins, cards and dialogs in step through a
 * `SpotSearchBloc`. The search starts when the map reports that it was created; the bloc's
 * responses then choose between spinner, card row and dialog. A pin tap goes through the bloc to
 * the card row, whose page change recentres the map and asks the bloc for new pins; a swipe enters
 * the same path at the row. The route creators at the end supply the bloc and the search to run.
 */
import { useEffect, useRef, useState } from 'react';
import { RepositoryProvider } from '../../../datastore/repository_provider';
import { SpotCardTapEvent } from '../../../model/analytics_event';
import type { Coordinate } from '../../../model/coordinate';
import { NoSearchResultError } from '../../../model/error';
import { SpotCodeRequest } from '../../../model/spot_code_request';
import { useBloc } from '../../../platform/bloc_provider';
import { type NavigatorState, PageRoute, showDialog, useNavigator } from '../../../platform/navigator';
import { useStream } from '../../../platform/stream';
import { unawaited } from '../../../platform/zone';
import { AppColors } from '../../style/theme_builder';
import { useStrings } from '../../use_strings';
import { assetUrl } from '../../widget/asset_icon';
import { ErrorMessageWidget, type ErrorMessageWidgetProps } from '../../widget/error_message_widget';
import { InkWellCard } from '../../widget/ink_well_card';
import { NetworkImage } from '../../widget/network_image';
import { CenteredProgressSpinner } from '../../widget/progress_spinner';
import { SpaceBox } from '../../widget/space_box';
import { ThemeText } from '../../widget/theme_text';
import { TransparentAppBar } from '../../widget/transparent_app_bar';
import type { MapBloc } from '../map/map_bloc';
import { MapWidget } from '../map/map_widget';
import { currentScreenContext } from '../map/pin_icon';
import { PageRoutes } from '../page_routes';
import { spotNoImageAsset } from '../shared_assets';
import { SpotCardRow, type SpotCardRowHandle } from './spot_card_row';
import { SpotSearchBloc, type SpotsResponse } from './spot_search_bloc';
import type { SpotItem } from './spot_search_result_view_data';
import './spot_search_result_page.css';
import { useCloseOwnRoute } from '../../widget/close_own_route';

/**
 * The route creators fill one of the two; if both were set, the keyword would win.
 */
export interface SpotSearchResultPageProps {
  /** The keyword of a keyword search. */
  searchText?: string;
  /** The spot to look up. */
  spotCodeRequest?: SpotCodeRequest;
}

/** Where the card row ends: the current-location button and the map's camera keep above it. */
const cardAreaHeight = 220;

/**
 * The spots of a keyword search, or the one spot of a look-up, on a full-screen map with one pin each and a
 * swipeable row of cards in step with the pins. Searches once its map is ready.
 */
export function SpotSearchResultPage({ searchText, spotCodeRequest }: SpotSearchResultPageProps) {
  const bloc = useBloc(SpotSearchBloc);
  const navigator = useNavigator();
  const closePage = useCloseOwnRoute();
  const response = useStream(bloc.spotsResponse);
  // The map bloc is kept twice: the state makes the region effect run once the map exists, the ref
  // lets subscriptions and callbacks reach the map without being set up again.
  const [mapBloc, setMapBloc] = useState<MapBloc>();
  const mapBlocRef = useRef<MapBloc | undefined>(undefined);
  const rowRef = useRef<SpotCardRowHandle>(null);
  // The failure whose dialog was already opened, compared by identity: the bloc publishes a new
  // object per failure, so a repeated error still gets its own dialog.
  const handledError = useRef<SpotsResponse | undefined>(undefined);

  const searchSpot = () => {
    if (searchText) void bloc.search(currentScreenContext(), searchText);
    else if (spotCodeRequest?.code) void bloc.fetch(currentScreenContext(), spotCodeRequest);
  };

  // After the first frame: a pin tap shows its card, and the pins go to the map.
  useEffect(() => {
    // The jump reports a page change, and `onPageChanged` then recentres the map and has the pins
    // redrawn. Tapping the pin of the card already shown changes no page, so neither happens.
    const index = bloc.currentSpotIndex.subscribe((i) => rowRef.current?.jumpToPage(i));
    const markers = bloc.spotMarkerSet.subscribe((set) => mapBlocRef.current?.updateMapMarker(set));
    return () => {
      index.unsubscribe();
      markers.unsubscribe();
    };
  }, [bloc]);

  // Stays the same object across redraws, so the region effect does not move the camera back after
  // a swipe.
  const viewData = response?.kind === 'data' ? response.value : undefined;

  // Once per new result: the map shows every spot that has a position.
  useEffect(() => {
    if (!viewData || !mapBloc) return;
    const coordinates = viewData.items.filter((s) => s.hasPosition).map((s) => s.coord as Coordinate);
    if (coordinates.length > 0) mapBloc.setRegion(coordinates);
  }, [viewData, mapBloc]);

  // Once per failure: its dialog.
  // biome-ignore lint/correctness/useExhaustiveDependencies: one dialog per error event, whatever else changed
  useEffect(() => {
    if (response?.kind !== 'error' || handledError.current === response) return;
    handledError.current = response;
    if (response.error instanceof NoSearchResultError) void showNoSearchResultDialog();
    else void showErrorDialog(navigator, searchSpot);
  }, [response]);

  // Declared after the effect that calls it, which works because effects run once the whole render
  // body has finished.
  const showNoSearchResultDialog = async () => {
    await showDialog(navigator, () => <NoSearchResultDialog />, { barrierDismissible: true });
    // However the dialog was closed, the page closes too.
    closePage();
  };

  // The ref is set before the search starts, so the pins which that search publishes find a map;
  // the state only changes with the next render.
  const onMapWidgetCreated = (created: MapBloc) => {
    mapBlocRef.current = created;
    setMapBloc(created);
    searchSpot();
  };

  // Not called for the first card of a result: its pin is already large and the region effect has
  // placed the camera.
  const onPageChanged = (spot: SpotItem) => {
    if (spot.hasPosition) mapBlocRef.current?.setCenterLocation(spot.coord as Coordinate);
    void bloc.updateSelectedSpotMarker(currentScreenContext(), spot);
  };

  const onCardTap = (spot: SpotItem) => {
    // The code and its kind travel together: a card showing ORV1002 as an orvo code opens the
    // detail with true, one showing the plain code S002 with false.
    void navigator.push(
      PageRoutes.spotDetail.route((page) => page.createPageRoute(new SpotCodeRequest(spot.code, spot.isOrvoSpotCode))),
    );
    unawaited(
      RepositoryProvider.analyticsRepository.logEvent(new SpotCardTapEvent({ id: spot.code, name: spot.name })),
    );
  };

  // An error leaves the bare map under the dialog; before a result there is the spinner. Loading
  // and errors both remove the row, so new results start at the first card, in line with the pin
  // the bloc makes large.
  return (
    <div
      className="spot-search-result-page"
      data-testid="spot-search-result-page"
      data-state={response?.kind ?? 'none'}
    >
      <div className="spot-search-result-map">
        {MapWidget.create({
          currentLocationButtonPosition: cardAreaHeight,
          mapBottomPadding: cardAreaHeight,
          onMapWidgetCreated,
        })}
      </div>
      {response?.kind === 'error' ? null : viewData ? (
        <SpotCardRow
          ref={rowRef}
          count={viewData.items.length}
          page={(i) => <SpotCard spot={viewData.items[i]} onTap={onCardTap} />}
          onPageChanged={(i) => onPageChanged(viewData.items[i])}
        />
      ) : (
        <div className="spot-search-result-loading">
          <CenteredProgressSpinner strokeWidth={4} />
        </div>
      )}
      <TransparentAppBar />
    </div>
  );
}

function SpotCard({ spot, onTap }: { spot: SpotItem; onTap: (spot: SpotItem) => void }) {
  return (
    <InkWellCard
      onTap={() => onTap(spot)}
      child={
        <div className="spot-card-contents" data-testid="spot-card" data-code={spot.code}>
          <SpotThumbnail imageUrl={spot.imageUrl} />
          <SpaceBox width={10} />
          <div className="spot-card-texts">
            {ThemeText.titleLargeBold(spot.name, { color: AppColors.text, maxLines: 3, overflow: 'ellipsis' })}
            <SpaceBox height={8} />
            {spot.category !== undefined && ThemeText.infoSubXSmall(spot.category, { color: AppColors.text })}
          </div>
        </div>
      }
    />
  );
}

function SpotThumbnail({ imageUrl }: { imageUrl: string | undefined }) {
  if (imageUrl) {
    return <NetworkImage url={imageUrl} width={120} height={120} fit="cover" style={{ borderRadius: 8 }} />;
  }
  return <img className="spot-card-thumbnail" src={assetUrl(spotNoImageAsset)} alt="" data-asset={spotNoImageAsset} />;
}

/**
 * Frame shared by both dialogs; the props pass through unchanged, so a caller that gives no
 * message gets the widget's own texts.
 */
function SpotResultDialog(props: ErrorMessageWidgetProps) {
  return (
    <div className="spot-result-dialog" data-testid="spot-result-dialog">
      <div className="spot-result-dialog-content">
        <ErrorMessageWidget {...props} />
      </div>
    </div>
  );
}

/**
 * Its button only pops the dialog; `showNoSearchResultDialog` waits for that and then closes the
 * page.
 */
function NoSearchResultDialog() {
  const navigator = useNavigator();
  const strings = useStrings();
  return <SpotResultDialog message={strings.noSpotsFound} retryLabel={strings.back} onRetry={() => navigator.pop()} />;
}

function showErrorDialog(navigator: NavigatorState, searchSpot: () => void): Promise<unknown> {
  return showDialog(
    navigator,
    () => (
      <SpotResultDialog
        onRetry={() => {
          // The old dialog goes first, so a new failure opens over the page. A tap on the barrier
          // skips this handler: the dialog closes without a new search, and the page stays.
          navigator.pop();
          searchSpot();
        }}
      />
    ),
    { barrierDismissible: true },
  );
}

/**
 * The route gets a factory for the bloc, which the page finds through `useBloc`. The creators
 * below differ only in the props, which pick the branch in `searchSpot`.
 */
const routeOf = (props: SpotSearchResultPageProps): PageRoute<unknown> =>
  PageRoute.withBloc(
    () => new SpotSearchBloc(),
    () => <SpotSearchResultPage {...props} />,
  );

/** The spots that a keyword (trimmed, not empty) finds. */
SpotSearchResultPage.createPageRouteWithSearchWord = (word: string): PageRoute<unknown> =>
  routeOf({ searchText: word });

/** The spot with this spot code (GET "/spot"). */
SpotSearchResultPage.createPageRouteWithCode = (code: string | undefined): PageRoute<unknown> =>
  routeOf({ spotCodeRequest: new SpotCodeRequest(code, false) });

/** The spot with this own (orvo) spot code (GET "/pickup/spot"). */
SpotSearchResultPage.createPageRouteWithOrvoCode = (code: string | undefined): PageRoute<unknown> =>
  routeOf({ spotCodeRequest: new SpotCodeRequest(code, true) });
