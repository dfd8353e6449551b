#!/usr/bin/env node
// Draws the introduction pictures: scripts/artwork/introduction_0N.svg → public/images/introduction/introduction_0N.png,
// rasterised by headless Chromium (CHROMIUM_PATH or "chromium" on PATH) with a transparent background.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const size = 720;
const chromium = process.env.CHROMIUM_PATH ?? 'chromium';
const outDir = join(root, 'public', 'images', 'introduction');
mkdirSync(outDir, { recursive: true });
const work = mkdtempSync(join(tmpdir(), 'introduction-'));
try {
  for (const n of ['01', '02', '03']) {
    const svg = join(root, 'scripts', 'artwork', `introduction_${n}.svg`);
    // A page of exactly the picture's size, so the screenshot is the picture and nothing else.
    const page = join(work, `introduction_${n}.html`);
    writeFileSync(
      page,
      `<!doctype html><html><body style="margin:0;background:transparent"><img src="file://${svg}" width="${size}" height="${size}" style="display:block"></body></html>`,
    );
    const out = join(outDir, `introduction_${n}.png`);
    execFileSync(
      chromium,
      [
        '--headless',
        '--disable-gpu',
        '--no-sandbox',
        '--hide-scrollbars',
        '--allow-file-access-from-files',
        '--default-background-color=00000000',
        `--window-size=${size},${size}`,
        `--screenshot=${out}`,
        `file://${page}`,
      ],
      { stdio: 'ignore' },
    );
    console.log(`drew ${out}`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
