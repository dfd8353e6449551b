// npm run test:webkit: the traveller's road in Debian's WebKitGTK (the engine family of iOS web views) through its
// WebDriver, under a virtual display: first start, the home map, a spot, its route, booking the shuttle, the
// Passes, cancelling. Fails on any script error of the page or a step that does not appear. Needs the Debian
// packages webkit2gtk-driver, xvfb and xauth. Ports: WEBKIT_APP_PORT (4189), WEBKIT_STANDIN_PORT (8799),
// WEBKIT_DRIVER_PORT (4449), apart from the browser tests' own.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { standInHosts } from '../src/build_defaults.ts';
import { type ElementRef, Session, WebDriverError } from './webdriver.ts';

const root = resolve(import.meta.dirname, '..');
const appPort = Number(process.env.WEBKIT_APP_PORT ?? 4189);
const standInPort = Number(process.env.WEBKIT_STANDIN_PORT ?? 8799);
const driverPort = Number(process.env.WEBKIT_DRIVER_PORT ?? 4449);
const standIn = `http://localhost:${standInPort}`;
const appUrl = `http://localhost:${appPort}/`;
const outDir = join(root, `dist-webkit-${appPort}`);
const resultsDir = join(root, 'test-results', 'webkit');
const browser = process.env.WEBKIT_BROWSER ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
const stepTimeoutMs = 20_000;

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain',
};

/** Chunk files the app server answers with a 503, as a dropped connection would. */
const failingChunks = new Set<string>();

/**
 * The files of a page's chunk that the chunk loader asks for. A chunk of that name that other chunks import
 * statically (the page's code behind a re-exporting chunk) keeps loading: a failed static import stays failed in
 * WebKit for the page's life, whatever the loader asks for after it.
 */
function loadedChunkFiles(name: string): string[] {
  const dir = join(outDir, 'assets');
  const code = readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(dir, file), 'utf8'))
    .join('\n');
  const files = [...code.matchAll(new RegExp(`__importChunk\\?\\?[^\`"']*[\`"']\\./(${name}-[\\w-]+\\.js)`, 'g'))];
  const found = [...new Set(files.map((m) => m[1] as string))];
  if (found.length === 0) throw new Error(`no chunk named ${name} is loaded through the chunk loader`);
  return found;
}

/** The built app, with the error keeper loaded ahead of it (a file of its own: the bundle's CSP allows no inline). */
function serveApp(): Promise<Server> {
  const keeper = readFileSync(join(import.meta.dirname, 'errors.js'));
  const index = readFileSync(join(outDir, 'index.html'), 'utf8').replace(
    '<head>',
    '<head>\n    <script src="/__smoke_errors.js"></script>',
  );
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path === '/__smoke_errors.js') {
      res.writeHead(200, { 'content-type': 'text/javascript' }).end(keeper);
      return;
    }
    if (failingChunks.has(path.replace(/^\/assets\//, ''))) {
      res.writeHead(503, { 'content-type': 'text/plain' }).end('offline');
      return;
    }
    const file = normalize(join(outDir, path));
    if (file.startsWith(outDir + sep) && existsSync(file) && statSync(file).isFile() && path !== '/index.html') {
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      res.end(readFileSync(file));
      return;
    }
    res.writeHead(200, { 'content-type': types['.html'], 'cache-control': 'no-store' }).end(index);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(appPort, '127.0.0.1', () => ok(server));
  });
}

async function waitFor(url: string, what: string): Promise<void> {
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 150));
    }
  }
  throw new Error(`${what} did not answer at ${url}`);
}

/** Finds the first shown element of `selector` (inside `scope`, with that text or label), or null. */
const findScript = `
  const [scope, selector, text] = arguments;
  const roots = scope ? [...document.querySelectorAll(scope)] : [document];
  for (const root of roots) {
    for (const el of root.querySelectorAll(selector)) {
      // A page or dialog still coming in (or covered) takes no taps.
      if (el.closest('[inert]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (text !== null && el.textContent.trim() !== text && el.getAttribute('aria-label') !== text) continue;
      return el;
    }
  }
  return null;`;

class Road {
  private readonly started = Date.now();

  constructor(private readonly session: Session) {}

