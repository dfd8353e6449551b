// The first screens as a phone loads them, each figure next to a reference that does the same work, measured in the
// same run:
// - largest contentful paint of the first-start terms page against a static copy of it (the same logo, text, CSS
//   and font, no script: the floor of any page);
// - largest contentful paint of a returning user's home page (its first card picture) against the floor the link
//   sets: a bare React page plus the half-second wait, the round trips and the bodies of the first card;
// - the home map's navigation → 'load' against the fair map reference: the minimal map page's work (a React +
//   maplibre page with the same style and camera, the library in a chunk of its own, workers started ahead) inside
//   a static copy of the home page's first screen (its style sheets and fonts, the sheet with its spinners, the
//   buttons, the bottom bar), the library asked for after a 150 ms stand-in for the first-start progress read;
//   the minimal page alone (library asked for as the page starts, no first screen around it) is printed beside it;
// - total blocking time over the same window on the home page and on both references: navigation → the later of
//   the home map's 'load' and its first card, each reference kept open (and idle) until then;
// - gzip sizes of the entry chunk, of all JS (module workers included) and of the crash reporter's chunks.
// Bundles are served locally and compressed, as inside the phone app; the stand-in server API and its pictures
// answer over a slow mobile link (bench/throttled_standin.ts). Chromium runs at 4x CPU throttling, each load in a
// browser with a new profile (cold cache). Called by bench/main.mjs.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { tsImport } from 'tsx/esm/api';
import { build } from 'vite';
import { chromiumPath } from '../tools/chromium_path.mjs';
import { allJsGzip, entryScript, gzipSize, serve } from './bundles.mjs';

const root = resolve(import.meta.dirname, '..');
const { buildSettingEnvNames, standInHosts } = await tsImport('../src/build_defaults.ts', import.meta.url);
const out = join(root, 'dist-bench', 'first_screen');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_THROTTLING = 4;
const VIEWPORT = { width: 390, height: 844 };
/** The home page's wait before its first load. */
const FIRST_LOAD_DELAY_MS = 500;
/** The stand-in's link, as bench/throttled_standin.ts reads it. */
const LINK = {
  rttMs: Number(process.env.BENCH_RTT_MS ?? 400),
  bytesPerMs: Number(process.env.BENCH_DOWNLINK_KBIT ?? 400) / 8,
};
const B_ROOT = process.env.BENCH_B_ROOT;
/** How long the largest paint must stay unchanged before it is read. */
const SETTLE_MS = 400;

/** Budgets: a ratio to the reference, or an absolute gzip size. */
const budgets = {
  termsLcp: { ratio: 1.3 },
  homeLcp: { ratio: 1.25 },
  mapReady: { ratio: 1.2 },
  homeTbt: { ratio: 1.3 },
  entryGzip: { kB: 110 },
  crashReporterGzip: { kB: 60 },
};

// ---------------------------------------------------------------------------------------------------------------
// The throttled stand-in

/** A throw-away key and self-signed certificate for 127.0.0.1 (the browser is told to accept it). */
function makeCertificate() {
  const dir = join(out, 'tls');
  mkdirSync(dir, { recursive: true });
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1'].concat([
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ]),
    { stdio: 'ignore' },
  );
  return { key, cert };
}

