import { expect, type Locator, type Page } from '@playwright/test';
import { STANDIN, standInRequests } from './support';

/** The waterfront position the route tests' devices report. */
export const routeTestPosition = { latitude: 35.6298, longitude: 139.7766 };

/** Skips the first-start pages: the app opens on the home page. */
export async function skipFirstStart(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.app_complete_state', 'completeIntroductions'));
}

/** Waits until page transitions have ended, so that a screenshot shows the settled screen. */
export async function settledScreen(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * The user's road to the route search form: home page, the `spotIndex`-th recommended spot, its first result card,
 * the spot's detail page and its "Route" button. Returns the spot's name.
 */
export async function openRouteSearchFromSpot(page: Page, spotIndex = 0): Promise<string> {
  await skipFirstStart(page);
  await page.goto('/');
  const top = page.getByTestId('top-page');
  // The bottom bar comes with the map and lifts the sheet: tap its cards once they are in place.
  await expect(top.getByTestId('top-bottom-bar')).toBeVisible({ timeout: 20_000 });
  await top.getByTestId('top-spots').getByTestId('top-card').nth(spotIndex).click();
  const card = page.getByTestId('spot-search-result-page').getByTestId('spot-card').first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  await card.click();
  const detail = page.getByTestId('spot-detail-page');
  await expect(detail.getByTestId('spot-detail-contents')).toBeVisible();
  const name =
    (await detail.locator('.spot-detail-title [data-text-style="titleXlargeBold"]').first().textContent()) ?? '';
  await detail.getByRole('button', { name: 'Route' }).click();
  await expect(page.getByTestId('route-search-top-page')).toBeVisible();
  return name;
}

/** From the home page to the list of alternatives: a spot's "Route", then "Search" on the form. */
export async function openAlternativesFromSpot(page: Page, spotIndex = 0): Promise<Locator> {
  await openRouteSearchFromSpot(page, spotIndex);
  await page.getByTestId('route-search-top-page').getByRole('button', { name: 'Search', exact: true }).click();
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

/** Sets sample-data scenarios of the stand-in ("route": "empty", …). */
export async function setScenario(values: Record<string, string>): Promise<void> {
  const res = await fetch(`${STANDIN}/__dev/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(values),
  });
  if (!res.ok) throw new Error(`Scenario refused: ${await res.text()}`);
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
