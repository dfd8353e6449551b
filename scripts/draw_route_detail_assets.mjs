#!/usr/bin/env node
// Draws the route detail and route shape map assets: the leg icons, map buttons and link icon as SVG; the start pin
// as PNG at 1×, 2× and 3× ("images/route/2.0x/…", "…/3.0x/…"), loaded at the screen's density; the booking
// completion picture as one PNG drawn at 3×. PNGs are rendered from SVG by Chromium.
// Run again after changing a drawing: node scripts/draw_route_detail_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../tools/chromium_path.mjs';

const images = resolve(import.meta.dirname, '..', 'public', 'images');
const teal = '#12ACAB';
const navy = '#061943';
const orange = '#FEB922';
const ink = '#405669';

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
const icon = (body) => svg(24, 24, body);

// The leg icons other than the bicycle are drawn as a mask in the leg's colour: only their shape counts.
const icons = {
  'route/ic_route_result_train.svg': icon(
    `<path fill="#000" fill-rule="evenodd" d="M12 2c-4 0-7 .5-7 4v9.5A3.5 3.5 0 0 0 8.5 19L7 20.5v.5h2.2l2-2h1.6l2 2H17v-.5L15.5 19a3.5 3.5 0 0 0 3.5-3.5V6c0-3.5-3-4-7-4zM7.5 7h9v4h-9zm1.5 6.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zm6 0a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3z"/>`,
  ),
  'route/ic_route_result_bus.svg': icon(
    `<path fill="#000" fill-rule="evenodd" d="M4 16c0 .9.4 1.7 1 2.2V20a1 1 0 0 0 1 1h1a1 1 0 0 0 1-1v-1h8v1a1 1 0 0 0 1 1h1a1 1 0 0 0 1-1v-1.8c.6-.5 1-1.3 1-2.2V6c0-3.5-3.6-4-8-4S4 2.5 4 6zm2.5-9.5h11V11h-11zM7.5 14a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zm9 0a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zM8 3.8h8v1.4H8z"/>`,
  ),
  // A small van seen from the side.
  'route/ic_route_result_demand_shuttle.svg': icon(
    `<path fill="#000" fill-rule="evenodd" d="M2 7.5A2.5 2.5 0 0 1 4.5 5h10.2c.8 0 1.5.4 2 1l3.6 4.6c.5.6.7 1.3.7 2V16a1 1 0 0 1-1 1h-1.1a2.9 2.9 0 0 1-5.8 0H8.9a2.9 2.9 0 0 1-5.8 0H3a1 1 0 0 1-1-1zm2 .3V11h4V7.3H4.5a.5.5 0 0 0-.5.5zm5.5-.5V11h3.8V7.3zm5.3 0V11h3.6l-2.6-3.4a.8.8 0 0 0-.6-.3zM6 15.6a1.4 1.4 0 1 0 0 2.8 1.4 1.4 0 0 0 0-2.8zm10 0a1.4 1.4 0 1 0 0 2.8 1.4 1.4 0 0 0 0-2.8z"/>`,
  ),
  'route/ic_route_result_airplane.svg': icon(
    `<path fill="#000" d="M21 16v-2l-8-5V3.5a1.5 1.5 0 0 0-3 0V9l-8 5v2l8-2.5V19l-2 1.5V22l3.5-1 3.5 1v-1.5L13 19v-5.5z"/>`,
  ),
  'route/ic_route_result_ferry.svg': icon(
    `<path fill="#000" fill-rule="evenodd" d="M9 2h6v3h3a1 1 0 0 1 1 1v4.6l1.4.5a.8.8 0 0 1 .5 1l-1.6 5a4.6 4.6 0 0 1-3.3-1.4 4.6 4.6 0 0 1-6.6 0 4.6 4.6 0 0 1-3.3 1.4l-1.6-5a.8.8 0 0 1 .5-1L5 10.6V6a1 1 0 0 1 1-1h3zm-2 5v2.9l5-1.7 5 1.7V7z"/>` +
      `<path fill="#000" d="M2 20.3c1.3 0 2.4-.5 3.4-1.3a4.9 4.9 0 0 0 6.6 0 4.9 4.9 0 0 0 6.6 0c1 .8 2.1 1.3 3.4 1.3V22c-1.2 0-2.4-.4-3.4-1a6.6 6.6 0 0 1-6.6 0 6.6 6.6 0 0 1-6.6 0c-1 .6-2.2 1-3.4 1z"/>`,
  ),
  // In its own colours.
  'route/ic_route_result_share_bike.svg': icon(
    `<g fill="none" stroke-linecap="round" stroke-linejoin="round">` +
      `<circle cx="6" cy="15.5" r="4" stroke="${ink}" stroke-width="1.8"/>` +
      `<circle cx="18" cy="15.5" r="4" stroke="${ink}" stroke-width="1.8"/>` +
      `<path d="M6 15.5 9.5 8.5h6.5L18 15.5M9.5 8.5 12.5 15.5 16 8.5M8.2 6.5h3M15 5.5h2.5l-1.5 3" stroke="${teal}" stroke-width="2"/>` +
      `</g>`,
  ),
  // White on the leg's map card.
  'route/ic_detail_shuttle_spot_pin.svg': icon(
    `<path fill="#FFFFFF" fill-rule="evenodd" d="M12 2a7 7 0 0 0-7 7c0 5.1 7 13 7 13s7-7.9 7-13a7 7 0 0 0-7-7zm-3.2 4.4h6.4c.5 0 .8.3.8.8v3.8c0 .4-.3.7-.7.8v.7a.5.5 0 0 1-1 0V12H9.7v.5a.5.5 0 0 1-1 0v-.7a.8.8 0 0 1-.7-.8V7.2c0-.5.3-.8.8-.8zm.4 1v2h5.6v-2z"/>`,
  ),
  'route/ic_detail_bike_spot_pin.svg': icon(
    `<path fill="#FFFFFF" fill-rule="evenodd" d="M12 2a7 7 0 0 0-7 7c0 5.1 7 13 7 13s7-7.9 7-13a7 7 0 0 0-7-7zm-1.9 3.8h2.3a2.4 2.4 0 0 1 0 4.8h-1v2.2H10.1zm1.3 1.2v2.4h1a1.2 1.2 0 0 0 0-2.4z"/>`,
  ),
  // White on the orange map button: a folded map.
  'route/ic_route_result_walk_map.svg': icon(
    `<path fill="#FFFFFF" fill-rule="evenodd" d="M9 3 3.6 5a1 1 0 0 0-.6.9v13.6a.7.7 0 0 0 1 .6L9 18l6 3 5.4-2a1 1 0 0 0 .6-.9V4.5a.7.7 0 0 0-1-.6L15 6zm1 2.3 4 2v11.4l-4-2z"/>`,
  ),
  // Drawn as a mask in the button's colour.
  'ic_link.svg': icon(
    `<path fill="#000" d="M14 3h7v7h-2V6.4l-9.3 9.3-1.4-1.4L17.6 5H14zM5 5h6v2H5v12h12v-6h2v6a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z"/>`,
  ),
};

