import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { API_BASE, COMMON_HEADERS, type ErrorSwitch, type LoggedRequest, StandInState } from './state';

export interface StandInOptions {
  /** The origin this server is reached at, used in URLs it hands out (route shapes, bookings). */
  origin: string;
  /** Host names it answers besides this machine's own (the name it was told to listen on). */
  hosts?: readonly string[];
}

export type StandInEnv = {
  /** `logEntry`: this request's entry of the request log, which endpoints may annotate. */
  Variables: { origin: string; state: StandInState; logEntry: LoggedRequest };
};

/** An endpoint module; it reads the origin per request with c.get('origin'). */
export type RouteModule = (app: Hono<StandInEnv>, ctx: { state: StandInState }) => void;

const MAX_LOGGED_REQUESTS = 20_000;

const modules: RouteModule[] = [];
/** Endpoint modules register themselves here (see routes/index.ts). */
export function registerRoutes(module: RouteModule): void {
  // Only queued here: the module runs inside createStandInApp, so one registered after that call
  // does not reach the app already built.
  modules.push(module);
}

/**
 * Values stay in lists because a key may repeat: "a=1&a=2&b" gives { a: ['1', '2'], b: [''] }.
 */
function parseQuery(raw: string): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  if (!raw) return out;
  for (const part of raw.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const k = decodeComponent(eq < 0 ? part : part.slice(0, eq));
    const v = eq < 0 ? '' : decodeComponent(part.slice(eq + 1));
    (out[k] ??= []).push(v);
  }
  return out;
}

function decodeComponent(s: string): string {
  try {
    // Plus signs become spaces before percent decoding, so an encoded plus survives: "a+b%2Bc"
    // gives "a b+c".
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    // A malformed escape such as "%zz" throws; keeping the raw text lets the request still be
    // logged.
    return s;
  }
}

export function errorEnvelope(s: Pick<ErrorSwitch, 'code' | 'message' | 'cause'>): unknown {
  const error: Record<string, string> = {};
  if (s.code !== undefined) error.code = s.code;
  error.message = s.message ?? 'Sample server error';
  if (s.cause !== undefined) error.cause = s.cause;
  return { error };
}

const loopbackNames = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The origins the app is served from while it is developed: this machine's dev server, preview and bench on any
 * port, and the phones' web views (capacitor://localhost, http(s)://localhost). Pages of any other origin get no
 * CORS answer and may not reach the developer endpoints: the request log holds device ids and positions.
 */
export function isDevelopmentOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return ['http:', 'https:', 'capacitor:'].includes(url.protocol) && loopbackNames.has(url.hostname);
  } catch {
    return false;
  }
}

export function createStandInApp(options: StandInOptions): { app: Hono<StandInEnv>; state: StandInState } {
  const state = new StandInState();
  const app = new Hono<StandInEnv>();

  // A page of any site can point a name of its own at this machine (DNS rebinding) and then read it as its own
  // origin, without an Origin header to refuse: only requests addressed to this machine's names are answered.
  const hosts = new Set([...loopbackNames, ...(options.hosts ?? [])]);
  app.use('*', async (c, next) => {
    if (!hosts.has(new URL(c.req.url).hostname)) return c.json({ message: 'Host not allowed' }, 403);
    return next();
  });

  app.use(
    '*',
    cors({
      origin: (o) => (isDevelopmentOrigin(o) ? o : null),
      allowHeaders: [
        '*',
        'content-type',
        'x-up-device-locale',
        'x-up-universally-uniqueid',
        'x-up-devcap-releaseversion',
        'x-up-device-platform',
        'x-up-device-os',
        'x-up-device-model',
        'x-up-devcap-latitude',
        'x-up-devcap-longitude',
      ],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );

  // A form or a simple request needs no CORS answer to arrive: a foreign page is refused before it switches.
  app.use('/__dev/*', async (c, next) => {
    const from = c.req.header('origin');
    if (from !== undefined && !isDevelopmentOrigin(from)) return c.json({ message: 'Origin not allowed' }, 403);
    return next();
  });

  app.use('*', async (c, next) => {
    c.set('origin', options.origin);
    c.set('state', state);
    const url = new URL(c.req.url);
    if (url.pathname.startsWith('/__dev') || c.req.method === 'OPTIONS') return next();
    const rawQuery = c.req.url.includes('?') ? c.req.url.slice(c.req.url.indexOf('?') + 1).split('#')[0] : '';
    const apiPath = url.pathname.startsWith(API_BASE) ? url.pathname.slice(API_BASE.length) || '/' : url.pathname;
    const entry: LoggedRequest = {
      method: c.req.method,
      path: url.pathname,
      apiPath,
      query: parseQuery(rawQuery),
      rawQuery,
      headers: Object.fromEntries([...c.req.raw.headers.entries()]),
      body: c.req.method === 'GET' ? '' : await c.req.raw.clone().text(),
      time: Date.now(),
    };
    // Requests of the server API (the API base and the analytics document) must carry the common headers.
    if (url.pathname.startsWith('/dravo/')) {
      entry.missingHeaders = COMMON_HEADERS.filter((h) => !c.req.raw.headers.has(h));
    }
    state.requests.push(entry);
    // A long `npm start` session polls and loads pictures all day; the oldest entries go.
    if (state.requests.length > MAX_LOGGED_REQUESTS)
      state.requests.splice(0, state.requests.length - MAX_LOGGED_REQUESTS);
    c.set('logEntry', entry);
    const sw = state.matchSwitch(url.pathname, apiPath);
    if (sw) {
      if (sw.kind === 'delay') {
        await new Promise((r) => setTimeout(r, sw.delayMs ?? 1000));
        return next();
      }
      if (sw.kind === 'status')
        return c.json(
          sw.code !== undefined ? errorEnvelope(sw) : { message: 'Internal Server Error' },
          (sw.status ?? 500) as 500,
        );
      if (sw.kind === 'malformed')
        return c.body('{"items": [ this is not json', 200, { 'content-type': 'application/json' });
      if (sw.kind === 'redirect') return c.body(null, (sw.status ?? 302) as 302, { location: sw.location ?? '/' });
      if (sw.kind === 'body')
        return c.body(sw.body ?? '', (sw.status ?? 200) as 200, { 'content-type': sw.contentType ?? 'text/plain' });
      return c.json(errorEnvelope(sw), (sw.status ?? 200) as 200);
    }
    return next();
  });

  app.get('/__dev/requests', (c) => c.json(state.requests));
  app.delete('/__dev/requests', (c) => {
    state.requests = [];
    return c.json({ ok: true });
  });
  app.get('/__dev/switches', (c) => c.json(state.switches));
  app.post('/__dev/switches', async (c) => {
    const body = (await c.req.json()) as ErrorSwitch | ErrorSwitch[];
    for (const s of Array.isArray(body) ? body : [body]) state.switches.push(s);
    return c.json(state.switches);
  });
  app.delete('/__dev/switches', (c) => {
    state.switches = [];
    return c.json({ ok: true });
  });
  app.post('/__dev/reset', (c) => {
    state.reset();
    for (const m of resetHooks) m();
    return c.json({ ok: true });
  });

  for (const m of modules) m(app, { state });

  app.notFound((c) => c.json({ message: `No stand-in for ${c.req.method} ${new URL(c.req.url).pathname}` }, 404));
  return { app, state };
}

const resetHooks: (() => void)[] = [];
/** Modules with state of their own (bookings, switches of sample data) clear it on POST /__dev/reset. */
export function onReset(hook: () => void): void {
  resetHooks.push(hook);
}
