import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  beacons,
  type DrawnMarker,
  drawnMarkers,
  keepScreenshot,
  resetStandIn,
  STANDIN,
  setSwitch,
  settledScreen,
  standInRequests,
  swipeOver,
} from './support';

// The position and the permission go together: without the permission the browser refuses the page
// a position, and the first test ends on a route form departing from the current location.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.6298, longitude: 139.7766 } });

/** The pin drawn large and on top. */
async function largePin(map: Locator): Promise<string | undefined> {
  // With no match or several, the answer is a phrase such as "2 large pins". It equals no spot id,
  // so a poll keeps trying and a failure message shows the count.
  const large = (await drawnMarkers(map)).filter((m) => /\/ic_spot_pin\.png$/.test(m.icon) && m.zIndex === 1);
  return large.length === 1 ? large[0].id : `${large.length} large pins`;
}

async function expectCameraAt(map: Locator, lat: number, lng: number): Promise<void> {
  await expect
    .poll(async () => {
      // Without the attribute this parses to an empty object; the differences become NaN, the
      // comparison is false and the poll goes on. The tolerance of 1e-4 degrees is about 11 m of
      // latitude.
      const c = JSON.parse((await map.getAttribute('data-camera')) ?? '{}') as { lat: number; lng: number };
      return Math.abs(c.lat - lat) < 1e-4 && Math.abs(c.lng - lng) < 1e-4;
    })
    .toBe(true);
}

/**
 * Returns as soon as Enter is pressed. Waiting for the outcome is left to the caller, because it
 * may be cards or a dialog.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.goto('/#demo=spotsearch');
  const field = page.getByTestId('spot-search-field');
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('placeholder', 'Enter Station/Facility');
  await field.fill(text);
  await field.press('Enter');
}

/**
 * Answers the zero-based index of the card in view, or -1 while the row is not in the page, so a
 * poll can start before the row exists.
 */
const shownCard = (page: Page) =>
  page.evaluate(() => {
    const row = document.querySelector<HTMLElement>('[data-testid="spot-card-row"]');
    // One card step counts as 90 % of the row's width. In a 400 px row the step is 360 px, so a
    // scroll of 350 px gives 0.97 and rounds to card 1.
    return row ? Math.round(row.scrollLeft / (row.clientWidth * 0.9)) : -1;
  });

test.beforeEach(async () => {
  await resetStandIn();
});

