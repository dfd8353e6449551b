import { expect, type Locator, test } from '@playwright/test';
import {
  keepScreenshot,
  openAlternativesFromSpot,
  openRouteSearchFromSpot,
  resetStandIn,
  routeSearches,
  routeTestPosition,
  STANDIN,
  setScenario,
  setSwitch,
  settledScreen,
  standInRouteIds,
  swipeOver,
} from './support';

// The first test expects these same coordinates back in the search's `start` parameter. The group
// without permission further down overrides only `permissions`; the position stays set there.
test.use({ permissions: ['geolocation'], geolocation: routeTestPosition });

test.beforeEach(async () => {
  // Some tests expect exactly one recorded search or none at all, so requests left over from an
  // earlier test would break them.
  await resetStandIn();
});

/** The pieces of a row's strip, in order: "arrow", "walk", "line:<name>", "point:<name>", "arrival". */
async function strip(row: Locator): Promise<string[]> {
  // The callback runs in the browser, so it may return only plain data. One selector list for
  // pieces and arrows gives them in document order, which keeps each arrow between its neighbours.
  return row.getByTestId('route-highlight').evaluate((el) =>
    [...el.querySelectorAll('[data-piece], .route-highlight-arrow')].map((p) => {
      const piece = (p as HTMLElement).dataset.piece;
      // An arrow is found by its class alone and carries no `data-piece`.
      if (!piece) return 'arrow';
      // Only these two kinds keep their text: a line reading "Blue" becomes "line:Blue", so
      // callers can filter by the prefix.
      if (piece === 'line' || piece === 'point') return `${piece}:${p.textContent}`;
      return piece;
    }),
  );
}

function reSearchButton(list: Locator): Locator {
  // "Re-search" is the name of other buttons, in the dialog and in the inline error; this one
  // opens the dialog.
  return list.getByRole('button', { name: 'Transportation means' });
}

