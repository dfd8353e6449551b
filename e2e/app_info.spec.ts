import { expect, type Page, test } from '@playwright/test';
import { channelCalls, keepScreenshot, resetStandIn, STANDIN, settledScreen } from './support';

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 35.6298, longitude: 139.7766 },
});

/**
 * Both servers in the choice dialog carry this host here, so only the words before it tell the
 * buttons apart.
 */
const standInHost = new URL(STANDIN).host;

test.beforeEach(async () => {
  await resetStandIn();
});

/** A fresh start through the terms and the introduction, then the information item of the home page's bar. */
async function openAppInfo(page: Page): Promise<void> {
  // Playwright gives each test a new browser context with empty storage, so the terms come up
  // first. The steps must keep this order, as each one uncovers the next.
  await page.goto('/');
  await page.getByTestId('agree-button').getByRole('button').click();
  await page.getByTestId('start-survey-button').getByRole('button').click();
  await page.getByTestId('page-overlay-close').click();
  await page.getByTestId('bottom-bar-information').click();
  await expect(page.getByTestId('app-info-page')).toBeVisible();
}

test('the information page shows the version, opens its pages, and in development switches the server', async ({
  page,
  context,
}, testInfo) => {
  const errors: string[] = [];
  // Registered before the first page load, so uncaught errors from the whole run, reload included,
  // reach the check at the end.
  page.on('pageerror', (e) => errors.push(String(e)));
  await openAppInfo(page);
  const info = page.getByTestId('app-info-page');
  await expect(info.getByTestId('app-info-version')).toHaveText('ver 1.0.0');
  await expect(info.getByTestId('app-info-server')).toContainText('コンテンツ向き先変更');
  await expect(info.getByTestId('app-info-server-name')).toHaveText('development');
  await expect(info.getByTestId('app-info-build-mode')).toHaveText(/buildMode \(デバッグ用表示\)\s*BuildMode\.release/);
  await expect(info.getByTestId('app-info-flavor')).toHaveText(/flavor \(デバッグ用表示\)\s*FlavorType\.development/);
  await page.waitForTimeout(300);
  await keepScreenshot(page, testInfo, 'app-info');

  // The terms in the web view without headers; the FAQ with them.
  const before = (await channelCalls(page)).length;
  await info.getByTestId('app-info-terms').click();
  await expect(page.getByTestId('page-overlay-url')).toHaveText(
    `${STANDIN}/orvostorage/html/varno/tesmar/help/regulations.html?lang=en`,
  );
  await page.getByTestId('page-overlay-close').click();
  await info.getByTestId('app-info-faq').click();
  // A pattern, because the timestamp differs on each run.
  await expect(page.getByTestId('page-overlay-url')).toHaveText(/\/dravo\/VARNO_WATER_FRONT\/help\/faq\?timestamp=/);
  await page.getByTestId('page-overlay-close').click();
  // Drops the calls made before the two pages were opened, which leaves exactly one `loadUrl` for
  // each.
  const calls = (await channelCalls(page)).slice(before);
  expect(calls.map((c) => [c.channel, c.method, Object.keys(c.args).sort()])).toEqual([
    ['com.quendral.orvo_varno_app/webview', 'loadUrl', ['url']],
    ['com.quendral.orvo_varno_app/webview', 'loadUrl', ['header', 'url']],
  ]);
  expect(calls[1].args.header).toMatchObject({ 'x-up-device-locale': 'en' });

  // The official sponsor page opens in the browser.
  const popup = context.waitForEvent('page');
  // The wait for the new tab is started before this click and awaited after it. Started later, it
  // could miss the tab.
  await info.getByTestId('app-info-sponsor').click();
  const tab = await popup;
  await tab.waitForURL(`${STANDIN}/static/orvo/html/varno/vantic_ios.html?lang=en#officialsponsor`);
  await tab.close();

  // The server choice: tapping outside keeps the saved environment; a choice is saved and shown.
  await info.getByTestId('app-info-server').click();
  const dialog = page.getByTestId('server-choice-dialog');
  await expect(dialog).toContainText('向き先を選択 (デバッグ用機能)');
  // Given a list, `toHaveText` also checks the number and the order of the buttons.
  await expect(dialog.getByRole('button')).toHaveText([`Production(${standInHost})`, `Develop(${standInHost})`]);
  await keepScreenshot(page, testInfo, 'server-choice');
  // A barrier takes taps once its dialog has come in.
  await settledScreen(page);
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);
  await expect(info.getByTestId('app-info-server-name')).toHaveText('development');
  // Nothing has been stored yet: "development" is what the page shows without a saved choice, and
  // closing the dialog must not write it.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.server_environment'))).toBeNull();

  await info.getByTestId('app-info-server').click();
  await dialog.getByRole('button', { name: `Production(${standInHost})` }).click();
  await expect(info.getByTestId('app-info-server-name')).toHaveText('production');
  // Polled, because the stored value may be written after the new name is already on the page.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.server_environment')))
    .toBe('production');

  // The choice survives a new start.
  await page.reload();
  // The terms and the introduction do not come up again after the reload, so the bar can be used
  // straight away.
  await page.getByTestId('bottom-bar-information').click();
  await expect(page.getByTestId('app-info-server-name')).toHaveText('production');
  expect(errors).toEqual([]);
});

test('the licence page lists the bundled packages with their licences', async ({ page }, testInfo) => {
  await openAppInfo(page);
  await page.getByTestId('app-info-license').click();
  const rows = page.getByTestId('license-row');
  // The word boundary also matches before a hyphen, so a name like "react-dom" would fit as well;
  // `first()` keeps the locator to one row.
  await expect(rows.filter({ hasText: /^react\b/ }).first()).toBeVisible();
  await expect(rows.filter({ hasText: '@fontsource/montserrat' })).toContainText('OFL-1.1');
  await expect(page.locator('.license-page-header')).toHaveText('ver 1.0.0');
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, 'licenses');
  await rows.filter({ hasText: 'rxjs' }).click();
  await expect(page.getByTestId('license-detail')).toContainText('Apache License');
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, 'license-detail');
  // The back button is not inside the detail element but beside it, hence the step to the parent.
  // The search is limited to it because the list underneath has a back button with the same test
  // id.
  await page.getByTestId('license-detail').locator('..').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('license-detail')).toHaveCount(0);
  await page.locator('.license-page').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('app-info-page')).toBeVisible();
  // The list must be gone from the document, not merely covered by the information page.
  await expect(page.getByTestId('license-row')).toHaveCount(0);
});
