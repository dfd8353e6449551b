import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The global the built chunks load their lazy chunks through. A browser keeps a failed module fetch for the
 * page's life (WebKit does; the module map holds the failure), so an `import()` of the same URL after an offline
 * start fails again without asking the network: the loader asks for the chunk under a new query after each
 * failure, which the module map sees as a module it has not tried yet. Once one came, later imports use its
 * address again, so the chunk's module stays one instance.
 */
export const chunkImporter = '__importChunk';

/**
 * The loader, set up in the entry chunk before its own code runs. It is fixed on the global (neither writable nor
 * configurable), so later code cannot put another loader in its place; a global of that name made before the entry
 * is replaced, or stops the start where it cannot be.
 */
export const chunkImporterSource = `Object.defineProperty(globalThis,"${chunkImporter}",{value:(()=>{const f=new Map();return(u)=>{const n=f.get(u)??0;return import(n?u+(u.includes("?")?"&":"?")+"retry="+n:u).catch((e)=>{f.set(u,n+1);throw e})}})()});\n`;

// A lazy import of a sibling chunk as the bundler writes it: `import("./name-hash.js")`, any quote.
const siblingImport = /\bimport\((["'`])(\.\/[^"'`\s]+?\.m?js)\1\)/g;

/**
 * A chunk's code with each lazy import of a sibling chunk going through the loader, resolved against the chunk's
 * own URL.
 */
export function retryingImports(code: string, entry: boolean): string {
  const out = code.replace(
    siblingImport,
    (_, q: string, spec: string) =>
      `(globalThis.${chunkImporter}??((u)=>import(u)))(new URL(${q}${spec}${q},import.meta.url).href)`,
  );
  return entry ? chunkImporterSource + out : out;
}

/**
 * Built lazy imports that fetch a chunk again after a failed fetch instead of the kept failure. Rewritten in the
 * written files: until then the bundler's preload step still reads each import to fill in the chunk's style
 * sheets and dependencies. The maps beside the bundle keep the columns of before.
 */
export function chunkRetry(): Plugin {
  return {
    name: 'chunk-retry',
    apply: 'build',
    enforce: 'post',
    writeBundle(options, bundle) {
      const dir = options.dir ?? '.';
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue;
        const path = join(dir, file.fileName);
        const code = readFileSync(path, 'utf8');
        const out = retryingImports(code, file.isEntry);
        if (out !== code) writeFileSync(path, out);
      }
    },
  };
}
