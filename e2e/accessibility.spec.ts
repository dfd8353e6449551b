/*
 * Walks the booking road once and runs axe-core on ten of its screens. The walk calls back with a
 * screen name, and the callback scans the chosen screens and stores their findings under that
 * name. They are compared only at the end, so one run reports the whole road.
 */
import { createRequire } from 'node:module';
import { expect, type Page, test } from '@playwright/test';
import { type RoadScreen, resetStandIn, routeTestPosition, settledScreen, walkBookingRoad } from './support';

// axe-core is injected as a script of the test's own, which the app's Content-Security-Policy would refuse.
test.use({ permissions: ['geolocation'], geolocation: routeTestPosition, bypassCSP: true });

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface Finding {
  id: string;
  impact: string | null;
  nodes: { target: string[] }[];
}

/**
 * axe-core's critical and serious findings on the screen as it is now. Colour contrast is left out: the colours
 * are the design's own.
 */
async function seriousFindings(page: Page): Promise<string[]> {
  await settledScreen(page);
  await page.waitForTimeout(300);
  // A page load discards the injected script, so it is added again whenever `axe` is gone from the
  // window.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (c: Document, o: unknown) => Promise<{ violations: Finding[] }> } })
      .axe;
    return (await axe.run(document, { resultTypes: ['violations'] })).violations;
  });
  return violations
    .filter((v) => (v.impact === 'critical' || v.impact === 'serious') && v.id !== 'color-contrast')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('the ten screens of the booking road have no critical or serious finding but colour contrast', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const found: Record<string, string[]> = {};
  const screens = new Set<RoadScreen>([
    'terms',
    'home',
    'spot detail',
    'route form',
    'time picker',
    'list',
    'detail',
    'confirmation',
    'cancel dialog',
    'Passes',
  ]);
  await walkBookingRoad(
    page,
    async (screen) => {
      if (screens.has(screen)) found[screen] = await seriousFindings(page);
    },
    { searchWord: 'sushi' },
  );

  // The next check builds its expected value from the screens found, so without this count a
  // screen that was never reached would go unnoticed.
  expect(Object.keys(found)).toHaveLength(10);
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
});
