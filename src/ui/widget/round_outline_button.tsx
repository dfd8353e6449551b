import type { ReactElement } from 'react';
import { AppColors } from '../style/theme_builder';
import { InkButton } from './ink_button';
import { ThemeText } from './theme_text';
import './widgets.css';

export interface RoundOutlineButtonProps {
  text: string;
  /** CSS colour of the border and the label. */
  color: string;
  /** Absent = the button is disabled. */
  onPressed?: () => void;
}

/** An outlined button with rounded ends on a clear fill. */
export function RoundOutlineButton({ text, color, onPressed }: RoundOutlineButtonProps) {
  const enabled = !!onPressed;
  return (
    <InkButton
      className="round-outline-button"
      disabled={!enabled}
      style={{ borderColor: enabled ? color : undefined }}
      onTap={onPressed}
    >
      {ThemeText.titleLargeBold(text, { color })}
    </InkButton>
  );
}

/** Border and label 0xFFF04141. */
RoundOutlineButton.red = (options: Omit<RoundOutlineButtonProps, 'color'>): ReactElement => (
  <RoundOutlineButton color={AppColors.red} {...options} />
);
