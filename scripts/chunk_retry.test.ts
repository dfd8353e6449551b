// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chunkImporterSource, retryingImports } from './chunk_retry';

describe('lazy chunk imports', () => {
  // Builds the expected rewritten call. The quote is a parameter because the rewrite keeps the one
  // it found: `via('./b-C2.mjs', '"')` expects `new URL("./b-C2.mjs",import.meta.url)`.
  const via = (spec: string, q = '`') =>
    `(globalThis.__importChunk??((u)=>import(u)))(new URL(${q}${spec}${q},import.meta.url).href)`;

  it.each([
    ['a template-quoted sibling', 'O(()=>import(`./a-B1.js`))', `O(()=>${via('./a-B1.js')})`],
    ['a double-quoted sibling', 'import("./b-C2.mjs").then(f)', `${via('./b-C2.mjs', '"')}.then(f)`],
    ['a hash placeholder', 'import(`./c-!~{004}~.js`)', via('./c-!~{004}~.js')],
    ['a package specifier, left alone', 'import(`axios`)', 'import(`axios`)'],
    ['a computed specifier, left alone', 'import(u)', 'import(u)'],
    ['a static import, left alone', 'import{a}from"./d-E5.js";', 'import{a}from"./d-E5.js";'],
  ])('%s', (_, code, want) => {
    // With `entry` false no loader text is put in front, so the whole string can be compared. The
    // unused first column is the row's title.
    expect(retryingImports(code, false)).toBe(want);
  });

  it('sets the loader up first in the entry chunk', () => {
    expect(retryingImports('x();', true)).toBe(`${chunkImporterSource}x();`);
  });

  it('asks for a chunk that failed under a new query each time, and under the one that worked from then on', async () => {
    const asked: string[] = [];
    // Counts down on each request: 2 and 1 reject, 0 and everything below resolve.
    let failing = 2;
    // The loader's own import() is the only part replaced: it is evaluated with a stand-in import.
    const body = chunkImporterSource.replace('return import(', 'return load(');
    // Takes the place of `globalThis` through the parameter of that name, so the property that
    // cannot be removed again lands on this object and not on the test process's global.
    const globals: { __importChunk?: (u: string) => Promise<unknown> } = {};
    new Function('globalThis', 'load', body)(globals, (u: string) => {
      asked.push(u);
      return failing-- > 0 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve({ u });
    });
    const load = globals.__importChunk as (u: string) => Promise<unknown>;
    // Later code cannot swap the loader for its own (module code is strict: the assignment throws).
    expect(() => {
      globals.__importChunk = () => Promise.resolve('other');
    }).toThrow(TypeError);
    expect(() => Object.defineProperty(globals, '__importChunk', { value: () => undefined })).toThrow(TypeError);
    expect(globals.__importChunk).toBe(load);
    await expect(load('https://app/a.js')).rejects.toThrow('Failed to fetch');
    await expect(load('https://app/a.js')).rejects.toThrow('Failed to fetch');
    // Two failures have been counted for this address, hence `retry=2`. A success leaves the count
    // alone, so the fourth call asks for the same address and gets the same module instance.
    await expect(load('https://app/a.js')).resolves.toEqual({ u: 'https://app/a.js?retry=2' });
    await load('https://app/a.js');
    expect(asked).toEqual([
      'https://app/a.js',
      'https://app/a.js?retry=1',
      'https://app/a.js?retry=2',
      'https://app/a.js?retry=2',
    ]);
  });
});
