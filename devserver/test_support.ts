import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type RunningStandIn, startStandIn } from './server';
import type { LoggedRequest } from './state';

/** The headers every request of the app carries. */
export const APP_HEADERS: Record<string, string> = {
  'x-up-device-locale': 'en',
  'x-up-universally-uniqueid': 'QY0123456789abcdef0123456789abcdef',
  'x-up-devcap-releaseversion': '1.0.0',
  'x-up-device-platform': 'android',
  'x-up-device-os': '14',
  'x-up-device-model': 'sample',
};

/** Starts one stand-in on a free port for the test file, reset before each test. */
export function standInForFile() {
  const ctx = {
    server: undefined as unknown as RunningStandIn,
    get url() {
      return ctx.server.url;
    },
    async get(path: string, headers: Record<string, string> = APP_HEADERS): Promise<Response> {
      return fetch(`${path.startsWith('http') ? '' : ctx.url}${path}`, { headers });
    },
    async json<T = unknown>(path: string, headers?: Record<string, string>): Promise<T> {
      const res = await ctx.get(path, headers);
      return (await res.json()) as T;
    },
    async post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
      return fetch(`${ctx.url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
    },
    async requests(): Promise<LoggedRequest[]> {
      return (await (await fetch(`${ctx.url}/__dev/requests`)).json()) as LoggedRequest[];
    },
  };
  beforeAll(async () => {
    ctx.server = await startStandIn(0);
  });
  afterAll(async () => {
    await ctx.server.close();
  });
  beforeEach(async () => {
    await fetch(`${ctx.url}/__dev/reset`, { method: 'POST' });
  });
  return ctx;
}

export const API = '/dravo/VARNO_WATER_FRONT';

/** A query as the app's client writes it: each key and value encoded as a query component, a blank as "+". */
export function query(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v).replace(/%20/g, '+')}`)
    .join('&');
}
