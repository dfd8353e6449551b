#!/usr/bin/env node
// Draws the booking confirmation assets: vector icons as SVG, and the map pins and the vehicle marker as PNG at
// 1×, 2× and 3× ("…/2.0x/…", "…/3.0x/…"), rendered from SVG by Chromium and loaded at the screen's density.
// Icons other pages share are written only when missing, so another page's drawing is never replaced.
// Run again after changing a drawing: node scripts/draw_reserve_assets.mjs
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../tools/chromium_path.mjs';

const images = resolve(import.meta.dirname, '..', 'public', 'images');
const teal = '#12ACAB';
const red = '#F04141';
const ink = '#405669';
const grey = '#647C93';
const amber = '#FFC24B';

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

// A label balloon whose pointer tip is the middle of the bottom edge (the marker's anchor).
function stopPin(text, color, font, fontSize) {
  const w = 64;
  const h = 42;
  const boxH = 32;
  const cx = w / 2;
  return svg(
    w,
    h,
    `<path d="M6 1.5 H${w - 6} A4.5 4.5 0 0 1 ${w - 1.5} 6 V${boxH - 4.5} A4.5 4.5 0 0 1 ${w - 6} ${boxH} H${cx + 6} L${cx} ${h - 1} L${cx - 6} ${boxH} H6 A4.5 4.5 0 0 1 1.5 ${boxH - 4.5} V6 A4.5 4.5 0 0 1 6 1.5 Z" fill="${color}" stroke="#FFFFFF" stroke-width="1.5" stroke-linejoin="round"/>` +
      `<text x="${cx}" y="${boxH / 2 + 1}" fill="#FFFFFF" font-family="${font}" font-weight="700" font-size="${fontSize}" text-anchor="middle" dominant-baseline="central">${text}</text>`,
  );
}

const ja = "'Noto Sans CJK JP', sans-serif";
const en = "'DejaVu Sans', 'Liberation Sans', sans-serif";

// Seen from above, heading up (north): the marker is turned by the vehicle's heading.
const vehicle = svg(
  44,
  44,
  `<circle cx="22" cy="22" r="20" fill="#FFFFFF" stroke="${teal}" stroke-width="2.5"/>` +
    `<path d="M22 3.5 L27 10 H17 Z" fill="${teal}"/>` +
    `<rect x="15" y="12" width="14" height="22" rx="4" fill="${teal}"/>` +
    `<rect x="17" y="14.5" width="10" height="5" rx="1.5" fill="#FFFFFF"/>` +
    `<rect x="17" y="29" width="10" height="2.5" rx="1" fill="#FFFFFF" opacity="0.7"/>`,
);

const pngs = {
  'map/ic_pin_shuttle_geton_ja.png': stopPin('乗車', teal, ja, 15),
  'map/ic_pin_shuttle_geton_en.png': stopPin('Get on', teal, en, 12),
  'map/ic_pin_shuttle_getoff_ja.png': stopPin('降車', red, ja, 15),
  'map/ic_pin_shuttle_getoff_en.png': stopPin('Get off', red, en, 12),
  'reserve/ic_demand_shuttle_marker.png': vehicle,
};

const icon = (body) => svg(24, 24, body);

// Drawn in one colour: the tinted ones are drawn as a mask, so only their shape counts.
const icons = {
  'ic_refresh.svg': icon(
    `<path fill="${ink}" d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z"/>`,
  ),
  'ic_warning.svg': icon(
    `<path fill="${amber}" d="M12 2.5 23 21.5H1z"/><path fill="#222222" d="M11 9h2v6.5h-2zM11 17.2h2v2h-2z"/>`,
  ),
  'reserve/ic_time.svg': icon(
    `<path fill="${ink}" fill-rule="evenodd" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16zm-1 3h2v4.6l3.7 2.2-1 1.7L11 12.7z"/>`,
  ),
  'reserve/ic_member.svg': icon(
    `<path fill="${ink}" d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z"/>`,
  ),
  'reserve/ic_list_shuttle_start.svg': icon(
    `<circle cx="12" cy="12" r="10" fill="${teal}"/><circle cx="12" cy="12" r="4" fill="#FFFFFF"/>`,
  ),
  'reserve/ic_list_shuttle_goal.svg': icon(
    `<circle cx="12" cy="12" r="10" fill="${red}"/><rect x="8" y="8" width="8" height="8" rx="1" fill="#FFFFFF"/>`,
  ),
  'reserve/ic_demand_shuttle.svg': icon(
    `<path fill="${teal}" fill-rule="evenodd" d="M6 3h12a2 2 0 0 1 2 2v12a2 2 0 0 1-1 1.7V21h-3v-2H8v2H5v-2.3A2 2 0 0 1 4 17V5a2 2 0 0 1 2-2zm0 3v5h12V6zm1.5 8a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm9 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z"/>`,
  ),
};

// Shared with the other pages that link the shuttle help.
const sharedIcons = {
  'ic_question_circle.svg': icon(
    `<path fill="${teal}" fill-rule="evenodd" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1 15h2v2h-2zm1-12a4 4 0 0 1 2.3 7.3c-.8.6-1.3 1-1.3 2.2h-2c0-1.9.9-2.7 1.9-3.4A2 2 0 1 0 10 9H8a4 4 0 0 1 4-4z"/>`,
  ),
  'ic_arrow_right.svg': icon(`<path fill="${grey}" d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z"/>`),
};

function write(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`wrote ${path}`);
}

for (const [name, text] of Object.entries(icons)) write(join(images, name), text);
for (const [name, text] of Object.entries(sharedIcons)) {
  const path = join(images, name);
  if (!existsSync(path)) write(path, text);
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
async function render(text, scale) {
  const context = await browser.newContext({ deviceScaleFactor: scale });
  try {
    const page = await context.newPage();
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${text.replace('<svg ', '<svg id="art" style="display:block" ')}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    return await page.locator('#art').screenshot({ omitBackground: true });
  } finally {
    await context.close();
  }
}
try {
  for (const scale of [1, 2, 3]) {
    for (const [name, text] of Object.entries(pngs)) {
      const slash = name.lastIndexOf('/');
      const variant = scale === 1 ? name : `${name.slice(0, slash + 1)}${scale}.0x/${name.slice(slash + 1)}`;
      write(join(images, variant), await render(text, scale));
    }
  }
} finally {
  await browser.close();
}