test('a keyword shows its spots as pins and cards; a card opens the detail, "Route" the route search', async ({
  page,
}, testInfo) => {
  // The listener has to be in place before `search` navigates, or errors thrown during start-up
  // would be missed. The list is checked at the very end to cover the whole journey.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await search(page, '  sea  ');

  // One search, for the trimmed keyword, once the map is ready.
  const map = page.getByTestId('map-view');
  const cards = page.getByTestId('spot-card');
  await expect(cards).toHaveCount(3, { timeout: 20_000 });
  await expect(map).toHaveAttribute('data-map-state', 'ready');
  const searches = await standInRequests((r) => r.apiPath === '/spot/list');
  expect(searches).toHaveLength(1);
  expect(searches[0].query).toEqual({
    word: ['sea'],
    add: ['detail.opening_hours'],
    'consider-distance-score': ['true'],
    datum: ['wgs84'],
  });
  // Beacons are polled because they may arrive after the cards. Extra fields are tolerated by
  // `objectContaining`, but the array must match in length, so a second beacon fails.
  await expect
    .poll(beacons)
    .toEqual([
      expect.objectContaining({ screen: 'spot_list', event: 'click', action: 'search', label: 'spot', name: 'sea' }),
    ]);

  // Three pins, the first card's large; the map shows all three.
  const order = await cards.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.code ?? ''));
  // Only the set of spots is fixed here, not their order. The copy matters: `sort` works in place,
  // and `order` must keep the cards' order for the indexes used below.
  expect([...order].sort()).toEqual(['S001', 'S010', 'S012']);
  await expect.poll(async () => (await drawnMarkers(map)).map((m) => m.id)).toEqual(order);
  expect(await largePin(map)).toBe(order[0]);
  // Keeps the pins' coordinates from before any swipe, to be looked up by id when the camera is
  // checked later.
  const pins = await drawnMarkers(map);
  await expect(page.locator('[data-marker-id] img')).toHaveCount(3);
  await expect(cards.first()).toContainText(/\w/);
  await settledScreen(page);
  // `settledScreen` sees only the animations the document reports; the pause gives anything drawn
  // another way time to appear in the picture.
  await page.waitForTimeout(800);
  await keepScreenshot(page, testInfo, 'spot-results');

  // A swipe shows the second card: its pin becomes the large one and the map centres on it.
  await swipeOver(page, page.getByTestId('spot-card-row'), { x: -250 }, { x: 0.8 });
  // Starting at 80 % of the width leaves room for the 250 px to the left: in a 400 px row the
  // finger goes from 320 to 70.
  await expect.poll(() => shownCard(page)).toBe(1);
  await expect.poll(() => largePin(map)).toBe(order[1]);
  const second = pins.find((p) => p.id === order[1]) as DrawnMarker;
  await expectCameraAt(map, second.lat, second.lng);
  await page.waitForTimeout(600);
  await keepScreenshot(page, testInfo, 'spot-results-swiped');

  // A pin's tap shows its card.
  await page.locator(`[data-marker-id="${order[2]}"]`).dispatchEvent('click');
  // The click is dispatched straight to the marker's element, so it works even where something
  // covers the pin. The row then has to scroll to index 2 by itself.
  await expect.poll(() => shownCard(page)).toBe(2);
  await expect.poll(() => largePin(map)).toBe(order[2]);
  const third = pins.find((p) => p.id === order[2]) as DrawnMarker;
  await expectCameraAt(map, third.lat, third.lng);

  // The card opens the detail page by its plain code.
  const card = cards.nth(2);
  // The name is read before the card is tapped, because the detail page, the route form and both
  // beacons are compared with it.
  const name = (await card.locator('[data-text-style="titleLargeBold"]').textContent()) ?? '';
  await card.click();
  const detail = page.getByTestId('spot-detail-page');
  await expect(detail.getByTestId('spot-detail-contents')).toBeVisible();
  await expect(detail.getByText('Spot details')).toBeVisible();
  await expect(detail.getByText(name, { exact: true })).toBeVisible();
  const lookups = await standInRequests((r) => r.apiPath === '/spot');
  expect(lookups.map((r) => r.query)).toEqual([{ code: [order[2]], add: ['detail'], datum: ['wgs84'] }]);
  const rows = detail.getByTestId('spot-detail-row');
  await expect(rows.first()).toContainText('Address');
  await expect(rows.first()).toContainText('Tesmar, Varno');
  await expect(rows.nth(1)).toContainText('Opening hours');
  const picture = detail.locator('.network-image');
  // Must come before the `src` check, which reads the attribute once and does not retry.
  await expect(picture).toHaveAttribute('data-state', 'loaded');
  expect(await picture.locator('img').getAttribute('src')).toBe(`${STANDIN}/images/spots/${order[2]}.svg`);
  await settledScreen(page);
  await keepScreenshot(page, testInfo, 'spot-detail');
  // The beacon log still holds the earlier search click, so only the screen moves are compared.
  await expect
    .poll(async () => (await beacons()).filter((b) => b.action === 'move_screen'))
    .toEqual([expect.objectContaining({ screen: 'spot_list', label: 'spot', id: order[2], name })]);

  // "Route": from the current location to this spot.
  await detail.getByRole('button', { name: 'Route' }).click();
  const departure = page.getByTestId('route-search-departure');
  await expect(departure).toContainText('Current Location');
  const arrival = page.getByTestId('route-search-arrival');
  await expect(arrival).toContainText(name);
  await expect(arrival).toHaveAttribute('data-kind', 'location');
  await expect(arrival).toHaveAttribute('data-spot', order[2]);
  await expect(page.getByTestId('route-search-time')).toHaveText('Leave Now');
  await expect
    .poll(async () => (await beacons()).filter((b) => b.screen === 'spot_detail'))
    .toEqual([expect.objectContaining({ action: 'move_screen', label: 'spot', id: order[2], name })]);
  await settledScreen(page);
  await keepScreenshot(page, testInfo, 'route-search-top');

  // Back to the detail without a new look-up, then to the results as they were.
  await page.getByTestId('app-bar-back').last().click();
  await expect(detail.getByText(name, { exact: true })).toBeVisible();
  expect(await standInRequests((r) => r.apiPath === '/spot')).toHaveLength(1);
  // Several pages can be in the document at once, each with its own back button; the last one
  // belongs to the page in front.
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('spot-detail-page')).toHaveCount(0);
  await expect.poll(() => shownCard(page)).toBe(2);
  expect(await standInRequests((r) => r.apiPath === '/spot/list')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a keyword without spots shows the no-result dialog, and closing it goes back to the search', async ({
  page,
}, testInfo) => {
  await search(page, 'nothing here at all');
  const dialog = page.getByTestId('spot-result-dialog');
  await expect(dialog).toContainText('No corresponding spots were found.');
  await settledScreen(page);
  await keepScreenshot(page, testInfo, 'spot-no-result');
  await dialog.getByRole('button', { name: 'back' }).click();
  await expect(page.getByTestId('spot-search-result-page')).toHaveCount(0);
  await expect(page.getByTestId('spot-search-field')).toHaveValue('nothing here at all');
  // Coming back differs from arriving: `search` expects the field to be focused on a fresh start,
  // whereas here it keeps its text but not the focus.
  await expect(page.getByTestId('spot-search-field')).not.toBeFocused();
  // A search with hits logs a click beacon, as the first test shows; one without hits logs none.
  expect(await beacons()).toEqual([]);
  await settledScreen(page);
  await keepScreenshot(page, testInfo, 'spot-search-top');

  // Closed by a tap outside it, the same.
  await page.getByTestId('spot-search-field').press('Enter');
  await expect(dialog).toBeVisible();
  // A barrier takes taps once its dialog has come in.
  await settledScreen(page);
  // The corner is chosen because a click lands on the middle of its target by default, where the
  // dialog would be hit instead of the barrier.
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('spot-search-result-page')).toHaveCount(0);
  // Pressing Enter again sends a second request for the same word; the earlier empty result is not
  // reused.
  expect(await standInRequests((r) => r.apiPath === '/spot/list')).toHaveLength(2);
});