test('a spot\'s "Route" lists every route the stand-in answers, in order, and a row opens its detail', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  // An uncaught exception in the page does not fail a test by itself. The listener is added before
  // the first navigation, so errors during start-up are collected too, and the list is checked at
  // the end.
  page.on('pageerror', (e) => errors.push(String(e)));
  const list = await openAlternativesFromSpot(page);
  const rows = list.getByTestId('route-summary-item');
  await expect(rows.first()).toBeVisible();
  await expect(list).toHaveAttribute('data-state', 'success');

  // One search from the device's position named "Current Location", departing now, both services asked for: the
  // list opened while the home page's fix may still be on its way, and that one fix is one search.
  await page.waitForTimeout(500);
  // The half second before this gives a second search time to arrive; counting at once could pass
  // before a duplicate was sent.
  const searches = await routeSearches();
  expect(searches).toHaveLength(1);
  const query = searches[0].query;
  // Each query parameter is a list of its values; `start` has a single one, a JSON text.
  expect(JSON.parse(query.start[0])).toEqual({
    name: 'Current Location',
    lat: routeTestPosition.latitude,
    lon: routeTestPosition.longitude,
    spot: null,
  });
  expect(query.basis).toEqual(['startTime']);
  // Both services travel in one value joined by a dot, not as two values.
  expect(query['tesmar-mobilities']).toEqual(['share_cycle.shuttle']);
  // The device's local time (the browser runs in Tokyo time).
  const sent = new Date(`${query.date[0]}+09:00`);
  // Two minutes in either direction cover the time since the search was sent, while a wrong time
  // zone would be off by far more.
  expect(Math.abs(sent.getTime() - Date.now())).toBeLessThan(120_000);

  // The expected ids come from the same query asked again. This request lacks the common headers
  // `routeSearches` filters on, so it does not count as a search of the app.
  const ids = await standInRouteIds(searches[0].rawQuery);
  // Keeps two empty lists from passing as equal, and makes sure the three rows read by index below
  // exist.
  expect(ids.length).toBeGreaterThan(3);
  expect(await rows.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.routeId))).toEqual(ids);

  // The header: the time as a departure, both ends; the re-search button enabled after the answer.
  await expect(list.getByTestId('route-summary-time')).toHaveText(
    /^Depart at \w{3}, \w{3} \d{1,2}, \d{4} \d{2}:\d{2}$/,
  );
  await expect(list.getByTestId('route-summary-departure')).toHaveText('Current Location');
  await expect(list.getByTestId('route-summary-arrival')).not.toHaveText('');
  await expect(reSearchButton(list)).toBeEnabled();

  // The shuttle route: its mark, times, info and a strip that starts with the walk and ends with "着".
  const shuttle = rows.first();
  const marks = (row: Locator) =>
    row
      .getByTestId('route-summary-features')
      .locator('img')
      .evaluateAll((els) => els.map((e) => e.getAttribute('alt')));
  expect(await marks(shuttle)).toEqual(['shuttle']);
  // The two times stand side by side with no text between them, so 09:05 and 09:40 read as
  // "09:0509:40".
  await expect(shuttle.getByTestId('route-summary-times')).toHaveText(/^\d{2}:\d{2}\d{2}:\d{2}$/);
  await expect(shuttle.getByTestId('route-summary-info')).toContainText(/\d+ min.*\d+ transfer\(s\)/);
  const pieces = await strip(shuttle);
  expect(pieces[0]).toBe('walk');
  expect(pieces.at(-1)).toBe('arrival');
  // Exactly one line piece also means the locator below matches a single element, which the colour
  // check needs.
  expect(pieces.filter((p) => p.startsWith('line:'))).toHaveLength(1);
  const shuttleLine = shuttle.locator('[data-piece="line"]');
  await expect(shuttleLine).toHaveCSS('border-top-color', 'rgb(6, 25, 67)');
  // The cycle route's mark; the ferry route's leg of an unknown kind leaves no piece.
  const cycle = rows.nth(2);
  expect(await marks(cycle)).toEqual(['cycle']);
  expect(await marks(rows.nth(1))).toEqual([]);
  await settledScreen(page);
  await page.waitForTimeout(300);
  await keepScreenshot(page, testInfo, 'route-summary-list');

  // A strip wider than its row scrolls sideways under a finger, without opening the row; only an edge that hides
  // content fades.
  const highlight = shuttle.getByTestId('route-highlight');
  await expect(highlight).toHaveAttribute('data-fade-start', 'false');
  await expect(highlight).toHaveAttribute('data-fade-end', 'true');
  await swipeOver(page, highlight, { x: -60 }, { x: 0.7 });
  // A loose lower bound proves that the strip moved without fixing the distance.
  await expect.poll(() => highlight.evaluate((el) => el.scrollLeft)).toBeGreaterThan(20);
  await expect(highlight).toHaveAttribute('data-fade-start', 'true');
  // The strip now rests between its two ends, so content is hidden on both sides.
  await expect(highlight).toHaveAttribute('data-fade-end', 'true');
  await expect(page.getByTestId('route-detail-page')).toHaveCount(0);
  // The browser clamps the target: a 600 pixel strip in a 350 pixel row stops at 250, its very
  // end.
  await highlight.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await expect(highlight).toHaveAttribute('data-fade-start', 'true');
  await expect(highlight).toHaveAttribute('data-fade-end', 'false');
  await keepScreenshot(page, testInfo, 'route-summary-strip-scrolled');

  // A row opens the route detail; coming back searches nothing again.
  const searchCount = (await routeSearches()).length;
  await rows.nth(1).click();
  await expect(page.getByTestId('route-detail-page')).toBeVisible();
  await page.goBack();
  await expect(list).toBeVisible();
  // The count was taken before the row was opened, so a search sent on the way there or back would
  // show.
  expect(await routeSearches()).toHaveLength(searchCount);
  expect(errors).toEqual([]);
});

