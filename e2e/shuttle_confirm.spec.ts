import { expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import { realtimeDataInterval } from '../src/ui/page/reserve/demandshuttle/realtime_data_interval.ts';
import { beacons, drawnMarkers, keepScreenshot, resetStandIn, STANDIN, setSwitch, standInRequests } from './support';

/**
 * Also searched for inside the addresses the page fetches, so it has to appear there exactly as
 * written.
 */
const reloadPath = '/reservation/shuttle/check/reload';
const cancelPath = '/reservation/shuttle/cancel';

/**
 * The total since the reset; callers take a baseline and compare the difference.
 */
const reloads = async () => (await standInRequests((r) => r.apiPath === reloadPath)).length;

/** From now on, the page notes the time on its clock at which it sends each reload. */
async function noteReloadTimes(page: Page): Promise<void> {
  // The function runs in the page and cannot see this module's constants, so the path is handed
  // over as an argument. Call it once per page load: a second call would wrap the first wrapper
  // and note each reload twice.
  await page.evaluate((path) => {
    const w = window as unknown as { __reloadTimes: number[] };
    w.__reloadTimes = [];
    const send = window.fetch;
    window.fetch = (input, init) => {
      // `fetch` also accepts a string or a URL object, and `String` handles both.
      const url = input instanceof Request ? input.url : String(input);
      // Noted before the request is passed on, so the server's answering time plays no part.
      if (url.includes(path)) w.__reloadTimes.push(Date.now());
      return send(input, init);
    };
  }, reloadPath);
}

/**
 * Needs `noteReloadTimes` to have run on the same page, which creates the list.
 */
const reloadTimes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __reloadTimes: number[] }).__reloadTimes);

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    // The browser's own property is read-only, so one on the document itself hides it.
    // `configurable` lets the next call define it again, as in hidden and then visible.
    // `document.hidden` is not changed.
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
    // Changing the property fires no event, so the listeners have to be told.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Books a ride at the stand-in from the demo page and opens its confirmation page, with the clock under control. */
async function openBooking(page: Page): Promise<{ map: Locator }> {
  // Before the navigation, so that timers and dates the app sets up while loading already use this
  // clock.
  await page.clock.install();
  await page.goto('/#demo=shuttleconfirm');
  await page.getByTestId('demo-book').click();
  await expect(page.getByTestId('shuttle-confirm-contents')).toBeVisible({ timeout: 20_000 });
  const map = page.getByTestId('map-view');
  await expect(map).toHaveAttribute('data-map-state', 'ready', { timeout: 20_000 });
  // Two stops and the vehicle. Waiting for all three here lets the tests read markers by index
  // right away.
  await expect.poll(async () => (await drawnMarkers(map)).length).toBe(3);
  return { map };
}

