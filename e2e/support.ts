// What the browser tests share: the stand-in's switches and logs, the settled screen, finger swipes, the app's
// channel calls and drawn map markers, and the user's road to the route search form in any language.
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import type { LoggedRequest } from '../devserver/state';

export const STANDIN = `http://localhost:${process.env.E2E_STANDIN_PORT ?? 8797}`;
/** The dev server that the test of `npm start`'s way of serving starts: 1000 above the app's port. */
export const DEV_PORT = Number(process.env.E2E_DEV_PORT ?? Number(process.env.E2E_APP_PORT ?? 4179) + 1000);

// The stand-in server.

/** Clears the stand-in's request log, switches and sample-data state. */
export async function resetStandIn(): Promise<void> {
  await fetch(`${STANDIN}/__dev/reset`, { method: 'POST' });
}

export type { LoggedRequest };

export async function standInRequests(filter?: (r: LoggedRequest) => boolean): Promise<LoggedRequest[]> {
  const res = await fetch(`${STANDIN}/__dev/requests`);
  const all = (await res.json()) as LoggedRequest[];
  return filter ? all.filter(filter) : all;
}

export async function setSwitch(s: Record<string, unknown>): Promise<void> {
  await fetch(`${STANDIN}/__dev/switches`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(s),
  });
}

