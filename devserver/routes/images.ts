/*
 * Answers the image requests of the app and its web pages. The two shuttle banners are painted
 * pixel by pixel into a PNG, on first request, and kept in memory per language. The pictures of
 * spots, articles and tips are SVGs generated on each request from the art description in the
 * sample data, and an unknown file name gives 404. Clients may cache any of them for an hour.
 */
import { registerRoutes } from '../app';
import { ARTICLES, TIPS } from '../data/articles';
import { spotByCode } from '../data/spots';
import type { Lang } from '../lib/lang';
import { hex, Raster, textWidth } from '../lib/png';
import { artSvg, vehicleSvg } from '../lib/svg_art';

const SVG = { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' };

/** The shuttle banner of the route search page: 960×240, text in the pixel font. */
export function drawBanner(lang: Lang): Buffer {
  const r = new Raster(960, 240);
  // Shapes are painted from back to front, starting with the background, so the order of the calls
  // below matters.
  r.verticalGradient(hex('#12ACAB'), hex('#0A7F7E'));
  // Waves along the bottom.
  for (let x = 0; x < 960; x++) {
    // One column per x, filled down to the bottom edge. The crest stays between 194 and 206, and
    // the second wave's between 209 and 219, so a band of the first remains visible above it.
    const y = 200 + Math.round(6 * Math.sin(x / 22));
    r.rect(x, y, 1, 240 - y, hex('#0E6F8E'));
    const y2 = 214 + Math.round(5 * Math.sin(x / 17 + 1));
    r.rect(x, y2, 1, 240 - y2, hex('#1D4F86'));
  }
  // The van, on the right.
  const vx = 640;
  r.polygon(
    [
      [vx, 190],
      [vx, 110],
      [vx + 20, 88],
      [vx + 200, 84],
      [vx + 236, 110],
      [vx + 262, 150],
      [vx + 262, 190],
    ],
    hex('#FFFFFF'),
  );
  // Two stripes touching each other: 160 to 172, then 172 to 177, across the full width of the
  // body.
  r.rect(vx, 160, 262, 12, hex('#061943'));
  r.rect(vx, 172, 262, 5, hex('#FEB922'));
  for (const wx of [vx + 18, vx + 72, vx + 126]) r.roundRect(wx, 100, 44, 40, 6, hex('#2C3E50'));
  r.polygon(
    [
      [vx + 182, 96],
      [vx + 214, 98],
      [vx + 240, 140],
      [vx + 182, 140],
    ],
    hex('#2C3E50'),
  );
  // Wheels come after the body and cover its lower edge at y = 190.
  for (const cx of [vx + 56, vx + 206]) {
    r.circle(cx, 192, 22, hex('#2C3E50'));
    r.circle(cx, 192, 9, hex('#C8D3DD'));
  }
  // A map pin over the van.
  r.circle(vx + 120, 40, 22, hex('#FEB922'));
  // The triangle's top lies inside the circle and its tip points down at the van's roof; the white
  // dot then goes on top.
  r.polygon(
    [
      [vx + 101, 50],
      [vx + 139, 50],
      [vx + 120, 78],
    ],
    hex('#FEB922'),
  );
  r.circle(vx + 120, 40, 9, hex('#FFFFFF'));
  const white = hex('#FFFFFF');
  const yellow = hex('#FEB922');
  if (lang === 'ja') {
    r.text('オンデマンドシャトル', 40, 46, 6, white);
    r.text('TESMAR SHUTTLE', 42, 120, 4, yellow);
  } else {
    const big = 'ON-DEMAND SHUTTLE';
    // The text starts at x = 40, so 580 pixels end at 620, just short of the van at 640. A wider
    // text drops to scale 5.
    const scale = textWidth(big, 6) <= 580 ? 6 : 5;
    r.text(big, 40, 50, scale, white);
    r.text('BOOK A RIDE IN THE APP', 42, 122, 4, yellow);
  }
  return r.png();
}

registerRoutes((app) => {
  // Lives as long as the registered app; a change to drawBanner shows only after a restart.
  const banners = new Map<Lang, Buffer>();
  const banner = (lang: Lang) => {
    let png = banners.get(lang);
    // Draws and stores in one step, so later requests for the same language reuse the buffer.
    if (!png) banners.set(lang, (png = drawBanner(lang)));
    return png;
  };
  for (const lang of ['ja', 'en'] as const) {
    app.get(`/orvostorage/img/varno/shuttle/banner_shuttle_${lang}.png`, (c) =>
      c.body(new Uint8Array(banner(lang)), 200, {
        'content-type': 'image/png',
        'cache-control': 'public, max-age=3600',
      }),
    );
  }

  app.get('/images/spots/:file', (c) => {
    // The extension is optional here: with or without .svg the same spot is found. Articles and
    // tips below compare the whole file name and need it.
    const spot = spotByCode(c.req.param('file').replace(/\.svg$/, ''));
    // Only view=2 selects the second view; any other value, or none, gives the first.
    return spot ? c.body(artSvg(spot.art, c.req.query('view') === '2' ? 2 : 1), 200, SVG) : c.notFound();
  });
  app.get('/images/articles/:file', (c) => {
    const a = ARTICLES.find((x) => `${x.id}.svg` === c.req.param('file'));
    return a ? c.body(artSvg(a.art), 200, SVG) : c.notFound();
  });
  app.get('/images/tips/:file', (c) => {
    const t = TIPS.find((x) => `${x.id}.svg` === c.req.param('file'));
    return t ? c.body(artSvg(t.art, 2), 200, SVG) : c.notFound();
  });
  app.get('/images/shuttle/vehicle.svg', (c) => c.body(vehicleSvg(), 200, SVG));
});
