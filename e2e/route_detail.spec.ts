import { expect, type Locator, type Page, test } from '@playwright/test';
import { shuttleSearchQuery } from '../devserver/data/sample_searches';
import {
  channelCalls,
  drawnMarkers,
  keepScreenshot,
  openAlternativesFromSpot,
  resetStandIn,
  routeTestPosition,
  STANDIN,
  setSwitch,
  settledScreen,
  standInRequests,
} from './support';

test.use({ permissions: ['geolocation'], geolocation: routeTestPosition });

const API = `${STANDIN}/dravo/VARNO_WATER_FRONT`;

type Json = Record<string, unknown>;

/** The stand-in's alternatives between two places of the area. */
async function standInRoutes(): Promise<{ summary: Json; sections: Json[] }[]> {
  // The query is the sample search's own, and the request comes from the test process, so it does
  // not depend on what the page has searched.
  const q = new URLSearchParams(shuttleSearchQuery);
  const body = (await (await fetch(`${API}/route?${q}`)).json()) as { items: { summary: Json; sections: Json[] }[] };
  return body.items;
}

/**
 * The times carry no zone. Adding Z reads them as UTC, so the time zone of the machine plays no
 * part, and the slice cuts the milliseconds and the Z off again. Minutes beyond 59 carry into the
 * hour and, if needed, the day: 09:58:00 plus 4 gives 10:02:00.
 */
const atMinutes = (text: string, minutes: number) => {
  const d = new Date(`${text}Z`);
  d.setUTCMinutes(d.getUTCMinutes() + minutes);
  return d.toISOString().slice(0, 19);
};

/**
 * A route of departure, walk, transfer, train (with its one-day pass), transfer, shuttle, arrival, made of the
 * stand-in's rail and shuttle alternatives, so that its booking URLs are the stand-in's own. The list answers it
 * first, then the stand-in's cycle route.
 */
async function answerSevenRowRoute(): Promise<{ shuttleKey: string; sections: Json[] }> {
  // The real alternatives are fetched first, because once the switch below is set the same path
  // answers the made-up route.
  const routes = await standInRoutes();
  // The alternatives are found by the start of their identifier, so their order in the answer does
  // not matter.
  const rail = routes.find((r) => String(r.summary.id).startsWith('railbus'))!;
  const shuttle = routes.find((r) => String(r.summary.id).startsWith('shuttle'))!;
  const cycle = routes.find((r) => String(r.summary.id).startsWith('cycle'))!;
  const train = rail.sections[3];
  const ride = { ...shuttle.sections[3] };
  // The shuttle leaves 4 minutes after the train arrives.
  ride.from_time = atMinutes(String(train.to_time), 4);
  // The ride keeps its length. With a train arriving at 10:20 and a ride of 15 minutes, it leaves
  // at 10:24 and arrives at 10:39.
  ride.to_time = atMinutes(String(train.to_time), 4 + Number(ride.time));
  const sections = [
    rail.sections[0],
    rail.sections[1],
    rail.sections[2],
    train,
    rail.sections[4],
    ride,
    shuttle.sections[4],
  ];
  // These figures are what the detail header must show: 27 minutes, 540 yen and one transfer. They
  // are set directly and not summed from the legs, and the times run from the start of the walk to
  // the end of the ride.
  const move = {
    ...(shuttle.summary.move as Json),
    transit_count: 1,
    from_time: rail.sections[1].from_time,
    to_time: ride.to_time,
    time: 27,
    fare: { unit_0: 540 },
  };
  // The identifier is fixed so that the saved row can be recognised after a reload.
  const summary = { ...shuttle.summary, id: 'detail-sample', move };
  await setSwitch({
    path: '/route',
    kind: 'body',
    contentType: 'application/json',
    body: JSON.stringify({ items: [{ summary, sections }, cycle] }),
  });
  // The key is the one expected in the booking address; the sections give the coordinates the leg
  // maps are compared with.
  return { shuttleKey: String((ride.mobility_reserve as Json).associationKey), sections };
}

/**
 * The index is the position in the list of alternatives. After answerSevenRowRoute, 0 is the made
 * route and 1 the cycle route. The page is returned only when it has stopped moving.
 */