test('re-search without the shuttle sends only the shared bicycles; the dialog then shows the shuttle off', async ({
  page,
}, testInfo) => {
  const list = await openAlternativesFromSpot(page);
  await expect(list).toHaveAttribute('data-state', 'success');
  // `count` does not wait, so the success state has to be reached first. The number is the
  // baseline for the shorter list below.
  const before = await list.getByTestId('route-summary-item').count();

  await reSearchButton(list).click();
  // Locators are looked up anew at each use, so this one and the two switches below also serve
  // when the dialog is reopened.
  const dialog = page.getByTestId('re-search-dialog');
  await expect(dialog).toBeVisible();
  const cycleSwitch = dialog.getByRole('switch', { name: 'Shared bicycles' });
  const shuttleSwitch = dialog.getByRole('switch', { name: 'Varno Tesmar Shuttle' });
  await expect(cycleSwitch).toHaveAttribute('aria-checked', 'true');
  await expect(shuttleSwitch).toHaveAttribute('aria-checked', 'true');
  await shuttleSwitch.click();
  await expect(shuttleSwitch).toHaveAttribute('aria-checked', 'false');
  await settledScreen(page);
  await keepScreenshot(page, testInfo, 're-search-dialog');
  await dialog.getByRole('button', { name: 'Re-search' }).click();
  await expect(dialog).toHaveCount(0);

  // The whole value is compared, so the first search, "share_cycle.shuttle", is not counted.
  const withoutShuttle = async () =>
    (await routeSearches()).filter((r) => r.query['tesmar-mobilities']?.[0] === 'share_cycle');
  await expect.poll(async () => (await withoutShuttle()).length).toBe(1);
  const second = (await withoutShuttle())[0];
  expect(second.query['tesmar-mobilities']).toEqual(['share_cycle']);
  const ids = await standInRouteIds(second.rawQuery);
  await expect(list.getByTestId('route-summary-item')).toHaveCount(ids.length);
  // Exactly one route drops out without the shuttle.
  expect(ids.length).toBe(before - 1);
  await expect(list.getByRole('img', { name: 'shuttle' })).toHaveCount(0);

  // Opened again: the shuttle is off. Close, and a tap outside, change nothing.
  const searched = (await routeSearches()).length;
  await reSearchButton(list).click();
  await expect(shuttleSwitch).toHaveAttribute('aria-checked', 'false');
  await expect(cycleSwitch).toHaveAttribute('aria-checked', 'true');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await reSearchButton(list).click();
  await expect(dialog).toBeVisible();
  // A barrier takes taps once its dialog has come in.
  await settledScreen(page);
  // The point has to lie on the barrier beside the dialog, so it depends on the viewport's height.
  await page.mouse.click(10, 830);
  await expect(dialog).toHaveCount(0);
  await reSearchButton(list).click();
  await expect(shuttleSwitch).toHaveAttribute('aria-checked', 'false');
  await settledScreen(page);
  await page.mouse.click(10, 830);
  expect(await routeSearches()).toHaveLength(searched);
  await expect(list.getByTestId('route-summary-item')).toHaveCount(ids.length);
});

test('a failed search shows "Connection Failed" with a disabled re-search button; "Re-search" asks again', async ({
  page,
}, testInfo) => {
  // Has to be set before the search starts, and holds until the switches are deleted below.
  await setSwitch({ path: '/route', kind: 'status', status: 500 });
  const list = await openAlternativesFromSpot(page);
  const error = list.getByTestId('route-summary-error');
  await expect(error).toContainText('Connection Failed');
  await expect(reSearchButton(list)).toBeDisabled();
  // A bare status 500 stays inline; the next test's error answer also opens the app-wide dialog.
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);
  await settledScreen(page);
  await keepScreenshot(page, testInfo, 'route-summary-error');

  // How many requests the failed search made is left open; only the one added by the button is
  // checked.
  const failed = (await routeSearches()).length;
  await fetch(`${STANDIN}/__dev/switches`, { method: 'DELETE' });
  await error.getByRole('button', { name: 'Re-search' }).click();
  await expect(list.getByTestId('route-summary-item').first()).toBeVisible();
  await expect(reSearchButton(list)).toBeEnabled();
  expect(await routeSearches()).toHaveLength(failed + 1);
});