  /** Tries `attempt` until it gives something other than null, for up to the step's time. */
  private async poll(what: string, attempt: () => Promise<unknown>): Promise<void> {
    const until = Date.now() + stepTimeoutMs;
    let last: unknown;
    for (;;) {
      try {
        const found = await attempt();
        if (found !== null) break;
      } catch (error) {
        // Covered by a page still moving in, or gone between finding and clicking: try again.
        if (!(error instanceof WebDriverError)) throw error;
        last = error;
      }
      if (Date.now() > until) throw new Error(`step "${what}" did not appear${last ? ` (${last})` : ''}`);
      await new Promise((r) => setTimeout(r, 200));
    }
    console.log(`webkit: ${what} (${((Date.now() - this.started) / 1000).toFixed(1)} s)`);
  }

  private find(scope: string | null, selector: string, text: string | null): Promise<ElementRef | null> {
    return this.session.execute<ElementRef | null>(findScript, scope, selector, text);
  }

  /** Waits for an element to show. */
  see(what: string, scope: string | null, selector: string, text: string | null = null): Promise<void> {
    return this.poll(what, () => this.find(scope, selector, text));
  }

  /** Waits until no element of `selector` is left on the page. */
  gone(what: string, selector: string): Promise<void> {
    return this.poll(what, async () =>
      (await this.session.execute<boolean>('return !document.querySelector(arguments[0])', selector)) ? true : null,
    );
  }

  /** The page's error keeper is in place (it is loaded ahead of the app on every load). */
  keeper(what: string): Promise<void> {
    return this.poll(what, async () =>
      (await this.session.execute<boolean>('return window.__smokeKeeper === true')) ? true : null,
    );
  }

  /** Waits for an element to show and taps it. */
  tap(what: string, scope: string | null, selector: string, text: string | null = null): Promise<void> {
    return this.poll(what, async () => {
      const element = await this.find(scope, selector, text);
      if (!element) return null;
      await this.session.click(element);
      return true;
    });
  }
}

const testId = (id: string) => `[data-testid="${id}"]`;

async function walk(session: Session, road: Road): Promise<void> {
  // The spot search's code cannot be fetched until the home page has tried it: the idle pre-load and a tap.
  for (const file of loadedChunkFiles('spot_search_top_page')) failingChunks.add(file);
  await session.navigate(appUrl);
  await road.keeper('first start: the error keeper loaded');
  await road.tap('first start: the terms agreed', testId('agree-button'), 'button');
  await road.tap('first start: the introduction started', testId('start-survey-button'), 'button');
  await road.tap('first start: the introduction closed', null, testId('page-overlay-close'));
  await road.see('home: the map drawn', testId('top-page'), `${testId('map-view')}[data-map-loaded="true"]`);
  await road.see('home: the bottom bar', testId('top-page'), testId('top-bottom-bar'));
  await road.tap('home: the spot search, its code failing', testId('top-page'), testId('top-search-button'));
  await road.see('home: "Connection Failed"', null, '[role="status"]', 'Connection Failed');
  await road.gone('home: no empty page left on top', testId('spot-search-top-page'));
  await road.see('home: still in place', '.nav-page:last-of-type', testId('top-bottom-bar'));
  // The failed load is recorded (the crash reporter writes it to the console here): expected, once or twice.
  const recorded = await session.execute<number>(`
    const key = '__smokeErrors';
    const kept = JSON.parse(sessionStorage.getItem(key) || '[]');
    const others = kept.filter((e) => !/Importing a module script failed/.test(e));
    sessionStorage.setItem(key, JSON.stringify(others));
    return kept.length - others.length;`);
  if (recorded === 0) throw new Error('the failed load of the spot search was not recorded');
  failingChunks.clear();
  await road.tap('home: the spot search again', testId('top-page'), testId('top-search-button'));
  await road.see('spot search: open', testId('spot-search-top-page'), testId('spot-search-field'));
  await session.execute('history.back()');
  await road.gone('spot search: closed', testId('spot-search-top-page'));
  await road.tap('home: a recommended spot', testId('top-spots'), testId('top-card'));
  await road.tap('spot search: its first card', testId('spot-search-result-page'), testId('spot-card'));
  await road.see('spot: its details', testId('spot-detail-page'), testId('spot-detail-contents'));
  await road.tap('spot: "Route"', testId('spot-detail-page'), 'button', 'Route');
  await road.tap('route search: "Search"', testId('route-search-top-page'), 'button', 'Search');
  await road.tap('route alternatives: the first', testId('route-summary-page'), testId('route-summary-item'));
  const shuttleRow = `${testId('route-detail-page')} [data-testid="route-row"][data-kind="shuttle"]`;
  await road.tap('route detail: "Reserve" of the shuttle', shuttleRow, 'button', 'Reserve');
  await road.tap('booking: "Book"', testId('shuttle-booking-standin'), 'button', 'Book');
  await road.tap('booking: placed, "Close"', testId('reservation-complete-dialog'), 'button', 'Close');
  // An app restart: the booking is read back from the device's store.
  await session.navigate(appUrl);
  await road.keeper('home again: the error keeper loaded');
  await road.tap('home again: "Passes"', testId('top-page'), testId('bottom-bar-passes'));
  await road.tap('Passes: the booked ride', testId('reserve-list-page'), testId('reserve-leg'));
  await road.see('booking: its number', testId('shuttle-confirm-page'), testId('shuttle-reservation-number'));
  await road.tap('booking: "Cancel reservation"', testId('shuttle-confirm-page'), 'button', 'Cancel reservation');
  await road.tap('cancel: confirmed', testId('shuttle-cancel-dialog'), 'button', 'Cancel reservation');
  await road.tap('cancel: done, "back"', testId('shuttle-cancel-complete-dialog'), 'button', 'back');
  await road.gone('booking: closed', testId('shuttle-confirm-page'));
  await road.see('Passes: the card without the ride', testId('reserve-list-page'), testId('reserve-card-no-legs'));
  const bookings = (await (await fetch(`${standIn}/__dev/shuttle/bookings`)).json()) as { cancelled: boolean }[];
  if (bookings.length !== 1 || !bookings[0].cancelled) {
    throw new Error(`the stand-in holds ${JSON.stringify(bookings)}, not one cancelled booking`);
  }
}

