import {
  type CSSProperties,
  type Key,
  type ReactElement,
  type RefObject,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import './widgets.css';
import { rem, rootTextScale } from '../style/text_size';
import { AppTheme, appTextTheme, type FontWeight, type TextStyle, type TextThemeStyle } from '../style/theme_builder';
import { styleClassFor } from './style_class';

/** The text styles of `ThemeText`: the theme's base style and the weight drawn with it. */
export const themeTextStyles = {
  taxiNum: { base: 'headline1', fontWeight: 700 },
  routeTime: { base: 'headline2', fontWeight: 700 },
  scheduledTime: { base: 'headline3', fontWeight: 700 },
  titleXlargeBold: { base: 'headline4', fontWeight: 700 },
  titleXlarge: { base: 'headline4', fontWeight: 300 },
  titleLargeBold: { base: 'subtitle1', fontWeight: 600 },
  titleLarge: { base: 'subtitle1', fontWeight: 300 },
  titleMediumBold: { base: 'bodyText1', fontWeight: 600 },
  titleMedium: { base: 'bodyText1', fontWeight: 300 },
  titleSmallBold: { base: 'bodyText2', fontWeight: 600 },
  titleSemiBold: { base: 'bodyText2', fontWeight: 300 },
  infoSubSmall: { base: 'bodyText2', fontWeight: 400 },
  titleXSmallBold: { base: 'overline', fontWeight: 600 },
  infoSubXSmall: { base: 'overline', fontWeight: 300 },
} as const satisfies Record<string, { base: TextThemeStyle; fontWeight: FontWeight }>;

export type ThemeTextStyle = keyof typeof themeTextStyles;

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';
export type TextDecoration = 'none' | 'underline' | 'overline' | 'lineThrough';

export interface ThemeTextOptions {
  /** CSS colour; absent = the style's colour 0xFF405669. */
  color?: string;
  textAlign?: TextAlign;
  overflow?: TextOverflow;
  /** Weight steps added to the style's weight; the result stays within w100 … w900. */
  fontWeightDelta?: number;
  /** Shrinks the font size in steps of 1 (down to 8) until the text fits its box and `maxLines`. */
  autoSize?: boolean;
  maxLines?: number;
  /** Line height as a factor of the font size; not applied with `autoSize`. */
  height?: number;
  decoration?: TextDecoration;
  /** React key, for texts built in lists. */
  key?: Key;
}

export interface ThemeTextProps extends Omit<ThemeTextOptions, 'key'> {
  text?: string | null;
  textStyle: ThemeTextStyle;
}

export const autoSizeMinFontSize = 8;
const autoSizeStep = 1;

/** A weight moved by `delta` steps, stopping at w100 and w900. */
export function shiftFontWeight(weight: FontWeight, delta = 0): FontWeight {
  const step = Math.min(9, Math.max(1, Math.round(weight / 100) + Math.trunc(delta)));
  return (step * 100) as FontWeight;
}

/** The style a `ThemeText` is drawn with: the theme's base style with the style's weight, then the options. */
export function resolveThemeTextStyle(
  style: ThemeTextStyle,
  options: Pick<ThemeTextOptions, 'color' | 'fontWeightDelta'> = {},
): TextStyle {
  const entry = themeTextStyles[style];
  const base = appTextTheme[entry.base];
  return {
    ...base,
    fontWeight: shiftFontWeight(entry.fontWeight, options.fontWeightDelta),
    color: options.color ?? base.color,
  };
}

const decorations: Record<TextDecoration, string> = {
  none: 'none',
  underline: 'underline',
  overline: 'overline',
  lineThrough: 'line-through',
};

/** A text in one of the application's text styles. An absent text draws as an empty text. */
export function ThemeText(props: ThemeTextProps): ReactElement {
  // Only an auto-sized text needs state and a measuring pass; lists draw many of the others.
  return props.autoSize ? <AutoSizedThemeText {...props} /> : drawThemeText(props, undefined, undefined);
}

function AutoSizedThemeText(props: ThemeTextProps): ReactElement {
  const { text, textStyle, maxLines, overflow } = props;
  const style = resolveThemeTextStyle(textStyle, props);
  const lineHeight = AppTheme.normalLineHeight;
  const lines = linesOf(maxLines, overflow);
  const ref = useRef<HTMLDivElement>(null);
  const [fittedSize, setFittedSize] = useState<number | undefined>(undefined);
  const value = text ?? '';

  // biome-ignore lint/correctness/useExhaustiveDependencies: the fit is measured from the laid-out text and weight
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Each fit lays the page out a few times: it runs again only when the box or its parent changed width.
    let fittedWidths = '';
    const refit = (force: boolean) => {
      const widths = `${el.clientWidth}/${el.parentElement?.clientWidth ?? 0}`;
      if (!force && widths === fittedWidths) return;
      fittedWidths = widths;
      // The fit runs in pixels at the size the phone's text setting gives the style.
      const size = fitFontSize(el, style.fontSize * rootTextScale(), lineHeight, lines);
      setFittedSize((prev) => (prev === size ? prev : size));
    };
    refit(true);
    // A web font that arrives later changes the text's width without resizing its box.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    const onFontsLoaded = () => refit(true);
    fonts?.addEventListener?.('loadingdone', onFontsLoaded);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => refit(false));
    observer?.observe(el);
    if (el.parentElement) observer?.observe(el.parentElement);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener?.('loadingdone', onFontsLoaded);
    };
  }, [value, style.fontSize, style.fontWeight, lineHeight, lines]);

  return drawThemeText(props, fittedSize, ref);
}

