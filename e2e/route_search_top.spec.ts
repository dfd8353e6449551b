import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  beacons,
  keepScreenshot,
  openRouteSearchFromSpot,
  resetStandIn,
  routeSearches,
  routeTestPosition,
  STANDIN,
  setSwitch,
  settledScreen,
  skipFirstStart,
  standInRequests,
  swipeOver,
} from './support';

// Grants the permission up front and fixes the position, so the start of a search from the current
// location can be compared with the same constant.
test.use({ permissions: ['geolocation'], geolocation: routeTestPosition });

/**
 * Keeps beacons of other screens, which the walk to the form may cause, out of the expected count
 * of two.
 */
const routeBeacons = async () => (await beacons()).filter((b) => b.screen === 'route');
// The two beacons go out together without waiting, so the stand-in may receive them in either order.
const routeBeacon = async (action: string) => (await routeBeacons()).find((b) => b.action === action);

/** A local date-time of the app's query ("2026-12-26T18:04:00"), read as Tokyo time. */
const tokyoTime = (text: string) => Date.parse(`${text}+09:00`);

/** Home → the spot search for the station → its card → its detail → "Route". */
async function openFormForStation(page: Page): Promise<Locator> {
  await skipFirstStart(page);
  await page.goto('/');
  // The bottom bar comes with the map and lifts the sheet and its buttons: tap once they are in place.
  await expect(page.getByTestId('top-bottom-bar')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('top-search-button').click();
  const field = page.getByTestId('spot-search-field');
  await field.fill('Tesmar Station');
  await field.press('Enter');
  // More than one card may contain the name. Without first() the later click would fail on several
  // matches, since Playwright's actions accept a single element.
  const card = page.getByTestId('spot-card').filter({ hasText: 'Tesmar Station' }).first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  await card.click();
  const detail = page.getByTestId('spot-detail-page');
  await expect(detail.getByTestId('spot-detail-contents')).toBeVisible();
  await detail.getByRole('button', { name: 'Route' }).click();
  const form = page.getByTestId('route-search-top-page');
  await expect(form.getByTestId('route-search-departure')).toHaveText('Current Location');
  await expect(form.getByTestId('route-search-arrival')).toHaveText('Tesmar Station');
  return form;
}

/** The wheel stands with its selected row under the band. */
const wheelAtRest = (wheel: Locator) =>
  wheel.evaluate((el) => {
    // Row n rests at a scroll offset of n * 36 pixels, so value 18 belongs at 648, and less than
    // one pixel of difference is let through for fractional offsets. Without a scroller the result
    // is false, which lets a polling caller try again instead of throwing.
    const scroller = el.querySelector<HTMLElement>('.wheel-scroller');
    const selected = Number(el.getAttribute('aria-valuenow'));
    return !!scroller && Math.abs(scroller.scrollTop - selected * 36) < 1;
  });

/**
 * A string has to equal the whole text of the box, while a pattern without anchors may match a
 * part of it. The time accepts both because a picked time isn't known beforehand.
 */
async function expectFormValues(form: Locator, values: { departure: string; arrival: string; time: string | RegExp }) {
  await expect(form.getByTestId('route-search-departure')).toHaveText(values.departure);
  await expect(form.getByTestId('route-search-arrival')).toHaveText(values.arrival);
  await expect(form.getByTestId('route-search-time')).toHaveText(values.time);
}

async function search(page: Page, form: Locator): Promise<void> {
  // Role names match by substring and ignore case by default, so without exact a button such as
  // "Re-search" would fit as well.
  await form.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByTestId('route-summary-page')).toBeVisible();
}

