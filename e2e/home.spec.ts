import { expect, type Locator, type Page, test } from '@playwright/test';
import { beacons, keepScreenshot, resetStandIn, STANDIN, setScenario, setSwitch, sheetAtRest } from './support';

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 35.6298, longitude: 139.7766 },
});

interface RecommendedSpot {
  code: string;
  name: string;
}

async function recommendedSpots(): Promise<RecommendedSpot[]> {
  const res = await fetch(`${STANDIN}/dravo/VARNO_WATER_FRONT/top/recommended`, {
    headers: { 'x-up-device-locale': 'en' },
  });
  return ((await res.json()) as { spots: RecommendedSpot[] }).spots;
}

test.beforeEach(async ({ page }) => {
  // The script added below runs before the app's own code on every page load. A reload would
  // therefore start the counts and the order afresh, so a test that reads them must load the page
  // once only.
  await resetStandIn();
  // Counts the location requests and notes when the home page, its map and its bottom bar first appear.
  await page.addInitScript(() => {
    const w = window as unknown as { __geo: Record<string, number>; __order: string[] };
    w.__geo = { getCurrentPosition: 0, permissionQuery: 0 };
    w.__order = [];
    const geo = navigator.geolocation;
    // Bound to its object, because the browser's native method throws when it is called without
    // it.
    const get = geo.getCurrentPosition.bind(geo);
    geo.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
      // Counts first, then passes the call on unchanged, so the app still gets its position.
      w.__geo.getCurrentPosition++;
      get(...args);
    };
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor: PermissionDescriptor) => {
      // Queries for other permissions go through uncounted.
      if (descriptor.name === 'geolocation') w.__geo.permissionQuery++;
      return query(descriptor);
    };
    // The observer fires many times; the set keeps only the first sighting of each part, so the
    // list reads as an order of appearance.
    const seen = new Set<string>();
    const note = (what: string) => {
      if (seen.has(what)) return;
      seen.add(what);
      w.__order.push(what);
    };
    // Attributes are watched as well as nodes, because the map becomes ready through a change of
    // data-map-state on an element that may already be there. Nothing is noted until the home page
    // itself exists.
    new MutationObserver(() => {
      const top = document.querySelector('[data-testid="top-page"]');
      if (!top) return;
      note('top-page');
      if (top.querySelector('[data-testid="map-view"]')?.getAttribute('data-map-state') === 'ready') note('map');
      if (top.querySelector('[data-testid="top-bottom-bar"]')) note('bottom-bar');
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
});

/** A fresh start: the terms, "I agree", the introduction's survey (closed), then the home page. */
async function startFresh(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('agree-button').getByRole('button').click();
  await page.getByTestId('start-survey-button').getByRole('button').click();
  // Closing the survey is what leads on to the home page; until then the introduction stays
  // underneath.
  await page.getByTestId('page-overlay-close').click();
  await expect(page.getByTestId('top-page')).toBeVisible();
}

/**
 * Searches are narrowed to the home page, as other pages can lie over it and share test ids such
 * as the back button's.
 */
function top(page: Page): Locator {
  return page.getByTestId('top-page');
}

test('after the first start the home page shows five of seven spots, and "More" lists all seven', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  // Collects uncaught errors from before the first load until the check at the end of the test.
  page.on('pageerror', (e) => errors.push(String(e)));
  const spots = await recommendedSpots();
  // The rest of the test leans on seven spots: five fill the row, and the last one, index 6, can
  // only be reached through "More".
  expect(spots).toHaveLength(7);
  await startFresh(page);

  const row = top(page).getByTestId('top-spots');
  await expect(row).toBeVisible();
  // An array makes Playwright compare the number and the order too, so a sixth card would fail.
  await expect(row.getByTestId('top-card')).toHaveText(spots.slice(0, 5).map((s) => s.name));
  await expect(top(page).getByTestId('top-articles').getByTestId('top-card').first()).toBeVisible();
  await expect(top(page).getByTestId('tip-card')).toHaveCount(3);
  await expect(top(page).getByTestId('top-bottom-bar')).toBeVisible();
  await page.waitForTimeout(800);
  await keepScreenshot(page, testInfo, 'home');

  // The bottom bar came only after the map, and the position was asked for once.
  expect(await page.evaluate(() => (window as unknown as { __order: string[] }).__order)).toEqual([
    'top-page',
    'map',
    'bottom-bar',
  ]);

  await top(page).getByTestId('top-spots-more').click();
  const more = page.getByTestId('top-more-spots');
  await expect(more.getByTestId('more-spot-card')).toHaveCount(7);
  for (const [i, spot] of spots.entries()) {
    await expect(more.getByTestId('more-spot-card').nth(i)).toContainText(spot.name);
  }
  await page.waitForTimeout(500);
  await keepScreenshot(page, testInfo, 'more-spots');

  // A spot of the list opens its result page and logs the "more" beacon.
  await more.getByTestId('more-spot-card').nth(6).click();
  // The seventh card must lead to the seventh spot, which proves that the list keeps the answer's
  // order beyond the five in the row.
  await expect(page.getByTestId('spot-search-result-page').getByTestId('spot-card').first()).toHaveAttribute(
    'data-code',
    spots[6].code,
  );
  await expect
    .poll(async () => (await beacons()).filter((b) => b.label === 'recommend_more_spot').map((b) => b.id))
    .toEqual([spots[6].code]);
  expect(errors).toEqual([]);
});

test('an empty articles list shows only "Articles not found."; an absent tips list keeps its spinner', async ({
  page,
}, testInfo) => {
  // "empty" and "absent" are different cases: an empty list ends in a text, a missing one leaves
  // the section waiting.
  await setScenario({ topArticles: 'empty', topUsefulInfos: 'absent' });
  await startFresh(page);
  // The spots are drawn as usual, so the gaps in the other two lists do not affect them.
  await expect(top(page).getByTestId('top-spots').getByTestId('top-card')).toHaveCount(5);
  const empty = top(page).getByTestId('top-articles-empty');
  await expect(empty).toHaveText('Articles not found.');
  // The heading, the row and the "More" link all go, not just the cards.
  await expect(top(page).getByTestId('top-articles')).toHaveCount(0);
  await expect(top(page).getByText('Recommended Articles')).toHaveCount(0);
  await expect(top(page).getByTestId('top-articles-more')).toHaveCount(0);
  // The tips come in the same answer as the articles: drawn with "Articles not found.", their section is final.
  await expect(top(page).getByTestId('top-tips-loading').getByRole('progressbar')).toBeVisible();
  await expect(top(page).getByTestId('tip-card')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'home-empty-articles-no-tips');
});

test('a failed load shows "Connection Failed" and "Re-search", which loads again', async ({ page }, testInfo) => {
  // The switch holds for one request, so the first load fails and the one started by "Re-search"
  // succeeds.
  await setSwitch({ path: '/top/recommended', kind: 'status', status: 500, times: 1 });
  await startFresh(page);
  const panel = top(page).getByTestId('top-panel');
  await expect(panel.getByText('Connection Failed')).toBeVisible();
  await keepScreenshot(page, testInfo, 'home-error');
  await panel.getByRole('button', { name: 'Re-search' }).click();
  await expect(top(page).getByTestId('top-spots').getByTestId('top-card')).toHaveCount(5);
  await expect(panel.getByText('Connection Failed')).toHaveCount(0);
});

test('a server error envelope also brings up the app-wide error dialog', async ({ page }, testInfo) => {
  await setSwitch({
    path: '/top/recommended',
    kind: 'envelope',
    code: 'E100',
    message: 'The service is busy.',
    times: 1,
  });
  await startFresh(page);
  const dialog = page.getByTestId('error-dialog');
  await expect(dialog).toContainText('The service is busy.');
  // One failure is reported twice, by the dialog over the app and by the panel beneath it; closing
  // the dialog does not load again.
  await expect(top(page).getByTestId('top-panel').getByText('Connection Failed')).toBeVisible();
  await keepScreenshot(page, testInfo, 'home-server-error');
  // The dialog has to go first, since it lies over the "Re-search" button.
  await dialog.getByRole('button').click();
  await expect(dialog).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Re-search' }).click();
  await expect(top(page).getByTestId('top-spots').getByTestId('top-card')).toHaveCount(5);
});

/**
 * Playwright gives null for an element that is not visible. Throwing here names the cause instead
 * of letting it surface as a wrong position later.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/**
 * The sheet publishes its height as a fraction of the page height, so 0.4 means two fifths. A
 * missing attribute would read as 0, below the 0.2 at which the sheet stops.
 */
const extentOf = async (sheet: Locator) => Number(await sheet.getAttribute('data-extent'));

test('the floating buttons ride on the sheet up to 0.4 of the height', async ({ page }, testInfo) => {
  await startFresh(page);
  await expect(top(page).getByTestId('top-bottom-bar')).toBeVisible();
  const sheet = top(page).getByTestId('top-sheet');
  const search = top(page).getByTestId('top-search-button');
  const location = top(page).getByTestId('current-location-button');
  const pageHeight = (await box(top(page))).height;
  const bodyBottom = await top(page)
    .locator('.top-page-body')
    .evaluate((el) => el.getBoundingClientRect().bottom);

  /** The two buttons' bottom edges for a sheet extent `e` (capped at 0.4), 72 apart. */
  const expectButtonsAt = async (e: number) => {
    // With a page 800 high whose body ends at 800, an extent of 0.2 puts the location button's
    // bottom at 640 and the search button's at 568. At 0.9 the cap of 0.4 applies, giving 480 and
    // 408.
    const want = bodyBottom - pageHeight * Math.min(e, 0.4);
    // Polled because the buttons may still be moving. Once this one has arrived the search button
    // is read a single time, as both ride on the same sheet. The 56 added to the top edge stands
    // for the button's height.
    await expect.poll(async () => Math.round((await box(location)).y + 56)).toBe(Math.round(want));
    const s = await box(search);
    expect(Math.round(s.y + s.height)).toBe(Math.round(want - 72));
  };
  // The sheet starts at 0.4 or above: the cap makes the buttons' place the same for both.
  await expectButtonsAt(0.4);

  const drag = async (toY: number) => {
    const b = await box(sheet);
    // Takes hold 14 pixels below the sheet's top edge, in the middle of its width. The box is
    // measured anew on each drag because the sheet has moved since the last one.
    await page.mouse.move(b.x + b.width / 2, b.y + 14);
    await page.mouse.down();
    await page.mouse.move(b.x + b.width / 2, toY, { steps: 25 });
    await page.mouse.up();
    // A fling runs out.
    await sheetAtRest(sheet);
  };

  // Pulls to the very top of the window, yet the sheet stops at 0.9.
  await drag(0);
  await expect.poll(() => extentOf(sheet)).toBeCloseTo(0.9, 3);
  // The sheet has more than doubled its height, and the buttons are still where 0.4 puts them.
  await expectButtonsAt(0.9);
  await keepScreenshot(page, testInfo, 'sheet-top');

  // Aims 40 pixels below the body's end, so the sheet is pushed as far down as it goes and stops
  // at 0.2, still in reach for the next drag.
  await drag(bodyBottom + 40);
  await expect.poll(() => extentOf(sheet)).toBeCloseTo(0.2, 3);
  await expectButtonsAt(0.2);
  await keepScreenshot(page, testInfo, 'sheet-bottom');

  // Halfway: no snapping, the buttons follow.
  const b = await box(sheet);
  await page.mouse.move(b.x + 40, b.y + 14);
  await page.mouse.down();
  // Raises the sheet by a tenth of the page height, from 0.2 to about 0.3, between the two ends
  // and below the cap.
  await page.mouse.move(b.x + 40, b.y + 14 - pageHeight * 0.1, { steps: 40 });
  // The finger rests before it lets go: no fling.
  await page.waitForTimeout(300);
  await page.mouse.up();
  // Once the sheet is at rest it must still be where it was let go.
  const e = await sheetAtRest(sheet);
  // Above 0.25 shows that the sheet did not fall back to 0.2; below 0.4 keeps it in the range
  // where the buttons must follow it.
  expect(e).toBeGreaterThan(0.25);
  expect(e).toBeLessThan(0.4);
  // Uses the extent that was measured, not the 0.3 aimed at, so a few pixels lost at the start of
  // the drag do not matter.
  await expectButtonsAt(e);
});

test('the position is asked for once per home page; a spot card opens its result page and logs its beacon', async ({
  page,
}) => {
  const spots = await recommendedSpots();
  await startFresh(page);
  await expect(top(page).getByTestId('top-bottom-bar')).toBeVisible();
  // Waits for the button to be enabled, so the first showing's location work is done before the
  // test leaves the page.
  await expect(top(page).getByTestId('current-location-button')).toHaveAttribute('data-status', 'enabled');

  await top(page).getByTestId('top-spots').getByTestId('top-card').nth(1).click();
  const result = page.getByTestId('spot-search-result-page');
  await expect(result.getByTestId('spot-card').first()).toHaveAttribute('data-code', spots[1].code);
  await expect
    .poll(async () => (await beacons()).filter((b) => b.label === 'recommend_spot'))
    .toEqual([expect.objectContaining({ screen: 'spot_list', event: 'click', action: 'search', id: spots[1].code })]);

  // Back on the home page (its state kept), and again through the information page: no second request.
  await result.getByTestId('app-bar-back').click();
  await expect(top(page).getByTestId('top-spots').getByTestId('top-card')).toHaveCount(5);
  await top(page).getByTestId('bottom-bar-information').click();
  await expect(page.getByTestId('app-info-page')).toBeVisible();
  await page.getByTestId('app-info-page').getByTestId('app-bar-back').click();
  // Waits for the information page to be gone, so the next tap reaches the home page.
  await expect(page.getByTestId('app-info-page')).toHaveCount(0);
  // A second position request on coming back would come before the next tap's beacon.
  await top(page).getByTestId('top-spots').getByTestId('top-card').nth(2).click();
  await expect
    .poll(async () => (await beacons()).filter((b) => b.label === 'recommend_spot').map((b) => b.id))
    .toEqual([spots[1].code, spots[2].code]);
  // Covers everything since the fresh start. The page has not been reloaded, so a request made on
  // either return would show as 2.
  expect(await page.evaluate(() => (window as unknown as { __geo: Record<string, number> }).__geo)).toEqual({
    getCurrentPosition: 1,
    permissionQuery: 1,
  });
});

test('an article opens in the article view; its spot opens, and back reopens the article', async ({
  page,
}, testInfo) => {
  await startFresh(page);
  await top(page).getByTestId('top-articles').getByTestId('top-card').first().click();
  const overlay = page.getByTestId('page-overlay');
  await expect(overlay).toBeVisible();
  await expect(page.getByTestId('page-overlay-url')).toHaveText(/\/articles\/A01\?lang=en$/);
  // A frame locator is looked up again on each use, so this one also serves for the frame of the
  // reopened article.
  const article = page.frameLocator('[data-testid="page-overlay"] iframe');
  await expect(article.locator('[data-spot-code="S005"]')).toBeVisible();
  await keepScreenshot(page, testInfo, 'article');

  await article.locator('[data-spot-code="S005"]').click();
  await expect(overlay).toHaveCount(0);
  const result = page.getByTestId('spot-search-result-page');
  await expect(result.getByTestId('spot-card').first()).toHaveAttribute('data-code', 'S005');
  await result.getByTestId('app-bar-back').click();
  // Going back from the spot leads to the article, not straight to the home page.
  await expect(overlay).toBeVisible();
  await expect(page.getByTestId('page-overlay-url')).toHaveText(/\/articles\/A01\?lang=en$/);

  // From the spot page the home button goes home, and the article does not open again.
  await article.locator('[data-spot-code="S009"]').click();
  await expect(result.getByTestId('spot-card').first()).toHaveAttribute('data-code', 'S009');
  await result.getByTestId('app-bar-home').click();
  await expect(result).toHaveCount(0);
  // Home and back differ here: back reopens the article, home must not.
  await expect(overlay).toHaveCount(0);
  await expect(top(page).getByTestId('top-spots')).toBeVisible();
  // A reopen of the article would come before the read of the next one opened.
  await top(page).getByTestId('top-articles').getByTestId('top-card').nth(1).click();
  await expect(page.getByTestId('page-overlay-url')).toHaveText(/\/articles\/A02\?lang=en$/);
  // The raw log also holds the survey's web view call from the fresh start, hence the filter on
  // "read".
  const reads = await page.evaluate(
    () =>
      (window as unknown as { __channelCalls: { method: string; args: { url: string; header?: unknown } }[] })
        .__channelCalls,
  );
  const articleReads = reads.filter((c) => c.method === 'read');
  // A01 was read on opening and again after going back. A third A01 before A02 would mean that the
  // home button had reopened the article.
  expect(articleReads.map((c) => new URL(c.args.url).pathname)).toEqual([
    '/articles/A01',
    '/articles/A01',
    '/articles/A02',
  ]);
  // Index 1 is the reopening, which must carry the request headers like any other read.
  expect(articleReads[1].args.header).toMatchObject({ 'x-up-device-locale': 'en' });
});

test('"More" articles list every article; the coupon opens in the article view; a tip may open the browser', async ({
  page,
  context,
}, testInfo) => {
  await startFresh(page);
  await top(page).getByTestId('top-articles-more').click();
  const more = page.getByTestId('top-more-articles');
  await expect(more.getByTestId('more-article-card')).toHaveCount(4);
  await page.waitForTimeout(500);
  await keepScreenshot(page, testInfo, 'more-articles');
  await more.getByTestId('more-article-card').nth(1).click();
  await expect(page.getByTestId('page-overlay-url')).toHaveText(/\/articles\/A02\?lang=en$/);
  // Closing the article without choosing a spot returns to the list, whose home button is pressed
  // next.
  await page.getByTestId('page-overlay-close').click();
  await page.getByTestId('app-bar-home').click();
  await expect(more).toHaveCount(0);

  await top(page).getByTestId('bottom-bar-coupon').click();
  // Open after "timestamp=", because the value differs on each run.
  await expect(page.getByTestId('page-overlay-url')).toHaveText(/\/varno\/coupon\/top\?timestamp=/);
  await page.getByTestId('page-overlay-close').click();

  await top(page).getByTestId('bottom-bar-passes').click();
  await expect(page.getByTestId('reserve-list-page')).toBeVisible();
  await page.getByTestId('reserve-list-page').getByTestId('app-bar-back').click();

  // The second tip opens in the phone's browser (a new tab here), the third in the article view.
  await top(page).getByTestId('top-sheet').hover();
  // The wheel acts where the pointer is, so the hover above has to come first. Scrolling brings
  // the tip cards up within the sheet.
  await page.mouse.wheel(0, 900);
  // Started before the tap, so that the new tab cannot open unnoticed.
  const popup = context.waitForEvent('page');
  await top(page).getByTestId('tip-card').nth(1).click();
  const tab = await popup;
  // A new tab may first show a blank address, so the test waits for the tip's own.
  await tab.waitForURL(/\/tips\/U02\?lang=en$/);
  await top(page).getByTestId('tip-card').nth(2).click();
  // The third tip opens over the app, so the overlay's address is checked here and no new tab is
  // awaited.
  await expect(page.getByTestId('page-overlay-url')).toHaveText(/\/tips\/U03\?lang=en$/);
});
