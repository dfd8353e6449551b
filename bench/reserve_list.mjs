// The saved-route store under the page of passes and reservations, in Chromium at 4x CPU throttling: the time to
// save one booked route (sql.js, written through to IndexedDB) and to read and draw the list of 100 and 1000 saved
// routes. Budgets: one save and the first screen of 100 routes 50 ms or less, every card of 100 routes 150 ms, of
// 1000 routes 1.5 s. Called by bench/main.mjs.

import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { tsImport } from 'tsx/esm/api';
import { build } from 'vite';
import { chromiumPath } from '../tools/chromium_path.mjs';
import { serve } from './bundles.mjs';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'dist-bench', 'reserve_list');
const CPU_THROTTLING = 4;
const RUNS = 5;
/** Budgets in milliseconds by number of stored routes. */
const BUDGETS = { 100: { save: 50, first: 50, all: 150 }, 1000: { all: 1500 } };

/**
 * Sorts a copy by number, since `sort` works in place and compares as text by default: 9, 40, 11,
 * 10, 12 gives 11.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** A fresh phone: empty IndexedDB, `stored` routes saved, the store opened once. */
async function openPage(browser, url, stored) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.on('crash', () => console.error('page crashed', stored));
  page.on('pageerror', (e) => console.error('page error', e));
  await page.goto(url, { waitUntil: 'load' });
  // The page's module sets this object in its last statement, so its presence means that all the
  // functions called below exist.
  await page.waitForFunction(() => '__reserveBench' in window);
  await page.evaluate((n) => window.__reserveBench.seed(n), stored);
  await page.evaluate((n) => window.__reserveBench.list(n), stored); // warm-up: code, store and fonts loaded
  // Throttling starts only after seeding and warm-up, so these run at full speed and just the
  // timed runs are slowed.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  return { page, close: () => context.close() };
}

/**
 * Runs one after another, so that no two overlap in the page. The page takes the times itself,
 * which leaves out the round trip from Node. `list` yields `{ first, all }` per run, `save` and
 * `read` a plain number.
 */
async function timeRuns(page, what, arg) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    times.push(await page.evaluate(([w, a]) => window.__reserveBench[w](a), [what, arg]));
  }
  return times;
}

/** Builds the benchmark page, measures, prints a table and returns the medians in milliseconds. */
export async function benchReserveList() {
  await build({
    logLevel: 'error',
    mode: 'production',
    configFile: false,
    root: join(root, 'bench', 'reserve_list'),
    base: './',
    publicDir: join(root, 'public'),
    // The app's stylesheets read the palette's custom properties, which a plugin of the app's build makes.
    plugins: [react(), (await tsImport('../scripts/palette_stylesheet.ts', import.meta.url)).paletteStylesheet()],
    build: { outDir: out, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4096 },
  });
  const { server, url } = await serve(out);
  const args = ['--disable-background-networking', '--disable-component-update', '--no-first-run'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  const rows = [];
  const row = (label, ms, goal) => rows.push({ label, ms, goal });
  try {
    {
      const { page, close } = await openPage(browser, url, 0);
      const lists = await timeRuns(page, 'list', 0);
      row('open the page with nothing stored', median(lists.map((l) => l.first)));
      await close();
    }
    for (const stored of [100, 1000]) {
      const { page, close } = await openPage(browser, url, stored);
      const budget = BUDGETS[stored] ?? {};
      row(`save one booked route, ${stored} stored`, median(await timeRuns(page, 'save')), budget.save);
      // The saves above added RUNS more routes, all dated today.
      const lists = await timeRuns(page, 'list', stored + RUNS);
      row(`read and list ${stored} saved routes: first screen`, median(lists.map((l) => l.first)), budget.first);
      row(`  ${stored} saved routes: every card in the page`, median(lists.map((l) => l.all)), budget.all);
      row(
        `  ${stored} saved routes: the reading alone (query, decoding, display data)`,
        median(await timeRuns(page, 'read')),
      );
      await close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  console.log(`\nSaved routes on the page of passes and reservations (${CPU_THROTTLING}x CPU, median of ${RUNS}):`);
  const width = Math.max(...rows.map((r) => r.label.length));
  for (const { label, ms, goal } of rows) {
    const verdict = goal === undefined ? '' : `   budget ≤ ${goal} ms: ${ms <= goal ? 'ok' : 'MISSED'}`;
    console.log(`${label.padEnd(width)}   ${ms.toFixed(1).padStart(7)} ms${verdict}`);
  }
  return {
    medians: Object.fromEntries(rows.map((r) => [r.label.trim(), r.ms])),
    missed: rows.filter((r) => r.goal !== undefined && !(r.ms <= r.goal)).map((r) => r.label.trim()),
  };
}

if (import.meta.url === `file://${process.argv[1]}`) await benchReserveList();
