/*
 * Checks details of touch and layout that a look at the screen easily misses: files that fail to
 * load on a fresh start, the margins of a long message, and tap targets larger than the buttons
 * drawn in them. The sizes come from bounding boxes, so the tests let the screen settle before
 * measuring.
 */
import { expect, type Page, test } from '@playwright/test';
import { keepScreenshot, resetStandIn, setSwitch, settledScreen } from './support';

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 35.6298, longitude: 139.7766 },
});

test.beforeEach(async () => {
  await resetStandIn();
});

/** The app's own files that a fresh start asked for and did not get. */
function missingFiles(page: Page): string[] {
  // The array is handed out empty and fills as responses arrive, so call this before navigating
  // and read the result afterwards.
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400 && new URL(r.url()).origin === new URL(page.url() || 'http://x').origin) {
      missing.push(`${r.status()} ${new URL(r.url()).pathname}`);
    }
  });
  return missing;
}

test('a fresh start loads every file of the app it asks for, the page icon included', async ({ page }) => {
  const missing = missingFiles(page);
  await page.goto('/');
  await expect(page.getByTestId('terms-of-service-page')).toBeVisible();
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).toBeTruthy();
  // Requested directly because a browser may never fetch the icon by itself. Such a request does
  // not raise the page's `response` event, hence the status check of its own.
  const answer = await page.request.get(icon!);
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toContain('image/svg+xml');
  // Waits for the fonts in use, so that a font file that fails is in the list before it is
  // compared.
  await page.evaluate(() => document.fonts.ready);
  expect(missing).toEqual([]);
});

test('a long service-end message keeps 16 px from both edges of the screen', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('terms-of-service-page')).toBeVisible();
  const message = 'This service has ended. Thank you for travelling the waterfront with us over the years.';
  await setSwitch({ path: '/probe/service-end', times: 1, kind: 'envelope', code: 'ET999', message });
  // The switch above must be set first, as it decides the answer to this request. If the page
  // lacks the test hook, nothing is sent and the wait for the text fails.
  await page.evaluate(() => window.__orvoTest?.request('/probe/service-end'));
  const text = page.getByTestId('service-end-page').getByText(message);
  await expect(text).toBeVisible();
  await settledScreen(page);
  const box = (await text.boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(box.x).toBeGreaterThanOrEqual(16);
  // On a screen 390 px wide the text may reach x = 374 at most.
  expect(box.x + box.width).toBeLessThanOrEqual(width - 16);
  // It wraps rather than running off the screen.
  expect(box.height).toBeGreaterThan(40);
  await page.evaluate(() => document.fonts.ready);
  await keepScreenshot(page, testInfo, 'service-end-long');
});

test('the round buttons over a map take a 44 px tap, drawn 36 px; the location button is named', async ({
  page,
}, testInfo) => {
  await page.goto('/#demo=spotsearch');
  const field = page.getByTestId('spot-search-field');
  await field.fill('sea');
  await field.press('Enter');
  const result = page.getByTestId('spot-search-result-page');
  await expect(page.getByTestId('spot-card-row')).toBeVisible();
  await settledScreen(page);
  for (const id of ['app-bar-back', 'app-bar-home']) {
    // Looked up inside the result page, because other pages in the document may carry the same
    // test ids.
    const button = result.getByTestId(id);
    const target = (await button.boundingBox())!;
    const face = (await button.locator('.circle-raised-button-face').boundingBox())!;
    expect([target.width, target.height]).toEqual([44, 44]);
    // A 36 px circle centred in a 44 px target leaves (44 - 36) / 2 = 4 px on each side, the
    // offset expected below.
    expect([face.width, face.height]).toEqual([36, 36]);
    // Concentric: the circle is where it was drawn before.
    expect(face.x - target.x).toBe(4);
    expect(face.y - target.y).toBe(4);
  }
  await expect(result.getByRole('button', { name: 'Current Location' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await keepScreenshot(page, testInfo, 'spot-result-bar');

  // A tap just outside the circle's top-left edge, inside the target, goes back.
  const back = (await result.getByTestId('app-bar-back').boundingBox())!;
  // The circle's box starts 4 px in, so a tap at 2 px can only be caught by the larger target.
  await page.touchscreen.tap(back.x + 2, back.y + 2);
  await expect(result).toHaveCount(0);
});
