import { defineConfig, devices } from '@playwright/test';
import { standInHosts } from './src/build_defaults.ts';
import { chromiumPath } from './tools/chromium_path.mjs';

export const STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT ?? 8797);
/**
 * With the default, the build goes to dist-e2e-4179 and the results to test-results/e2e-4179, so
 * runs on different ports keep these folders apart.
 */
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4179);
const standIn = `http://localhost:${STANDIN_PORT}`;

const buildEnv = standInHosts(standIn);

/**
 * Keys after the device preset win over it, so the viewport is 390 by 844. --strictPort makes the
 * preview fail when its port is taken, instead of moving to one that baseURL doesn't name.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  outputDir: `test-results/e2e-${APP_PORT}`,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://localhost:${APP_PORT}`,
    locale: 'en-US',
    timezoneId: 'Asia/Tokyo',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu-sandbox',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--use-angle=swiftshader',
        '--enable-unsafe-swiftshader',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `npx tsx devserver/main.ts`,
      url: `${standIn}/`,
      env: { STANDIN_PORT: String(STANDIN_PORT) },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite build --bypass-lock --mode development --outDir dist-e2e-${APP_PORT} --emptyOutDir && npx vite preview --bypass-lock --mode development --outDir dist-e2e-${APP_PORT} --port ${APP_PORT} --strictPort`,
      url: `http://localhost:${APP_PORT}/`,
      env: buildEnv,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
