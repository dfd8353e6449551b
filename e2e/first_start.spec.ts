/*
 * Follows a new user from the terms through the introduction and the survey to the home page,
 * checking the stored progress and the web view calls on the way. Progress moves in two steps,
 * "completeTerms" on agreeing and "completeIntroductions" once the survey is closed, and a reload
 * after each shows where the app starts with that value. A second test checks the link addresses
 * under a Japanese locale.
 */
import { expect, type Page, test } from '@playwright/test';
import { channelCalls, keepScreenshot, resetStandIn, STANDIN, swipe } from './support';

const webview = 'com.quendral.orvo_varno_app/webview';
const termsPath = '/orvostorage/html/varno/tesmar/help/regulations.html';
const privacyPath = '/orvostorage/html/varno/tesmar/help/privacy_policy.html';

test.beforeEach(async () => resetStandIn());

/**
 * Reads the raw stored text, or null while nothing has been stored.
 */
function storedProgress(page: Page) {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.app_complete_state'));
}

/**
 * Waits until the overlay is gone, because it would still cover the button a test presses next.
 */
async function closeOverlay(page: Page): Promise<void> {
  await page.getByTestId('page-overlay-close').click();
  await expect(page.getByTestId('page-overlay')).toHaveCount(0);
}

test('a new user accepts the terms, swipes through the introduction, answers the survey and lands home', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  const terms = page.getByTestId('terms-of-service-page');
  await expect(terms).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByTestId('terms-of-service-page').locator('img')).toHaveJSProperty('complete', true);
  await keepScreenshot(page, testInfo, 'terms');

  // Both links open their pages in the web view without the request headers; a second press opens again.
  for (const [button, path] of [
    ['terms-of-service-button', termsPath],
    ['privacy-policy-button', privacyPath],
    ['terms-of-service-button', termsPath],
  ]) {
    await page.getByTestId(button).click();
    await expect(page.getByTestId('page-overlay-url')).toHaveText(`${STANDIN}${path}?lang=en`);
    await closeOverlay(page);
    await expect(terms).toBeVisible();
  }
  const linkCalls = await channelCalls(page);
  // The args are compared whole, so a call that carried a header would fail. The repeated terms
  // entry shows that a second press is not swallowed.
  expect(linkCalls).toEqual([
    { channel: webview, method: 'loadUrl', args: { url: `${STANDIN}${termsPath}?lang=en` } },
    { channel: webview, method: 'loadUrl', args: { url: `${STANDIN}${privacyPath}?lang=en` } },
    { channel: webview, method: 'loadUrl', args: { url: `${STANDIN}${termsPath}?lang=en` } },
  ]);

  await page.getByRole('button', { name: 'I agree' }).click();
  const introduction = page.getByTestId('introduction-page');
  await expect(introduction).toBeVisible();
  await expect(terms).toHaveCount(0);
  // Stored as soon as the terms are accepted, which is why the reload below comes back to the
  // introduction and not to the terms.
  expect(await storedProgress(page)).toBe('completeTerms');

  // Leaving during the introduction shows it again, from its first page.
  await page.reload();
  await expect(introduction).toBeVisible();
  const indicator = page.getByTestId('introduction-indicator');
  // The indicator counts from 0, so the three pages are 0, 1 and 2.
  await expect(indicator).toHaveAttribute('data-current', '0');
  await expect(page.getByText('Have fun in the Tesmar Area, with a great value')).toBeVisible();
  await expect(page.getByTestId('introduction-item-0').locator('img')).toHaveJSProperty('complete', true);
  await keepScreenshot(page, testInfo, 'introduction-1');

  // The finger moves left by 260 pixels, which brings in the next page.
  await swipe(page, { x: 320, y: 300 }, { x: 60, y: 300 }, 12);
  await expect(indicator).toHaveAttribute('data-current', '1');
  // Checked against the viewport, since text on a page lying off to the side would also count as
  // visible.
  await expect(page.getByText('Find your favorite spot')).toBeInViewport();
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, 'introduction-2');
  await swipe(page, { x: 320, y: 300 }, { x: 60, y: 300 }, 12);
  await expect(indicator).toHaveAttribute('data-current', '2');
  // A swipe past the last page changes nothing: the index stays 2 and does not wrap to 0.
  await swipe(page, { x: 320, y: 300 }, { x: 60, y: 300 }, 12);
  await expect(indicator).toHaveAttribute('data-current', '2');
  // The opposite direction goes back one page, from 2 to 1, so the middle dot is the current one
  // in the check below.
  await swipe(page, { x: 60, y: 300 }, { x: 320, y: 300 }, 12);
  await expect(indicator).toHaveAttribute('data-current', '1');
  // The current dot has grown to 12 in teal; the others are 8 and pale.
  await expect
    .poll(() =>
      indicator
        .locator('.introduction-dot')
        .evaluateAll((els) =>
          els.map((el) => `${el.getBoundingClientRect().width} ${getComputedStyle(el).backgroundColor}`),
        ),
    )
    .toEqual(['8 rgb(196, 234, 234)', '12 rgb(18, 172, 171)', '8 rgb(196, 234, 234)']);

  // The survey opens with the request headers; the home page comes once it is closed.
  await page.getByRole('button', { name: 'Start answering surveys' }).click();
  await expect(page.getByTestId('page-overlay-url')).toHaveText(`${STANDIN}/varno/survey`);
  // The latest call is the survey's, whatever the log held before it.
  const survey = (await channelCalls(page)).at(-1);
  expect(survey?.channel).toBe(webview);
  expect(survey?.method).toBe('loadUrl');
  expect(survey?.args.url).toBe(`${STANDIN}/varno/survey`);
  const header = survey?.args.header as Record<string, string>;
  // All six headers must be there, in any order; further ones are allowed.
  expect(Object.keys(header)).toEqual(
    expect.arrayContaining([
      'x-up-device-locale',
      'x-up-universally-uniqueid',
      'x-up-devcap-releaseversion',
      'x-up-device-platform',
      'x-up-device-os',
      'x-up-device-model',
    ]),
  );
  expect(header['x-up-device-locale']).toBe('en');
  await keepScreenshot(page, testInfo, 'survey');
  await expect(introduction).toBeVisible();
  // Opening the survey does not finish the introduction. The value is still the one with which the
  // reload above led back to it.
  expect(await storedProgress(page)).toBe('completeTerms');

  await closeOverlay(page);
  const home = page.getByTestId('top-page');
  await expect(home).toBeVisible();
  await expect(introduction).toHaveCount(0);
  // Closing the survey moves the progress on, and the reload that follows depends on this value.
  expect(await storedProgress(page)).toBe('completeIntroductions');

  // From now on the app starts on the home page.
  await page.reload();
  await expect(home).toBeVisible();
  await expect(terms).toHaveCount(0);
  await expect(introduction).toHaveCount(0);
});

test.describe('in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('the terms and privacy links carry the Japanese page addresses', async ({ page }, testInfo) => {
    await page.goto('/');
    await expect(page.getByTestId('terms-of-service-page')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await keepScreenshot(page, testInfo, 'terms-ja');
    await page.getByTestId('terms-of-service-button').click();
    // In Japanese the query is empty, but the question mark stays; under English the same link
    // ends in "?lang=en".
    await expect(page.getByTestId('page-overlay-url')).toHaveText(`${STANDIN}${termsPath}?`);
    await closeOverlay(page);
    await page.getByTestId('privacy-policy-button').click();
    await expect(page.getByTestId('page-overlay-url')).toHaveText(`${STANDIN}${privacyPath}?`);
    // Only the args are compared here, again whole, so neither call may carry a header.
    expect((await channelCalls(page)).map((c) => c.args)).toEqual([
      { url: `${STANDIN}${termsPath}?` },
      { url: `${STANDIN}${privacyPath}?` },
    ]);
  });
});