async function openDetail(page: Page, index = 0): Promise<Locator> {
  const list = await openAlternativesFromSpot(page);
  await list.getByTestId('route-summary-item').nth(index).click();
  const detail = page.getByTestId('route-detail-page');
  await expect(detail.getByTestId('route-detail-list')).toBeVisible();
  await settledScreen(page);
  return detail;
}

/**
 * The server also notes the passengers and any headers it missed in the booking, which the page
 * does not tell.
 */
async function bookings(): Promise<
  { reservationId: string; passengers: number; missingHeaders: string[]; cancelled: boolean }[]
> {
  return (await (await fetch(`${STANDIN}/__dev/shuttle/bookings`)).json()) as never;
}

/**
 * A map that has not published lines yet counts as having none, so callers can poll the length.
 */
const drawnLines = async (map: Locator): Promise<unknown[]> =>
  JSON.parse((await map.getAttribute('data-polylines')) ?? '[]') as unknown[];

test.beforeEach(async () => {
  await resetStandIn();
});

/** Books the shuttle leg of the seven-row route (its sixth row) at the booking stand-in; gives the completion dialog. */
async function bookShuttleRow(page: Page, detail: Locator): Promise<Locator> {
  // Positions count from zero, so 5 is the sixth row. The leg must still be unbooked: after a
  // booking the button has another name and this click would find nothing.
  await detail.getByTestId('route-row').nth(5).getByRole('button', { name: 'Reserve', exact: true }).click();
  await page.getByTestId('shuttle-booking-standin').getByRole('button', { name: 'Book', exact: true }).click();
  const dialog = page.getByTestId('reservation-complete-dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

test('a row of the list opens its route leg by leg, each row as its kind shows it', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await answerSevenRowRoute();
  const detail = await openDetail(page);

  const rows = detail.getByTestId('route-row');
  // The kinds are compared as one list, so a missing, extra or misplaced row fails. Places stand
  // at the even positions and legs at the odd ones, which the other tests rely on.
  expect(await rows.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.kind))).toEqual([
    'departure',
    'walk',
    'transfer',
    'train',
    'transfer',
    'shuttle',
    'arrival',
  ]);
  await expect(detail.locator('.common-app-bar h1')).toHaveText(/^\d{2}:\d{2} → \d{2}:\d{2}$/);
  // The pattern also fixes the order: duration, fare, transfers.
  await expect(detail.getByTestId('route-detail-header')).toHaveText(/27 min.*¥540.*1 transfer\(s\)/);

  await expect(rows.nth(0)).toContainText('Dep.');
  await expect(rows.nth(0)).toContainText('Tesmar Station');
  await expect(rows.nth(1)).toContainText('Walk');
  await expect(rows.nth(1).getByTestId('route-map-button')).toBeVisible();
  await expect(rows.nth(2)).toContainText(/Arr\..*Dep\./);
  // The train: line, destination, fare beside its time, the ordinary map button and the one-day pass.
  const trainRow = rows.nth(3);
  await expect(trainRow).toContainText('Tesmar Line');
  await expect(trainRow).toContainText('For Harbour Museum');
  // This is the train's own fare, apart from the 540 of the whole route in the header.
  await expect(trainRow).toContainText('¥240');
  // The ordinary map button has no text; the shuttle's card below reads "Map".
  await expect(trainRow.getByTestId('route-map-button')).toHaveText('');
  await expect(trainRow.getByRole('button', { name: 'Receive a 1-day pass' })).toBeVisible();
  // The shuttle: underlined line name, the "Map" card, seats, "Reserve", no destination.
  const shuttleRow = rows.nth(5);
  await expect(shuttleRow.getByTestId('route-shuttle-line-name')).toContainText('Tesmar On-demand Shuttle');
  await expect(shuttleRow.getByTestId('route-map-button')).toHaveText('Map');
  await expect(shuttleRow.getByTestId('route-seats')).toHaveText(/^Available : \d+$/);
  await expect(shuttleRow.getByRole('button', { name: 'Reserve', exact: true })).toBeVisible();
  await expect(shuttleRow).not.toContainText('For ');
  await expect(rows.nth(6)).toContainText('Arr.');
  await expect(rows.nth(6)).toContainText('Bay Spa entrance');
  await keepScreenshot(page, testInfo, 'route-detail');
  expect(errors).toEqual([]);
});

