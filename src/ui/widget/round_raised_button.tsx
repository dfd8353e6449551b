import type { ReactElement } from 'react';
import { AppColors } from '../style/theme_builder';
import { InkButton } from './ink_button';
import { styleClass } from './style_class';
import { ThemeText } from './theme_text';
import './widgets.css';

export interface RoundRaisedButtonProps {
  text: string;
  /** CSS colour of the fill. */
  backgroundColor: string;
  /** CSS colour of the label. */
  textColor: string;
  /** Inner space left and right; absent = 32. */
  paddingHorizontal?: number;
  /** Absent = the button is disabled. */
  onPressed?: () => void;
}

export type RoundRaisedButtonOptions = Pick<RoundRaisedButtonProps, 'text' | 'paddingHorizontal' | 'onPressed'>;

/** A raised button with rounded ends and a bold, centred label. */
export function RoundRaisedButton({
  text,
  backgroundColor,
  textColor,
  paddingHorizontal = 32,
  onPressed,
}: RoundRaisedButtonProps) {
  const enabled = !!onPressed;
  return (
    <InkButton
      // A class per fill and padding, not an inline style: lists of cards draw one button each.
      className={`round-raised-button ${styleClass('round-raised-button', {
        backgroundColor: enabled ? backgroundColor : undefined,
        padding: `12px ${paddingHorizontal}px`,
      })}`}
      disabled={!enabled}
      onTap={onPressed}
    >
      {ThemeText.titleLargeBold(text, { color: textColor, textAlign: 'center' })}
    </InkButton>
  );
}

/** Red fill 0xFFF04141, white label. */
RoundRaisedButton.red = (options: RoundRaisedButtonOptions): ReactElement => (
  <RoundRaisedButton backgroundColor={AppColors.red} textColor={AppColors.white} {...options} />
);

/** Orange fill 0xFFFEB922, white label. */
RoundRaisedButton.orange = (options: RoundRaisedButtonOptions): ReactElement => (
  <RoundRaisedButton backgroundColor={AppColors.accent} textColor={AppColors.white} {...options} />
);

/** White fill, label 0xFF405669. */
RoundRaisedButton.white = (options: RoundRaisedButtonOptions): ReactElement => (
  <RoundRaisedButton backgroundColor={AppColors.white} textColor={AppColors.text} {...options} />
);
