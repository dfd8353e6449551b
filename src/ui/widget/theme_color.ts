import { AppColors } from '../style/theme_builder';

/** Colours shared by screens beside the theme's own; pages take their colours from here, never as literals. */
export const ThemeColor = {
  /** 0xFFEEEEEE, shade 200 of the standard grey. */
  lightGrey: '#EEEEEE',
  /** 0xFF9E9E9E, shade 500 of the standard grey: the walk line, the empty list's notice. */
  grey: '#9E9E9E',
  /** The theme's teal: links, the departure time, the selected toggle. */
  teal: AppColors.primary,
  /** The theme's text colour, also the dark fill of labels and toggles. */
  text: AppColors.text,
  /** Labels and secondary texts, a lighter slate than `text`. */
  secondaryText: '#647C93',
  /** The on-demand shuttle's navy, on its line, map card and booking button. */
  shuttle: '#061943',
} as const;
