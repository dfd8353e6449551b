// The weights the text styles use; the build keeps only their Latin subsets' woff2 files (vite.config.ts).
import '@fontsource/montserrat/300.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
// The colours' custom properties, made from the tokens of ./palette.ts, ahead of the sheets that read them.
import 'virtual:palette.css';
import './global.css';
import { AppColors } from './palette';

export { AppColors };

/** A font weight of the nine steps w100 … w900. */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyle {
  fontSize: number;
  fontWeight: FontWeight;
  /** CSS colour. */
  color: string;
  /** Logical pixels; absent = none. */
  letterSpacing?: number;
}

export interface TextTheme {
  headline1: TextStyle;
  headline2: TextStyle;
  headline3: TextStyle;
  headline4: TextStyle;
  headline5: TextStyle;
  headline6: TextStyle;
  subtitle1: TextStyle;
  subtitle2: TextStyle;
  bodyText1: TextStyle;
  bodyText2: TextStyle;
  caption: TextStyle;
  button: TextStyle;
  overline: TextStyle;
}

export type TextThemeStyle = keyof TextTheme;

export const AppTheme = {
  fontFamily: 'Montserrat',
  /** CSS font stack with the fallbacks for scripts Montserrat does not cover. */
  fontStack: "Montserrat, 'Hiragino Sans', 'Noto Sans CJK JP', 'Noto Sans', sans-serif",
  cardRadius: 12,
  /** Line height of Montserrat when no height factor is set (ascent + descent of the font). */
  normalLineHeight: 1.219,
} as const;

const black87 = 'rgba(0, 0, 0, 0.87)';
const black54 = 'rgba(0, 0, 0, 0.54)';

/** The toolkit's default text theme, the one in force at the root of the application. */
export const defaultTextTheme: TextTheme = {
  headline1: { fontSize: 112, fontWeight: 100, color: black54 },
  headline2: { fontSize: 56, fontWeight: 400, color: black54 },
  headline3: { fontSize: 45, fontWeight: 400, color: black54 },
  headline4: { fontSize: 34, fontWeight: 400, color: black54 },
  headline5: { fontSize: 24, fontWeight: 400, color: black87 },
  headline6: { fontSize: 20, fontWeight: 500, color: black87 },
  subtitle1: { fontSize: 16, fontWeight: 400, color: black87 },
  subtitle2: { fontSize: 14, fontWeight: 500, color: black87, letterSpacing: 0.1 },
  bodyText1: { fontSize: 14, fontWeight: 500, color: black87 },
  bodyText2: { fontSize: 14, fontWeight: 400, color: black87 },
  caption: { fontSize: 12, fontWeight: 400, color: black54 },
  button: { fontSize: 14, fontWeight: 500, color: black87 },
  overline: { fontSize: 10, fontWeight: 400, color: black87, letterSpacing: 1.5 },
};

const overrides: Partial<Record<TextThemeStyle, Pick<TextStyle, 'fontSize' | 'fontWeight'>>> = {
  headline1: { fontSize: 48, fontWeight: 700 },
  headline2: { fontSize: 28, fontWeight: 700 },
  headline3: { fontSize: 20, fontWeight: 700 },
  headline4: { fontSize: 20, fontWeight: 700 },
  subtitle1: { fontSize: 18, fontWeight: 600 },
  bodyText1: { fontSize: 16, fontWeight: 600 },
  bodyText2: { fontSize: 14, fontWeight: 600 },
  overline: { fontSize: 12, fontWeight: 600 },
};

export const ThemeBuilder = {
  /** The application's text theme: `base` with the app's sizes and weights, every style in the text colour. */
  buildTextTheme(base: TextTheme = defaultTextTheme): TextTheme {
    const theme = {} as TextTheme;
    for (const name of Object.keys(base) as TextThemeStyle[]) {
      theme[name] = { ...base[name], ...overrides[name], color: AppColors.text };
    }
    return theme;
  },
};

/** The text theme of the application, built once at start-up. */
export const appTextTheme: TextTheme = ThemeBuilder.buildTextTheme();
