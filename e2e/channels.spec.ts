import { expect, test } from '@playwright/test';
import { channelCalls, keepScreenshot, resetStandIn, STANDIN, settledScreen, standInRequests } from './support';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.6298, longitude: 139.7766 } });

test.beforeEach(async () => {
  await resetStandIn();
});

test('the web view opens a page over the app, shows its address and answers when closed', async ({
  page,
}, testInfo) => {
  await page.goto('/#demo=channels');
  await page.getByRole('button', { name: 'Open FAQ' }).click();

  const overlay = page.getByTestId('page-overlay');
  await expect(overlay).toBeVisible();
  const frame = page.frameLocator('[data-testid="page-overlay"] iframe');
  await expect(frame.locator('h1')).toBeVisible();
  await expect(page.getByTestId('channels-status')).toHaveText('Web view: page open');

  const [call] = await channelCalls(page);
  expect(call).toMatchObject({ channel: 'com.quendral.orvo_varno_app/webview', method: 'loadUrl' });
  // The pattern stays open after "timestamp=", as that value changes from run to run; the final
  // address is compared exactly with the overlay's text below.
  expect(call.args.url).toMatch(new RegExp(`^${STANDIN}/dravo/VARNO_WATER_FRONT/help/faq\\?timestamp=`));
  expect(call.args.header?.['x-up-universally-uniqueid']).toMatch(/^QY[0-9a-f]{32}$/);
  await expect(page.getByTestId('page-overlay-url')).toHaveText(call.args.url);

  // The page was asked for as the URL says, without the headers (a browser cannot send them with a frame).
  const asked = await standInRequests((r) => r.apiPath === '/help/faq');
  // Exactly one request: a frame that loaded its page twice would fail here.
  expect(asked).toHaveLength(1);
  expect(asked[0].headers['x-up-universally-uniqueid']).toBeUndefined();
  // Ties the request to this very call, since the query carries the call's own timestamp.
  expect(call.args.url.endsWith(asked[0].rawQuery)).toBe(true);
  await keepScreenshot(page, testInfo, 'webview-overlay');

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(overlay).toHaveCount(0);
  await expect(page.getByTestId('channels-status')).toHaveText('Web view: page closed');
  await keepScreenshot(page, testInfo, 'webview-closed');
});

test('an article hands back its spot; back from the spot page reopens the article', async ({ page }, testInfo) => {
  await page.goto('/#demo=channels');
  await page.getByRole('button', { name: 'Read article' }).click();
  const overlay = page.getByTestId('page-overlay');
  await expect(overlay).toBeVisible();
  const frame = page.frameLocator('[data-testid="page-overlay"] iframe');

  // A report from the app's own window is not the article's.
  await page.evaluate(() => window.postMessage({ kind: 'article-spot', spotCode: 'S001' }, '*'));
  // S010 in the next lines, not S001, shows that the posted message was ignored and this press
  // closed the article.
  await frame.getByRole('button', { name: /Sunset Beach/ }).click();
  await expect(overlay).toHaveCount(0);
  await expect(page.getByTestId('spot-card').first()).toHaveAttribute('data-code', 'S010');
  await settledScreen(page);
  await keepScreenshot(page, testInfo, 'article-spot-page');

  // More than one page can hold a back button, so the last in document order is pressed.
  await page.getByTestId('app-bar-back').last().click();
  await expect(overlay).toBeVisible();
  await keepScreenshot(page, testInfo, 'article-reopened');
  const calls = await channelCalls(page);
  // Going back is a second "read" with the same address, not the old overlay shown again.
  expect(calls.map((c) => [c.channel, c.method])).toEqual([
    ['com.quendral.orvo_varno_app/article', 'read'],
    ['com.quendral.orvo_varno_app/article', 'read'],
  ]);
  expect(calls[1].args.url).toBe(calls[0].args.url);
  expect(calls[1].args.header?.['x-up-device-locale']).toBe('en');

  await frame.getByRole('button', { name: /Sea & Sky Terrace/ }).click();
  await expect(page.getByTestId('spot-card').first()).toHaveAttribute('data-code', 'ORV1012');
  await page.getByTestId('app-bar-back').last().click();

  // Closed without a spot: the article answers {} and nothing opens.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(overlay).toHaveCount(0);
  await expect(page.getByTestId('spot-search-result-page')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Read article' })).toBeVisible();
  // One read from the button and one from each of the two returns; closing adds none.
  expect(await channelCalls(page)).toHaveLength(3);
});
