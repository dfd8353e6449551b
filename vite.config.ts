/// <reference types="vitest/config" />
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import license, { type Dependency } from 'rollup-plugin-license';
import { defaultClientConditions, defineConfig, loadEnv, type Plugin } from 'vite';
import { chunkRetry } from './scripts/chunk_retry.ts';
import { paletteStylesheet } from './scripts/palette_stylesheet.ts';
import {
  type ChunkBudget,
  chunkBudgets,
  chunksLoadedOneWay,
  failOnWarnings,
  fontSubsets,
  parsesAs,
  sourceMapsBeside,
} from './scripts/vite_build_checks.ts';
import { type BuildSettings, resolveBuildSettings } from './src/build_defaults.ts';

const flavors = ['production', 'staging', 'development'] as const;
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * Content-Security-Policy of a built bundle: own origin, configured hosts, https pictures and answers. A
 * production bundle talks to the production servers only and frames no page of its own.
 */
export function contentSecurityPolicy(settings: BuildSettings, flavor: string): string {
  const production = flavor === 'production';
  const hosts = [
    settings.apiOriginProduction,
    ...(production ? [] : [settings.apiOriginDevelopment]),
    settings.staticOriginProduction,
    ...(production ? [] : [settings.staticOriginDevelopment]),
    settings.makerWebOrigin,
    settings.makerTravelOrigin,
  ]
    .map(originOf)
    .filter((o): o is string => !!o);
  const trusted = settings.trustedOrigins
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  const extra = [settings.mapStyleUrl, settings.crashReportDsn, ...trusted]
    .map(originOf)
    .filter((o): o is string => !!o);
  const unique = (xs: string[]) => [...new Set(xs)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self' blob:",
    "child-src 'self' blob:",
    // Production talks to our own hosts only; the other flavors also reach servers under test.
    `connect-src 'self' ${production ? '' : 'https: '}${unique([...hosts, ...extra])}`,
    `img-src 'self' data: blob: https: ${unique(hosts)}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `frame-src ${production ? '' : "'self' "}${unique(hosts)}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/**
 * The API host answers the home page's first request and serves its pictures: its connections (one for the
 * API's CORS requests, one for pictures) are opened while the app starts, not after the first answer.
 */
export function preconnectLinks(settings: BuildSettings, flavor: string): string {
  const development = flavor === 'production' ? [] : [settings.apiOriginDevelopment];
  const apiOrigins = [settings.apiOriginProduction, ...development].map(originOf).filter((o): o is string => !!o);
  return [...new Set(apiOrigins)]
    .flatMap((o) => [
      `\n    <link rel="preconnect" href="${o}" crossorigin />`,
      `\n    <link rel="preconnect" href="${o}" />`,
    ])
    .join('');
}

function flavorEntry(mode: string, settings: BuildSettings): Plugin {
  const flavor = (flavors as readonly string[]).includes(mode) ? mode : 'development';
  return {
    name: 'flavor-entry',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        let out = html.replace('/src/main_flavor.tsx', `/src/main_${flavor}.tsx`);
        // The dev server injects inline scripts for hot reload; the policy applies to built bundles.
        if (!ctx.server) {
          out = out.replace(
            '<meta charset="UTF-8" />',
            `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(settings, flavor)}" />${preconnectLinks(settings, flavor)}`,
          );
        }
        return out;
      },
    },
  };
}

/**
 * Hints in the page that fetch the chunks of modules loaded on first use (the home page, the map library) from the
 * start, beside the entry: a returning user's home needs them before anything else, and the page's start-up (the
 * first-start progress read) would otherwise ask for them only later.
 */
function preloadHint(...moduleSuffixes: string[]): Plugin {
  let base = '/';
  return {
    name: 'preload-hint',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter(
          (c) => c.type === 'chunk' && moduleSuffixes.some((m) => c.facadeModuleId?.endsWith(m)),
        );
        return {
          html,
          tags: chunks.map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', href: `${base}${chunk.fileName}` },
            injectTo: 'head' as const,
          })),
        };
      },
    },
  };
}

/** One bundled package as the app's licence page reads it. */
interface LicenseEntry {
  name: string;
  version: string | null;
  license: string | null;
  licenseText: string | null;
  noticeText: string | null;
}

interface PackageJson {
  name?: string;
  version?: string;
  license?: string;
  dependencies?: Record<string, string>;
}

const nodeModules = fileURLToPath(new URL('./node_modules/', import.meta.url));

function readPackage(dir: string): PackageJson | undefined {
  try {
    return JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as PackageJson;
  } catch {
    return undefined;
  }
}

/** The production dependencies of the app and, through their own dependencies, everything they need. */
function productionPackages(): Set<string> {
  const found = new Set<string>();
  const queue = Object.keys((pkg as PackageJson).dependencies ?? {});
  for (let name = queue.shift(); name !== undefined; name = queue.shift()) {
    if (found.has(name)) continue;
    found.add(name);
    queue.push(...Object.keys(readPackage(join(nodeModules, name))?.dependencies ?? {}));
  }
  return found;
}

