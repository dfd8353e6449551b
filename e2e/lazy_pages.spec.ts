import { expect, type Page, test } from '@playwright/test';
import { keepScreenshot, resetStandIn, settledScreen, skipFirstStart } from './support';

// The pages the home page leads to come in chunks of their own. Each test starts with a fresh browser context, so
// nothing is cached: the chunk is fetched by this page load alone.
test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 35.6298, longitude: 139.7766 },
});

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await skipFirstStart(page);
});

/** Holds back the answers for one chunk until `release` is called; tells whether it was asked for. */
async function holdChunk(page: Page, name: string) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((r) => {
    release = r;
  });
  const requested: string[] = [];
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), async (route) => {
    requested.push(route.request().url());
    await released;
    await route.continue();
  });
  return { release, requested };
}

test('a page whose chunk is not in yet opens from its button once the chunk arrives', async ({ page }, testInfo) => {
  const chunk = await holdChunk(page, 'spot_search_top_page');
  await page.goto('/');
  const search = page.getByTestId('top-search-button');
  await expect(search).toBeVisible();
  await search.click();
  // The page is on its way: its chunk was asked for by the tap (or the idle prefetch) and is held back.
  await expect.poll(() => chunk.requested.length).toBeGreaterThan(0);
  await expect(page.getByTestId('spot-search-top-page')).toHaveCount(0);
  chunk.release();
  await expect(page.getByTestId('spot-search-top-page')).toBeVisible();
  await expect(page.getByRole('textbox')).toBeVisible();
  await settledScreen(page);
  await keepScreenshot(page, testInfo, 'lazy-spot-search-top');
  // Back home, and the page opens again at once.
  await page.goBack();
  await expect(page.getByTestId('spot-search-top-page')).toHaveCount(0);
  await search.click();
  await expect(page.getByTestId('spot-search-top-page')).toBeVisible();
});

test('the pages the home page leads to are fetched on idle, so a tap opens one at once', async ({ page }, testInfo) => {
  const fetched: string[] = [];
  page.on('requestfinished', (r) => {
    const m = /\/assets\/(\w+?)-[\w-]+\.js$/.exec(r.url());
    if (m) fetched.push(m[1]);
  });
  await page.goto('/');
  await expect(page.getByTestId('top-bottom-bar')).toBeVisible();
  await expect.poll(() => fetched, { timeout: 20_000 }).toEqual(expect.arrayContaining(['app_info_page']));
  // Nothing more is fetched for the tap.
  const before = fetched.length;
  await page.getByTestId('bottom-bar-information').click();
  await expect(page.getByTestId('app-info-page')).toBeVisible();
  await expect(page.getByTestId('app-info-version')).toBeVisible();
  expect(fetched.slice(before).filter((f) => f === 'app_info_page')).toEqual([]);
  await settledScreen(page);
  await keepScreenshot(page, testInfo, 'lazy-app-info');
});

test('a page whose chunk cannot be fetched leaves the home page as it was, says so, and opens on the next tap', async ({
  page,
}, testInfo) => {
  const failed: string[] = [];
  const chunk = /\/assets\/spot_search_top_page-[\w-]+\.js(\?.*)?$/;
  // Every fetch of the chunk fails: the idle pre-load and the tap's own try.
  await page.route(chunk, async (route) => {
    failed.push(route.request().url());
    await route.abort('internetdisconnected');
  });
  await page.goto('/');
  const search = page.getByTestId('top-search-button');
  await expect(search).toBeVisible();
  await search.click();
  await expect(page.getByRole('status')).toHaveText('Connection Failed');
  await expect(page.getByTestId('spot-search-top-page')).toHaveCount(0);
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(page.getByTestId('top-bottom-bar')).toBeVisible();
  expect(failed.length).toBeGreaterThan(0);
  await settledScreen(page);
  await keepScreenshot(page, testInfo, 'lazy-chunk-failed');
  // The connection is back: the next tap fetches the chunk again and the page opens.
  await page.unroute(chunk);
  await search.click();
  await expect(page.getByTestId('spot-search-top-page')).toBeVisible();
  await expect(page.getByRole('textbox')).toBeFocused();
});
