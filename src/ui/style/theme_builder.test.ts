/*
 * Checks the theme that buildTextTheme merges from a base theme, the app's sizes and weights, and
 * one text colour. The first tests share a theme built from the default base; the last passes its
 * own base to show which values survive.
 */
import { describe, expect, it } from 'vitest';
import { defaultTextTheme, type TextThemeStyle, ThemeBuilder } from './theme_builder';

describe('ThemeBuilder.buildTextTheme', () => {
  const theme = ThemeBuilder.buildTextTheme();

  it.each<[TextThemeStyle, number, number]>([
    ['headline1', 48, 700],
    ['headline2', 28, 700],
    ['headline3', 20, 700],
    ['headline4', 20, 700],
    ['subtitle1', 18, 600],
    ['bodyText1', 16, 600],
    ['bodyText2', 14, 600],
    ['overline', 12, 600],
  ])('%s is %i at w%i', (style, size, weight) => {
    expect(theme[style]).toMatchObject({ fontSize: size, fontWeight: weight });
  });

  // These five have no entry in overrides, and spreading undefined adds nothing, so the base
  // values remain.
  it.each<TextThemeStyle>(['headline5', 'headline6', 'subtitle2', 'caption', 'button'])(
    '%s keeps the size and weight of the base theme',
    (style) => {
      expect(theme[style].fontSize).toBe(defaultTextTheme[style].fontSize);
      expect(theme[style].fontWeight).toBe(defaultTextTheme[style].fontWeight);
    },
  );

  it('gives every one of the thirteen styles the text colour', () => {
    expect(Object.keys(theme)).toHaveLength(13);
    for (const style of Object.values(theme)) expect(style.color).toBe('#405669');
  });

  it('builds on the theme it is given, not only the default one', () => {
    // caption has no override either, so 11, 500 and the letter spacing of 2 carry over and only
    // red is replaced.
    const base = {
      ...defaultTextTheme,
      caption: { fontSize: 11, fontWeight: 500 as const, color: 'red', letterSpacing: 2 },
    };
    const built = ThemeBuilder.buildTextTheme(base);
    expect(built.caption).toEqual({ fontSize: 11, fontWeight: 500, color: '#405669', letterSpacing: 2 });
    // Each style is copied into a new object, so the given base must stay unchanged.
    expect(base.caption.color).toBe('red');
  });
});