test('a server error answer shows the inline error and the app-wide error dialog', async ({ page }, testInfo) => {
  await setSwitch({ path: '/route', kind: 'envelope', code: 'E100', message: 'Route search is resting.' });
  const list = await openAlternativesFromSpot(page);
  await expect(list.getByTestId('route-summary-error')).toContainText('Connection Failed');
  // One dialog per failed search.
  const dialogs = page.getByTestId('error-dialog');
  await expect(dialogs.first()).toContainText('Route search is resting.');
  await settledScreen(page);
  await keepScreenshot(page, testInfo, 'route-summary-envelope');
  // Only the top dialog is exposed; each Close uncovers the next.
  for (let n = await dialogs.count(); n > 0; n--) {
    await page.getByRole('button', { name: 'Close' }).last().click();
    await expect(dialogs).toHaveCount(n - 1);
  }
  await expect(list.getByTestId('route-summary-error')).toBeVisible();
});

test('an answer without routes shows "Route not found." and leaves the re-search button enabled', async ({
  page,
}, testInfo) => {
  await setScenario({ route: 'empty' });
  const list = await openAlternativesFromSpot(page);
  await expect(list.getByTestId('route-summary-not-found')).toHaveText('Route not found.');
  await expect(reSearchButton(list)).toBeEnabled();
  await settledScreen(page);
  await keepScreenshot(page, testInfo, 'route-summary-not-found');
});

test.describe('without the location permission', () => {
  test.use({ permissions: [] });

  test('the list closes at once with the permission toast, back on the form', async ({ page }, testInfo) => {
    // The helper that goes on to the list waits for it to be visible, which cannot be relied on
    // when it closes at once, so "Search" is tapped here directly.
    await openRouteSearchFromSpot(page);
    await page.getByTestId('route-search-top-page').getByRole('button', { name: 'Search', exact: true }).click();
    const toast = page.getByRole('status');
    await expect(toast).toHaveText('Location service permissions not set.');
    await expect(page.getByTestId('route-summary-page')).toHaveCount(0);
    await expect(page.getByTestId('route-search-top-page')).toBeVisible();
    await keepScreenshot(page, testInfo, 'route-summary-denied');
    // Without a position nothing may reach the server.
    expect(await routeSearches()).toHaveLength(0);
  });
});

test('a first search whose code could not be fetched lists the routes after "Re-search" once the network is back', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // The route search's chunk is unreachable until the network comes back.
  let offline = true;
  const askedOnline: string[] = [];
  // The optional query part makes the pattern match the retried address as well as the first one.
  await page.route(/\/assets\/route_search_api-[\w-]+\.js(\?.*)?$/, (route) => {
    // The flag is read at each request, so changing it below brings the network back without a new
    // handler.
    if (offline) return route.abort('internetdisconnected');
    askedOnline.push(new URL(route.request().url()).search);
    return route.continue();
  });
  await openRouteSearchFromSpot(page);
  await page.getByTestId('route-search-top-page').getByRole('button', { name: 'Search', exact: true }).click();
  const list = page.getByTestId('route-summary-page');
  await expect(list).toHaveAttribute('data-state', 'error');
  // Shows that the error came from loading the code and not from a server answer. The search read
  // by index 0 below is therefore the one after "Re-search".
  expect(await routeSearches()).toHaveLength(0);

  offline = false;
  await list.getByTestId('route-summary-error').getByRole('button', { name: 'Re-search' }).click();
  await expect(list).toHaveAttribute('data-state', 'success');
  const ids = await standInRouteIds((await routeSearches())[0].rawQuery);
  await expect(list.getByTestId('route-summary-item')).toHaveCount(ids.length);
  // Asked for under a new address, which a browser that keeps failed module fetches has not tried yet.
  expect(askedOnline).toContain('?retry=1');
  await settledScreen(page);
  await keepScreenshot(page, testInfo, 'route-summary-after-offline-start');
  expect(errors).toEqual([]);
});