async function backToForm(page: Page, form: Locator): Promise<void> {
  // Several pages can be in the document at once, each with its own back control. The last one in
  // document order is pressed, and the checks below confirm that it was the list that closed.
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('route-summary-page')).toHaveCount(0);
  await expect(form).toBeVisible();
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('untouched, the form searches from the current position now; closed choices change nothing', async ({
  page,
}, testInfo) => {
  const form = await openFormForStation(page);
  await expectFormValues(form, { departure: 'Current Location', arrival: 'Tesmar Station', time: 'Leave Now' });
  const banner = form.getByTestId('route-search-banner').locator('img');
  await expect(banner).toHaveAttribute('src', `${STANDIN}/orvostorage/img/varno/shuttle/banner_shuttle_en.png?lang=en`);
  // An image that hasn't loaded, or failed to load, has a natural width of 0, so the right address
  // alone wouldn't show that the banner is really drawn.
  await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await settledScreen(page);
  await keepScreenshot(page, testInfo, 'route-search-top');

  // The departure choice, closed by its close control.
  await form.getByTestId('route-search-departure').getByRole('button').click();
  const spotPage = page.getByTestId('route-spot-page');
  await expect(spotPage.getByTestId('route-spot-field')).toBeFocused();
  await expect(spotPage.getByRole('button', { name: 'Current Location' })).toBeVisible();
  await settledScreen(page);
  await keepScreenshot(page, testInfo, 'route-spot-departure');
  await spotPage.getByTestId('route-spot-close').click();
  // The same locator is used again for the arrival choice. The departure page has to be gone
  // first, or the next checks could pass or fail on the old page.
  await expect(spotPage).toHaveCount(0);

  // The arrival choice offers no current location.
  await form.getByTestId('route-search-arrival').getByRole('button').click();
  await expect(spotPage.getByTestId('route-spot-field')).toBeFocused();
  await expect(spotPage.getByRole('button', { name: 'Current Location' })).toHaveCount(0);
  await spotPage.getByTestId('route-spot-close').click();
  await expect(spotPage).toHaveCount(0);

  // The time setting, left by its back button after moving the picker.
  await form.getByTestId('route-search-time').getByRole('button').click();
  const timePage = page.getByTestId('time-setting-page');
  await expect(timePage.getByText('Set date and time')).toBeVisible();
  // The page takes keys once it has come in.
  await settledScreen(page);
  // Moves the hour as a first change that the back button must discard.
  await timePage.getByTestId('wheel-hour').press('ArrowDown');
  // A finger turns the minutes on; the wheel comes to rest on a row, and that row is the picked time.
  const picker = timePage.getByTestId('date-time-picker');
  // Read after the hour key, so the comparison below measures the minute swipe and not the hour
  // step.
  const before = Number(await picker.getAttribute('data-value'));
  // Towards the later minutes unless the clock's minute is near the wheel's end, which stops there.
  const later = new Date(before).getMinutes() < 30;
  // At minute 12 the swipe gets -110 and 0.75 and the value must rise; at minute 45 it gets 110
  // and 0.25 and the value must fall.
  await swipeOver(page, timePage.getByTestId('wheel-minute'), { y: later ? -110 : 110 }, { y: later ? 0.75 : 0.25 });
  // The matcher is chosen by the same flag as the swipe, so the two directions can't disagree.
  // Polling is needed because the value changes while the wheel is still turning.
  await expect
    .poll(async () => Number(await picker.getAttribute('data-value')))
    [later ? 'toBeGreaterThan' : 'toBeLessThan'](before);
  // Wait for rest before the two single reads below: during the scroll they could come from
  // different moments and differ.
  await expect.poll(() => wheelAtRest(timePage.getByTestId('wheel-minute'))).toBe(true);
  const shownMinute = Number(await timePage.getByTestId('wheel-minute').getAttribute('aria-valuenow'));
  expect(new Date(Number(await picker.getAttribute('data-value'))).getMinutes()).toBe(shownMinute);
  await settledScreen(page);
  await keepScreenshot(page, testInfo, 'time-setting');
  await timePage.getByTestId('app-bar-back').click();
  await expect(timePage).toHaveCount(0);
  // The moved hour and minutes must not have reached the form, since the page was left without
  // "Done".
  await expectFormValues(form, { departure: 'Current Location', arrival: 'Tesmar Station', time: 'Leave Now' });

  // Taken before the press, as the reference for the date sent with the search.
  const pressed = Date.now();
  await search(page, form);
  // The list searches again with each position the device reports; every search starts from that position.
  await expect.poll(async () => (await routeSearches()).length).toBe(1);
  // The poll above ends as soon as one search has arrived, so this pause gives an unwanted second
  // one time to show up in the next read.
  await page.waitForTimeout(500);
  const [request, ...more] = await routeSearches();
  expect(more).toEqual([]);
  // Query values are lists of strings, and start and goal hold JSON text. The start may carry
  // further fields beside the position, while the goal below must have exactly the two given.
  const start = JSON.parse(request.query.start[0]) as Record<string, unknown>;
  expect(start).toMatchObject({ lat: routeTestPosition.latitude, lon: routeTestPosition.longitude });
  expect(JSON.parse(request.query.goal[0])).toEqual({ name: 'Tesmar Station', node: 'N0103' });
  expect(request.query.basis).toEqual(['startTime']);
  // The margin lets a date cut to the minute pass: pressed at 18:04:37 and sent as 18:04:00, the
  // difference is 37_000 ms.
  expect(Math.abs(tokyoTime(request.query.date[0]) - pressed)).toBeLessThan(60_000);
  await expect.poll(routeBeacons).toHaveLength(2);
  const startSpot = await routeBeacon('start_spot');
  const goalSpot = await routeBeacon('goal_spot');
  expect(startSpot).toMatchObject({ action: 'start_spot', name: 'Current Location' });
  // The current position has no id to report, so the key itself must be absent. The goal is a
  // station, and its beacon carries the same N0103 as the goal's node.
  expect(startSpot?.keys).not.toContain('id');
  expect(goalSpot).toMatchObject({ action: 'goal_spot', id: 'N0103', name: 'Tesmar Station' });

  await backToForm(page, form);
  await expectFormValues(form, { departure: 'Current Location', arrival: 'Tesmar Station', time: 'Leave Now' });
});

