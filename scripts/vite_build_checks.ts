// Build-time plugins that keep what ships small and clean: a production build fails on any warning and on a chunk
// over its size budget; source maps are written beside the bundle, not into it; of the web font only the woff2
// files of the subsets the app shows are bundled.
import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { type ecmaVersion, parse } from 'acorn';
import { createLogger, type Logger, type Plugin } from 'vite';

/** A size limit, in kB of minified output, for the output files whose name matches. */
export interface ChunkBudget {
  file: RegExp;
  kB: number;
}

/** The output files over their budget (the first matching one, else `defaultKB`), as one line each. */
export function overBudget(
  files: readonly { fileName: string; bytes: number }[],
  budgets: readonly ChunkBudget[],
  defaultKB: number,
): string[] {
  const lines: string[] = [];
  for (const { fileName, bytes } of files) {
    if (!/\.m?js$/.test(fileName)) continue;
    const kB = budgets.find((b) => b.file.test(fileName))?.kB ?? defaultKB;
    if (bytes > kB * 1000) lines.push(`${fileName} is ${(bytes / 1000).toFixed(1)} kB, over its budget of ${kB} kB`);
  }
  return lines;
}

/**
 * Warns of every output script over its budget. It stands in for Vite's own chunk-size warning, which knows one
 * limit for all: set `build.chunkSizeWarningLimit` out of the way where this is used.
 */
export function chunkBudgets(budgets: readonly ChunkBudget[], defaultKB = 500): Plugin {
  return {
    name: 'chunk-budgets',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files = Object.values(bundle).map((item) => ({
        fileName: item.fileName,
        bytes: item.type === 'chunk' ? Buffer.byteLength(item.code) : Buffer.byteLength(item.source),
      }));
      for (const line of overBudget(files, budgets, defaultKB)) this.warn(line);
    },
  };
}

/** The scripts (chunks and emitted `.mjs` workers) that do not parse as modules of that ECMAScript edition. */
export function unparsable(files: readonly { fileName: string; code: string }[], edition: ecmaVersion): string[] {
  const out: string[] = [];
  for (const { fileName, code } of files) {
    if (!/\.m?js$/.test(fileName)) continue;
    try {
      parse(code, { ecmaVersion: edition, sourceType: 'module' });
    } catch (error) {
      out.push(`${fileName} does not parse as ES${edition}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return out;
}

/**
 * Fails the build when a script needs a newer engine than the edition says (the lowest phones' engines parse
 * it): the build target lowers our code, this also holds for what dependencies ship as they are.
 */
export function parsesAs(edition: ecmaVersion): Plugin {
  return {
    name: 'parses-as',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files = Object.values(bundle).map((item) => ({
        fileName: item.fileName,
        code: item.type === 'chunk' ? item.code : Buffer.from(item.source).toString('utf8'),
      }));
      const failures = unparsable(files, edition);
      if (failures.length > 0) this.error(failures.join('\n'));
    },
  };
}

/** What the one-way check reads of an output chunk. */
export interface ChunkLinks {
  fileName: string;
  /** Chunks it imports statically. */
  imports: readonly string[];
  /** Chunks it imports lazily. */
  dynamicImports: readonly string[];
}

/**
 * The chunks that are imported lazily (through the retrying loader) and also statically by another chunk, one line
 * each. After a failed first fetch the loader takes such a chunk under a new query while its static importers keep
 * asking for the plain address: two instances of the module, or an importer that never loads where the engine
 * keeps the failure.
 */
export function loadedBothWays(chunks: readonly ChunkLinks[]): string[] {
  const staticBy = new Map<string, string[]>();
  for (const chunk of chunks) {
    for (const target of chunk.imports) staticBy.set(target, [...(staticBy.get(target) ?? []), chunk.fileName]);
  }
  const lines: string[] = [];
  const reported = new Set<string>();
  for (const chunk of chunks) {
    for (const target of chunk.dynamicImports) {
      const importers = staticBy.get(target);
      if (!importers || reported.has(target)) continue;
      reported.add(target);
      lines.push(
        `${target} is imported lazily (by ${chunk.fileName}) and statically (by ${importers.join(', ')}): load it one way`,
      );
    }
  }
  return lines;
}

/** Fails the build when a chunk is loaded both lazily and statically (see `loadedBothWays`). */
export function chunksLoadedOneWay(): Plugin {
  return {
    name: 'chunks-loaded-one-way',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
      const failures = loadedBothWays(chunks);
      if (failures.length > 0) this.error(failures.join('\n'));
    },
  };
}

/** A logger that remembers the warnings it prints, and a plugin that fails the build at its end when there were any. */
export function failOnWarnings(): { logger: Logger; plugin: Plugin } {
  const logger = createLogger();
  const warnings: string[] = [];
  const { warn, warnOnce } = logger;
  logger.warn = (msg, options) => {
    warnings.push(msg);
    warn(msg, options);
  };
  logger.warnOnce = (msg, options) => {
    warnings.push(msg);
    warnOnce(msg, options);
  };
  const plugin: Plugin = {
    name: 'fail-on-warnings',
    apply: 'build',
    closeBundle: {
      order: 'post',
      handler() {
        if (warnings.length > 0) {
          throw new Error(
            `the build printed ${warnings.length} warning(s), above: fix them, or budget a chunk's size in vite.config.ts`,
          );
        }
      },
    },
  };
  return { logger, plugin };
}

