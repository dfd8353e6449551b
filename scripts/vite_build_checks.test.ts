// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { keepFontFaces, loadedBothWays, overBudget, unparsable } from './vite_build_checks';

describe('chunk budgets', () => {
  it.each([
    ['a script under the default', 'assets/index-a1.js', 499_000, []],
    [
      'a script over the default',
      'assets/index-a1.js',
      500_001,
      ['assets/index-a1.js is 500.0 kB, over its budget of 500 kB'],
    ],
    ['a module worker under its own budget', 'assets/worker-b2.mjs', 540_000, []],
    [
      'a module worker over its own budget',
      'assets/worker-b2.mjs',
      560_100,
      ['assets/worker-b2.mjs is 560.1 kB, over its budget of 560 kB'],
    ],
    ['a file that is not a script', 'assets/sql-wasm-c3.wasm', 900_000, []],
  ])('%s', (_, fileName, bytes, want) => {
    // The worker pattern is tried first, and a name it does not match falls back to 500 kB. A kB
    // is 1000 bytes and the message rounds to one decimal, so 500,001 bytes fail yet read as 500.0
    // kB. The wasm file is skipped by its extension, whatever its size.
    expect(overBudget([{ fileName, bytes }], [{ file: /worker-[\w-]+\.mjs$/, kB: 560 }], 500)).toEqual(want);
  });
});

describe('font faces', () => {
  // The leading comment matters: `keepFontFaces` splits the stylesheet before it and reads the
  // subset from the name inside it.
  const face = (subset: string, weight: number) =>
    `/* montserrat-${subset}-${weight}-normal */\n@font-face {\n  font-family: 'Montserrat';\n  font-weight: ${weight};\n  src: url(./files/montserrat-${subset}-${weight}-normal.woff2) format('woff2'), url(./files/montserrat-${subset}-${weight}-normal.woff) format('woff');\n}\n\n`;

  it('keeps the faces of the named subsets, each with its woff2 file alone', () => {
    const css = ['cyrillic-ext', 'cyrillic', 'vietnamese', 'latin-ext', 'latin'].map((s) => face(s, 400)).join('');
    const kept = keepFontFaces(css, ['latin', 'latin-ext']);
    // The order is the stylesheet's, not that of the subsets asked for. A weight must follow the
    // subset in the name, so `latin` alone would not let `latin-ext` through.
    expect([...kept.matchAll(/url\(([^)]+)\)/g)].map((m) => m[1])).toEqual([
      './files/montserrat-latin-ext-400-normal.woff2',
      './files/montserrat-latin-400-normal.woff2',
    ]);
    // The comma before the woff source has to go with it, or the `src` declaration would be left
    // broken.
    expect(kept).toContain("format('woff2');");
  });
});

describe('scripts that the lowest engines parse', () => {
  it.each([
    ['a class static block as ES2022', 'class A { static { A.b = 1; } }', 2022, false],
    ['a class static block as ES2021', 'class A { static { A.b = 1; } }', 2021, true],
    ['a regular expression with the v flag as ES2022', 'export const r = /[\\p{L}--a]/v;', 2022, true],
    ['top-level await and private fields as ES2022', 'class B { #c = 1; } await 0;', 2022, false],
  ] as const)('%s', (_, code, edition, fails) => {
    const failures = unparsable([{ fileName: 'assets/worker-a1.mjs', code }], edition);
    expect(failures).toHaveLength(fails ? 1 : 0);
    // The rest of the message is the parser's own wording, so only the prefix is pinned.
    if (fails) expect(failures[0]).toMatch(new RegExp(`^assets/worker-a1.mjs does not parse as ES${edition}: `));
  });

  it('reads only scripts', () => {
    // This code would not parse as a module, so an empty result shows that the file name alone
    // excluded it.
    expect(unparsable([{ fileName: 'assets/sql-wasm-c3.wasm', code: '\0asm' }], 2022)).toEqual([]);
  });
});

describe('chunks loaded one way', () => {
  const chunk = (fileName: string, imports: string[] = [], dynamicImports: string[] = []) => ({
    fileName,
    imports,
    dynamicImports,
  });

  it('names a lazily loaded chunk that another chunk also imports statically', () => {
    // Only `sqlite.js` is on both sides: `index.js` loads it lazily, `page-a.js` statically.
    // `shared.js` has two static importers but no lazy one, and the pages are only loaded lazily.
    const chunks = [
      chunk('index.js', [], ['page-a.js', 'page-b.js', 'sqlite.js']),
      chunk('page-a.js', ['index.js', 'shared.js', 'sqlite.js']),
      chunk('page-b.js', ['index.js', 'shared.js']),
      chunk('shared.js', ['index.js']),
      chunk('sqlite.js', ['index.js']),
    ];
    expect(loadedBothWays(chunks)).toEqual([
      'sqlite.js is imported lazily (by index.js) and statically (by page-a.js): load it one way',
    ]);
  });

  it('passes chunks that are only shared or only lazy', () => {
    // `page-a.js` is loaded lazily twice, once by itself, and `index.js` only statically, so
    // neither is reported.
    const chunks = [chunk('index.js', [], ['page-a.js']), chunk('page-a.js', ['index.js'], ['page-a.js'])];
    expect(loadedBothWays(chunks)).toEqual([]);
  });
});
