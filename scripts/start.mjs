#!/usr/bin/env node
// npm start: the stand-in server API and the app's dev server (development flavor), together. Each runs in a
// process group of its own, so that stopping (Ctrl-C, SIGTERM, or either server ending) ends both with
// everything they started. Ports: STANDIN_PORT (8787) and APP_PORT (5173), both on 127.0.0.1.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { tsImport } from 'tsx/esm/api';

const root = resolve(import.meta.dirname, '..');
const { standInHosts } = await tsImport('../src/build_defaults.ts', import.meta.url);
const standInPort = Number(process.env.STANDIN_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
const host = '127.0.0.1';

// The development flavor's hosts all point at the stand-in on the chosen port.
const standIn = `http://localhost:${standInPort}`;
const originEnv = standInHosts(standIn);

/** Whether a server may listen on the port (nothing else holds it). */
function portFree(port) {
  return new Promise((ok) => {
    const probe = createServer();
    probe.once('error', () => ok(false));
    probe.listen(port, host, () => probe.close(() => ok(true)));
  });
}

for (const [port, setting] of [
  [standInPort, 'STANDIN_PORT'],
  [appPort, 'APP_PORT'],
]) {
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`${setting} is not a port number: ${process.env[setting]}`);
    process.exit(1);
  }
  if (!(await portFree(port))) {
    console.error(`port ${port} is in use: set ${setting}`);
    process.exit(1);
  }
}

const children = [
  // tsx as a loader of this node process: no wrapper process in between.
  spawn(process.execPath, ['--import', 'tsx', join(root, 'devserver', 'main.ts')], {
    cwd: root,
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, STANDIN_PORT: String(standInPort) },
  }),
  spawn(
    process.execPath,
    [
      join(root, 'node_modules', 'vite', 'bin', 'vite.js'),
      '--mode',
      'development',
      '--port',
      String(appPort),
      '--strictPort',
      '--host',
      host,
      '--clearScreen',
      'false',
    ],
    { cwd: root, stdio: 'inherit', detached: true, env: { ...process.env, ...originEnv } },
  ),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // The group has already gone.
    }
  }
  // Exit once both have gone; a server that ignores SIGTERM gets SIGKILL after a grace period.
  const force = setTimeout(() => {
    for (const child of children) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {}
    }
  }, 5000);
  Promise.all(
    children.map((c) =>
      c.exitCode !== null || c.signalCode !== null ? undefined : new Promise((ok) => c.once('exit', ok)),
    ),
  ).then(() => {
    clearTimeout(force);
    process.exit(code);
  });
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
// A parent that goes without passing a signal on (a shell killed under npm) leaves us orphaned: stop then too.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop(0), 500).unref();
for (const [i, child] of children.entries()) {
  child.on('error', (error) => {
    console.error(`could not start the ${i === 0 ? 'stand-in server' : 'dev server'}: ${error.message}`);
    stop(1);
  });
  // Either server ending by itself ends the other.
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`the ${i === 0 ? 'stand-in server' : 'dev server'} stopped (${signal ?? `exit code ${code}`})`);
    stop(code || 1);
  });
}

/** Resolves once the URL answers at all (any status). */
async function answers(url) {
  while (!stopping) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return true;
    } catch {
      await new Promise((ok) => setTimeout(ok, 200));
    }
  }
  return false;
}

if ((await answers(`http://${host}:${standInPort}/`)) && (await answers(`http://${host}:${appPort}/`))) {
  console.log(
    `\n  Open the app: http://localhost:${appPort}/  (stand-in API: http://localhost:${standInPort}/; Ctrl-C stops both)\n`,
  );
}
