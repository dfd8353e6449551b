/*
 * Opens the home page's map past the first-start screens, zooms and pans it by keyboard once per
 * page language, then switches the browser's language under a map that stays on screen. The map is
 * judged by what its element publishes: homeMap returns it only when its state attribute says
 * ready, and zoom, camera and label expression are read from its data attributes. Listeners are
 * attached before homeMap navigates, so requests and errors of the first load count too, and their
 * lists are compared with empty ones at the end.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { keepScreenshot } from './support';

// The home page's map with the bundled offline style (no style URL is set in the test build): its labels are
// drawn from the page's own fonts, with nothing fetched from outside.

async function zoomOf(map: Locator): Promise<number> {
  // While the attribute is missing, the empty object gives an undefined zoom instead of a parse
  // error.
  return (JSON.parse((await map.getAttribute('data-camera')) ?? '{}') as { zoom: number }).zoom;
}

async function homeMap(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByTestId('agree-button').getByRole('button').click();
  await page.getByTestId('start-survey-button').getByRole('button').click();
  await page.getByTestId('page-overlay-close').click();
  const map = page.getByTestId('top-page').getByTestId('map-view');
  await expect(map).toHaveAttribute('data-map-state', 'ready', { timeout: 20_000 });
  return map;
}

for (const [language, locale] of [
  ['en', 'en-US'],
  ['ja', 'ja-JP'],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });

    test('the home map is drawn offline at zoom 14 and 17, labelled in the page language', async ({
      page,
    }, testInfo) => {
      const outside: string[] = [];
      page.on('request', (r) => {
        const url = new URL(r.url());
        // A data: or blob: URL has an empty hostname, so the host check alone would count it as a
        // request to the outside.
        if (!['localhost', '127.0.0.1'].includes(url.hostname) && !['data:', 'blob:'].includes(url.protocol)) {
          outside.push(r.url());
        }
      });
      const problems: string[] = [];
      page.on('pageerror', (e) => problems.push(String(e)));
      page.on('console', (m) => {
        // A message naming a glyph or font counts at any console level, so even a warning about
        // one fails the test.
        if (m.type() === 'error' || /glyph|font/i.test(m.text())) problems.push(m.text());
      });

      const map = await homeMap(page);
      await expect(page.locator('html')).toHaveAttribute('lang', new RegExp(`^${language}`));
      expect(await zoomOf(map)).toBeCloseTo(14, 3);
      // Labels are placed once their glyphs are drawn; give the engine a moment after the first frame.
      await page.waitForTimeout(1500);
      await keepScreenshot(page, testInfo, `home-map-${language}-z14`);

      // The map's keyboard zoom: one level per key press.
      await map.locator('canvas').focus();
      for (let i = 0; i < 3; i++) {
        const before = await zoomOf(map);
        await page.keyboard.press('Equal');
        // Each press must finish before the next start value is read, or that value would be taken
        // in mid-zoom. From 14 the three presses give 15, 16 and 17.
        await expect.poll(() => zoomOf(map)).toBeCloseTo(before + 1, 2);
      }
      // Two steps east and two south (100 pixels each), to have Tesmar Station in view.
      for (const key of ['ArrowRight', 'ArrowRight', 'ArrowDown', 'ArrowDown']) {
        const before = JSON.stringify(await map.getAttribute('data-camera'));
        await page.keyboard.press(key);
        // This waits only until the camera has begun to differ, not until the pan has ended; the
        // fixed wait after the loop covers the last movement.
        await expect.poll(async () => JSON.stringify(await map.getAttribute('data-camera'))).not.toBe(before);
      }
      await page.waitForTimeout(1500);
      await keepScreenshot(page, testInfo, `home-map-${language}-z17`);

      expect(outside).toEqual([]);
      expect(problems).toEqual([]);
    });
  });
}

test('the labels follow a change of the device language with the map on screen', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const map = await homeMap(page);
  const english = JSON.stringify(['get', 'name']);
  await expect(map).toHaveAttribute('data-label-field', english);

  const setLanguages = (languages: string[]) =>
    page.evaluate((list) => {
      // The properties are made configurable because this runs twice on one page: the return to
      // English would throw on redefining them otherwise. Replacing the getters fires no event, so
      // languagechange is dispatched by hand.
      Object.defineProperty(navigator, 'languages', { configurable: true, get: () => list });
      Object.defineProperty(navigator, 'language', { configurable: true, get: () => list[0] });
      window.dispatchEvent(new Event('languagechange'));
    }, languages);

  await setLanguages(['ja-JP']);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  await expect(map).toHaveAttribute(
    'data-label-field',
    JSON.stringify(['coalesce', ['get', 'name_ja'], ['get', 'name']]),
  );
  await page.waitForTimeout(1000);
  await keepScreenshot(page, testInfo, 'home-map-language-changed-ja');

  await setLanguages(['en-US']);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(map).toHaveAttribute('data-label-field', english);
  expect(errors).toEqual([]);
});