/** An ellipsis without a line limit ends the text after its first line. */
const linesOf = (maxLines: number | undefined, overflow: TextOverflow | undefined) =>
  maxLines ?? (overflow === 'ellipsis' ? 1 : undefined);

// The declarations every text shares (margin, width limits, font stack, word breaking) are in the "theme-text"
// class; what varies is in a class per distinct look, found by the options that make it.
function lookClass(props: ThemeTextProps): string {
  const { textStyle, color, fontWeightDelta, autoSize, maxLines, overflow, textAlign, decoration, height } = props;
  const options = `${textStyle}|${color}|${fontWeightDelta}|${autoSize}|${maxLines}|${overflow}|${textAlign}|${decoration}|${height}`;
  return styleClassFor('theme-text', options, () => lookOf(props));
}

function lookOf(props: ThemeTextProps): CSSProperties {
  const { textStyle, autoSize = false, maxLines, overflow, textAlign, decoration } = props;
  const style = resolveThemeTextStyle(textStyle, props);
  const lineHeight = autoSize || props.height === undefined ? AppTheme.normalLineHeight : props.height;
  const lines = linesOf(maxLines, overflow);
  const css: CSSProperties = {
    fontSize: rem(style.fontSize),
    fontWeight: style.fontWeight,
    color: style.color,
    letterSpacing: style.letterSpacing,
    lineHeight,
    textAlign,
    textDecoration: decoration ? decorations[decoration] : undefined,
    whiteSpace: 'pre-wrap',
  };
  if (lines !== undefined && lines > 0) {
    const mode = overflow ?? 'clip';
    css.maxHeight = `${lines * lineHeight}em`;
    if (mode !== 'visible') css.overflow = 'hidden';
    if (lines === 1) {
      css.whiteSpace = 'pre';
      if (mode === 'ellipsis') css.textOverflow = 'ellipsis';
    } else if (mode === 'ellipsis') {
      css.display = '-webkit-box';
      css.WebkitBoxOrient = 'vertical';
      css.WebkitLineClamp = lines;
    }
    if (mode === 'fade') {
      const fade = lines === 1 ? 'to right' : 'to bottom';
      css.maskImage = `linear-gradient(${fade}, black 80%, transparent)`;
      css.WebkitMaskImage = css.maskImage;
    }
  }
  return css;
}

