import { expect, type Page, test } from '@playwright/test';
import { keepScreenshot, resetStandIn, routeTestPosition, settledScreen } from './support';

test.use({ permissions: ['geolocation'], geolocation: routeTestPosition });

test.beforeEach(async () => {
  await resetStandIn();
});

/** The browser's default text size, as a phone's text-size setting gives it to the web view. */
async function setTextSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard: Math.round((16 * percent) / 100), fixed: Math.round((13 * percent) / 100) },
  });
}

/**
 * The controls of the screen in front that are cut off: sticking out of the screen sideways (outside a row that
 * scrolls), or with a label clipped without an ellipsis.
 */
function cutControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const name = (el: Element) =>
      `${el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName}: ${el.textContent?.trim().slice(0, 40)}`;
    const scrollsSideways = (el: Element) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const x = getComputedStyle(p).overflowX;
        if ((x === 'auto' || x === 'scroll') && p.scrollWidth > p.clientWidth + 1) return true;
      }
      return false;
    };
    const layers = document.querySelectorAll(
      '.nav-page:not([inert]), .nav-dialog:not([inert]), .channel-overlay-layer:not([inert])',
    );
    for (const layer of layers) {
      for (const control of layer.querySelectorAll('button, [role="button"], a[href], input')) {
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if ((box.left < -1 || box.right > innerWidth + 1) && !scrollsSideways(control)) {
          found.push(`off the screen: ${name(control)}`);
        }
        for (const text of control.querySelectorAll<HTMLElement>('.theme-text')) {
          const style = getComputedStyle(text);
          if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') continue;
          if (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1) {
            found.push(`label cut: ${name(control)}`);
          }
        }
      }
    }
    return found;
  });
}

for (const percent of [100, 150]) {
  test(`the road at ${percent} % text: every control whole and reachable`, async ({ page }, testInfo) => {
    test.setTimeout(180_000);
    await setTextSize(page, percent);
    const cut: Record<string, string[]> = {};
    const check = async (screen: string) => {
      await settledScreen(page);
      await page.evaluate(() => document.fonts.ready);
      cut[screen] = await cutControls(page);
      await keepScreenshot(page, testInfo, `${percent}-${screen}`);
    };

    await page.goto('/');
    await expect(page.getByTestId('agree-button')).toBeVisible({ timeout: 20_000 });
    // The text follows the setting: the root's size is the default size it gives.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
      `${(16 * percent) / 100}px`,
    );
    await check('terms');
    await page.getByTestId('agree-button').getByRole('button').click();
    await expect(page.getByTestId('start-survey-button')).toBeVisible();
    await check('introduction');
    await page.getByTestId('start-survey-button').getByRole('button').click();
    await page.getByTestId('page-overlay-close').click();
    const top = page.getByTestId('top-page');
    await expect(top.getByTestId('top-bottom-bar')).toBeVisible({ timeout: 20_000 });
    await expect(top.getByTestId('top-spots')).toBeVisible({ timeout: 20_000 });
    await check('home');

    await top.getByTestId('top-spots').getByTestId('top-card').first().click();
    const card = page.getByTestId('spot-search-result-page').getByTestId('spot-card').first();
    await expect(card).toBeVisible({ timeout: 20_000 });
    await check('spot results');
    await card.click();
    const spot = page.getByTestId('spot-detail-page');
    await expect(spot.getByTestId('spot-detail-contents')).toBeVisible();
    await check('spot detail');
    await spot.getByRole('button', { name: 'Route' }).click();
    const form = page.getByTestId('route-search-top-page');
    await expect(form).toBeVisible();
    await check('route form');
    await form.getByTestId('route-search-time').getByRole('button').click();
    await expect(page.getByTestId('date-time-picker')).toBeVisible();
    await check('time picker');
    await page.getByTestId('app-bar-back').last().click();
    await expect(page.getByTestId('date-time-picker')).toHaveCount(0);

    await form.getByRole('button', { name: 'Search', exact: true }).click();
    const list = page.getByTestId('route-summary-page');
    await expect(list).toHaveAttribute('data-state', 'success');
    await check('list');
    await list.getByTestId('route-summary-item').first().click();
    const detail = page.getByTestId('route-detail-page');
    const shuttleRow = detail.locator('[data-testid="route-row"][data-kind="shuttle"]');
    await expect(shuttleRow).toBeVisible();
    await check('detail');

    await shuttleRow.getByRole('button', { name: 'Reserve', exact: true }).click();
    const sheet = page.getByTestId('shuttle-booking-standin');
    await expect(sheet).toBeVisible();
    await check('booking screen');
    await sheet.getByRole('button', { name: 'Book', exact: true }).click();
    const complete = page.getByTestId('reservation-complete-dialog');
    await expect(complete).toBeVisible();
    await check('completion');
    await complete.getByRole('button', { name: 'Close' }).click();
    await expect(complete).toHaveCount(0);
    await shuttleRow.getByRole('button', { name: 'Confirm reservation details' }).click();
    const confirm = page.getByTestId('shuttle-confirm-page');
    await expect(confirm.getByTestId('shuttle-confirm-contents')).toBeVisible({ timeout: 20_000 });
    await check('confirmation');
    await confirm.getByRole('button', { name: 'Cancel reservation' }).click();
    const cancel = page.getByTestId('shuttle-cancel-dialog');
    await expect(cancel).toBeVisible();
    await check('cancel dialog');
    await cancel.getByRole('button', { name: 'Close' }).click();
    await expect(cancel).toHaveCount(0);

    await page.getByTestId('app-bar-home').last().click();
    await expect(confirm).toHaveCount(0);
    await page.getByTestId('top-page').getByTestId('bottom-bar-passes').click();
    const passes = page.getByTestId('reserve-list-page');
    await expect(passes.getByTestId('reserve-leg')).toHaveCount(1);
    await check('Passes');

    expect(cut).toEqual(Object.fromEntries(Object.keys(cut).map((k) => [k, []])));
  });
}
