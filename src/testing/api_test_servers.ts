// Servers for the API tests: the stand-in server with its request log and sample-data switches, and a bare
// HTTP server answering fixed bodies for answers the stand-in never gives.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandIn } from '../../devserver/server';
import { API_BASE, type ErrorSwitch, type LoggedRequest } from '../../devserver/state';
import { type HttpTestContext, setUpHttpTest } from './http_test_support';

export interface TestStandIn {
  readonly origin: string;
  /** The requests below the API base, oldest first; only those to `apiPath` when given. */
  requests(apiPath?: string): Promise<LoggedRequest[]>;
  scenario(values: Record<string, string>): Promise<void>;
  switches(...switches: ErrorSwitch[]): Promise<void>;
  /** Forgets the request log only; bookings and switches stay. */
  clearRequests(): Promise<void>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

async function devCall(origin: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${origin}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

export async function startTestStandIn(): Promise<TestStandIn> {
  const running = await startStandIn(0);
  const origin = running.url;
  return {
    origin,
    async requests(apiPath) {
      const all = (await devCall(origin, 'GET', '/__dev/requests')) as LoggedRequest[];
      return all.filter((r) => r.path.startsWith(API_BASE) && (apiPath === undefined || r.apiPath === apiPath));
    },
    async scenario(values) {
      await devCall(origin, 'POST', '/__dev/scenario', values);
    },
    async switches(...switches) {
      await devCall(origin, 'POST', '/__dev/switches', switches);
    },
    async clearRequests() {
      await devCall(origin, 'DELETE', '/__dev/requests');
    },
    async reset() {
      await devCall(origin, 'POST', '/__dev/reset');
    },
    close: () => running.close(),
  };
}

export interface Fixture {
  status?: number;
  /** Content type; JSON unless given. */
  type?: string;
  body: string;
}

export interface FixtureServer {
  readonly origin: string;
  /** Request targets (path and query) as received, oldest first. */
  readonly seen: string[];
  /** Answers requests whose path is `path` (without query) with the fixture from now on. */
  answer(path: string, fixture: Fixture): void;
  close(): Promise<void>;
}

export async function startFixtureServer(): Promise<FixtureServer> {
  const fixtures = new Map<string, Fixture>();
  const seen: string[] = [];
  const server: Server = createServer((req, res) => {
    const target = req.url ?? '';
    seen.push(target);
    const fixture = fixtures.get(target.split('?')[0]);
    if (!fixture) {
      res.writeHead(404, { 'content-type': 'application/json' });
      res.end('{}');
      return;
    }
    res.writeHead(fixture.status ?? 200, { 'content-type': fixture.type ?? 'application/json' });
    res.end(fixture.body);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    answer: (path, fixture) => fixtures.set(path, fixture),
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}

/** An origin on which nothing listens any more: requests to it fail to connect. */
export async function deadOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((r) => server.close(() => r()));
  return `http://127.0.0.1:${port}`;
}

export { API_BASE };

export interface ApiTestServers {
  standIn: TestStandIn;
  fixtures: FixtureServer;
  /** The HTTP set-up of the running test, pointed at the stand-in; a test may point it elsewhere. */
  ctx: HttpTestContext;
}

/**
 * Starts both servers once for the file, and before each test resets the stand-in and points the app's HTTP
 * set-up at it. The returned object's fields are filled in by the hooks.
 */
export function setUpApiTestServers(): ApiTestServers {
  const servers = {} as ApiTestServers;
  beforeAll(async () => {
    servers.standIn = await startTestStandIn();
    servers.fixtures = await startFixtureServer();
  });
  afterAll(async () => {
    await servers.standIn.close();
    await servers.fixtures.close();
  });
  beforeEach(async () => {
    await servers.standIn.reset();
    servers.ctx = setUpHttpTest(servers.standIn.origin);
  });
  return servers;
}
