import { expect, test } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { standInHosts } from '../src/build_defaults.ts';
import { DEV_PORT, keepScreenshot, resetStandIn, STANDIN, settledScreen } from './support';

// `npm start`'s way of serving the app: the dev server, with nothing built beforehand.
let server: ViteDevServer;
let appUrl: string;

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 35.6298, longitude: 139.7766 },
});

test.beforeAll(async () => {
  // Must come before createServer, because Vite evaluates its config while the server is being
  // created.
  Object.assign(process.env, standInHosts(STANDIN));
  // With strictPort a taken port is an error instead of a silent move to the next one.
  server = await createServer({
    mode: 'development',
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: DEV_PORT, strictPort: true, hmr: false },
  });
  await server.listen();
  // Vite fills resolvedUrls only once the server listens; before that it is null.
  appUrl = server.resolvedUrls!.local[0];
});

test.afterAll(async () => {
  // The server is undefined if createServer failed, and the cleanup must not hide that error.
  await server?.close();
});

test.beforeEach(async () => {
  await resetStandIn();
});

test('under the dev server the licence page lists the packages', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await page.goto(appUrl);
  await page.getByTestId('agree-button').getByRole('button').click();
  await page.getByTestId('start-survey-button').getByRole('button').click();
  await page.getByTestId('page-overlay-close').click();
  await page.getByTestId('bottom-bar-information').click();
  await page.getByTestId('app-info-license').click();
  const rows = page.getByTestId('license-row');
  await expect(rows.first()).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Connection Failed')).toHaveCount(0);
  // The word boundary accepts "react" and "react-dom" but not "reactive", hence first().
  await expect(rows.filter({ hasText: /^react\b/ }).first()).toBeVisible();
  await settledScreen(page);
  await keepScreenshot(page, testInfo, 'dev-licenses');
  await rows.filter({ hasText: 'rxjs' }).click();
  await expect(page.getByTestId('license-detail')).toContainText('Apache License');
});
