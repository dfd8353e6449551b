import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createStandInApp } from './app';
import './routes/index';

export interface RunningStandIn {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Starts the stand-in server on `port` (0: a free one) and resolves once it listens. */
export function startStandIn(port = 0, host = '127.0.0.1'): Promise<RunningStandIn> {
  return new Promise((resolve) => {
    let origin = '';
    // The origin is known only once the port is; routes read it at request time.
    const holder = { origin: '' };
    const wildcard = ['0.0.0.0', '::'].includes(host);
    const { app } = createStandInApp({
      get origin() {
        return holder.origin;
      },
      hosts: wildcard ? [] : [host.includes(':') ? `[${host}]` : host],
    });
    const server = serve({ fetch: app.fetch, port, hostname: host }, (info: AddressInfo) => {
      // Handed-out URLs need a name that a browser on this machine reaches.
      const name = ['127.0.0.1', '0.0.0.0', '::', '::1'].includes(host) ? 'localhost' : host;
      origin = `http://${name}:${info.port}`;
      holder.origin = origin;
      resolve({
        url: origin,
        port: info.port,
        close: () => new Promise<void>((r) => server.close(() => r())),
      });
    });
  });
}
