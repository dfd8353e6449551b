import { expect, type Locator, type Page, test } from '@playwright/test';
import { dateTextCases } from './date_text_cases';
import {
  keepScreenshot,
  openAlternativesFromSpot,
  openRouteSearchFromSpot,
  resetStandIn,
  routeSearches,
  routeTestPosition,
  STANDIN,
  settledScreen,
  skipFirstStart,
} from './support';

test.use({ permissions: ['geolocation'], geolocation: routeTestPosition });

test.beforeEach(async () => {
  await resetStandIn();
});

/** Two taps on the middle of `target` `gapMs` apart, the second landing while the first's page slides in. */
async function doubleTap(page: Page, target: Locator, gapMs = 50): Promise<void> {
  // Coordinates are measured only after scrolling and sliding have ended, because a raw mouse
  // click does not follow an element that moves afterwards.
  await target.scrollIntoViewIfNeeded();
  await settledScreen(page);
  const box = await target.boundingBox();
  // The box is null when the target is not visible.
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  // Low targets are hit in the middle, tall ones 20 pixels below their top edge: a 36 pixel button
  // at 18, a 120 pixel row at 20.
  const y = box.y + Math.min(box.height / 2, 20);
  // Mouse clicks are used instead of the locator's own click, which would wait for the target to
  // be visible, still and uncovered and so never land on an incoming page.
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
  // A page opened by the second tap gets time to appear. Without this pause, a count taken
  // afterwards could pass too early.
  await page.waitForTimeout(400);
  await settledScreen(page);
}

async function bookings(): Promise<{ reservationId: string; cancelled: boolean }[]> {
  return (await (await fetch(`${STANDIN}/__dev/shuttle/bookings`)).json()) as never;
}

test('a double tap opens one page: a route row, "Search", a booked leg on Passes', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));

  // "Search" on the form: one list, one search.
  await openRouteSearchFromSpot(page);
  const form = page.getByTestId('route-search-top-page');
  // Without exact, the name would match any button whose label merely contains "search".
  await doubleTap(page, form.getByRole('button', { name: 'Search', exact: true }));
  await expect(page.getByTestId('route-summary-page')).toHaveCount(1);
  const list = page.getByTestId('route-summary-page');
  await expect(list).toHaveAttribute('data-state', 'success');
  await page.waitForTimeout(500);
  // This length is read once, without retries, so the half second before it is what lets a second
  // search arrive and be counted.
  expect(await routeSearches()).toHaveLength(1);

  // A route row: one detail page, on top.
  await doubleTap(page, list.getByTestId('route-summary-item').first());
  await expect(page.getByTestId('route-detail-page')).toHaveCount(1);
  await keepScreenshot(page, testInfo, 'double-tap-detail');

  // Book the ride, then a booked leg on Passes: one confirmation page.
  const detail = page.getByTestId('route-detail-page');
  const shuttleRow = detail.locator('[data-testid="route-row"][data-kind="shuttle"]');
  await shuttleRow.getByRole('button', { name: 'Reserve', exact: true }).click();
  await page.getByTestId('shuttle-booking-standin').getByRole('button', { name: 'Book', exact: true }).click();
  const complete = page.getByTestId('reservation-complete-dialog');
  await complete.getByRole('button', { name: 'Close' }).click();
  await expect(complete).toHaveCount(0);
  // Covered pages stay in the document with their own bars, so the last home button is the one on
  // the top page.
  await page.getByTestId('app-bar-home').last().click();
  await expect(page.getByTestId('route-detail-page')).toHaveCount(0);
  await page.getByTestId('top-page').getByTestId('bottom-bar-passes').click();
  const passes = page.getByTestId('reserve-list-page');
  // The legs are tapped only when the list reports that it has been read.
  await expect(passes.getByTestId('reserve-list')).toHaveAttribute('data-state', 'read');
  await doubleTap(page, passes.getByTestId('reserve-leg').first());
  await expect(page.getByTestId('shuttle-confirm-page')).toHaveCount(1);
  await keepScreenshot(page, testInfo, 'double-tap-confirmation');
  expect(errors).toEqual([]);
});