test('a chosen departure and arrival time are searched, and kept when coming back from the list', async ({
  page,
}, testInfo) => {
  const form = await openFormForStation(page);

  // A departure by free word: the word goes out trimmed, the spot comes back into the box.
  await form.getByTestId('route-search-departure').getByRole('button').click();
  const field = page.getByTestId('route-spot-field');
  await field.fill('  Market Hall  ');
  await field.press('Enter');
  const results = page.getByTestId('route-spot-result-page');
  await expect(results.getByText('List of alternatives')).toBeVisible();
  const row = results.getByTestId('route-spot-result-row').filter({ hasText: 'Tesmar Market Hall' });
  await expect(row).toBeVisible();
  await expect(row.locator('[data-asset]')).toHaveAttribute(
    'data-asset',
    'images/route/ic_route_spot_result_spot_pin.svg',
  );
  const lists = await standInRequests((r) => r.apiPath === '/spot/list');
  // The latest call is the one made by this field; earlier searches on the same path would stand
  // before it. The two spaces typed on either side must be gone.
  expect(lists.at(-1)?.query.word).toEqual(['Market Hall']);
  await settledScreen(page);
  await keepScreenshot(page, testInfo, 'route-spot-result');
  await row.click();
  // Picking a row has to close the choice page under the results too, leading straight back to the
  // form.
  await expect(page.getByTestId('route-spot-page')).toHaveCount(0);
  await expect(form.getByTestId('route-search-departure')).toHaveText('Tesmar Market Hall');

  // An arrival time one hour on.
  await form.getByTestId('route-search-time').getByRole('button').click();
  const timePage = page.getByTestId('time-setting-page');
  await expect(timePage).toBeVisible();
  await settledScreen(page);
  await timePage.getByTestId('wheel-hour').press('ArrowDown');
  await timePage.getByRole('radio', { name: 'Arrivals' }).click();
  await expect(timePage.getByRole('radio', { name: 'Arrivals' })).toHaveAttribute('aria-checked', 'true');
  const picked = Number(await timePage.getByTestId('date-time-picker').getAttribute('data-value'));
  // One hour is 3_600_000 ms. Two minutes of slack cover a picker on whole minutes and the time
  // the steps take: 11:15:00 picked and read at 10:16:10 is off by 70_000 ms.
  expect(Math.abs(picked - (Date.now() + 3_600_000))).toBeLessThan(120_000);
  await settledScreen(page);
  await keepScreenshot(page, testInfo, 'time-setting-arrivals');
  await timePage.getByRole('button', { name: 'Done' }).click();
  await expect(timePage).toHaveCount(0);
  // Matches, for example, "Arrive at Sat, Dec 26, 2026 18:04". The anchors rule out any other text
  // in the box.
  const arriveAt = /^Arrive at \w{3}, \w{3} \d{1,2}, \d{4} \d{2}:\d{2}$/;
  await expectFormValues(form, { departure: 'Tesmar Market Hall', arrival: 'Tesmar Station', time: arriveAt });
  // The exact text is kept because the pattern would accept any time, and the form must show this
  // very one after coming back.
  const timeText = (await form.getByTestId('route-search-time').textContent()) ?? '';
  await settledScreen(page);
  await keepScreenshot(page, testInfo, 'route-search-top-chosen');

  await search(page, form);
  await expect.poll(async () => (await routeSearches()).length).toBe(1);
  const [request] = await routeSearches();
  expect(JSON.parse(request.query.start[0])).toMatchObject({ name: 'Tesmar Market Hall', spot: 'S005' });
  expect(request.query.basis).toEqual(['goalTime']);
  // Equality to the millisecond works because the picked value lies on a whole second, where the
  // query text ends. The fixed +09:00 keeps the result independent of the zone the tests run in.
  expect(tokyoTime(request.query.date[0])).toBe(picked);
  await expect.poll(routeBeacons).toHaveLength(2);
  const startSpot = await routeBeacon('start_spot');
  expect(startSpot).toMatchObject({ action: 'start_spot', name: 'Tesmar Market Hall' });
  // This departure is sent with a spot code and not a node, and its beacon has no id key either,
  // unlike that of a station.
  expect(startSpot?.keys).not.toContain('id');

  await backToForm(page, form);
  await expectFormValues(form, { departure: 'Tesmar Market Hall', arrival: 'Tesmar Station', time: timeText });
  // The setting reopens on the time and basis set.
  await form.getByTestId('route-search-time').getByRole('button').click();
  // Attributes are text, so the number is turned into a string for the comparison.
  await expect(timePage.getByTestId('date-time-picker')).toHaveAttribute('data-value', String(picked));
  await expect(timePage.getByRole('radio', { name: 'Arrivals' })).toHaveAttribute('aria-checked', 'true');
});

