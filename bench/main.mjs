#!/usr/bin/env node
// npm run bench: bundle sizes (gzip) and time to the first screen of the production build, each as a ratio to a
// bare React page built and measured in the same run. Outputs go to dist-bench/ and bench/results/ (ignored).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { chromiumPath } from '../tools/chromium_path.mjs';
import { entryScript, files, gzipSize, isJs, serve } from './bundles.mjs';
import { benchFirstScreen, firstScreenReferences, formatFirstScreen } from './first_screen.mjs';
import { benchReserveList } from './reserve_list.mjs';
import { benchRouteDecode } from './route_decode.mjs';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'dist-bench');
/**
 * An odd count gives the median a middle run to pick. When loads without a paint entry drop out,
 * the remaining count can be even and two runs are averaged.
 */
const RUNS = 5;
const CPU_THROTTLING = 4;

/**
 * The app build gets only a root and output settings, so Vite loads the config file found in that
 * root. The baseline sets `configFile: false` and names its plugins itself, which keeps the app's
 * config out of the reference. `emptyOutDir` matters in both: chunks left from an earlier build
 * would be counted by `sizes`.
 */
async function buildAll() {
  const quiet = { logLevel: 'warn', mode: 'production' };
  await build({ ...quiet, root, build: { outDir: join(out, 'app'), emptyOutDir: true } });
  await build({
    ...quiet,
    configFile: false,
    root: join(root, 'bench', 'baseline'),
    plugins: [react()],
    build: { outDir: join(out, 'baseline'), emptyOutDir: true, target: 'es2022' },
  });
}

/**
 * Each file is compressed on its own and the results are added, so the total is not the gzip size
 * of one joined file.
 */
function sizes(dir) {
  const js = [...files(dir)].filter(isJs);
  return {
    entryGzip: gzipSize(entryScript(dir)),
    allJsGzip: js.reduce((sum, p) => sum + gzipSize(p), 0),
    jsFiles: js.length,
  };
}

// Marks the moment the page first puts something into #root (the first rendered route).
const FIRST_RENDER = `(() => {
  const mark = () => {
    const r = document.getElementById('root');
    if (r && r.firstElementChild && window.__firstRender === undefined) window.__firstRender = performance.now();
  };
  new MutationObserver(mark).observe(document, { childList: true, subtree: true });
})();`;

/**
 * A new context for each load starts with empty cache and storage, so no load profits from the one
 * before. The init script and the CPU throttling must be in place before `goto`; otherwise the
 * first render could be missed or run at full speed. A page that never fills #root makes the 30 s
 * wait reject, which ends the benchmark.
 */
async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(FIRST_RENDER);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__firstRender !== undefined, undefined, { timeout: 30_000, polling: 50 });
  // A first screen that paints nothing contentful has no such entry: reported as n/a.
  const fcp = await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, {
      timeout: 10_000,
      polling: 50,
    })
    .then((h) => h.jsonValue())
    .catch(() => Number.NaN);
  // Both numbers are milliseconds on the page's own performance clock, which starts with the
  // navigation, so they can be compared directly.
  const value = { fcp, render: await page.evaluate(() => window.__firstRender) };
  await context.close();
  return value;
}

/**
 * NaN entries are dropped first, and the filter's copy keeps the sort from reordering the recorded
 * loads. For example, 30, NaN, 10, 20, 40 becomes 10, 20, 30, 40 and gives 25. With nothing left
 * the result is NaN, which the table prints as n/a.
 */
