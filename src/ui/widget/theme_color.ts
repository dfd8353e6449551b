import { AppColors, Greys } from '../style/palette';

/** Colours shared by screens beside the theme's own; pages take their colours from here, never as literals. */
export const ThemeColor = {
  /** Shade 200 of the standard grey. */
  lightGrey: Greys.grey200,
  /** Shade 500 of the standard grey: the walk line, the empty list's notice. */
  grey: Greys.grey500,
  /** The theme's teal: links, the departure time, the selected toggle. */
  teal: AppColors.primary,
  /** The theme's text colour, also the dark fill of labels and toggles. */
  text: AppColors.text,
  /** Labels and secondary texts, a lighter slate than `text`. */
  secondaryText: Greys.secondaryText,
  /** The on-demand shuttle's navy, on its line, map card and booking button. */
  shuttle: '#061943',
} as const;
