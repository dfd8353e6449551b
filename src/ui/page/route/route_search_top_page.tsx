/*
 * Draws the two ends a route search would start with: the arrival handed in by the caller and a
 * departure that the page sets itself. The departure is empty on the first draw and becomes the
 * current location in an effect, after which both rows and the line joining the names are drawn
 * again. Each row also carries its spot's kind and position as data attributes.
 */
import { useEffect, useState } from 'react';
import {
  type RouteRequestSpot,
  RouteRequestSpotCurrentLocation,
  RouteRequestSpotLocation,
  RouteRequestSpotNode,
} from '../../../model/route_request';
import { PageRoute } from '../../../platform/navigator';
import { AppColors } from '../../style/theme_builder';
import { useStrings } from '../../use_strings';
import { CommonAppBar } from '../../widget/common_app_bar';
import { ThemeText } from '../../widget/theme_text';

// Stands in for the route search form until it is built: shows the two ends the search would start with.

function kindOf(spot: RouteRequestSpot | undefined): string {
  if (spot instanceof RouteRequestSpotCurrentLocation) return 'currentLocation';
  if (spot instanceof RouteRequestSpotNode) return 'node';
  if (spot instanceof RouteRequestSpotLocation) return 'location';
  return 'none';
}

/**
 * Only the fields of the matching spot class are read, so a node gives data-node and a location
 * gives data-lat, data-lon and data-spot. React leaves out attributes whose value is undefined, so
 * a current location has data-kind alone.
 */
function SpotEnd({ testId, label, spot }: { testId: string; label: string; spot: RouteRequestSpot | undefined }) {
  const node = spot instanceof RouteRequestSpotNode ? spot.node : undefined;
  const location = spot instanceof RouteRequestSpotLocation ? spot : undefined;
  return (
    <div
      data-testid={testId}
      data-kind={kindOf(spot)}
      data-node={node}
      data-lat={location?.lat}
      data-lon={location?.lon}
      data-spot={location?.spot}
      style={{ background: AppColors.white, borderRadius: 12, padding: 16 }}
    >
      {ThemeText.titleXSmallBold(label, { color: '#647C93' })}
      {ThemeText.titleMediumBold(spot?.name ?? '')}
    </div>
  );
}

export function RouteSearchTopPage({ arrival }: { arrival: RouteRequestSpot }) {
  const strings = useStrings();
  // Undefined until the effect has run: the first draw shows kind "none", an empty name and " → "
  // before the arrival's name.
  const [departure, setDeparture] = useState<RouteRequestSpot | undefined>(undefined);
  // The form opens from the current location, once the page is drawn.
  useEffect(() => setDeparture(new RouteRequestSpotCurrentLocation({ name: strings.currentLocation })), [strings]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="route-search-top-page">
      {CommonAppBar.create({ title: strings.search })}
      <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <SpotEnd testId="route-search-departure" label={strings.departure} spot={departure} />
        <SpotEnd testId="route-search-arrival" label={strings.arrivals} spot={arrival} />
        <div data-testid="route-search-ends">
          {ThemeText.titleMedium(`${departure?.name ?? ''} → ${arrival.name ?? ''}`)}
        </div>
      </div>
    </div>
  );
}

/** The route search from the current location to `arrival`. */
RouteSearchTopPage.createPageRoute = (arrival: RouteRequestSpot): PageRoute<unknown> =>
  new PageRoute(() => <RouteSearchTopPage arrival={arrival} />);