function drawThemeText(
  props: ThemeTextProps,
  fittedSize: number | undefined,
  ref: RefObject<HTMLDivElement | null> | undefined,
): ReactElement {
  // Only a fitted size, which differs per element, is an inline style.
  return (
    <div
      ref={ref}
      className={`theme-text ${lookClass(props)}`}
      data-text-style={props.textStyle}
      style={fittedSize === undefined ? undefined : { fontSize: fittedSize }}
    >
      {props.text ?? ''}
    </div>
  );
}

/**
 * Largest font size from `start` down in steps to the minimum at which the element's text fits its box and line
 * limit. Each try is a forced layout, so there are few: a smaller size never fits worse, the first guess scales
 * the size by how far the text overflows its width, and the rest is searched by halves.
 */
function fitFontSize(el: HTMLElement, start: number, lineHeight: number, lines: number | undefined): number {
  const previous = el.style.fontSize;
  const sizeAt = (step: number) => start - step * autoSizeStep;
  const fitsAt = (step: number) => {
    el.style.fontSize = `${sizeAt(step)}px`;
    return fits(el, sizeAt(step), lineHeight, lines);
  };
  // Steps above the minimum; the minimum itself is the answer when none of them fits.
  const steps = Math.max(0, Math.ceil((start - autoSizeMinFontSize) / autoSizeStep));
  let size: number;
  if (steps === 0 || fitsAt(0)) {
    size = start;
  } else {
    // fitsAt(low) is false; the first fitting step lies in (low, high], `steps` meaning none does.
    let low = 0;
    let high = steps;
    // A text's width grows with its size: the size that would just fill the box, when it overflows sideways.
    const overflow = el.scrollWidth / Math.max(el.clientWidth, 1);
    if (overflow > 1) {
      const guess = Math.min(steps, Math.max(1, Math.ceil((start - start / overflow) / autoSizeStep)));
      if (guess < steps && fitsAt(guess)) {
        high = guess;
        if (guess - 1 === 0 || !fitsAt(guess - 1)) low = guess - 1;
        else high = guess - 1;
      } else {
        low = guess;
      }
    }
    while (high - low > 1) {
      const mid = (low + high) >>> 1;
      if (fitsAt(mid)) high = mid;
      else low = mid;
    }
    size = sizeAt(high);
  }
  size = Math.max(size, autoSizeMinFontSize);
  el.style.fontSize = previous;
  return size;
}

function fits(el: HTMLElement, size: number, lineHeight: number, lines: number | undefined): boolean {
  if (el.scrollWidth > el.clientWidth + 0.5) return false;
  if (lines === undefined) return true;
  // The box clips at the line limit, so compare the laid-out height with what the lines allow.
  const allowed = lines * lineHeight * size;
  return el.scrollHeight <= Math.max(el.clientHeight, allowed) + 0.5;
}

type Factory = (text: string | null | undefined, options?: ThemeTextOptions) => ReactElement;

function factory(textStyle: ThemeTextStyle): Factory {
  return (text, options = {}) => {
    const { key, ...rest } = options;
    return <ThemeText key={key} text={text} textStyle={textStyle} {...rest} />;
  };
}

ThemeText.taxiNum = factory('taxiNum');
ThemeText.routeTime = factory('routeTime');
ThemeText.scheduledTime = factory('scheduledTime');
ThemeText.titleXlargeBold = factory('titleXlargeBold');
ThemeText.titleXlarge = factory('titleXlarge');
ThemeText.titleLargeBold = factory('titleLargeBold');
ThemeText.titleLarge = factory('titleLarge');
ThemeText.titleMediumBold = factory('titleMediumBold');
ThemeText.titleMedium = factory('titleMedium');
ThemeText.titleSmallBold = factory('titleSmallBold');
ThemeText.titleSemiBold = factory('titleSemiBold');
ThemeText.infoSubSmall = factory('infoSubSmall');
ThemeText.titleXSmallBold = factory('titleXSmallBold');
ThemeText.infoSubXSmall = factory('infoSubXSmall');
