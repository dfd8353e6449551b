import { LocationStatus } from '../../../location_bloc';
import { useStrings } from '../../use_strings';
import '../../widget/widgets.css';
import { ThemeColor } from '../../widget/theme_color';

// Lower case: the button reports its colour as CSS writes it.
export const currentLocationEnabledColor = ThemeColor.teal.toLowerCase();
export const currentLocationDisabledColor = '#97afc6';

/** The my-location icon: a ring with four ticks and a dot, in the current colour. */
function MyLocationIcon({ color }: { color: string }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <circle cx="12" cy="12" r="7" stroke={color} strokeWidth="2" />
      <circle cx="12" cy="12" r="3.5" fill={color} />
      <path d="M12 1.5v3.5M12 19v3.5M1.5 12H5M19 12h3.5" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The map's round 56 × 56 button, 16 from the right edge; coloured by the location status. */
export function CurrentLocationButton(props: { status: LocationStatus; bottom: number; onPress: () => void }) {
  const strings = useStrings();
  const color = props.status === LocationStatus.enabled ? currentLocationEnabledColor : currentLocationDisabledColor;
  return (
    <button
      type="button"
      className="floating-round-button current-location-button"
      aria-label={strings.currentLocation}
      data-testid="current-location-button"
      data-hero-tag="CurrentLocationButton"
      data-status={props.status}
      data-color={color}
      style={{ bottom: props.bottom }}
      onClick={props.onPress}
    >
      <MyLocationIcon color={color} />
    </button>
  );
}