const median = (xs) => {
  const s = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function main() {
  const started = Date.now();
  console.log('Building the production flavor and the bare React page…');
  await buildAll();
  const size = { app: sizes(join(out, 'app')), baseline: sizes(join(out, 'baseline')) };

  const servers = { app: await serve(join(out, 'app')), baseline: await serve(join(out, 'baseline')) };
  const args = [
    // Hosts of the production settings are not reached: their requests fail at once instead of timing out.
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
  ];
  // Chromium refuses to start as root with its sandbox on. `getuid` does not exist on Windows,
  // hence the optional call.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  const runs = { app: [], baseline: [] };
  try {
    console.log(`Loading each page ${RUNS} times at ${CPU_THROTTLING}x CPU throttling…`);
    for (const name of ['app', 'baseline']) await measure(browser, servers[name].url); // warm-up
    // The two pages alternate within each round, so a slow spell of the machine falls on both
    // sides of the ratio.
    for (let i = 0; i < RUNS; i++)
      for (const name of ['app', 'baseline']) runs[name].push(await measure(browser, servers[name].url));
  } finally {
    await browser.close();
    for (const s of Object.values(servers)) s.server.close();
  }

  // Each metric gets its own median, so the paint and render figures of a page may come from
  // different loads.
  const time = (name, key) => median(runs[name].map((r) => r[key]));
  const rows = [
    ['entry chunk (gzip)', size.app.entryGzip, size.baseline.entryGzip, 'kB'],
    ['all JS (gzip)', size.app.allJsGzip, size.baseline.allJsGzip, 'kB'],
    ['first contentful paint', time('app', 'fcp'), time('baseline', 'fcp'), 'ms'],
    ['first rendered route', time('app', 'render'), time('baseline', 'render'), 'ms'],
  ];
  // Sizes arrive in bytes and are divided by 1024: 2048 prints as 2.0 kB.
  const fmt = (v, unit) =>
    Number.isNaN(v) ? 'n/a' : unit === 'kB' ? `${(v / 1024).toFixed(1)} kB` : `${v.toFixed(0)} ms`;
  const table = [
    ['', 'app', 'bare React', 'ratio'],
    ...rows.map(([label, a, b, unit]) => [label, fmt(a, unit), fmt(b, unit), (a / b).toFixed(2)]),
  ];
  const widths = table[0].map((_, c) => Math.max(...table.map((r) => r[c].length)));
  console.log('');
  for (const r of table)
    console.log(r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('   '));
  console.log(
    `\n(${RUNS} loads each, median; ${size.app.jsFiles} JS files in the app build; ${((Date.now() - started) / 1000).toFixed(0)} s)`,
  );

  // The first screens as a phone loads them (slow link to the stand-in), with their budgets.
  console.log('');
  // The remaining benchmarks run one after another, once the browser and servers above are closed,
  // so they don't compete for the CPU.
  const firstScreen = await benchFirstScreen();
  console.log(`\n${formatFirstScreen(firstScreen.rows)}`);
  console.log(`(${firstScreen.runs} loads each, median; ${firstScreenReferences})\n`);

  const routeDecode = await benchRouteDecode();
  const reserveList = await benchReserveList();

  const results = join(root, 'bench', 'results');
  mkdirSync(results, { recursive: true });
  const record = {
    date: new Date().toISOString(),
    cpuThrottling: CPU_THROTTLING,
    runs: RUNS,
    sizes: size,
    loads: runs,
    medians: Object.fromEntries(rows.map(([label, a, b]) => [label, { app: a, baseline: b, ratio: a / b }])),
    routeDecode,
    reserveList,
    firstScreen: { rows: firstScreen.rows, loads: firstScreen.loads, lcpElements: firstScreen.lcpElements },
  };
  // JSON has no NaN, so a missing paint time is stored as null.
  const json = `${JSON.stringify(record, null, 2)}\n`;
  writeFileSync(join(results, 'latest.json'), json);
  // Colons and dots become hyphens to suit file names: 03:04:05.678Z turns into 03-04-05-678Z.
  // This copy stays, while latest.json is overwritten by every run.
  writeFileSync(join(results, `${record.date.replace(/[:.]/g, '-')}.json`), json);

  // Only an explicit `false` counts as a miss, so first-screen rows without a verdict are passed
  // over.
  const missed = [
    ...firstScreen.rows.filter((r) => r.pass === false).map((r) => r.label.trim()),
    ...(routeDecode.pass ? [] : ['route answer decode']),
    ...reserveList.missed,
  ];
  if (missed.length > 0) {
    console.log(`Budgets missed: ${missed.join(', ')}`);
    // Setting the exit code instead of calling `process.exit` lets pending output finish while
    // still reporting failure to the caller. The result files are already written by then.
    process.exitCode = 1;
  }
}

await main();
