/*
 * Drives the frame demo through its page stack: one page pushes another, a dialog opens over the
 * second, and each hands its answer back to what lies beneath. Browser back is tried at three
 * depths: over a dialog, after it on the second page, and on the first page.
 */
import { expect, test } from '@playwright/test';
import { keepScreenshot } from './support';

test('a first page pushes a second, a dialog answers, the second pops with a result', async ({ page }, testInfo) => {
  await page.goto('/#demo=frame');
  await expect(page.getByRole('heading', { name: 'Frame' })).toBeVisible();
  await page.getByRole('button', { name: 'Tap' }).click();
  await expect(page.getByTestId('count')).toHaveText('Taps: 1');

  await page.getByRole('button', { name: 'Open second' }).click();
  await expect(page.getByRole('heading', { name: 'Second' })).toBeVisible();
  await page.getByRole('button', { name: 'Open dialog' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await keepScreenshot(page, testInfo, 'dialog');
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('answer')).toHaveText('Dialog: yes');

  // The browser back closes a dismissible dialog, then pops the page.
  await page.getByRole('button', { name: 'Open dialog' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // Dismissing by browser back gives the answer "none", replacing the earlier "yes". That newer
  // answer is what the second page returns below.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Second' })).toBeVisible();
  await expect(page.getByTestId('answer')).toHaveText('Dialog: none');

  await page.getByRole('button', { name: 'Back with result' }).click();
  await expect(page.getByTestId('result')).toHaveText('Result: dialog said none');
  // The first page kept its state while covered.
  await expect(page.getByTestId('count')).toHaveText('Taps: 1');

  // On the first page the browser back does nothing.
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        // The listener is set before history.back(), which works asynchronously. The extra
        // animation frame lets the app react before the checks. Without a popstate event the
        // promise stays open and the test times out.
        addEventListener('popstate', () => requestAnimationFrame(() => resolve(null)), { once: true });
        history.back();
      }),
  );
  await expect(page.getByRole('heading', { name: 'Frame' })).toBeVisible();
  await expect(page.getByTestId('count')).toHaveText('Taps: 1');
});