test('taps 140 ms apart land on nothing that is still coming in or revealed: "Search", "back", "Cancel reservation"', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));

  // The list slides in with its rows (a quick answer): the second tap must not choose a route.
  await openRouteSearchFromSpot(page);
  const form = page.getByTestId('route-search-top-page');
  await doubleTap(page, form.getByRole('button', { name: 'Search', exact: true }), 140);
  const list = page.getByTestId('route-summary-page');
  await expect(list).toHaveAttribute('data-state', 'success');
  // A count of zero passes at the first look. It means something here because doubleTap has
  // already waited for a wrongly opened page to show.
  await expect(page.getByTestId('route-detail-page')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'double-tap-140-list');

  // Book the shuttle and open the booking from the detail page.
  await list.getByTestId('route-summary-item').first().click();
  const detail = page.getByTestId('route-detail-page');
  const shuttleRow = detail.locator('[data-testid="route-row"][data-kind="shuttle"]');
  await shuttleRow.getByRole('button', { name: 'Reserve', exact: true }).click();
  await page.getByTestId('shuttle-booking-standin').getByRole('button', { name: 'Book', exact: true }).click();
  await page.getByTestId('reservation-complete-dialog').getByRole('button', { name: 'Close' }).click();
  // Once booked, the same row carries this label in place of "Reserve".
  await shuttleRow.getByRole('button', { name: 'Confirm reservation details' }).click();
  const confirm = page.getByTestId('shuttle-confirm-page');
  await expect(confirm.getByTestId('shuttle-confirm-contents')).toBeVisible({ timeout: 20_000 });

  // A double tap on "Cancel reservation" opens the dialog and leaves it open.
  await doubleTap(page, confirm.getByRole('button', { name: 'Cancel reservation' }), 140);
  const cancel = page.getByTestId('shuttle-cancel-dialog');
  await expect(cancel).toHaveCount(1);
  await keepScreenshot(page, testInfo, 'double-tap-140-cancel-dialog');
  // The page beneath has a button of the same name, so the search is limited to the dialog.
  await cancel.getByRole('button', { name: 'Cancel reservation' }).click();

  // "back" of the completion closes the booking page: the second tap does not reach the revealed detail page.
  const done = page.getByTestId('shuttle-cancel-complete-dialog');
  await doubleTap(page, done.getByRole('button', { name: 'back' }), 140);
  await expect(done).toHaveCount(0);
  await expect(confirm).toHaveCount(0);
  // The cancelled leg offers "Reserve" again, so a stray second tap on this page could open the
  // booking sheet. The pause that follows gives such a sheet time to appear before its absence is
  // checked.
  await expect(shuttleRow.getByRole('button', { name: 'Reserve', exact: true })).toBeVisible();
  await page.waitForTimeout(300);
  await expect(page.getByTestId('shuttle-booking-standin')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'double-tap-140-back');
  expect(errors).toEqual([]);
});

test("browser back closes the booking screen's stand-in first, and no booking is placed", async ({ page }) => {
  const list = await openAlternativesFromSpot(page);
  await list.getByTestId('route-summary-item').first().click();
  const detail = page.getByTestId('route-detail-page');
  const shuttleRow = detail.locator('[data-testid="route-row"][data-kind="shuttle"]');
  await shuttleRow.getByRole('button', { name: 'Reserve', exact: true }).click();
  const sheet = page.getByTestId('shuttle-booking-standin');
  await expect(sheet).toBeVisible();
  // The first back is used up by the sheet: the detail page must still be there, its leg still
  // unbooked.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(detail).toBeVisible();
  await expect(shuttleRow.getByRole('button', { name: 'Reserve', exact: true })).toBeVisible();
  await expect(page.getByTestId('reservation-complete-dialog')).toHaveCount(0);
  // The server is asked as well, since a booking could have been placed without the screen showing
  // it.
  expect(await bookings()).toEqual([]);
  // The next back pops the page itself.
  await page.goBack();
  await expect(detail).toHaveCount(0);
});

test('the date and time texts follow fixed patterns per locale in Chromium too', async ({ page }) => {
  await page.goto('/#demo=frame');
  // The hook exists only once the app's script has run. Called earlier, the optional call below
  // would give undefined for the first case.
  await page.waitForFunction(() => window.__orvoTest !== undefined);
  for (const c of dateTextCases) {
    // evaluate hands over a single argument, so date and locale travel as one pair; as const keeps
    // it a typed tuple.
    const texts = await page.evaluate(([at, locale]) => window.__orvoTest?.dateTexts(at, locale), [
      c.at,
      c.locale,
    ] as const);
    // All cases share one test, so the message names the locale and date parts of the one that
    // failed.
    expect(texts, `${c.locale} ${c.at.join('-')}`).toEqual({ yMMMEd: c.yMMMEd, MMMEd: c.MMMEd, Hm: c.Hm });
  }
});

test('the spot search field takes the focus once its page is in place, and the page opens in place', async ({
  page,
}) => {
  // The first-start screens have to be switched off before the page loads.
  await skipFirstStart(page);
  await page.goto('/');
  await expect(page.getByTestId('top-bottom-bar')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('top-search-button').click();
  const field = page.getByTestId('spot-search-field');
  // While the page slides in, nothing is focused in it (WebKit would scroll the root to show the caret).
  expect(await field.evaluate((el) => document.activeElement === el)).toBe(false);
  // The read above looks once, right after the tap, because retrying could outlast the slide. This
  // one retries until the focus arrives.
  await expect(field).toBeFocused();
  await settledScreen(page);
  const place = await page.evaluate(() => {
    const root = document.querySelector('.nav-root') as HTMLElement;
    const top = [...document.querySelectorAll('.nav-page')].at(-1) as HTMLElement;
    return [root.scrollLeft, top.getBoundingClientRect().left];
  });
  // The first zero shows that focusing did not scroll the root sideways, the second that the top
  // page rests at the left edge of the window.
  expect(place).toEqual([0, 0]);
});