/** The package a module file belongs to ("@scope/name" or "name"), from the last node_modules in its path. */
function packageOfModule(id: string): string | undefined {
  const path = id.replace(/^\0/, '').split('?')[0].split('\\').join('/');
  const at = path.lastIndexOf('/node_modules/');
  if (at < 0) return undefined;
  const parts = path.slice(at + '/node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

function readTextFile(dir: string, pattern: RegExp): string | null {
  try {
    const file = readdirSync(dir).find((f) => pattern.test(f));
    return file ? readFileSync(join(dir, file), 'utf8') : null;
  } catch {
    return null;
  }
}

/**
 * The open-source licences of the packages that end up in the bundle, written into the build output as
 * "licenses.json" for the licence page and "licenses.txt" for people. The scripts come from the licence plugin;
 * packages that ship only styles or fonts (no script of their own) are added from the production dependencies.
 */
function licenseFiles(): Plugin[] {
  let scanned: Dependency[] = [];
  const scan = license({ thirdParty: (found) => void (scanned = found) });
  const write: Plugin = {
    name: 'license-files',
    apply: 'build',
    generateBundle() {
      const entries = new Map<string, LicenseEntry>();
      for (const d of scanned) {
        if (!d.name) continue;
        entries.set(d.name, {
          name: d.name,
          version: d.version,
          license: d.license,
          licenseText: d.licenseText,
          noticeText: d.noticeText,
        });
      }
      const production = productionPackages();
      for (const id of this.getModuleIds()) {
        const name = packageOfModule(id);
        if (!name || entries.has(name) || !production.has(name)) continue;
        entries.set(name, installedLicense(name));
      }
      const list = [...entries.values()].sort((a, b) => a.name.localeCompare(b.name));
      this.emitFile({ type: 'asset', fileName: 'licenses.json', source: JSON.stringify(list) });
      this.emitFile({ type: 'asset', fileName: 'licenses.txt', source: licenseText(list) });
    },
  };
  return [{ ...(scan as unknown as Plugin), apply: 'build' }, write, devLicenseFiles()];
}

/** The licence entry of an installed package, read from its folder in node_modules. */
function installedLicense(name: string): LicenseEntry {
  const dir = join(nodeModules, name);
  const info = readPackage(dir);
  return {
    name,
    version: info?.version ?? null,
    license: info?.license ?? null,
    licenseText: readTextFile(dir, /^(licen[cs]e|copying)(\.|$)/i),
    noticeText: readTextFile(dir, /^notice(\.|$)/i),
  };
}

function licenseText(list: readonly LicenseEntry[]): string {
  const text = list
    .map((e) =>
      [`${e.name}${e.version ? `@${e.version}` : ''} (${e.license ?? 'no licence given'})`, e.licenseText, e.noticeText]
        .filter(Boolean)
        .join('\n\n'),
    )
    .join(`\n\n${'-'.repeat(72)}\n\n`);
  return `${text}\n`;
}

/**
 * The dev server has no bundle to scan: it serves the licences of every installed production dependency (the
 * bundle's packages and possibly a few it leaves out), made on first request.
 */
function devLicenseFiles(): Plugin {
  let list: LicenseEntry[] | undefined;
  const entries = () =>
    (list ??= [...productionPackages()]
      .filter((name) => readPackage(join(nodeModules, name)) !== undefined)
      .map(installedLicense)
      .sort((a, b) => a.name.localeCompare(b.name)));
  return {
    name: 'license-files-dev',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        const base = server.config.base.replace(/\/?$/, '/');
        if (path === `${base}licenses.json`) {
          res.setHeader('Content-Type', 'application/json; charset=utf-8');
          res.end(JSON.stringify(entries()));
        } else if (path === `${base}licenses.txt`) {
          res.setHeader('Content-Type', 'text/plain; charset=utf-8');
          res.end(licenseText(entries()));
        } else {
          next();
        }
      });
    },
  };
}

/**
 * Minified sizes the build may reach: the map engine and its worker are known to be large (they load lazily), and
 * so is the entry chunk, which holds every page; every other chunk stays under 500 kB.
 */
const budgets: ChunkBudget[] = [
  { file: /maplibre_map_engine-[\w-]+\.js$/, kB: 1200 },
  { file: /maplibre-gl-worker-[\w-]+\.mjs$/, kB: 560 },
  { file: /^assets\/index-[\w-]+\.js$/, kB: 650 },
];

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const settings = resolveBuildSettings({ ...env, ...process.env });
  // What ships is built warning-free: a production build fails on any warning.
  const strict = mode === 'production' ? failOnWarnings() : undefined;
  return {
    plugins: [
      react(),
      paletteStylesheet(),
      flavorEntry(mode, settings),
      preloadHint('/src/ui/page/top/top_page.tsx', '/src/ui/page/map/maplibre_map_engine.ts'),
      ...licenseFiles(),
      fontSubsets('@fontsource/montserrat', ['latin', 'latin-ext']),
      chunkRetry(),
      chunksLoadedOneWay(),
      sourceMapsBeside(),
      chunkBudgets(budgets),
      // ES2022: Safari 16.4 and Chrome 94, the lowest phones' engines (scripts/supported_platforms.ts).
      parsesAs(2022),
      ...(strict ? [strict.plugin] : []),
    ],
    customLogger: strict?.logger,
    define: {
      'import.meta.env.VITE_PACKAGE_VERSION': JSON.stringify(pkg.version),
    },
    // Packages that ship an ES2015 build next to an ES5 one (rxjs) give the smaller, faster ES2015 one.
    resolve: { conditions: ['es2015', ...defaultClientConditions] },
    build: {
      target: 'es2022',
      // Written beside the bundle, for a crash-report upload; the bundle itself ships none.
      sourcemap: 'hidden',
      // Replaced by the budgets above.
      chunkSizeWarningLimit: Number.POSITIVE_INFINITY,
      // Modules that a lazy page shares with another stay in a chunk of their own instead of joining one of the
      // pages' chunks: a page's chunk is loaded only lazily, never by another page's static import.
      rolldownOptions: { experimental: { chunkOptimization: { mergeCommonChunks: false } } },
    },
    server: { port: 5173 },
    preview: { port: 4173 },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./src/test_setup.ts'],
      restoreMocks: true,
    },
  };
});
