import { AppColors } from '../style/theme_builder';
import { useStrings } from '../use_strings';
import { RoundRaisedButton } from './round_raised_button';
import { SpaceBox } from './space_box';
import { ThemeText } from './theme_text';
import './widgets.css';

export interface ErrorMessageWidgetProps {
  /** Absent = "Connection Failed". */
  message?: string | null;
  /** Absent = no retry button. */
  onRetry?: () => void;
  /** Absent = "Re-search". */
  retryLabel?: string | null;
}

/** The failure view: a message and, when the failed work can be retried, a white retry button under it. */
export function ErrorMessageWidget({ message, onRetry, retryLabel }: ErrorMessageWidgetProps) {
  const strings = useStrings();
  return (
    <div className="error-message-widget">
      {ThemeText.titleMedium(message ?? strings.connectError, { color: AppColors.text })}
      <SpaceBox height={16} />
      {onRetry ? RoundRaisedButton.white({ text: retryLabel ?? strings.retry, onPressed: onRetry }) : null}
    </div>
  );
}
