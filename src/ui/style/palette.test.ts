// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppColors, Greys, paletteCss } from './palette';

const src = join(import.meta.dirname, '..', '..');
/**
 * The recursive listing gives paths relative to src, so each is joined to it again before reading.
 */
const stylesheets = readdirSync(src, { recursive: true, encoding: 'utf8' })
  .filter((f) => f.endsWith('.css'))
  .map((f) => ({ file: relative(src, join(src, f)), text: readFileSync(join(src, f), 'utf8') }));

/** A hex colour in its six-digit lower-case form. */
const normalHex = (hex: string) =>
  (hex.length === 4 ? `#${[...hex.slice(1)].map((d) => d + d).join('')}` : hex).toLowerCase();

describe('the palette', () => {
  it('gives every colour one custom property', () => {
    const css = paletteCss();
    // Only six-digit upper-case values match, so a token written as #fff would drop out of this
    // list and fail the comparison below.
    const declared = [...css.matchAll(/(--[\w-]+): (#[0-9A-F]{6});/g)].map((m) => m[2]);
    // Compared as an ordered list, not a set: card and white are both #FFFFFF, and each must still
    // have its own line.
    expect(declared).toEqual([...Object.values(AppColors), ...Object.values(Greys)]);
    expect(css).toContain('--page-background: #E7F1FB;');
  });

  it('is the only place a stylesheet gets its colours from', () => {
    const palette = new Set([...Object.values(AppColors), ...Object.values(Greys)].map(normalHex));
    // Shorthand counts too: #fff becomes #ffffff and matches the card colour. Hex colours outside
    // the palette pass.
    const literals = stylesheets.flatMap(({ file, text }) =>
      [...text.matchAll(/#[0-9a-f]{6}\b|#[0-9a-f]{3}\b/gi)]
        .filter((m) => palette.has(normalHex(m[0])))
        .map((m) => `${file}: ${m[0]}`),
    );
    expect(literals).toEqual([]);
  });

  it('defines every custom property a stylesheet reads', () => {
    // The palette's properties are added from paletteCss() because its stylesheet is made by the
    // build and is not among the files read from disk. A definition in one sheet counts for every
    // sheet, whatever its selector.
    const defined = new Set(
      [paletteCss(), ...stylesheets.map((s) => s.text)].flatMap((t) =>
        [...t.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]),
      ),
    );
    const undefinedReads = stylesheets.flatMap(({ file, text }) =>
      [...text.matchAll(/var\((--[\w-]+)/g)].filter((m) => !defined.has(m[1])).map((m) => `${file}: ${m[1]}`),
    );
    expect(undefinedReads).toEqual([]);
  });
});