/** Dialogs fade in by a CSS animation, which runs on the real clock. */
async function settleThenShoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Real time is needed here, because running the page's clock would not move the animation on.
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, name);
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('a booking shows its stops, line and moving vehicle, and the poll follows the foreground', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const { map } = await openBooking(page);

  const markers = await drawnMarkers(map);
  // The order counts, since the vehicle is read as index 2 below. The stops are anchored at the
  // bottom middle of their icons, the vehicle at its centre and flat on the map.
  expect(markers.map((m) => [m.id, m.anchor, m.flat])).toEqual([
    ['marker_bus_stop_start', [0.5, 1], false],
    ['marker_bus_stop_goal', [0.5, 1], false],
    ['marker_demand_shuttle', [0.5, 0.5], true],
  ]);
  // The optional folder allows for an icon of another pixel density, such as "2.0x/".
  expect(markers[0].icon).toMatch(/images\/map\/(\d\.0x\/)?ic_pin_shuttle_geton_en\.png$/);
  expect(markers[2].icon).toMatch(/images\/reserve\/(\d\.0x\/)?ic_demand_shuttle_marker\.png$/);
  await expect
    .poll(async () => JSON.parse((await map.getAttribute('data-polylines')) ?? '[]').length)
    .toBeGreaterThan(0);

  const sheet = page.getByTestId('shuttle-confirm-sheet');
  await expect(sheet.getByText('Reservation number')).toBeVisible();
  await expect(sheet.getByText('出発')).toBeVisible();
  await expect(sheet.getByText('到着')).toBeVisible();
  await expect(sheet.getByText('For your safety, please wait on the sidewalk.')).toBeVisible();
  await expect(page.getByTestId('shuttle-delay-banner')).toHaveCount(0);
  await page.clock.runFor(1500);
  await keepScreenshot(page, testInfo, 'shuttle-confirm');

  // The vehicle moves on: the stand-in's ride goes on a minute, into its delayed stretch; the poll shows both.
  const before = (await drawnMarkers(map))[2];
  await fetch(`${STANDIN}/__dev/shuttle/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ advanceSeconds: 70 }),
  });
  // Taken right before one full interval is run, which should bring exactly one more reload.
  const polled = await reloads();
  await page.clock.runFor(realtimeDataInterval);
  await expect.poll(reloads).toBe(polled + 1);
  await expect
    .poll(async () => {
      // Joining both coordinates into one text lets the poll notice a change in either of them.
      const now = (await drawnMarkers(map))[2];
      return `${now?.lat},${now?.lng}`;
    })
    .not.toBe(`${before.lat},${before.lng}`);
  await expect(page.getByTestId('shuttle-delay-banner')).toBeVisible();
  await expect(page.getByTestId('shuttle-delay-banner')).toContainText('Service status');
  await expect(page.getByTestId('shuttle-delay-banner')).toContainText('Delayed');
  await page.clock.runFor(1500);
  await keepScreenshot(page, testInfo, 'shuttle-confirm-delayed');

  // In the background nothing is asked; back in front, one request 5 s later. That one is the later event: a
  // request sent before it, in the background or too early, is noted by the time it is.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // The clock was just paused, so from here page time moves only through `runFor`, and the due
  // time can be checked to the millisecond. The pause is set 100 ms ahead because the clock can
  // only be moved forward.
  await setVisibility(page, 'hidden');
  const hidden = await reloads();
  await noteReloadTimes(page);
  // At 5 s per poll, a page that ignored the background would send four requests in this time.
  await page.clock.runFor(20_000);
  await setVisibility(page, 'visible');
  const due = (await page.evaluate(() => Date.now())) + realtimeDataInterval;
  // If the page came back at 30,000 ms, the request is due at 35,000. This step ends at 34,900 and
  // the next one lands on 35,000, so an early request would be noted with a smaller time.
  await page.clock.runFor(realtimeDataInterval - 100);
  await page.clock.runFor(100);
  await expect.poll(() => reloadTimes(page)).toContain(due);
  // The line above waits for the due request; this one checks that it is the only one.
  expect(await reloadTimes(page)).toEqual([due]);
  await expect.poll(reloads).toBe(hidden + 1);

  // The refresh button asks at once.
  await page.getByTestId('shuttle-refresh-button').click();
  // The clock is still paused, so the added request comes from the button and not from the poll.
  await expect.poll(reloads).toBe(hidden + 2);

  // The help tile opens the shuttle help page outside the app.
  await page.clock.resume();
  // Listening starts before the tap, as the new page could otherwise open unnoticed. It is awaited
  // only afterwards, because nothing opens until the tap.
  const opened = page.context().waitForEvent('page');
  await page.getByTestId('shuttle-help-tile').click();
  expect((await opened).url()).toContain('/orvostorage/html/varno/tesmar/help/how_to_use_shuttle.html');
  expect(errors).toEqual([]);
});

test('the sheet carries the map buttons up to 0.4 and leaves them there above', async ({ page }, testInfo) => {
  await openBooking(page);
  const refresh = page.getByTestId('shuttle-refresh-button');
  // With no box the result is NaN, which fails the comparisons below, where a 0 could be taken for
  // a position.
  const top = async () => (await refresh.boundingBox())?.y ?? Number.NaN;
  await page.clock.runFor(500);
  const atStart = await top();

  // From a point on the sheet: its handle scrolls away with the content once the sheet is at its top.
  const drag = async (y: number, dy: number) => {
    const x = 195;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten small moves make a drag instead of a jump: from 700 by -560 the pointer passes 644, 588
    // and so on to 140.
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (dy * i) / 10);
    await page.mouse.up();
    await page.clock.runFor(1000);
  };

  await drag(700, -560);
  await expect(refresh).toBeVisible();
  // Zero decimals allow a difference of less than half a pixel.
  expect(await top()).toBeCloseTo(atStart, 0);
  await keepScreenshot(page, testInfo, 'shuttle-confirm-sheet-up');

  // Two drags bring the sheet down, from 150 to 800 and then from 720 to 830.
  await drag(150, 650);
  await drag(720, 110);
  // Screen positions grow downwards, so a larger value means the button followed the sheet below
  // its starting place.
  expect(await top()).toBeGreaterThan(atStart + 100);
  await keepScreenshot(page, testInfo, 'shuttle-confirm-sheet-down');
});

test('cancelling: confirmation, loading, completion, and the page hands back the booking', async ({
  page,
}, testInfo) => {
  await openBooking(page);
  // The delay keeps the loading dialog up long enough to be checked and photographed, which takes
  // 400 ms of waiting by itself.
  await setSwitch({ path: cancelPath, kind: 'delay', delayMs: 800 });
  // Read before the cancellation, after which the same element says "none".
  const reservation = await page.getByTestId('demo-reservation').textContent();
  // The dialog has a button of the same name, so this locator is used only while no dialog is
  // open.
  const cancelButton = page.getByRole('button', { name: 'Cancel reservation' });

  // A tap outside the confirmation closes it and starts nothing.
  await cancelButton.click();
  const dialog = page.getByTestId('shuttle-cancel-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Would you like to cancel your reservation for on-demand shuttle services?');
  await expect(dialog).toContainText(reservation ?? '');
  await settleThenShoot(page, testInfo, 'shuttle-cancel-dialog');
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(dialog).toHaveCount(0);
  // Gives a request started by a timer the chance to go out before its absence is checked.
  await page.clock.runFor(500);
  expect(await standInRequests((r) => r.apiPath === cancelPath)).toEqual([]);

  await cancelButton.click();
  await dialog.getByRole('button', { name: 'Cancel reservation' }).click();
  await expect(page.getByTestId('shuttle-loading-dialog')).toBeVisible();
  await expect(page.getByTestId('shuttle-loading-dialog')).toContainText('Now Loading');
  await settleThenShoot(page, testInfo, 'shuttle-cancel-loading');
  await page.clock.runFor(1000);
  const complete = page.getByTestId('shuttle-cancel-complete-dialog');
  await expect(complete).toBeVisible();
  await expect(page.getByTestId('shuttle-loading-dialog')).toHaveCount(0);
  await expect(complete).toContainText('Your reservation for on-demand shuttle services has been canceled.');
  await settleThenShoot(page, testInfo, 'shuttle-cancel-complete');

  // The outside of the completion dialog does nothing; "back" leaves the page with the result.
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(complete).toBeVisible();
  await complete.getByRole('button', { name: 'back' }).click();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('shuttle-confirm-page')).toHaveCount(0);
  const result = JSON.parse((await page.getByTestId('demo-result').textContent()) ?? '{}') as Record<string, string>;
  // Sorted because only the set of keys matters, not their order.
  expect(Object.keys(result).sort()).toEqual(['associationKey', 'reservationId']);
  expect(result.reservationId).toBe(reservation);
  expect(result.associationKey).toMatch(/\S/);
  await expect(page.getByTestId('demo-reservation')).toHaveText('none');

  const cancels = await standInRequests((r) => r.apiPath === cancelPath);
  // The outer list holds the requests, the inner one the parameter's values. A single entry shows
  // that the dismissed dialog and the tap beside the completion dialog sent nothing.
  expect(cancels.map((r) => r.query.reservationId)).toEqual([[reservation]]);
  // Further fields are allowed in the beacon, but there must be exactly one with this action.
  expect((await beacons()).filter((b) => b.action === 'cancel')).toEqual([
    expect.objectContaining({
      screen: 'shuttle_reserve',
      event: 'click',
      action: 'cancel',
      label: 'shuttle_reserve',
      name: 'normal',
    }),
  ]);
});

test('a failed cancellation shows "Deletion Failed", keeps the page, and the next tap asks again', async ({
  page,
}, testInfo) => {
  await openBooking(page);
  // Stays on for the whole test, so the second attempt fails as well.
  await setSwitch({ path: cancelPath, kind: 'status', status: 500 });
  const cancelButton = page.getByRole('button', { name: 'Cancel reservation' });
  await cancelButton.click();
  await page.getByTestId('shuttle-cancel-dialog').getByRole('button', { name: 'Cancel reservation' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Deletion Failed' })).toBeVisible();
  await expect(page.getByTestId('shuttle-loading-dialog')).toHaveCount(0);
  await expect(page.getByTestId('shuttle-confirm-page')).toBeVisible();
  await keepScreenshot(page, testInfo, 'shuttle-cancel-failed');
  // The message leaves on the page's clock, so its three seconds need not be waited for.
  await page.clock.runFor(3000);
  await expect(page.getByRole('status').filter({ hasText: 'Deletion Failed' })).toHaveCount(0);

  await cancelButton.click();
  await expect(page.getByTestId('shuttle-cancel-dialog')).toBeVisible();
  // With the old message gone, the one expected after the second attempt can only be new.
  await expect(page.getByRole('status').filter({ hasText: 'Deletion Failed' })).toHaveCount(0);
  await page.getByTestId('shuttle-cancel-dialog').getByRole('button', { name: 'Cancel reservation' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Deletion Failed' })).toBeVisible();
  expect((await standInRequests((r) => r.apiPath === cancelPath)).length).toBe(2);
  // The demo page still holds the booking, as the server never confirmed a cancellation.
  await expect(page.getByTestId('demo-reservation')).not.toHaveText('none');
});

/** Where the map draws a marker (its anchor on the screen), by the marker's id. */
async function markerPoint(page: Page, id: string): Promise<{ x: number; y: number }> {
  return page.locator(`[data-marker-id="${id}"]`).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
}

/** Both stops and the vehicle lie in the part of the map above the sheet. */
async function expectFittedAboveSheet(page: Page): Promise<void> {
  const map = await page.getByTestId('map-view').boundingBox();
  const sheet = await page.getByTestId('shuttle-confirm-sheet').boundingBox();
  // A box is null when the element is not visible; stopping here gives a clear message.
  if (!map || !sheet) throw new Error('no map or sheet');
  for (const id of ['marker_bus_stop_start', 'marker_bus_stop_goal', 'marker_demand_shuttle']) {
    const p = await markerPoint(page, id);
    expect(p.y, `${id} below the map's top`).toBeGreaterThan(map.y);
    // The sheet's top edge is the limit, not the map's bottom. With the sheet at 500, a marker at
    // 480 passes and one at 520 fails even if the map reaches further down.
    expect(p.y, `${id} above the sheet`).toBeLessThan(sheet.y);
    expect(p.x, id).toBeGreaterThan(map.x);
    expect(p.x, id).toBeLessThan(map.x + map.width);
  }
}

