/*
 * Shows the route search form and starts the search, with the bloc as the holder of departure,
 * arrival and time. Taps open a chooser page, the form awaits that page's result, and a result
 * that is present goes into the bloc, whose streams redraw the tiles. Drawing uses the streams,
 * whereas the tap handlers read the bloc's current values at the moment of the tap. The shuttle
 * banner below works apart from the form: it fetches its address per locale and opens the help
 * page when tapped.
 */
import { useEffect, useState } from 'react';
import {
  type BasisCondition,
  type RouteRequestSpot,
  RouteRequestSpotCurrentLocation,
  RouteRequestSpotLocation,
  RouteRequestSpotNode,
} from '../../../../model/route_request';
import { useBloc } from '../../../../platform/bloc_provider';
import { PageRoute, useNavigator, useRoute } from '../../../../platform/navigator';
import { useStream } from '../../../../platform/stream';
import { getDefaultLocaleName } from '../../../../util/default_locale';
import { AppColors } from '../../../style/theme_builder';
import { useStrings } from '../../../use_strings';
import { AssetIcon } from '../../../widget/asset_icon';
import { CommonAppBar } from '../../../widget/common_app_bar';
import { InkWellCard } from '../../../widget/ink_well_card';
import { RoundRaisedButton } from '../../../widget/round_raised_button';
import { ThemeText } from '../../../widget/theme_text';
import { RouteSpotPage } from '../routespot/route_spot_page';
import { SearchSpotType } from '../routespot/search_spot_type';
import { RouteSearchResultSummaryPage } from '../summary/route_search_result_summary_page';
import { TimeSettingPage } from '../timesetting/time_setting_page';
import { RouteSearchTopBloc } from './route_search_top_bloc';
import './route_search_top_page.css';
import { ThemeColor } from '../../../widget/theme_color';
import { useOnce } from '../../../widget/use_once';

/**
 * The values become part of the boxes' test ids, as in "route-search-departure", so renaming one
 * breaks the tests that look them up.
 */
enum SpotBoxType {
  departure = 'departure',
  arrival = 'arrival',
}

/** The theme's hint colour. */
const hintColor = 'rgba(0, 0, 0, 0.6)';

/** What kind of end a spot box holds, for the browser tests. */
function spotData(spot: RouteRequestSpot | undefined): Record<string, string | number | undefined> {
  // The keys are spread onto the box as DOM attributes. React leaves out an attribute whose value
  // is undefined, so a location without a `spot` simply lacks data-spot.
  if (spot instanceof RouteRequestSpotCurrentLocation) return { 'data-kind': 'currentLocation' };
  if (spot instanceof RouteRequestSpotNode) return { 'data-kind': 'node', 'data-node': spot.node };
  if (spot instanceof RouteRequestSpotLocation) {
    return { 'data-kind': 'location', 'data-lat': spot.lat, 'data-lon': spot.lon, 'data-spot': spot.spot };
  }
  // Reached before the first spot arrives, and for a spot of another kind than the three above.
  return { 'data-kind': 'none' };
}

/** The route search form: departure, arrival and time, and the Search button. */
export function RouteSearchTopPage({ arrival }: { arrival: RouteRequestSpot }) {
  const bloc = useBloc(RouteSearchTopBloc);
  const strings = useStrings();
  const navigator = useNavigator();
  const route = useRoute();
  // The streams replay their latest value, so a subscription made after a write still receives it.
  const departureValue = useStream(bloc.departureStream);
  const arrivalValue = useStream(bloc.arrivalStream);
  const basisCondition = useStream(bloc.basisConditionStream);

  // After the first frame: from the current location to the spot the form was opened with.
  useOnce(() => {
    // The name is taken from the strings at this moment and stored in the spot, so it is text and
    // not a key looked up at each draw.
    bloc.departureSink.next(new RouteRequestSpotCurrentLocation({ name: strings.currentLocation }));
    bloc.arrivalSink.next(arrival);
  });

  // Only the top page takes taps: a second tap during a page's opening would open it twice.
  const isOnTop = () => route?.isCurrent ?? true;

  const _showSearchSpotPage = async (searchType: SearchSpotType, sink: { next(spot: RouteRequestSpot): void }) => {
    // Checked before the push, so a tap that comes while another page is on top opens nothing.
    if (!isOnTop()) return;
    const spot = await navigator.push(RouteSpotPage.createPageRoute(searchType));
    // Leaving the chooser without a choice gives no spot, and the box keeps what it had.
    if (spot) sink.next(spot);
  };

  const _buildSGBox = () => (
    <div className="route-search-sg-box">
      <SpotBox
        type={SpotBoxType.departure}
        spot={departureValue}
        onTap={() => void _showSearchSpotPage(SearchSpotType.departure, bloc.departureSink)}
      />
      <SpotBox
        type={SpotBoxType.arrival}
        spot={arrivalValue}
        onTap={() => void _showSearchSpotPage(SearchSpotType.arrival, bloc.arrivalSink)}
      />
    </div>
  );

  const _onTapBasisConditionButton = async () => {
    if (!isOnTop()) return;
    // The stored condition is read at the tap, so the setting reopens on the time and basis last
    // chosen, or on its own defaults when none was.
    const condition = await navigator.push(
      TimeSettingPage.createPageRoute({ fullScreenDialog: true, initialBasisCondition: bloc.currentValues.basis }),
    );
    // Only a condition returned by Done is stored. Once set, the form has no step that goes back
    // to "leaving now".
    if (condition) bloc.setBasisCondition(condition);
  };

  // With no condition the tile shows the "leaving now" text; the bloc itself keeps undefined for
  // that case.
  const _buildBasisCondition = (condition: BasisCondition | undefined) => (
    <ArrowBoxButton
      text={condition?.getDisplayValue(strings) ?? strings.routeSearchTopTimeLeavingNow}
      onTap={() => void _onTapBasisConditionButton()}
    />
  );

  const _buildSearchButton = () => (
    <div className="route-search-button">
      {RoundRaisedButton.orange({
        text: strings.search,
        onPressed: () => {
          // Read from the bloc at the press and not captured from a draw, so the search uses the
          // latest writes.
          const values = bloc.currentValues;
          // The fallbacks cover a press before the first values are written, and match them: from
          // the current location to the spot the form was opened with.
          const departure = values.departure ?? new RouteRequestSpotCurrentLocation({ name: strings.currentLocation });
          const goal = values.arrival ?? arrival;
          // The result of the push is not awaited, so logging follows at once and does not depend
          // on how or when the summary page is closed.
          void navigator.push(
            RouteSearchResultSummaryPage.createPageRoute({ departure, arrival: goal, basis: values.basis }),
          );
          // Gets the same two objects as the summary page, so the log describes exactly the search
          // that was made, fallbacks included.
          bloc.logSearchSpots(departure, goal);
        },
      })}
    </div>
  );

  const _buildBody = () => (
    <div className="route-search-form">
      {_buildSGBox()}
      {_buildBasisCondition(basisCondition)}
      {_buildSearchButton()}
    </div>
  );

  return (
    <div className="route-search-top-page" data-testid="route-search-top-page">
      {CommonAppBar.create({ title: strings.transferMenu })}
      <div className="route-search-top-body">
        {_buildBody()}
        <ShuttleBanner bloc={bloc} />
      </div>
    </div>
  );
}