function stopGroup(child: ChildProcess | undefined): void {
  if (child?.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}

const children: ChildProcess[] = [];
let server: Server | undefined;
let session: Session | undefined;
let failure: string | undefined;
let errors: string[] = [];
const startedAt = Date.now();
rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });
try {
  execFileSync(
    process.execPath,
    [
      join(root, 'node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      '--mode',
      'development',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...standInHosts(standIn) },
    },
  );
  children.push(
    spawn(process.execPath, ['--import', 'tsx', join(root, 'devserver', 'main.ts')], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      detached: true,
      env: { ...process.env, STANDIN_PORT: String(standInPort) },
    }),
    spawn('xvfb-run', ['-a', '-s', '-screen 0 1280x1024x24', 'WebKitWebDriver', `--port=${driverPort}`], {
      stdio: ['ignore', 'ignore', 'inherit'],
      detached: true,
    }),
  );
  server = await serveApp();
  await waitFor(`${standIn}/`, 'the stand-in');
  await waitFor(`http://localhost:${driverPort}/status`, 'WebKitWebDriver');
  session = await Session.start(`http://localhost:${driverPort}`, {
    'webkitgtk:browserOptions': { binary: browser, args: ['--automation'] },
  });
  await session.setWindowRect(390, 844);
  const road = new Road(session);
  try {
    await walk(session, road);
  } catch (error) {
    failure = error instanceof Error ? error.message : String(error);
    writeFileSync(join(resultsDir, 'failed.png'), await session.screenshot().catch(() => Buffer.alloc(0)));
  }
  errors = await session
    .execute<string | null>(`return sessionStorage.getItem('__smokeErrors')`)
    .then((kept) => JSON.parse(kept ?? '[]') as string[]);
  if (!failure) {
    await session.execute('return new Promise((done) => setTimeout(done, 500))');
    writeFileSync(join(resultsDir, 'end.png'), await session.screenshot());
  }
} catch (error) {
  failure = `the set-up failed: ${error instanceof Error ? error.message : String(error)}`;
} finally {
  await session?.quit().catch(() => undefined);
  server?.close();
  for (const child of children) stopGroup(child);
  rmSync(outDir, { recursive: true, force: true });
  rmSync(`${outDir}-sourcemaps`, { recursive: true, force: true });
}

for (const e of errors) console.error(`webkit: script error: ${e}`);
if (failure) console.error(`webkit: ${failure}`);
const passed = !failure && errors.length === 0;
writeFileSync(
  join(root, 'test-results', 'webkit.json'),
  JSON.stringify({ passed: passed ? 1 : 0, failed: passed ? 0 : 1 }),
);
console.log(`webkit: the road ${passed ? 'passed' : 'failed'} in ${((Date.now() - startedAt) / 1000).toFixed(0)} s`);
process.exit(passed ? 0 : 1);
