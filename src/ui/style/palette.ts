// The application's colours, written once. Scripts read the tokens; the stylesheets read the same tokens as the
// custom properties `paletteCss` makes of them, which the build serves as the stylesheet "virtual:palette.css"
// (vite.config.ts). Nothing here may import a stylesheet: the build tool reads this file itself.

/** The theme's colours. */
export const AppColors = {
  primary: '#12ACAB',
  accent: '#FEB922',
  /** Page, general and dialog background. */
  background: '#E7F1FB',
  card: '#FFFFFF',
  text: '#405669',
  red: '#F04141',
  white: '#FFFFFF',
  divider: '#CFDDEA',
} as const;

/** The greys beside the theme's colours: shades of the standard grey and the slates. */
export const Greys = {
  /** Shade 50 of the standard grey: a switch's thumb. */
  grey50: '#FAFAFA',
  /** Shade 200 of the standard grey. */
  grey200: '#EEEEEE',
  /** Shade 400 of the standard grey: the drag handle of a sheet. */
  grey400: '#BDBDBD',
  /** Shade 500 of the standard grey: the walk line, the empty list's notice, a switch turned off. */
  grey500: '#9E9E9E',
  /** Labels and secondary texts, a lighter slate than the text colour. */
  secondaryText: '#647C93',
  /** The pale slate of the in-app stand-ins' bars and fields, and their borders. */
  slate50: '#F5F7FA',
  slate200: '#D5DDE6',
} as const;

type ColorName = keyof typeof AppColors | keyof typeof Greys;

/** The custom property each colour goes by in the stylesheets. */
const customProperties: Record<ColorName, string> = {
  primary: '--primary-color',
  accent: '--accent-color',
  background: '--page-background',
  card: '--card-color',
  text: '--text-color',
  red: '--red-color',
  white: '--white',
  divider: '--divider-color',
  grey50: '--grey-50',
  grey200: '--grey-200',
  grey400: '--grey-400',
  grey500: '--grey-500',
  secondaryText: '--secondary-text-color',
  slate50: '--slate-50',
  slate200: '--slate-200',
};

/** The stylesheet that sets every colour's custom property on the root element. */
export function paletteCss(): string {
  const colors: Record<ColorName, string> = { ...AppColors, ...Greys };
  const lines = (Object.keys(customProperties) as ColorName[]).map(
    (name) => `  ${customProperties[name]}: ${colors[name]};`,
  );
  return `:root {\n${lines.join('\n')}\n}\n`;
}
