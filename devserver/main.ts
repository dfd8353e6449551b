/*
 * Starts the development server, on loopback port 8787 unless environment variables override
 * either.
 */
import { startStandIn } from './server';

const port = Number(process.env.STANDIN_PORT ?? 8787);
const running = await startStandIn(port, process.env.STANDIN_HOST ?? '127.0.0.1');
console.log(`stand-in server API on ${running.url}`);
