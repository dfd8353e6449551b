import { expect, type Locator, type Page, test } from '@playwright/test';
import { keepScreenshot } from './support';

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 35.6298, longitude: 139.7766 },
});

interface Camera {
  lat: number;
  lng: number;
  zoom: number;
}

async function camera(map: Locator): Promise<Camera> {
  return JSON.parse((await map.getAttribute('data-camera')) ?? '{}') as Camera;
}

async function expectCamera(map: Locator, want: Partial<Camera>, precision = 3): Promise<void> {
  await expect
    .poll(async () => {
      const c = await camera(map);
      return (Object.keys(want) as (keyof Camera)[]).every((k) => Math.abs(c[k] - (want[k] ?? 0)) < 10 ** -precision);
    })
    .toBe(true);
}

function outsideRequests(page: Page): string[] {
  const outside: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!['localhost', '127.0.0.1'].includes(url.hostname) && !['data:', 'blob:'].includes(url.protocol)) {
      outside.push(r.url());
    }
  });
  return outside;
}

test('the map shows markers and a route, and the current-location button follows the location status', async ({
  page,
}, testInfo) => {
  const outside = outsideRequests(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/#demo=map');
  const map = page.getByTestId('map-view');
  await expect(map).toHaveAttribute('data-map-state', 'ready', { timeout: 20_000 });

  // Markers and route lines as drawn; the three-digit colour is fully transparent, the point is not drawn.
  // The screen sets them 100 ms after the map exists.
  const drawnMarkers = async () =>
    JSON.parse((await map.getAttribute('data-markers')) ?? '[]') as { id: string; flat: boolean }[];
  await expect.poll(async () => (await drawnMarkers()).map((m) => m.id).sort()).toEqual(['hall', 'pier', 'vehicle']);
  const markers = await drawnMarkers();
  expect(markers.find((m) => m.id === 'vehicle')?.flat).toBe(true);
  const lines = JSON.parse((await map.getAttribute('data-polylines')) ?? '[]') as { color: string; width: number }[];
  expect(lines.map((l) => l.color)).toEqual([
    'rgba(18, 172, 171, 1)',
    'rgba(18, 172, 171, 0.502)',
    'rgba(0, 15, 255, 0)',
  ]);
  expect(lines.every((l) => l.width === 10)).toBe(true);
  await expect(page.locator('[data-marker-id] img')).toHaveCount(3);

  // The screen fitted the two pins.
  await expectCamera(map, { lat: 35.62975, lng: 139.784 }, 2);
  const button = page.getByTestId('current-location-button');
  await expect(button).toHaveAttribute('data-status', 'unknown');
  await expect(button).toHaveAttribute('data-color', '#97afc6');
  await expect(map).toHaveAttribute('data-my-location', '');
  await page.waitForTimeout(800);
  await keepScreenshot(page, testInfo, 'map-markers-route');

  // A pin's tap reaches the screen and leaves the camera where it is. A camera move, even a slow one, moves the
  // markers on the frames after the tap: none may move while five frames are drawn.
  const before = await camera(map);
  await page.evaluate(() => {
    const w = window as unknown as { __markerMoves: string[] };
    w.__markerMoves = [];
    const last = new Map<Element, string>();
    for (const el of document.querySelectorAll<HTMLElement>('[data-marker-id]')) last.set(el, el.style.transform);
    new MutationObserver((records) => {
      for (const { target } of records) {
        const el = target as HTMLElement;
        if (last.get(el) === el.style.transform) continue;
        last.set(el, el.style.transform);
        w.__markerMoves.push(el.dataset.markerId ?? '');
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
  });
  await page.locator('[data-marker-id="pier"] img').click();
  await expect(page.getByTestId('tapped-marker')).toHaveText('Tapped: pier');
  const moves = await page.evaluate(async () => {
    for (let i = 0; i < 5; i++) await new Promise(requestAnimationFrame);
    return (window as unknown as { __markerMoves: string[] }).__markerMoves;
  });
  expect(moves).toEqual([]);
  expect(await camera(map)).toEqual(before);

  // Granted: the first press asks (and finds the permission given), the button turns teal, my location shows.
  await button.click();
  await expect(button).toHaveAttribute('data-status', 'enabled');
  await expect(button).toHaveAttribute('data-color', '#12acab');
  await expect
    .poll(async () => {
      const p = JSON.parse((await map.getAttribute('data-my-location')) || 'null') as Camera | null;
      return p && Math.abs(p.lat - 35.6298) < 1e-9 && Math.abs(p.lng - 139.7766) < 1e-9;
    })
    .toBe(true);
  // The next press centres the map on it, zoom kept.
  const zoomBefore = (await camera(map)).zoom;
  await button.click();
  await expectCamera(map, { lat: 35.6298, lng: 139.7766, zoom: zoomBefore }, 4);
  await page.waitForTimeout(800);
  await keepScreenshot(page, testInfo, 'map-location-enabled');

  // One coordinate: zoom 17 in the app's zoom levels.
  await page.getByRole('button', { name: 'Zoom to pier' }).click();
  await expectCamera(map, { lat: 35.6295, lng: 139.7735, zoom: 17 }, 4);

  // A covering page keeps the map; back on it, it still draws at its full size.
  await page.getByRole('button', { name: 'Cover' }).click();
  await expect(page.getByRole('heading', { name: 'Covering page' })).toBeVisible();
  await page.getByRole('button', { name: 'Back to map' }).click();
  await expect(page.getByRole('heading', { name: 'Covering page' })).toHaveCount(0);
  await expect(map).toHaveAttribute('data-map-state', 'ready');
  const canvas = map.locator('canvas');
  await expect(canvas).toBeVisible();
  expect((await canvas.boundingBox())?.width).toBeCloseTo(390, 0);

  // Leaving the page removes the map.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('map-view')).toHaveCount(0);

  expect(outside).toEqual([]);
  expect(errors).toEqual([]);
});