test('a lost connection shows the error dialog, whose "Re-search" asks again', async ({ page }, testInfo) => {
  // Set before the search so that its first request gets the 500. With `times: 1` the switch is
  // then used up, and "Re-search" receives the normal three spots.
  await setSwitch({ path: '/spot/list', kind: 'status', status: 500, times: 1 });
  await search(page, 'sea');
  const dialog = page.getByTestId('spot-result-dialog');
  await expect(dialog).toContainText('Connection Failed');
  await settledScreen(page);
  await keepScreenshot(page, testInfo, 'spot-search-error');
  await dialog.getByRole('button', { name: 'Re-search' }).click();
  await expect(page.getByTestId('spot-card')).toHaveCount(3);
  const searches = await standInRequests((r) => r.apiPath === '/spot/list');
  expect(searches.map((r) => r.query.word)).toEqual([['sea'], ['sea']]);
});

test('"E998" on the spot look-up shows the detail error view and the update dialog; the retry asks again', async ({
  page,
}, testInfo) => {
  await search(page, 'sea');
  const cards = page.getByTestId('spot-card');
  await expect(cards).toHaveCount(3, { timeout: 20_000 });
  // Armed only after the cards are in, and for one answer: the card's tap meets the error, the
  // retry gets the spot.
  await setSwitch({ path: '/spot', kind: 'envelope', code: 'E998', message: 'Please update the app.', times: 1 });
  await cards.first().click();

  const detail = page.getByTestId('spot-detail-page');
  await expect(detail).toHaveAttribute('data-state', 'error');
  await expect(detail.getByText('Connection Failed')).toBeVisible();
  const update = page.getByTestId('forced-update-dialog');
  await expect(update).toHaveCount(1);
  await settledScreen(page);
  await keepScreenshot(page, testInfo, 'spot-detail-e998');

  await page
    .getByTestId('dialog-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  // The update dialog has to be gone first, since its barrier would take the tap meant for
  // "Re-search" on the page below.
  await expect(update).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'spot-detail-error-view');
  await detail.getByRole('button', { name: 'Re-search' }).click();
  await expect(detail).toHaveAttribute('data-state', 'data');
  expect(await standInRequests((r) => r.apiPath === '/spot')).toHaveLength(2);
});

test("an article's spot opens on the result page, looked up by its code", async ({ page }, testInfo) => {
  await page.goto('/#demo=channels');
  await page.getByRole('button', { name: 'Read article' }).click();
  // The article is a document of its own inside an iframe, which locators on the page do not reach
  // into.
  const frame = page.frameLocator('[data-testid="page-overlay"] iframe');
  await frame.getByRole('button', { name: /Sunset Beach/ }).click();
  await expect(page.getByTestId('spot-card')).toHaveCount(1, { timeout: 20_000 });
  await expect(page.getByTestId('spot-card')).toContainText('Sunset Beach');
  const map = page.getByTestId('map-view');
  await expect.poll(() => largePin(map)).toBe('S010');
  const lookups = await standInRequests((r) => r.apiPath === '/spot' || r.apiPath === '/pickup/spot');
  // Both look-up paths are collected so that a request to the other one would show up here too,
  // with its code, instead of going unnoticed.
  expect(lookups.map((r) => [r.apiPath, r.query.code ?? r.query.orvoSpotCode])).toEqual([['/spot', ['S010']]]);
  // One spot: the map zooms in on it.
  await expect
    .poll(async () => JSON.parse((await map.getAttribute('data-camera')) ?? '{}').zoom as number)
    .toBeCloseTo(17, 3);
  await settledScreen(page);
  await page.waitForTimeout(600);
  await keepScreenshot(page, testInfo, 'article-spot-result');
});