/**
 * Moves the source maps out of the bundle (which Capacitor copies into the phone app) into "<outDir>-sourcemaps"
 * beside it, for a crash-report upload. Use with `build.sourcemap: 'hidden'`, so no file points at them.
 */
export function sourceMapsBeside(): Plugin {
  let outDir = '';
  return {
    name: 'source-maps-beside',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // Copied scripts (the map worker) keep their package's map comment, naming a file that is not shipped.
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== 'asset' || !/\.m?js$/.test(item.fileName)) continue;
        const text = typeof item.source === 'string' ? item.source : new TextDecoder().decode(item.source);
        const stripped = text.replace(/\n\/\/# sourceMappingURL=\S+\s*$/, '\n');
        if (stripped !== text) item.source = stripped;
      }
    },
    writeBundle: {
      order: 'post',
      handler(_options, bundle) {
        const target = `${outDir}-sourcemaps`;
        rmSync(target, { recursive: true, force: true });
        for (const fileName of Object.keys(bundle)) {
          if (!fileName.endsWith('.map')) continue;
          const to = join(target, fileName);
          mkdirSync(dirname(to), { recursive: true });
          renameSync(join(outDir, fileName), to);
        }
      },
    },
  };
}

/**
 * A Fontsource stylesheet with only the faces of the given subsets, each with its woff2 file alone: every browser
 * the app runs in reads woff2, and a face of another subset would bundle files no screen of ours uses.
 */
export function keepFontFaces(css: string, subsets: readonly string[]): string {
  const faces = css.split(/(?=\/\* [\w-]+ \*\/\s*@font-face)/);
  return faces
    .filter((face) => {
      const name = /^\/\* ([\w-]+) \*\//.exec(face)?.[1];
      // "<family>-<subset>-<weight>-<style>"
      return !name || subsets.some((s) => new RegExp(`-${s}-\\d+-(normal|italic)$`).test(name));
    })
    .map((face) => face.replace(/,\s*url\([^)]*\.woff\)\s*format\(['"]woff['"]\)/g, ''))
    .join('');
}

/** Applies `keepFontFaces` to the stylesheets of one Fontsource package. */
export function fontSubsets(pkg: string, subsets: readonly string[]): Plugin {
  const stylesheet = new RegExp(`/node_modules/${pkg.replace('/', '\\/')}/[\\w-]+\\.css$`);
  return {
    name: 'font-subsets',
    enforce: 'pre',
    transform(code, id) {
      if (!stylesheet.test(id.split('?')[0].split('\\').join('/'))) return undefined;
      return { code: keepFontFaces(code, subsets), map: null };
    },
  };
}