/** `_buildSpotBox`: the departure or arrival tile, with its spot's name or the hint to enter one. */
function SpotBox({ type, spot, onTap }: { type: SpotBoxType; spot: RouteRequestSpot | undefined; onTap: () => void }) {
  const strings = useStrings();
  const isDeparture = type === SpotBoxType.departure;
  // Undefined means no spot has been written yet, as on the first draw; the hint then fills the
  // tile until the initial values arrive.
  const text =
    spot === undefined
      ? ThemeText.titleLarge(strings.enterStationFacility, { color: hintColor, maxLines: 1, overflow: 'ellipsis' })
      : ThemeText.titleLarge(spot.name, { color: AppColors.text, maxLines: 1, overflow: 'ellipsis' });
  return (
    <div className="route-search-spot-box" data-testid={`route-search-${type}`} {...spotData(spot)}>
      <InkWellCard
        onTap={onTap}
        child={
          <div className="route-search-tile">
            <AssetIcon
              asset={isDeparture ? 'images/route/ic_route_top_start.svg' : 'images/route/ic_route_top_goal.svg'}
            />
            <div className="route-search-tile-text">{text}</div>
          </div>
        }
      />
    </div>
  );
}

/** `_buildArrowBoxButton`: the time tile, a clock, the condition's text and an arrow. */
function ArrowBoxButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className="route-search-time" data-testid="route-search-time">
      <InkWellCard
        onTap={onTap}
        child={
          <div className="route-search-tile">
            <AssetIcon asset="images/ic_clock.svg" color={ThemeColor.secondaryText} />
            <div className="route-search-tile-text">{ThemeText.titleMedium(text, { color: AppColors.text })}</div>
            <AssetIcon asset="images/ic_arrow_right.svg" color={ThemeColor.secondaryText} />
          </div>
        }
      />
    </div>
  );
}

/** `_buildShuttleBanner`: the banner in the message locale's language, asked for once per locale. */
function ShuttleBanner({ bloc }: { bloc: RouteSearchTopBloc }) {
  const strings = useStrings();
  const localeName = getDefaultLocaleName();
  // The address is stored together with the locale it was requested for, so that a draw can tell
  // whether it still fits.
  const [banner, setBanner] = useState<{ localeName: string; url: string } | undefined>(undefined);
  useEffect(() => {
    // Belongs to this one run of the effect. If the locale goes from "en" to "ja" before the
    // English address arrives, the cleanup has set that run's flag to false and the late answer is
    // dropped.
    let live = true;
    // The rejection handler is the second argument of `then`; without it a failed address would
    // surface as an unhandled rejection.
    bloc.shuttleBannerUrl().then(
      (url) => {
        if (live) setBanner({ localeName, url });
      },
      // Without an address the place stays empty.
      () => {},
    );
    return () => {
      // Runs before the effect starts again for a new locale or bloc, and also when the banner is
      // unmounted.
      live = false;
    };
  }, [bloc, localeName]);
  // Right after a switch from "en" to "ja" the state still holds the English address. The names
  // differ, so the place is empty until the Japanese one arrives, instead of showing a banner in
  // the wrong language.
  const url = banner?.localeName === localeName ? banner.url : undefined;
  return (
    <div className="route-search-banner" data-testid="route-search-banner">
      {url && (
        <button type="button" className="route-search-banner-button" onClick={() => bloc.openShuttleHelp()}>
          <img src={url} alt={strings.regardingShuttle} className="route-search-banner-image" />
        </button>
      )}
    </div>
  );
}

/** The route search from the current location to `arrival`. */
RouteSearchTopPage.createPageRoute = (
  arrival: RouteRequestSpot,
  createBloc: () => RouteSearchTopBloc = () => new RouteSearchTopBloc(),
): PageRoute<unknown> => PageRoute.withBloc(createBloc, () => <RouteSearchTopPage arrival={arrival} />);