async function startThrottledStandIn() {
  const tls = makeCertificate();
  const child = spawn(
    process.execPath,
    [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(root, 'bench', 'throttled_standin.ts')],
    {
      cwd: root,
      env: { ...process.env, BENCH_TLS_KEY: tls.key, BENCH_TLS_CERT: tls.cert },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const lines = createInterface({ input: child.stdout });
  const origin = await new Promise((ok, fail) => {
    child.once('exit', (code) => fail(new Error(`The throttled stand-in ended (${code})`)));
    lines.on('line', (line) => {
      try {
        ok(JSON.parse(line).origin);
      } catch {
        // Other output of the stand-in.
      }
    });
  });
  return {
    origin,
    close: () =>
      new Promise((ok) => {
        child.once('exit', ok);
        child.kill('SIGTERM');
      }),
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Builds

async function withEnv(vars, fn) {
  const saved = Object.fromEntries(Object.keys(vars).map((k) => [k, process.env[k]]));
  Object.assign(process.env, vars);
  try {
    return await fn();
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

async function buildPages(standIn) {
  const quiet = { logLevel: 'warn', mode: 'production' };
  const hosts = standInHosts(standIn);
  // The phone app reports crashes: a DSN brings the crash-report SDK into the bundle and the start-up. Nothing
  // listens there, so a report would fail at once.
  hosts[buildSettingEnvNames.crashReportDsn] = 'https://benchkey@127.0.0.1:9/1';
  // The production flavor, its hosts pointing at the throttled stand-in.
  await withEnv(hosts, () =>
    build({ ...quiet, root, build: { outDir: join(out, 'app'), emptyOutDir: true, manifest: true } }),
  );
  // BENCH_B_ROOT: a second checkout of the app (another version of a change), built the same way; its home page
  // is loaded right after the app's in every round, an A/B within one run.
  if (B_ROOT) {
    await withEnv(hosts, () =>
      build({ ...quiet, root: B_ROOT, build: { outDir: join(out, 'appB'), emptyOutDir: true } }),
    );
  }
  // The fair map reference goes into the app's build, beside the copy of the home page's first screen it runs in.
  await build({
    ...quiet,
    configFile: false,
    root: join(root, 'bench', 'map_fair'),
    base: `/${MAP_FAIR_DIR}/`,
    plugins: [react()],
    build: { outDir: join(out, 'app', MAP_FAIR_DIR), emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4096 },
  });
  for (const page of ['baseline', 'map_minimal']) {
    await build({
      ...quiet,
      configFile: false,
      root: join(root, 'bench', page),
      base: './',
      plugins: [react()],
      // The map library is one large chunk by design.
      build: { outDir: join(out, page), emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4096 },
    });
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Sizes

/**
 * The chunks that only the crash-report SDK needs: the dynamic entries of its packages and what they import,
 * less everything the entry chunk loads statically.
 */
function crashReporterChunks(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'));
  const closure = (keys) => {
    const seen = new Set();
    const walk = (key) => {
      if (seen.has(key) || !manifest[key]) return;
      seen.add(key);
      for (const k of manifest[key].imports ?? []) walk(k);
    };
    for (const k of keys) walk(k);
    return seen;
  };
  const statics = closure(Object.keys(manifest).filter((k) => manifest[k].isEntry));
  const sdk = closure(Object.keys(manifest).filter((k) => /node_modules\/@sentry|crash_report_sdk/.test(k)));
  return [...sdk].filter((k) => !statics.has(k)).map((k) => join(dir, manifest[k].file));
}

function sizes() {
  const app = join(out, 'app');
  const crash = crashReporterChunks(app);
  const crashGzip = crash.reduce((sum, p) => sum + gzipSize(p), 0);
  const appAll = allJsGzip(app);
  return {
    entry: { app: gzipSize(entryScript(app)), ref: gzipSize(entryScript(join(out, 'baseline'))) },
    allJs: { app: appAll, ref: allJsGzip(join(out, 'map_minimal')) },
    withoutCrash: { app: appAll - crashGzip, ref: allJsGzip(join(out, 'map_minimal')) },
    crash: { app: crashGzip, files: crash.map((p) => relative(app, p)) },
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Measuring one load

// Collects largest paints, long tasks and the app's landmarks (map mount and 'load', first card picture shown)
// from the first moment of the document.
const OBSERVE = `(() => {
  const m = { lcp: [], longTasks: [] };
  window.__fs = m;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const el = e.element;
      m.lcp.push({ t: e.startTime, size: e.size, url: e.url, tag: el ? el.tagName : '', in: el && el.closest ? (el.closest('[data-testid]')?.dataset.testid ?? '') : '' });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) m.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    const now = performance.now();
    if (m.mapMount === undefined && document.querySelector('[data-testid="map-view"]')) m.mapMount = now;
    if (m.mapLoad === undefined && document.querySelector('[data-testid="map-view"][data-map-loaded="true"]')) m.mapLoad = now;
    if (m.firstCard === undefined && document.querySelector('[data-testid="top-spots"] .network-image[data-state="loaded"]')) m.firstCard = now;
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-map-loaded', 'data-state'] });
})();`;

/** Sum of the parts of long tasks over 50 ms that run before `end`, and the longest of them. */
function blocking(longTasks, end) {
  let total = 0;
  let longest = 0;
  for (const t of longTasks) {
    if (t.start >= end) continue;
    const d = Math.min(t.duration, end - t.start);
    total += Math.max(0, d - 50);
    longest = Math.max(longest, t.duration);
  }
  return { total, longest };
}

const termsReady = () => document.querySelector('img.terms-logo')?.complete === true;
/** The static copy of the terms page, written into the app's build. */
const TERMS_STATIC = 'terms-static.html';

/** The copy of the home page's first screen with the fair map reference in it, written into the app's build. */
const HOME_STATIC = 'home-static.html';
const MAP_FAIR_DIR = 'map-fair';
const returningUser = () => localStorage.setItem('CapacitorStorage.app_complete_state', 'completeIntroductions');

const PAGES = {
  /** The first-start terms page: a new user, nothing stored. */
  terms: { server: 'app', ready: termsReady },
  /** The terms page as drawn, without a script. */
  termsStatic: { server: 'app', path: TERMS_STATIC, ready: termsReady },
  /** A returning user's home page: first start done. */
  home: {
    server: 'app',
    init: returningUser,
    ready: () => window.__fs.firstCard !== undefined && window.__fs.mapLoad !== undefined,
  },
  /** The same pages of the BENCH_B_ROOT build. */
  termsB: { server: 'appB', ready: termsReady },
  homeB: {
    server: 'appB',
    init: returningUser,
    ready: () => window.__fs.firstCard !== undefined && window.__fs.mapLoad !== undefined,
  },
  baseline: { server: 'baseline', ready: () => document.querySelector('h1') !== null },
  map: { server: 'map_minimal', ready: () => window.__mapBench?.load !== undefined },
  /** The fair reference: the minimal map's work inside a static copy of the home page's first screen. */
  mapFair: { server: 'app', path: HOME_STATIC, ready: () => window.__mapBench?.load !== undefined },
};

/**
 * One load in a browser of its own with a new, empty profile: a cold cache, and a profile like a phone's web
 * view, which opens the connections its page hints at (a test tool's incognito context leaves preconnect hints
 * unused).
 */
async function measure(browserArgs, servers, name, { window: tbtWindow } = {}) {
  const spec = PAGES[name];
  const profile = mkdtempSync(join(tmpdir(), 'orvo-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: browserArgs,
    viewport: VIEWPORT,
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Tokyo',
    permissions: ['geolocation'],
    geolocation: { latitude: 35.6298, longitude: 139.7766 },
  });
  try {
    await context.addInitScript(OBSERVE);
    if (spec.init) await context.addInitScript(spec.init);
    const page = await context.newPage();
    for (const other of context.pages()) if (other !== page) await other.close();
    const problems = [];
    page.on('pageerror', (e) => problems.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') problems.push(m.text());
    });
    page.on('requestfailed', (r) => problems.push(`${r.url()}: ${r.failure()?.errorText}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.goto(servers[spec.server].url + (spec.path ?? ''), { waitUntil: 'commit' });
    await page.waitForFunction(spec.ready, undefined, { timeout: 60_000, polling: 50 }).catch(async (e) => {
      const seen = await page
        .evaluate(() => ({ ...window.__fs, lcp: undefined, longTasks: undefined, map: window.__mapBench }))
        .catch(() => ({}));
      await page.screenshot({ path: join(out, `${name}-not-ready.png`) }).catch(() => undefined);
      throw new Error(
        `${name}: the page did not get ready (${problems.join('; ') || e.message}; seen ${JSON.stringify(seen)})`,
      );
    });
    // The largest paint has settled once no new entry came for a while.
    let count = -1;
    for (;;) {
      await page.waitForTimeout(SETTLE_MS);
      const n = await page.evaluate(() => window.__fs.lcp.length);
      if (n === count) break;
      count = n;
    }
    const raw = await page.evaluate(() => ({ fs: window.__fs, map: window.__mapBench }));
    if (process.env.BENCH_DEBUG) {
      const timings = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map(
            (e) =>
              `${e.startTime.toFixed(0)}→${e.responseEnd.toFixed(0)} ${e.name.replace(/\?.*/, '')} connect ${e.connectStart.toFixed(0)}-${e.connectEnd.toFixed(0)} request ${e.requestStart.toFixed(0)} response ${e.responseStart.toFixed(0)}`,
          ),
      );
      console.log(name, JSON.stringify({ ...raw.fs, lcp: raw.fs.lcp.at(-1), longTasks: raw.fs.longTasks.length }));
      console.log(timings.join('\n'));
      console.log(raw.fs.longTasks.map((t) => `long ${t.start.toFixed(0)}+${t.duration.toFixed(0)}`).join('\n'));
      const marks = await page.evaluate(() =>
        performance.getEntriesByType('mark').map((m) => `mark ${m.startTime.toFixed(0)} ${m.name}`),
      );
      console.log(marks.join('\n'));
    }
    const lcp = raw.fs.lcp.at(-1);
    const result = { lcp: lcp?.t ?? Number.NaN, lcpElement: lcp ? `${lcp.tag}${lcp.in ? ` in ${lcp.in}` : ''}` : '' };
    if (name === 'home' || name === 'homeB') {
      result.mapReady = raw.fs.mapLoad;
      // What the link alone costs the first card picture: the half-second wait, the API call's preflight and
      // GET, the picture's GET (each a round trip, connections already open) and both bodies on the downlink.
      const bytes = await page.evaluate((pictureUrl) => {
        const entries = performance.getEntriesByType('resource');
        const size = (pick) => entries.find(pick)?.encodedBodySize ?? 0;
        return {
          answer: size((e) => e.name.includes('/top/recommended')),
          picture: size((e) => e.name === pictureUrl),
        };
      }, lcp?.url ?? '');
      result.linkFloor = FIRST_LOAD_DELAY_MS + 3 * LINK.rttMs + (bytes.answer + bytes.picture) / LINK.bytesPerMs;
      // The user waits for both the map and the first card.
      result.window = Math.max(raw.fs.mapLoad, raw.fs.firstCard);
      Object.assign(result, tbt(blocking(raw.fs.longTasks, result.window)));
    } else if (name === 'map' || name === 'mapFair') {
      result.mapReady = raw.map.load;
      // The same window as the home load before it (its own 'load' alone, measured by itself); idle after 'load'.
      result.window = Math.max(tbtWindow ?? 0, raw.map.load);
      const wait = result.window - (await page.evaluate(() => performance.now()));
      if (wait > 0) await page.waitForTimeout(wait + 100);
      const longTasks = await page.evaluate(() => window.__fs.longTasks);
      Object.assign(result, tbt(blocking(longTasks, result.window)));
    }
    return result;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * Writes the terms page as the app draws it (fonts and logo in) into the app's build as a page without a script:
 * its HTML, style sheets, inline styles, logo and font, nothing to run.
 */
async function writeStaticTerms(browserArgs, appUrl) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
  try {
    const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 2.625, isMobile: true });
    await page.goto(appUrl, { waitUntil: 'load' });
    await page.waitForFunction(termsReady, undefined, { timeout: 60_000 });
    await page.evaluate(() => document.fonts.ready);
    const html = await page.evaluate(() => {
      const copy = document.documentElement.cloneNode(true);
      for (const el of copy.querySelectorAll('script, link[rel="modulepreload"]')) el.remove();
      return `<!doctype html>\n${copy.outerHTML}`;
    });
    writeFileSync(join(out, 'app', TERMS_STATIC), html);
  } finally {
    await browser.close();
  }
}

/**
 * Writes the home page's first screen as a returning user first sees it (the sheet's spinners: the contents
 * request is held), without its scripts and with an empty map box, around the fair map reference's script.
 */
async function writeStaticHome(browserArgs, appUrl) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2.625, isMobile: true });
    await context.addInitScript(returningUser);
    await context.route('**/top/recommended**', () => {});
    const page = await context.newPage();
    await page.goto(appUrl, { waitUntil: 'load' });
    await page.waitForSelector('[data-testid="top-bottom-bar"]', { timeout: 60_000 });
    await page.waitForSelector('[data-testid="map-view"][data-map-loaded="true"]', { timeout: 60_000 });
    await page.evaluate(() => document.fonts.ready);
    const head = readFileSync(join(out, 'app', MAP_FAIR_DIR, 'index.html'), 'utf8')
      .match(/<(script|link)\b[^>]*>(<\/script>)?/g)
      .join('\n');
    const html = await page.evaluate((head) => {
      const copy = document.documentElement.cloneNode(true);
      for (const el of copy.querySelectorAll('script, link[rel="modulepreload"], link[href*="maplibre"]')) el.remove();
      const map = copy.querySelector('[data-testid="map-view"]');
      map.replaceChildren();
      map.className = 'map-widget-view';
      for (const a of [...map.attributes])
        if (a.name.startsWith('data-') && a.name !== 'data-testid') map.removeAttribute(a.name);
      copy.querySelector('head').insertAdjacentHTML('beforeend', head);
      return `<!doctype html>\n${copy.outerHTML}`;
    }, head);
    writeFileSync(join(out, 'app', HOME_STATIC), html);
  } finally {
    await browser.close();
  }
}

const tbt = ({ total, longest }) => ({ tbt: total, longestTask: longest });

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

// ---------------------------------------------------------------------------------------------------------------

/**
 * Builds, measures and returns the rows of the table: `{ label, app, ref, unit, ratio, budget, pass }`, with the
 * raw loads for the record.
 */
export async function benchFirstScreen({ log = console.log } = {}) {
  const standIn = await startThrottledStandIn();
  const servers = {};
  const loads = { terms: [], termsStatic: [], termsB: [], home: [], homeB: [], baseline: [], map: [], mapFair: [] };
  try {
    log('First screens: building the production flavor, the bare React page and the minimal map page…');
    await buildPages(standIn.origin);
    const size = sizes();
    for (const name of ['app', 'baseline', 'map_minimal', ...(B_ROOT ? ['appB'] : [])])
      servers[name] = await serve(join(out, name), { compress: true });
    const args = [
      // Hosts other than this machine are not reached: their requests fail at once instead of timing out.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      // The throttled stand-in's certificate is self-signed.
      '--ignore-certificate-errors',
      // Software WebGL, as in the browser tests: the same weight on the app's map and on the minimal page.
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
    ];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    // BENCH_PAGES=home,map measures only those (a quicker look while working on one page). The pages of a pair
    // are loaded one after the other, the minimal map page right after the home page whose window it takes.
    const all = [
      'baseline',
      'termsStatic',
      'terms',
      ...(B_ROOT ? ['termsB'] : []),
      'home',
      ...(B_ROOT ? ['homeB'] : []),
      'map',
      'mapFair',
    ];
    const picked = process.env.BENCH_PAGES?.split(',');
    // Each page comes with its reference: the terms page with its static copy, the home page with the bare page
    // under its link floor.
    const withRefs = picked && [...picked, ...(picked.includes('terms') ? ['termsStatic', 'termsB'] : [])];
    if (withRefs?.includes('home')) withRefs.push('baseline', 'homeB');
    if (withRefs?.includes('map')) withRefs.push('mapFair');
    const order = withRefs ? all.filter((n) => withRefs.includes(n)) : all;
    if (order.includes('termsStatic')) await writeStaticTerms(args, servers.app.url);
    if (order.includes('mapFair')) await writeStaticHome(args, servers.app.url);
    log(`First screens: loading each page ${RUNS} times at ${CPU_THROTTLING}x CPU, cold cache, slow stand-in…`);
    const round = async (record) => {
      let window;
      for (const name of order) {
        const result = await measure(args, servers, name, { window });
        if (name === 'home') window = result.window;
        record?.(name, result);
      }
    };
    await round(); // warm-up of the disk cache and the stand-in
    for (let i = 0; i < RUNS; i++) await round((name, result) => loads[name].push(result));

    const med = (name, key) => median(loads[name].map((r) => r[key]));
    const row = (label, app, ref, unit, budget, against) => {
      const ratio = ref === undefined ? undefined : app / ref;
      // A figure not measured in this run (BENCH_PAGES) has no verdict.
      const measured = Number.isFinite(app) && (budget?.ratio === undefined || Number.isFinite(ref));
      const pass =
        budget === undefined || !measured
          ? undefined
          : budget.ratio !== undefined
            ? ratio <= budget.ratio
            : app / 1024 <= budget.kB;
      return { label, app, ref, against, unit, ratio, budget, pass };
    };
    const homeLongest = med('home', 'longestTask');
    const mapLongest = med('mapFair', 'longestTask');
    const linkFloor = med('baseline', 'lcp') + med('home', 'linkFloor');
    const rows = [
      row(
        'terms page largest paint',
        med('terms', 'lcp'),
        med('termsStatic', 'lcp'),
        'ms',
        budgets.termsLcp,
        'static copy',
      ),
      row('home largest paint (first card)', med('home', 'lcp'), linkFloor, 'ms', budgets.homeLcp, 'link floor'),
      row('  bare React page largest paint', med('baseline', 'lcp'), undefined, 'ms', undefined, ''),
      row(
        'home map ready (nav → load)',
        med('home', 'mapReady'),
        med('mapFair', 'mapReady'),
        'ms',
        budgets.mapReady,
        'fair map',
      ),
      row(
        '  against the minimal map page',
        med('home', 'mapReady'),
        med('map', 'mapReady'),
        'ms',
        undefined,
        'minimal map',
      ),
      row('home total blocking time', med('home', 'tbt'), med('mapFair', 'tbt'), 'ms', budgets.homeTbt, 'fair map'),
      row('  against the minimal map page', med('home', 'tbt'), med('map', 'tbt'), 'ms', undefined, 'minimal map'),
      ...(B_ROOT
        ? [
            row(
              '  B: terms largest paint',
              med('termsB', 'lcp'),
              med('termsStatic', 'lcp'),
              'ms',
              undefined,
              'static copy',
            ),
            row(
              '  B: home map ready',
              med('homeB', 'mapReady'),
              med('mapFair', 'mapReady'),
              'ms',
              undefined,
              'fair map',
            ),
            row(
              '  B: home total blocking time',
              med('homeB', 'tbt'),
              med('mapFair', 'tbt'),
              'ms',
              undefined,
              'fair map',
            ),
            row('  B: home largest paint', med('homeB', 'lcp'), linkFloor, 'ms', undefined, 'link floor'),
          ]
        : []),
      row(
        '  window (nav → map load and first card)',
        med('home', 'window'),
        med('mapFair', 'window'),
        'ms',
        undefined,
        '',
      ),
      // The map engine's own frames (software WebGL) are long on both pages; the app's own tasks stay under
      // 200 ms, so the app's longest task may reach the minimal page's but not pass both.
      {
        ...row('home longest task', homeLongest, mapLongest, 'ms', undefined, 'fair map'),
        budget: { text: '≤ 200 ms or ref' },
        pass: homeLongest <= Math.max(200, mapLongest * 1.1),
      },
      row('entry chunk (gzip)', size.entry.app, size.entry.ref, 'kB', budgets.entryGzip, 'bare React'),
      row('all JS incl. workers (gzip)', size.allJs.app, size.allJs.ref, 'kB', undefined, 'minimal map'),
      row(
        'all JS without crash reporter',
        size.withoutCrash.app,
        size.withoutCrash.ref,
        'kB',
        undefined,
        'minimal map',
      ),
      row('crash reporter chunks (gzip)', size.crash.app, undefined, 'kB', budgets.crashReporterGzip, ''),
    ];
    const lcpElements = Object.fromEntries(
      ['terms', 'termsStatic', 'home', 'baseline'].map((n) => [n, [...new Set(loads[n].map((r) => r.lcpElement))]]),
    );
    return {
      rows,
      loads,
      lcpElements,
      crashReporterFiles: size.crash.files,
      runs: RUNS,
      cpuThrottling: CPU_THROTTLING,
    };
  } finally {
    for (const s of Object.values(servers)) s.server.close();
    await standIn.close();
  }
}

/** The rows as a table, references named in the header. */
export function formatFirstScreen(rows) {
  const fmt = (v, unit) =>
    v === undefined || Number.isNaN(v) ? '' : unit === 'kB' ? `${(v / 1024).toFixed(1)} kB` : `${v.toFixed(0)} ms`;
  const budgetText = (b) =>
    b === undefined ? '' : (b.text ?? (b.ratio !== undefined ? `≤ ${b.ratio}×` : `≤ ${b.kB} kB`));
  const table = [
    ['', 'app', 'reference', '', 'ratio', 'budget', ''],
    ...rows.map((r) => [
      r.label,
      fmt(r.app, r.unit),
      fmt(r.ref, r.unit),
      r.against ?? '',
      r.ratio === undefined || Number.isNaN(r.ratio) ? '' : `${r.ratio.toFixed(2)}×`,
      budgetText(r.budget),
      r.pass === undefined ? '' : r.pass ? 'ok' : 'MISSED',
    ]),
  ];
  const widths = table[0].map((_, c) => Math.max(...table.map((r) => r[c].length)));
  return table
    .map((r) => r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('   '))
    .join('\n');
}

export const firstScreenReferences =
  'references: terms page → its static copy (same logo, text, CSS and font, no script); home largest paint → bare ' +
  'React page + the link (half-second wait, preflight, GET, picture, both bodies); map ready, blocking time, ' +
  'longest task → fair map reference (the minimal map page inside a static copy of the home first screen, with ' +
  'its fonts, library asked for after a 150 ms stand-in for the progress read; blocking time over the home ' +
  'window), the minimal React + maplibre page alone printed beside it (no budget); entry chunk → bare React page; all JS → ' +
  'minimal React + maplibre page with its worker (printed, no budget)';
