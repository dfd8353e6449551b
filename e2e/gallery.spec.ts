/*
 * Opens the component gallery in a real browser and compares computed styles and measured boxes
 * with the theme's expected values, taking screenshots along the way. The checks run down the
 * sections in one long test, so each section is scrolled into view before it is used or
 * photographed. A short second test leaves the gallery through the app bar's home button.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { keepScreenshot } from './support';

async function css(locator: Locator, ...props: string[]): Promise<string[]> {
  // Runs in the page and returns computed values in the order the names were given. Colours
  // therefore come back as rgb() and sizes in px, whatever form the style sheet uses. Names must
  // be in CSS form, such as font-size.
  return locator.evaluate((el, names) => {
    const s = getComputedStyle(el);
    return names.map((n) => s.getPropertyValue(n));
  }, props);
}

async function openGallery(page: Page): Promise<void> {
  await page.goto('/#demo=gallery');
  await expect(page.getByRole('heading', { name: 'Component gallery' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // The page slides in; wait until it has settled at the left edge.
  await page.waitForFunction(() => {
    // The left edge must be exactly 0. Measuring or taking pictures during the slide would catch
    // the page off its place.
    const bar = document.querySelector('.common-app-bar');
    return !!bar && bar.getBoundingClientRect().left === 0;
  });
}

test('the component gallery draws the theme sizes, colours and the Montserrat font', async ({ page }, testInfo) => {
  await openGallery(page);
  await keepScreenshot(page, testInfo, 'gallery-top');

  // App bar: 56 high on the primary colour, back and home buttons above the first page.
  const bar = page.locator('.common-app-bar').first();
  // A bar that is not laid out has no box, which gives undefined here and fails the comparison.
  expect((await bar.boundingBox())?.height).toBe(56);
  expect(await css(bar, 'background-color')).toEqual(['rgb(18, 172, 171)']);
  await expect(bar.getByTestId('app-bar-back')).toBeVisible();
  await expect(bar.getByTestId('app-bar-home')).toBeVisible();

  // Text styles in the theme font at the table's sizes and weights.
  const semiBold = page.locator('[data-text-style="titleSemiBold"]').first();
  expect(await css(semiBold, 'font-size', 'font-weight', 'color')).toEqual(['14px', '300', 'rgb(64, 86, 105)']);
  expect(await css(page.locator('[data-text-style="taxiNum"]').first(), 'font-size', 'font-weight')).toEqual([
    '48px',
    '700',
  ]);
  const fonts = await page.evaluate(() =>
    [100, 300, 400, 600, 700, 900].map((w) => document.fonts.check(`${w} 16px Montserrat`)),
  );
  expect(fonts).toEqual([true, true, true, true, true, true]);
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(231, 241, 251)');

  // The auto-sized text shrank below its style's 18 to fit one line of 140.
  const auto = page.getByText('Shrinks to fit one line');
  // parseFloat drops the unit, so "14.5px" becomes 14.5 and can be compared as a number with the
  // limits 8 and 18.
  const autoSize = Number.parseFloat((await css(auto, 'font-size'))[0]);
  expect(autoSize).toBeLessThan(18);
  expect(autoSize).toBeGreaterThanOrEqual(8);
  // Content no wider than its box means that the line fits without overflowing.
  expect(await auto.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);

  const buttons = page.getByTestId('gallery-buttons');
  await buttons.scrollIntoViewIfNeeded();
  const orange = buttons.getByRole('button', { name: 'Orange' });
  expect(await css(orange, 'background-color', 'border-top-left-radius')).toEqual(['rgb(254, 185, 34)', '24px']);
  await expect(buttons.getByRole('button', { name: 'Disabled' }).first()).toBeDisabled();
  await buttons.screenshot({ path: testInfo.outputPath('gallery-buttons.png') });

  const lines = page.getByTestId('gallery-lines');
  await lines.scrollIntoViewIfNeeded();
  const vertical = lines.locator('.dash-line[data-axis="vertical"] .dash-line-box');
  await expect(vertical).toHaveCount(13);
  await lines.screenshot({ path: testInfo.outputPath('gallery-lines.png') });

  // A pressed card shows its ripple; the screenshot is taken while the finger is down.
  const cards = page.getByTestId('gallery-cards');
  await cards.scrollIntoViewIfNeeded();
  const card = cards.getByRole('button');
  const box = await card.boundingBox();
  // Playwright returns null for an element that is not visible. Stopping here also lets the lines
  // below use the box without null checks.
  if (!box) throw new Error('card not laid out');
  // Presses 40 from the left edge at half height. The button stays down until mouse.up(), so the
  // splash can be counted and photographed in between.
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  await expect(card.getByTestId('ink-splash')).toHaveCount(1);
  // Gives the ripple time to spread before the picture.
  await page.waitForTimeout(350);
  await cards.screenshot({ path: testInfo.outputPath('gallery-card-pressed.png') });
  await page.mouse.up();
  await expect(card.getByTestId('ink-splash')).toHaveCount(0);

  const rest = page.getByTestId('gallery-colours and loading');
  await rest.scrollIntoViewIfNeeded();
  // The section shows one image of each outcome, so both the failed and the loaded state must
  // appear exactly once.
  await expect(rest.locator('.network-image[data-state="failed"]')).toHaveCount(1);
  await expect(rest.locator('.network-image[data-state="loaded"]')).toHaveCount(1);
  await page.getByTestId('gallery-app bars').scrollIntoViewIfNeeded();
  await keepScreenshot(page, testInfo, 'gallery-bottom');
  await page.getByTestId('gallery-error message').scrollIntoViewIfNeeded();
  await keepScreenshot(page, testInfo, 'gallery-middle');
});

test('the home button of the app bar returns to the first page', async ({ page }) => {
  await openGallery(page);
  // The gallery holds more than one app bar, so the first, which belongs to the page itself, is
  // picked.
  await page.locator('.common-app-bar').first().getByTestId('app-bar-home').click();
  await expect(page.getByRole('heading', { name: 'Component gallery' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Frame' })).toBeVisible();
});