// Where a stretch starts: a ring whose centre is the position (the marker's anchor is its centre).
const pins = {
  'route/ic_start_pin.png': svg(
    26,
    26,
    `<circle cx="13" cy="13" r="11" fill="${teal}" stroke="#FFFFFF" stroke-width="3"/><circle cx="13" cy="13" r="4.2" fill="#FFFFFF"/>`,
  ),
};

// The booking is placed: the shuttle under a check mark, with a little confetti.
const confetti = [
  [34, 30, orange, 0],
  [54, 18, teal, 30],
  [186, 22, orange, -20],
  [206, 40, teal, 45],
  [24, 70, teal, 15],
  [214, 78, orange, 60],
]
  .map(
    ([x, y, c, r]) =>
      `<rect x="${x}" y="${y}" width="8" height="4" rx="1.5" fill="${c}" transform="rotate(${r} ${x + 4} ${y + 2})"/>`,
  )
  .join('');
const pictures = {
  'reserve/complete.png': svg(
    240,
    150,
    `<ellipse cx="120" cy="134" rx="92" ry="8" fill="#DCE7F2"/>` +
      confetti +
      `<g transform="translate(58 70)">` +
      `<path d="M4 12a12 12 0 0 1 12-12h60c4 0 7.6 1.8 10 5l18 23c2 2.6 3 5.6 3 8.8V52a6 6 0 0 1-6 6H6a6 6 0 0 1-6-6V16z" fill="${navy}"/>` +
      `<path d="M12 10h22v18H12zM40 10h24v18H40zM70 10h10l14 18H70z" fill="#BFE8E8"/>` +
      `<rect x="0" y="38" width="107" height="5" fill="${teal}"/>` +
      `<circle cx="26" cy="58" r="11" fill="${ink}" stroke="#FFFFFF" stroke-width="3"/><circle cx="26" cy="58" r="4" fill="#FFFFFF"/>` +
      `<circle cx="84" cy="58" r="11" fill="${ink}" stroke="#FFFFFF" stroke-width="3"/><circle cx="84" cy="58" r="4" fill="#FFFFFF"/>` +
      `</g>` +
      `<circle cx="168" cy="44" r="26" fill="${teal}" stroke="#FFFFFF" stroke-width="4"/>` +
      `<path d="M155 44.5l9 9 17-18" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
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
/** The density folder sits beside the file: "route/2.0x/x.png", as the pin loader asks for it. */
function atScale(name, scale) {
  if (scale === 1) return name;
  const slash = name.lastIndexOf('/');
  return `${name.slice(0, slash + 1)}${scale}.0x/${name.slice(slash + 1)}`;
}
try {
  for (const scale of [1, 2, 3]) {
    for (const [name, text] of Object.entries(pins))
      write(join(images, atScale(name, scale)), await render(text, scale));
  }
  for (const [name, text] of Object.entries(pictures)) write(join(images, name), await render(text, 3));
} finally {
  await browser.close();
}