test('a failed spot search shows "Connection Failed" in the page only; Re-search shows the spots', async ({
  page,
}, testInfo) => {
  const form = await openFormForStation(page);
  // Set only after the walk to the form, whose own spot search could otherwise use up the single
  // failure. With times at 1, the repeated search below is answered normally.
  await setSwitch({ path: '/spot/list', kind: 'envelope', code: 'E500', message: 'Spot search is resting', times: 1 });
  await form.getByTestId('route-search-arrival').getByRole('button').click();
  const field = page.getByTestId('route-spot-field');
  await field.fill('Lighthouse');
  await field.press('Enter');
  const results = page.getByTestId('route-spot-result-page');
  const error = results.getByTestId('route-spot-result-error');
  await expect(error.getByText('Connection Failed')).toBeVisible();
  // Checked once the error is visible, because an absence check made before the answer arrived
  // would pass at once and prove nothing.
  await expect(page.getByText('Spot search is resting')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await settledScreen(page);
  await keepScreenshot(page, testInfo, 'route-spot-result-error');
  await error.getByRole('button', { name: 'Re-search' }).click();
  const row = results.getByTestId('route-spot-result-row').filter({ hasText: 'Lighthouse Cafe' });
  await expect(row).toBeVisible();
  await row.click();
  await expect(form.getByTestId('route-search-arrival')).toHaveText('Lighthouse Cafe');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test.describe('in Japanese', () => {
  // Applies to this group alone; the tests above keep the default locale and expect English texts.
  test.use({ locale: 'ja-JP' });

  test('the banner is the Japanese image and the time follows the Japanese date format', async ({ page }, testInfo) => {
    await openRouteSearchFromSpot(page, { language: 'ja' });
    const form = page.getByTestId('route-search-top-page');
    const banner = form.getByTestId('route-search-banner').locator('img');
    // The whole address is compared, including the bare question mark at its end, where the
    // English banner has lang=en.
    await expect(banner).toHaveAttribute('src', `${STANDIN}/orvostorage/img/varno/shuttle/banner_shuttle_ja.png?`);
    await form.getByTestId('route-search-time').getByRole('button').click();
    const timePage = page.getByTestId('time-setting-page');
    await timePage.getByTestId('wheel-day').press('ArrowDown');
    await timePage.getByRole('button', { name: '日時を決定する' }).click();
    // Fits, for example, "2026年12月27日(日) 9:05", with the hour in one or two digits. There are no
    // anchors, so wording around the date is allowed.
    await expect(form.getByTestId('route-search-time')).toHaveText(/\d{4}年\d{1,2}月\d{1,2}日\(.\) \d{1,2}:\d{2}/);
    await settledScreen(page);
    await keepScreenshot(page, testInfo, 'route-search-top-ja');
  });
});
