#!/usr/bin/env node
// Draws the spot search and spot detail assets: vector icons as SVG, and the pictures that the map and the
// image boxes take as PNG, rendered from SVG by Chromium. The pins come at 1×, 2× and 3× ("images/2.0x/…",
// "images/3.0x/…") and are loaded at the screen's density; the no-image picture is one file drawn at 3×.
// Run again after changing a drawing: node scripts/draw_spot_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../tools/chromium_path.mjs';

const images = resolve(import.meta.dirname, '..', 'public', 'images');
const teal = '#12ACAB';
const tealDark = '#0C8584';
const orange = '#FEB922';

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

// A drop pin whose tip is the middle of the bottom edge (the marker's anchor).
function pin(w, h, { body, ring, dot, center }) {
  const cx = w / 2;
  const r = w / 2 - 2;
  const cy = r + 1.5;
  const tipY = h - 1;
  // Tangent points of the tip's lines on the head's circle.
  const d = tipY - cy;
  const a = Math.acos(r / d);
  const tx = r * Math.sin(a);
  const ty = cy + r * Math.cos(a);
  const head = `M${cx} ${tipY} L${(cx - tx).toFixed(2)} ${ty.toFixed(2)} A${r} ${r} 0 1 1 ${(cx + tx).toFixed(2)} ${ty.toFixed(2)} Z`;
  return svg(
    w,
    h,
    `<path d="${head}" fill="${body}" stroke="${ring}" stroke-width="1.5" stroke-linejoin="round"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${(r * 0.46).toFixed(2)}" fill="#FFFFFF"/>` +
      (center ? `<circle cx="${cx}" cy="${cy}" r="${(r * 0.22).toFixed(2)}" fill="${dot}"/>` : ''),
  );
}

const pins = {
  // The selected spot: large, with the accent in its eye.
  'ic_spot_pin.png': pin(36, 48, { body: teal, ring: '#FFFFFF', dot: orange, center: true }),
  // Every other spot.
  'ic_spot_pin_small.png': pin(24, 32, { body: tealDark, ring: '#FFFFFF', dot: tealDark, center: false }),
};

const pictures = {
  // A spot without a picture: a framed landscape in the middle, so a square crop keeps it whole.
  'spot_no_image.png': svg(
    360,
    240,
    `<rect width="360" height="240" fill="#DCE7F2"/>` +
      `<g transform="translate(140 80)" fill="none" stroke="#97AFC6" stroke-width="4" stroke-linejoin="round">` +
      `<rect x="2" y="2" width="76" height="76" rx="8"/>` +
      `<path d="M8 66 L30 40 L44 54 L54 44 L72 66 Z" fill="#97AFC6"/>` +
      `<circle cx="56" cy="22" r="7" fill="#97AFC6" stroke="none"/>` +
      `</g>`,
  ),
};

const icons = {
  // The address row of the spot detail.
  'ic_spot_pin.svg': svg(
    24,
    24,
    `<path fill="${teal}" fill-rule="evenodd" d="M12 2a7 7 0 0 0-7 7c0 5.1 7 13 7 13s7-7.9 7-13a7 7 0 0 0-7-7zm0 9.6a2.6 2.6 0 1 1 0-5.2 2.6 2.6 0 0 1 0 5.2z"/>`,
  ),
  // Each labelled text of the spot detail.
  'ic_point.svg': svg(
    24,
    24,
    `<circle cx="12" cy="12" r="6" fill="none" stroke="${teal}" stroke-width="2.5"/><circle cx="12" cy="12" r="2.2" fill="${teal}"/>`,
  ),
};

function write(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`wrote ${path}`);
}

for (const [name, text] of Object.entries(icons)) write(join(images, name), text);

const browser = await chromium.launch({ executablePath: chromiumPath() });
async function render(text, scale) {
  const context = await browser.newContext({ deviceScaleFactor: scale });
  try {
    const page = await context.newPage();
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${text.replace('<svg ', '<svg id="art" style="display:block" ')}</body></html>`,
    );
    return await page.locator('#art').screenshot({ omitBackground: true });
  } finally {
    await context.close();
  }
}
try {
  for (const scale of [1, 2, 3]) {
    for (const [name, text] of Object.entries(pins)) {
      write(join(images, scale === 1 ? '' : `${scale}.0x`, name), await render(text, scale));
    }
  }
  for (const [name, text] of Object.entries(pictures)) write(join(images, name), await render(text, 3));
} finally {
  await browser.close();
}