/** The first fit and the fit a refresh asks for, each kept as a screenshot. */
async function checkFits(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await openBooking(page);
  await page.clock.runFor(1500);
  await expectFittedAboveSheet(page);
  await keepScreenshot(page, testInfo, name);
  await page.getByRole('button', { name: 'Refresh' }).click();
  await page.clock.runFor(1500);
  // The refresh asks for a new fit, which has to keep the same limits as the first one.
  await expectFittedAboveSheet(page);
}

test('the stops and the vehicle are fitted into the map above the sheet, and again at refresh', async ({
  page,
}, testInfo) => {
  await checkFits(page, testInfo, 'shuttle-confirm-fitted');
});

test.describe('held sideways', () => {
  // The height of 390 is used again as the limit for the "Close" button below.
  test.use({ viewport: { width: 844, height: 390 } });

  test('the stops and the vehicle are fitted into the short map above the sheet', async ({ page }, testInfo) => {
    await checkFits(page, testInfo, 'shuttle-confirm-fitted-landscape');
  });

  test('the cancel dialog scrolls to "Close", which closes it', async ({ page }, testInfo) => {
    await openBooking(page);
    await page.getByRole('button', { name: 'Cancel reservation' }).click();
    const dialog = page.getByTestId('shuttle-cancel-dialog');
    await expect(dialog).toBeVisible();
    await page.waitForTimeout(400);
    const close = dialog.getByRole('button', { name: 'Close' });
    await close.scrollIntoViewIfNeeded();
    const box = await close.boundingBox();
    // The whole button has to be on the screen: a top of 330 and a height of 48 end at 378, which
    // is within 390. A missing box fails the check too.
    expect(box && box.y + box.height).toBeLessThanOrEqual(390);
    await keepScreenshot(page, testInfo, 'shuttle-cancel-dialog-landscape');
    await close.click();
    await expect(dialog).toHaveCount(0);
  });
});
