import { AppColors } from '../style/theme_builder';
import './widgets.css';

export interface ProgressSpinnerProps {
  /** Diameter in logical pixels; absent = 36. */
  size?: number;
  /** Absent = 4. */
  strokeWidth?: number;
  /** CSS colour; absent = the primary colour. */
  color?: string;
}

/** The circular progress spinner shown while data or a picture is loading. */
export function ProgressSpinner({ size = 36, strokeWidth = 4, color = AppColors.primary }: ProgressSpinnerProps) {
  const r = (size - strokeWidth) / 2;
  // The turn is the wrapper's (widgets.css): a layer of its own, stepped, so that waiting costs what the page
  // starts meanwhile (the map, the first answer) next to nothing.
  return (
    <span className="progress-spinner" style={{ width: size, height: size }}>
      <svg
        role="progressbar"
        aria-busy="true"
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        data-stroke-width={strokeWidth}
      >
        <circle
          className="progress-spinner-arc"
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          pathLength={100}
        />
      </svg>
    </span>
  );
}

/** The spinner centred in the whole space of its parent: the loading state of a screen. */
export function CenteredProgressSpinner(props: ProgressSpinnerProps) {
  return (
    <div className="centered-progress-spinner">
      <ProgressSpinner {...props} />
    </div>
  );
}