test('booking the shuttle: the stand-in sheet, the completion dialog, the confirmation and a cancellation', async ({
  page,
}, testInfo) => {
  const { shuttleKey } = await answerSevenRowRoute();
  const detail = await openDetail(page);
  const shuttleRow = detail.getByTestId('route-row').nth(5);

  await shuttleRow.getByRole('button', { name: 'Reserve', exact: true }).click();
  const sheet = page.getByTestId('shuttle-booking-standin');
  await expect(sheet).toBeVisible();
  // Other native calls may be on record, so the booking is picked by its method.
  const [call] = (await channelCalls(page)).filter((c) => c.method === 'reserve');
  expect(call.channel).toBe('com.quendral.orvo_varno_app/demandshuttle');
  expect(call.args.url).toContain(`${API}/reservation/shuttle/register?`);
  // The key ties the address to this very leg.
  expect(call.args.url).toContain(`ak=${shuttleKey}`);
  // The identifier is QY followed by 32 lower-case hexadecimal digits.
  expect(call.args.header?.['x-up-universally-uniqueid']).toMatch(/^QY[0-9a-f]{32}$/);
  await expect(sheet.getByTestId('shuttle-booking-url')).toHaveText(call.args.url);
  // One press raises the booking to the 2 passengers the server must report further down.
  await sheet.getByRole('button', { name: 'More passengers' }).click();
  await keepScreenshot(page, testInfo, 'route-detail-booking-sheet');
  await sheet.getByRole('button', { name: 'Book', exact: true }).click();

  const dialog = page.getByTestId('reservation-complete-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Your reservation is complete');
  const [booking] = await bookings();
  // An empty missingHeaders is the server's word that the headers it looks for came with the
  // booking.
  expect(booking).toMatchObject({ passengers: 2, missingHeaders: [], cancelled: false });
  // Behind the dialog the leg is booked: its button reads so and the seats line is gone.
  await expect(shuttleRow.getByRole('button', { name: 'Confirm reservation details' })).toBeAttached();
  await expect(shuttleRow.getByTestId('route-seats')).toHaveCount(0);
  await settledScreen(page);
  await keepScreenshot(page, testInfo, 'route-detail-booking-complete');

  // An outside tap leaves it open; its button opens the confirmation of this booking.
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Confirm reservation details' }).click();
  await expect(dialog).toHaveCount(0);
  // The locator is resolved at each use, so it serves for both openings of the confirmation page.
  const confirm = page.getByTestId('shuttle-confirm-page');
  await expect(confirm.getByTestId('shuttle-reservation-number')).toContainText(booking.reservationId, {
    timeout: 20_000,
  });

  // Back without cancelling: still booked. Then cancel from the leg's own button.
  await confirm.getByTestId('app-bar-back').click();
  // The page must be gone before the leg's button beneath is used.
  await expect(confirm).toHaveCount(0);
  await expect(shuttleRow.getByRole('button', { name: 'Confirm reservation details' })).toBeVisible();
  await shuttleRow.getByRole('button', { name: 'Confirm reservation details' }).click();
  await expect(confirm.getByTestId('shuttle-reservation-number')).toContainText(booking.reservationId, {
    timeout: 20_000,
  });
  await confirm.getByRole('button', { name: 'Cancel reservation' }).click();
  await page.getByTestId('shuttle-cancel-dialog').getByRole('button', { name: 'Cancel reservation' }).click();
  await page.getByTestId('shuttle-cancel-complete-dialog').getByRole('button', { name: 'back' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(shuttleRow.getByRole('button', { name: 'Reserve', exact: true })).toBeVisible();
  // The seats line, gone while the leg was booked, comes back with the cancellation.
  await expect(shuttleRow.getByTestId('route-seats')).toHaveText(/^Available : \d+$/);
  // The booking stays on the server, marked as cancelled.
  expect((await bookings())[0].cancelled).toBe(true);
  await settledScreen(page);
  await keepScreenshot(page, testInfo, 'route-detail-after-cancel');
});

test('a booking is saved: after a reload the saved row holds its identifier', async ({ page }) => {
  await answerSevenRowRoute();
  const detail = await openDetail(page);
  const dialog = await bookShuttleRow(page, detail);
  const [booking] = await bookings();
  // The dialog is closed without visiting the confirmation, so the saved identifier cannot stem
  // from that page.
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(
    detail.getByTestId('route-row').nth(5).getByRole('button', { name: 'Confirm reservation details' }),
  ).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('top-page')).toBeVisible({ timeout: 20_000 });
  // The reload has dropped the page's memory, so what the hook returns here was read from lasting
  // storage.
  const rows = await page.evaluate(() => window.__orvoTest?.savedRoutes());
  expect(rows?.map((r) => r.routeId)).toEqual(['detail-sample']);
  const saved = JSON.parse(rows?.[0].routeJson ?? '{}') as { sections: { mobility_reserve?: Json | null }[] };
  // Sections without reservation data and sections with data but no identifier both turn into
  // null. Only position 5, the shuttle, may hold the booking's identifier.
  expect(saved.sections.map((s) => s.mobility_reserve?.reservationId ?? null)).toEqual([
    null,
    null,
    null,
    null,
    null,
    booking.reservationId,
    null,
  ]);
});

test('"Not booked" and a failing booking screen change nothing', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await answerSevenRowRoute();
  const detail = await openDetail(page);
  const shuttleRow = detail.getByTestId('route-row').nth(5);
  // The second round depends on the first having changed nothing, since it presses "Reserve" on
  // the same row again.
  for (const outcome of ['Not booked', 'Fail']) {
    await shuttleRow.getByRole('button', { name: 'Reserve', exact: true }).click();
    await page.getByTestId('shuttle-booking-standin').getByRole('button', { name: outcome, exact: true }).click();
    await expect(page.getByTestId('shuttle-booking-standin')).toHaveCount(0);
    await expect(shuttleRow.getByRole('button', { name: 'Reserve', exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('reservation-complete-dialog')).toHaveCount(0);
  // Opening a route, or trying in vain to book it, does not save it.
  expect(await page.evaluate(() => window.__orvoTest?.savedRoutes())).toEqual([]);
  // The failure went to the app-wide handler, which reports it.
  const reports = await page.evaluate(() => window.__orvoTest?.crashReports() ?? []);
  // The reports are searched as one text, so it does not matter which field carries the error's
  // name.
  expect(JSON.stringify(reports)).toContain('StandInBookingError');
});

test('the rail pass opens in the in-app web view with the common headers', async ({ page }) => {
  await answerSevenRowRoute();
  const detail = await openDetail(page);
  await detail.getByRole('button', { name: 'Receive a 1-day pass' }).click();
  await expect(page.getByTestId('page-overlay')).toBeVisible();
  // The list is filtered by method, so other recorded native calls do not disturb the check.
  const [call] = (await channelCalls(page)).filter((c) => c.method === 'loadUrl');
  expect(call.channel).toBe('com.quendral.orvo_varno_app/webview');
  // The address must match exactly, while the headers below may include more than the three named.
  expect(call.args.url).toBe(`${STANDIN}/varno/ticket/qzl/top`);
  expect(Object.keys(call.args.header ?? {})).toEqual(
    expect.arrayContaining(['x-up-device-locale', 'x-up-universally-uniqueid', 'x-up-device-platform']),
  );
  await page.getByTestId('page-overlay-close').click();
  await expect(page.getByTestId('page-overlay')).toHaveCount(0);
});

test("the shuttle's line name opens its how-to-use page in the browser", async ({ page }) => {
  await answerSevenRowRoute();
  const detail = await openDetail(page);
  // The wait is set up before the click, so a popup that opens at once is not missed.
  const popup = page.waitForEvent('popup');
  await detail.getByTestId('route-shuttle-line-name').click();
  expect((await popup).url()).toBe(`${STANDIN}/orvostorage/html/varno/tesmar/help/how_to_use_shuttle.html?lang=en`);
});

test('the bicycle leg has its two booking buttons, the browser note and its "Map" card', async ({ page }, testInfo) => {
  await answerSevenRowRoute();
  const detail = await openDetail(page, 1);
  // Both conditions must hold for the same element. A plain nested lookup would search inside the
  // row and miss an attribute on the row itself.
  const bike = detail.getByTestId('route-row').and(detail.locator('[data-kind="bicycle"]'));
  await expect(bike.getByRole('button', { name: 'Purchase a 1-day pass and place a reservation' })).toBeVisible();
  await expect(bike.getByRole('button', { name: 'Check, amend, or add reservations' })).toBeVisible();
  // One link icon belongs to each of the two booking buttons.
  await expect(bike.locator('[data-asset="images/ic_link.svg"]')).toHaveCount(2);
  await expect(bike).toContainText('Open QUENDRAL Travel in a browser');
  await expect(bike.getByTestId('route-map-button')).toHaveText('Map');
  await keepScreenshot(page, testInfo, 'route-detail-cycle');
});

/** The legs' rows with their map button, and the coordinates their map must show. */
function legCoordinates(
  sections: Json[],
): { row: number; from: [number, number]; to: [number, number]; ids: string[] }[] {
  // The app's lon becomes the second number of the pair, in the order latitude, longitude that the
  // markers are compared in.
  const at = (i: number): [number, number] => {
    const c = sections[i].coord as { lat: number; lon: number };
    return [c.lat, c.lon];
  };
  // A leg has no pin of its own: its ends are the places before and after it. The train at row 3,
  // for instance, runs from section 2 to section 4. The shuttle leg alone uses its own marker
  // identifiers.
  return [
    { row: 1, from: at(0), to: at(2), ids: ['start', 'goal'] },
    { row: 3, from: at(2), to: at(4), ids: ['start', 'goal'] },
    { row: 5, from: at(4), to: at(6), ids: ['shuttlestart', 'shuttlegoal'] },
  ];
}

test("each map button opens the route shape map with that leg's pins and the route's line", async ({
  page,
}, testInfo) => {
  const { sections } = await answerSevenRowRoute();
  const detail = await openDetail(page);
  for (const leg of legCoordinates(sections)) {
    await detail.getByTestId('route-row').nth(leg.row).getByTestId('route-map-button').click();
    const mapPage = page.getByTestId('route-shape-map-page');
    const map = mapPage.getByTestId('map-view');
    await expect(map).toHaveAttribute('data-map-state', 'ready', { timeout: 20_000 });
    // The order counts here, since the checks below take the first marker as the start and the
    // second as the goal.
    await expect.poll(async () => (await drawnMarkers(map)).map((m) => m.id)).toEqual(leg.ids);
    const markers = await drawnMarkers(map);
    // The coordinates must be passed through unrounded, as the comparison allows no tolerance.
    expect(markers.map((m) => [m.lat, m.lng])).toEqual([leg.from, leg.to]);
    await expect.poll(async () => (await drawnLines(map)).length).toBeGreaterThan(0);
    await expect(mapPage.getByTestId('route-shape-map-loading')).toHaveCount(0);
    if (leg.row === 5) {
      // The folder for the pixel density is optional, so the icon matches with or without a part
      // such as 2.0x/ in its path.
      expect(markers[0].icon).toMatch(/images\/map\/(\d\.0x\/)?ic_pin_shuttle_geton_en\.png$/);
      expect(markers.map((m) => m.anchor)).toEqual([
        [0.5, 1],
        [0.5, 1],
      ]);
    } else {
      // The walk and the train share the ordinary pins. Their start and goal are anchored
      // differently, while both shuttle pins use the same anchor.
      expect(markers[0].icon).toMatch(/images\/route\/(\d\.0x\/)?ic_start_pin\.png$/);
      expect(markers[1].icon).toMatch(/images\/(\d\.0x\/)?ic_spot_pin\.png$/);
      expect(markers.map((m) => m.anchor)).toEqual([
        [0.5, 0.5],
        [0.5, 1],
      ]);
    }
    await page.waitForTimeout(600);
    await keepScreenshot(page, testInfo, `route-shape-map-row-${leg.row}`);
    await mapPage.getByTestId('app-bar-back').click();
    // The next round looks up a page with the same test id, so this one must have left the
    // document first.
    await expect(mapPage).toHaveCount(0);
  }
  // Every leg's map draws the shape of the whole route.
  const shapes = await standInRequests((r) => r.apiPath === '/route/shape');
  expect(shapes).toHaveLength(3);
  // Three maps made three requests, and their raw queries fall together into one: the query does
  // not depend on which leg was pressed.
  expect(new Set(shapes.map((r) => r.rawQuery)).size).toBe(1);
});

test.describe('in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test("the shuttle leg's map shows the Japanese boarding and alighting pins", async ({ page }, testInfo) => {
    await answerSevenRowRoute();
    // The helper taps by label, so it is told the language that the page's locale brings up.
    const list = await openAlternativesFromSpot(page, { language: 'ja' });
    await list.getByTestId('route-summary-item').first().click();
    const detail = page.getByTestId('route-detail-page');
    await detail.locator('[data-kind="shuttle"]').getByTestId('route-map-button').click();
    const map = page.getByTestId('route-shape-map-page').getByTestId('map-view');
    // Everything up to the last slash is dropped, so images/map/2.0x/name.png is compared as
    // name.png whatever the pixel density.
    await expect
      .poll(async () => (await drawnMarkers(map)).map((m) => m.icon.replace(/^.*\//, '')))
      .toEqual(['ic_pin_shuttle_geton_ja.png', 'ic_pin_shuttle_getoff_ja.png']);
    await expect(map).toHaveAttribute('data-map-state', 'ready', { timeout: 20_000 });
    await page.waitForTimeout(600);
    await keepScreenshot(page, testInfo, 'route-shape-map-ja');
  });
});

test('a failing shape shows the error dialog; its retry draws the pins and the line', async ({ page }, testInfo) => {
  await answerSevenRowRoute();
  const detail = await openDetail(page);
  // Only one request fails, so the retry further down gets a proper answer. The switch is set
  // before the map button is pressed, because opening the map sends the request.
  await setSwitch({ path: '/route/shape', kind: 'status', status: 500, times: 1 });
  await detail.getByTestId('route-row').nth(3).getByTestId('route-map-button').click();
  const mapPage = page.getByTestId('route-shape-map-page');
  const dialog = page.getByTestId('route-shape-map-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Connection Failed');
  await expect(mapPage.getByTestId('route-shape-map-loading')).toHaveCount(0);
  const map = mapPage.getByTestId('map-view');
  // The pins wait for the shape as well: although the route already holds their coordinates, none
  // is drawn after a failure.
  expect(await drawnMarkers(map)).toEqual([]);
  await settledScreen(page);
  await keepScreenshot(page, testInfo, 'route-shape-map-error');

  await dialog.getByRole('button', { name: 'Re-search' }).click();
  await expect(dialog).toHaveCount(0);
  // The retry must bring both pins and line, with the same identifiers as a first load that
  // succeeds.
  await expect.poll(async () => (await drawnMarkers(map)).map((m) => m.id)).toEqual(['start', 'goal']);
  await expect.poll(async () => (await drawnLines(map)).length).toBeGreaterThan(0);
});

test('dismissing the error dialog leaves the bare map', async ({ page }) => {
  await answerSevenRowRoute();
  const detail = await openDetail(page);
  await setSwitch({ path: '/route/shape', kind: 'status', status: 500, times: 1 });
  await detail.getByTestId('route-row').nth(1).getByTestId('route-map-button').click();
  const dialog = page.getByTestId('route-shape-map-dialog');
  await expect(dialog).toBeVisible();
  // A barrier takes taps once its dialog has come in.
  await settledScreen(page);
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(dialog).toHaveCount(0);
  // The map page itself stays open; closing the dialog neither goes back nor sends the request
  // again with success, so no pins appear.
  const mapPage = page.getByTestId('route-shape-map-page');
  await expect(mapPage).toBeVisible();
  expect(await drawnMarkers(mapPage.getByTestId('map-view'))).toEqual([]);
});

test('a server error keeps the spinner under the app-wide dialog, and back still works', async ({ page }, testInfo) => {
  await answerSevenRowRoute();
  const detail = await openDetail(page);
  // This error arrives with a code and a message of its own. It is shown by the app-wide dialog,
  // unlike the plain status 500 of the tests above, which brings up the map page's own dialog with
  // its retry.
  await setSwitch({ path: '/route/shape', kind: 'envelope', code: 'E123', message: 'The shape is resting.' });
  await detail.getByTestId('route-row').nth(3).getByTestId('route-map-button').click();
  const mapPage = page.getByTestId('route-shape-map-page');
  await expect(page.getByText('The shape is resting.')).toBeVisible();
  await expect(mapPage.getByTestId('route-shape-map-loading')).toBeVisible();
  // The message has been seen by now, so this absence is checked after the error was handled, not
  // before.
  await expect(page.getByTestId('route-shape-map-dialog')).toHaveCount(0);
  await page.waitForTimeout(600);
  await keepScreenshot(page, testInfo, 'route-shape-map-server-error');
  // Close the app-wide dialog, then the spinner leaves back and home usable.
  await page.getByRole('dialog').getByRole('button').first().click();
  await expect(page.getByText('The shape is resting.')).toHaveCount(0);
  // Closing the app-wide dialog neither retries nor ends the loading state, so the spinner must
  // still be there when back is pressed.
  await expect(mapPage.getByTestId('route-shape-map-loading')).toBeVisible();
  await mapPage.getByTestId('app-bar-back').click();
  await expect(mapPage).toHaveCount(0);
  await expect(detail).toBeVisible();
});

test('a double tap on "Reserve" places one booking, and Passes lists one card', async ({ page }, testInfo) => {
  await answerSevenRowRoute();
  const detail = await openDetail(page);
  const reserve = detail.getByTestId('route-row').nth(5).getByRole('button', { name: 'Reserve', exact: true });
  // Two taps before anything is drawn again.
  await reserve.evaluate((button: HTMLElement) => {
    // Both clicks run in one script call, with no frame drawn between them. Two clicks by the test
    // runner would not do, as the second would wait for a button that the sheet now covers.
    button.click();
    button.click();
  });
  const sheet = page.getByTestId('shuttle-booking-standin');
  // The second click must not stack another sheet on the first.
  await expect(sheet).toHaveCount(1);
  await sheet.getByRole('button', { name: 'Book', exact: true }).click();
  const dialog = page.getByTestId('reservation-complete-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(
    detail.getByTestId('route-row').nth(5).getByRole('button', { name: 'Confirm reservation details' }),
  ).toBeVisible();
  // The server's count shows that one booking was placed, not just that one sheet was seen.
  expect(await bookings()).toHaveLength(1);
  // Loading the page anew makes the list below rest on what was saved.
  await page.goto('/');
  await expect(page.getByTestId('top-page').getByTestId('top-bottom-bar')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('top-page').getByTestId('bottom-bar-passes').click();
  const passes = page.getByTestId('reserve-list-page');
  await expect(passes.getByTestId('reserve-list')).toHaveAttribute('data-state', 'read');
  // The card and its leg are counted separately: a repeated save could show as a second card or as
  // a second leg within one card.
  await expect(passes.getByTestId('reserve-card')).toHaveCount(1);
  await expect(passes.getByTestId('reserve-leg')).toHaveCount(1);
  await settledScreen(page);
  await keepScreenshot(page, testInfo, 'passes-after-double-tap');
});

test('book, search again, open the same route: its leg reads "Confirm reservation details"', async ({
  page,
}, testInfo) => {
  await answerSevenRowRoute();
  const detail = await openDetail(page);
  const dialog = await bookShuttleRow(page, detail);
  await dialog.getByRole('button', { name: 'Close' }).click();
  // Kept from before the second search, to prove that the leg later leads to this booking and not
  // to a new one.
  const [booking] = await bookings();

  // A new search from the home page answers the same route afresh.
  const again = await openDetail(page);
  const shuttleRow = again.getByTestId('route-row').nth(5);
  await expect(shuttleRow.getByRole('button', { name: 'Confirm reservation details' })).toBeVisible();
  await keepScreenshot(page, testInfo, 'detail-after-search-again');
  await shuttleRow.getByRole('button', { name: 'Confirm reservation details' }).click();
  await expect(page.getByTestId('shuttle-reservation-number')).toContainText(booking.reservationId, {
    timeout: 20_000,
  });
  // Opening the confirmation from the repeated search has not placed a second booking.
  expect(await bookings()).toHaveLength(1);
});
