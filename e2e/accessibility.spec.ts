import { createRequire } from 'node:module';
import { expect, type Page, test } from '@playwright/test';
import { openSpotDetailBySearch, resetStandIn, routeTestPosition, settledScreen } from './support';

// axe-core is injected as a script of the test's own, which the app's Content-Security-Policy would refuse.
test.use({ permissions: ['geolocation'], geolocation: routeTestPosition, bypassCSP: true });

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface Finding {
  id: string;
  impact: string | null;
  nodes: { target: string[] }[];
}

/**
 * axe-core's critical and serious findings on the screen as it is now. Colour contrast is left out: the colours
 * are the design's own.
 */
async function seriousFindings(page: Page): Promise<string[]> {
  await settledScreen(page);
  await page.waitForTimeout(300);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (c: Document, o: unknown) => Promise<{ violations: Finding[] }> } })
      .axe;
    return (await axe.run(document, { resultTypes: ['violations'] })).violations;
  });
  return violations
    .filter((v) => (v.impact === 'critical' || v.impact === 'serious') && v.id !== 'color-contrast')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('the ten screens of the booking road have no critical or serious finding but colour contrast', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const found: Record<string, string[]> = {};
  const check = async (screen: string) => {
    found[screen] = await seriousFindings(page);
  };

  await page.goto('/');
  await expect(page.getByTestId('agree-button')).toBeVisible({ timeout: 20_000 });
  await check('terms');
  await page.getByTestId('agree-button').getByRole('button').click();
  await page.getByTestId('start-survey-button').getByRole('button').click();
  await page.getByTestId('page-overlay-close').click();
  await expect(page.getByTestId('top-bottom-bar')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('top-spots')).toBeVisible({ timeout: 20_000 });
  await check('home');

  const spot = await openSpotDetailBySearch(page, 'sushi');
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
  await page.getByTestId('shuttle-booking-standin').getByRole('button', { name: 'Book', exact: true }).click();
  const complete = page.getByTestId('reservation-complete-dialog');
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

  expect(Object.keys(found)).toHaveLength(10);
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
});
