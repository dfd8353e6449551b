// The stand-in server API behind a slow mobile link, for the first-screen benchmark: over https (the app's
// production flavor asks nothing else), every answer waits one round trip, a new connection two more (TCP and TLS
// handshakes), and all bodies share one downlink of limited bandwidth. The handed-out URLs (pictures, pages) name
// this server, so they are slow too. Run with tsx, BENCH_TLS_KEY and BENCH_TLS_CERT naming a key and certificate
// for 127.0.0.1; prints its origin on stdout as one JSON line once it listens.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import { type Http2Bindings, type HttpBindings, serve } from '@hono/node-server';
import { createStandInApp } from '../devserver/app';
import '../devserver/routes/index';

const port = Number(process.env.BENCH_STANDIN_PORT ?? 0);
const rttMs = Number(process.env.BENCH_RTT_MS ?? 400);
const handshakeMs = rttMs * Number(process.env.BENCH_HANDSHAKE_RTTS ?? 2);
const bytesPerMs = Number(process.env.BENCH_DOWNLINK_KBIT ?? 400) / 8;
/** Bytes sent per scheduled slice of the downlink. */
const sliceBytes = 1460;

const sleepUntil = (t: number) => new Promise<void>((r) => setTimeout(r, Math.max(0, t - performance.now())));

/** When the shared downlink is free again. */
let linkFreeAt = 0;

/** The moment `bytes` more have crossed the downlink, queued behind everything already on it. */
function reserveDownlink(bytes: number): number {
  linkFreeAt = Math.max(performance.now(), linkFreeAt) + bytes / bytesPerMs;
  return linkFreeAt;
}

/** When each connection finished its handshakes. */
const socketReady = new WeakMap<Socket, number>();

function pacedBody(body: Uint8Array): ReadableStream<Uint8Array> {
  let offset = 0;
  return new ReadableStream({
    async pull(controller) {
      if (offset >= body.length) {
        controller.close();
        return;
      }
      const slice = body.subarray(offset, offset + sliceBytes);
      offset += slice.length;
      await sleepUntil(reserveDownlink(slice.length));
      controller.enqueue(slice);
    },
  });
}

const holder = { origin: '' };
const { app } = createStandInApp({
  get origin() {
    return holder.origin;
  },
});

const server = serve(
  {
    hostname: '127.0.0.1',
    port,
    createServer,
    serverOptions: {
      key: readFileSync(String(process.env.BENCH_TLS_KEY)),
      cert: readFileSync(String(process.env.BENCH_TLS_CERT)),
    },
    async fetch(request: Request, env: HttpBindings | Http2Bindings) {
      const arrived = performance.now();
      const ready = socketReady.get(env.incoming.socket as Socket) ?? arrived;
      if (process.env.BENCH_DEBUG)
        console.error(
          `standin ${arrived.toFixed(0)} ${request.method} ${new URL(request.url).pathname} on ${socketIds.get(env.incoming.socket as Socket)} ready ${ready.toFixed(0)}`,
        );
      // Dev endpoints (the benchmark's own calls) are not on the phone's link.
      if (new URL(request.url).pathname.startsWith('/__dev')) return app.fetch(request);
      // Uplink half of the round trip (after the handshake), the server's work, then the downlink half.
      await sleepUntil(Math.max(arrived, ready) + rttMs / 2);
      const answer = await app.fetch(request);
      const body = new Uint8Array(await answer.arrayBuffer());
      await sleepUntil(performance.now() + rttMs / 2);
      const headers = new Headers(answer.headers);
      headers.set('content-length', String(body.length));
      headers.set('timing-allow-origin', '*');
      const hasBody = body.length > 0 && request.method !== 'HEAD' && answer.status !== 204 && answer.status !== 304;
      return new Response(hasBody ? pacedBody(body) : null, { status: answer.status, headers });
    },
  },
  (info: AddressInfo) => {
    holder.origin = `https://127.0.0.1:${info.port}`;
    console.log(JSON.stringify({ origin: holder.origin }));
  },
);

// A connection is usable once its handshakes are done, counted from when it was opened (a preconnect opens one
// well before its first request).
let socketCount = 0;
const socketIds = new WeakMap<Socket, number>();
server.on('secureConnection', (socket: Socket) => {
  socketReady.set(socket, performance.now() + handshakeMs);
  socketIds.set(socket, ++socketCount);
  if (process.env.BENCH_DEBUG) console.error(`standin ${performance.now().toFixed(0)} connection ${socketCount}`);
});

const close = () => server.close(() => process.exit(0));
process.on('SIGTERM', close);
process.on('SIGINT', close);