/** Sets sample-data scenarios of the stand-in ("route": "empty", …). */
export async function setScenario(values: Record<string, string>): Promise<void> {
  const res = await fetch(`${STANDIN}/__dev/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(values),
  });
  if (!res.ok) throw new Error(`Scenario refused: ${await res.text()}`);
}

/** An analytics beacon as the stand-in received it. */
export interface Beacon {
  screen?: string;
  event?: string;
  action?: string;
  label?: string;
  id?: string;
  name?: string;
  keys?: string[];
}

/** Every analytics beacon the stand-in received, oldest first. */
export async function beacons(): Promise<Beacon[]> {
  return (await (await fetch(`${STANDIN}/__dev/beacons`)).json()) as Beacon[];
}

// The screen.

/** Keeps a screenshot of the screen in the test output, to be looked at. */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** Waits until page transitions and animations have ended, so what is measured or kept is the settled screen. */
export async function settledScreen(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Waits until a draggable sheet and its content stand still (two reads alike, a tenth of a second apart); answers
 * its extent.
 */
export async function sheetAtRest(sheet: Locator): Promise<number> {
  const read = () =>
    sheet.evaluate(
      (el) => `${el.getAttribute('data-extent')}/${el.querySelector('.draggable-sheet-scroll')?.scrollTop}`,
    );
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await read();
        const resting = now === last;
        last = now;
        return resting;
      },
      { intervals: [100] },
    )
    .toBe(true);
  return Number(await sheet.getAttribute('data-extent'));
}

export interface Point {
  x: number;
  y: number;
}

/** A finger drawn from one point of the screen to another, as touch events from the device. */
export async function swipe(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A finger drawn by `by` pixels over `target`, starting at `at` (fractions of the target's box, its middle by
 * default).
 */
export async function swipeOver(
  page: Page,
  target: Locator,
  by: Partial<Point>,
  at: Partial<Point> = {},
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const from = { x: box.x + box.width * (at.x ?? 0.5), y: box.y + box.height * (at.y ?? 0.5) };
  await swipe(page, from, { x: from.x + (by.x ?? 0), y: from.y + (by.y ?? 0) });
}

// What the app handed to native code and drew.

/** One call of a native channel, as a development build records it on `window.__channelCalls`. */
export interface ChannelCall {
  channel: string;
  method: string;
  args: { url: string; header?: Record<string, string> };
}

/** Every native channel call of the page so far, oldest first. */
export function channelCalls(page: Page): Promise<ChannelCall[]> {
  return page.evaluate(() => (window.__channelCalls ?? []) as unknown as ChannelCall[]);
}

/** A marker as the map view writes it on its `data-markers` attribute. */
export interface DrawnMarker {
  id: string;
  lat: number;
  lng: number;
  icon: string;
  anchor: [number, number];
  rotation: number;
  flat: boolean;
  zIndex: number;
}

export async function drawnMarkers(map: Locator): Promise<DrawnMarker[]> {
  return JSON.parse((await map.getAttribute('data-markers')) ?? '[]') as DrawnMarker[];
}

// The road to the route search.

/** The waterfront position the route tests' devices report. */
export const routeTestPosition = { latitude: 35.6298, longitude: 139.7766 };

/** Skips the first-start pages: the app opens on the home page. */
export async function skipFirstStart(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.app_complete_state', 'completeIntroductions'));
}

/** The buttons the road to the route search taps, per app language. */
export const roadLabels = {
  en: { route: 'Route', search: 'Search' },
  ja: { route: 'ここへ行く', search: '検索する' },
} as const;

export interface RoadOptions {
  /** Which recommended spot of the home page; the first by default. */
  spotIndex?: number;
  /** The app's language, which the test's browser locale gives; English by default. */
  language?: keyof typeof roadLabels;
}

/**
 * The user's road to the route search form: home page, a recommended spot, its first result card, the spot's
 * detail page and its "Route" button. Returns the spot's name.
 */
export async function openRouteSearchFromSpot(page: Page, options: RoadOptions = {}): Promise<string> {
  const labels = roadLabels[options.language ?? 'en'];
  await skipFirstStart(page);
  await page.goto('/');
  const top = page.getByTestId('top-page');
  // The bottom bar comes with the map and lifts the sheet: tap its cards once they are in place.
  await expect(top.getByTestId('top-bottom-bar')).toBeVisible({ timeout: 20_000 });
  await top
    .getByTestId('top-spots')
    .getByTestId('top-card')
    .nth(options.spotIndex ?? 0)
    .click();
  const card = page.getByTestId('spot-search-result-page').getByTestId('spot-card').first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  await card.click();
  const detail = page.getByTestId('spot-detail-page');
  await expect(detail.getByTestId('spot-detail-contents')).toBeVisible();
  const name =
    (await detail.locator('.spot-detail-title [data-text-style="titleXlargeBold"]').first().textContent()) ?? '';
  await detail.getByRole('button', { name: labels.route }).click();
  await expect(page.getByTestId('route-search-top-page')).toBeVisible();
  return name;
}

/** From the home page to the list of alternatives: a spot's "Route", then "Search" on the form. */
export async function openAlternativesFromSpot(page: Page, options: RoadOptions = {}): Promise<Locator> {
  await openRouteSearchFromSpot(page, options);
  const search = roadLabels[options.language ?? 'en'].search;
  await page.getByTestId('route-search-top-page').getByRole('button', { name: search, exact: true }).click();
  const list = page.getByTestId('route-summary-page');
  await expect(list).toBeVisible();
  return list;
}

/** The route searches the app sent (they carry the common headers), oldest first. */
export async function routeSearches() {
  return standInRequests((r) => r.apiPath === '/route' && 'x-up-universally-uniqueid' in r.headers);
}

/** The route ids the stand-in answers to a search of the app, asked again with the same query. */
export async function standInRouteIds(rawQuery: string): Promise<string[]> {
  const res = await fetch(`${STANDIN}/dravo/VARNO_WATER_FRONT/route?${rawQuery}`);
  const body = (await res.json()) as { items?: { summary: { id: string } }[] };
  return (body.items ?? []).map((item) => item.summary.id);
}

/** From the home page: the spot search with `word`, its first result card, and that spot's detail page. */
export async function openSpotDetailBySearch(page: Page, word: string): Promise<Locator> {
  await page.getByTestId('top-search-button').click();
  const field = page.getByTestId('spot-search-field');
  await field.fill(word);
  await field.press('Enter');
  const card = page.getByTestId('spot-search-result-page').getByTestId('spot-card').first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  await card.click();
  const spot = page.getByTestId('spot-detail-page');
  await expect(spot.getByTestId('spot-detail-contents')).toBeVisible();
  return spot;
}

/** The screens of the booking road, in the order `walkBookingRoad` comes to them. */
export type RoadScreen =
  | 'terms'
  | 'introduction'
  | 'home'
  | 'spot results'
  | 'spot detail'
  | 'route form'
  | 'time picker'
  | 'list'
  | 'detail'
  | 'booking screen'
  | 'completion'
  | 'confirmation'
  | 'cancel dialog'
  | 'Passes';

/**
 * A new user's whole booking road: the first start, a recommended spot, its route form and time setting, the first
 * alternative, its shuttle booked, the booking opened and its cancel dialog closed again, then Passes with the one
 * booking. `check` runs on each screen once it is in place.
 */
export async function walkBookingRoad(
  page: Page,
  check: (screen: RoadScreen) => Promise<void>,
  options: { /** Reach the spot through the spot search with this word instead. */ searchWord?: string } = {},
): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('agree-button')).toBeVisible({ timeout: 20_000 });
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

  if (options.searchWord === undefined) {
    await top.getByTestId('top-spots').getByTestId('top-card').first().click();
  } else {
    await top.getByTestId('top-search-button').click();
    const field = page.getByTestId('spot-search-field');
    await field.fill(options.searchWord);
    await field.press('Enter');
  }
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
}
