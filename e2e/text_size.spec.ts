/*
 * Walks the whole booking road at 100 % and again at 150 % text, and requires that no button, link
 * or input is pushed off the screen or has its label clipped. The text size is set before the walk
 * opens the app; at each stop the callback lets the screen settle, measures it and files the
 * findings under the screen's name. They are compared only after the walk, so a single failure
 * lists all the screens with cut controls.
 */
import { expect, type Page, test } from '@playwright/test';
import { keepScreenshot, resetStandIn, routeTestPosition, settledScreen, walkBookingRoad } from './support';

test.use({ permissions: ['geolocation'], geolocation: routeTestPosition });

test.beforeEach(async () => {
  await resetStandIn();
});

/** The browser's default text size, as a phone's text-size setting gives it to the web view. */
async function setTextSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // At 150 % the standard size becomes 24 px and the fixed one 19.5, rounded to 20.
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard: Math.round((16 * percent) / 100), fixed: Math.round((13 * percent) / 100) },
  });
}

/**
 * The controls of the screen in front that are cut off: sticking out of the screen sideways (outside a row that
 * scrolls), or with a label clipped without an ellipsis.
 */
function cutControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const name = (el: Element) =>
      `${el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName}: ${el.textContent?.trim().slice(0, 40)}`;
    const scrollsSideways = (el: Element) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const x = getComputedStyle(p).overflowX;
        // Declaring a scrolling overflow is not enough: the ancestor must really have more content
        // than fits, with 1 px allowed for rounding.
        if ((x === 'auto' || x === 'scroll') && p.scrollWidth > p.clientWidth + 1) return true;
      }
      return false;
    };
    // Pages and dialogs beneath the front one are marked inert and cannot be used, so their
    // controls are left out.
    const layers = document.querySelectorAll(
      '.nav-page:not([inert]), .nav-dialog:not([inert]), .channel-overlay-layer:not([inert])',
    );
    for (const layer of layers) {
      for (const control of layer.querySelectorAll('button, [role="button"], a[href], input')) {
        const box = control.getBoundingClientRect();
        // A control without a size is not drawn, so it cannot be cut.
        if (box.width === 0 || box.height === 0) continue;
        if ((box.left < -1 || box.right > innerWidth + 1) && !scrollsSideways(control)) {
          found.push(`off the screen: ${name(control)}`);
        }
        for (const text of control.querySelectorAll<HTMLElement>('.theme-text')) {
          const style = getComputedStyle(text);
          // Shortening with an ellipsis or a line clamp is accepted, though such text also
          // overflows its box.
          if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') continue;
          if (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1) {
            found.push(`label cut: ${name(control)}`);
          }
        }
      }
    }
    return found;
  });
}

for (const percent of [100, 150]) {
  test(`the road at ${percent} % text: every control whole and reachable`, async ({ page }, testInfo) => {
    test.setTimeout(180_000);
    await setTextSize(page, percent);
    const cut: Record<string, string[]> = {};
    const check = async (screen: string) => {
      await settledScreen(page);
      // Text measured before its font has loaded could have another width and give a false result.
      await page.evaluate(() => document.fonts.ready);
      cut[screen] = await cutControls(page);
      await keepScreenshot(page, testInfo, `${percent}-${screen}`);
    };

    await walkBookingRoad(page, async (screen) => {
      if (screen === 'terms') {
        // The text follows the setting: the root's size is the default size it gives.
        expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
          `${(16 * percent) / 100}px`,
        );
      }
      await check(screen);
    });

    // Expects an empty list for each visited screen, so the failure's diff names the screen and
    // its controls.
    expect(cut).toEqual(Object.fromEntries(Object.keys(cut).map((k) => [k, []])));
  });
}
