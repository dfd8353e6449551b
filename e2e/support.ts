import type { Page, TestInfo } from '@playwright/test';
import type { LoggedRequest } from '../devserver/state';

export const STANDIN = `http://localhost:${process.env.E2E_STANDIN_PORT ?? 8797}`;
/** The dev server that the test of `npm start`'s way of serving starts: 1000 above the app's port. */
export const DEV_PORT = Number(process.env.E2E_DEV_PORT ?? Number(process.env.E2E_APP_PORT ?? 4179) + 1000);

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

/** Keeps a screenshot of the screen in the test output, to be looked at. */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** Waits until page transitions have ended, so what is measured or kept is the settled screen. */
export function transitionsDone(page: Page): Promise<unknown> {
  return page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}
