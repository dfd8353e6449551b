/** Colours shared by screens beside the theme's own. */
export const ThemeColor = {
  /** 0xFFEEEEEE, shade 200 of the standard grey. */
  lightGrey: '#EEEEEE',
} as const;
