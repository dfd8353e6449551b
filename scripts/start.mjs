#!/usr/bin/env node
// Runs the stand-in server API and the app's dev server (development flavor) together.
import { spawn } from 'node:child_process';

const standInPort = process.env.STANDIN_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
// The development flavor's hosts all point at the stand-in on the chosen port.
const standIn = `http://localhost:${standInPort}`;
const originEnv = Object.fromEntries(
  [
    'VITE_API_ORIGIN_PRODUCTION',
    'VITE_API_ORIGIN_DEVELOPMENT',
    'VITE_STATIC_ORIGIN_PRODUCTION',
    'VITE_STATIC_ORIGIN_DEVELOPMENT',
    'VITE_MAKER_WEB_ORIGIN',
    'VITE_MAKER_TRAVEL_ORIGIN',
  ].map((k) => [k, standIn]),
);
const children = [
  spawn('npx', ['tsx', 'devserver/main.ts'], { stdio: 'inherit', env: { ...process.env, STANDIN_PORT: standInPort } }),
  spawn('npx', ['vite', '--mode', 'development', '--port', appPort, '--strictPort', '--host', '127.0.0.1'], {
    stdio: ['inherit', 'ignore', 'inherit'],
    env: { ...process.env, ...originEnv },
  }),
];
setTimeout(
  () =>
    console.log(`\n  Open the app: http://localhost:${appPort}/  (stand-in API: http://localhost:${standInPort}/)\n`),
  1500,
);
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());
