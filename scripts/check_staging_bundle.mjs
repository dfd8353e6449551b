#!/usr/bin/env node
// Builds the staging bundle once and fails when it carries a test hook: the browser tests' window hooks, the
// recorded channel calls (headers included), the crash reporter's recording list and the demo pages belong to
// development builds and tests only.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..');

/** What a hook leaves in a bundle: its window names and the property names of what it records. */
export const hookMarkers = [
  ['window.__orvoTest', /__orvoTest/],
  ['window.__channelCalls', /__channelCalls/],
  ['the hooks of crash reports and store opens', /\bcrashReports\b|\bstoreOpens\b/],
  ['the recording crash reporter', /kind:\s*["'`]framework["'`]/],
  ['the demo pages', /\[#&\]demo=|shuttle-confirm-demo|Shuttle booking confirmation/],
];

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* files(p);
    else if (/\.(js|mjs|html)$/.test(name)) yield p;
  }
}

/** What production must not carry: the booking screen's browser stand-in (staging keeps it) and the demo pages. */
export const productionOnlyMarkers = [
  ['the booking screen stand-in', /__dev\/shuttle\/book|shuttle-booking-standin/],
  hookMarkers.find(([what]) => what === 'the demo pages'),
];

/** The markers found in the built files of `dir`, as "file: what". */
export function findHooks(dir) {
  return findMarkers(dir, hookMarkers);
}

export function findMarkers(dir, markers) {
  const found = [];
  for (const file of files(dir)) {
    const text = readFileSync(file, 'utf8');
    for (const [what, pattern] of markers) if (pattern.test(text)) found.push(`${file.slice(dir.length + 1)}: ${what}`);
  }
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const out = mkdtempSync(join(tmpdir(), 'orvo-staging-'));
  try {
    await build({
      root,
      mode: 'staging',
      logLevel: 'warn',
      build: { outDir: out, emptyOutDir: true, sourcemap: false },
    });
    const found = findHooks(out);
    if (found.length) {
      console.error(`The staging bundle carries test hooks:\n  ${found.join('\n  ')}`);
      process.exitCode = 1;
    } else {
      console.log('staging bundle carries no test hooks and no demo page');
    }
    // Its production sibling must not carry the booking screen's stand-in either.
    await build({
      root,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: out, emptyOutDir: true, sourcemap: false },
    });
    const standIns = findMarkers(out, productionOnlyMarkers);
    if (standIns.length) {
      console.error(`The production bundle carries development stand-ins:\n  ${standIns.join('\n  ')}`);
      process.exitCode = 1;
    } else {
      console.log('production bundle carries no booking stand-in and no demo page');
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
