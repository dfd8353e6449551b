import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  keepScreenshot,
  openAlternativesFromSpot,
  resetStandIn,
  routeTestPosition,
  setSwitch,
  settledScreen,
} from './support';

test.use({ permissions: ['geolocation'], geolocation: routeTestPosition });

test.beforeEach(async () => {
  await resetStandIn();
});

/** Whether the keyboard focus is inside `scope`. */
function focusIn(scope: Locator): Promise<boolean> {
  return scope.evaluate((el) => el.contains(document.activeElement));
}

/** Tab and Shift+Tab go round `scope`'s controls and never leave it. */
async function expectFocusHeld(page: Page, scope: Locator): Promise<void> {
  for (const [i, key] of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab'].entries()) {
    await page.keyboard.press(key);
    const where = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 80));
    expect(await focusIn(scope), `${key} (${i}): ${where}`).toBe(true);
  }
}

/** Focuses `control` as a Tab would and opens what it opens with Enter. */
async function pressWithKeyboard(control: Locator): Promise<void> {
  await control.focus();
  await control.press('Enter');
}

test('the survey page takes the focus when it opens and Escape closes it', async ({ page }) => {
  await page.goto('/');
  await pressWithKeyboard(page.getByTestId('agree-button').getByRole('button'));
  await pressWithKeyboard(page.getByTestId('start-survey-button').getByRole('button'));
  const overlay = page.locator('.channel-overlay-layer');
  await expect(overlay).toHaveCount(1);
  await expect.poll(() => focusIn(overlay)).toBe(true);
  await expectFocusHeld(page, overlay);
  // Keys typed inside the framed page stay with that page (another origin): Escape works on the overlay's own bar.
  await page.getByTestId('page-overlay-close').focus();
  await page.keyboard.press('Escape');
  await expect(overlay).toHaveCount(0);
  await expect(page.getByTestId('top-bottom-bar')).toBeVisible({ timeout: 20_000 });
});

test('the error dialog takes the focus, holds it, and gives it back to the opener on Escape', async ({ page }) => {
  await page.goto('/');
  const agree = page.getByTestId('agree-button').getByRole('button');
  await expect(agree).toBeVisible();
  await agree.focus();
  await setSwitch({ path: '/probe/keyboard', times: 1, kind: 'envelope', code: 'E100', message: 'Try later.' });
  await page.evaluate(() => window.__orvoTest?.request('/probe/keyboard'));
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Try later.');
  await expect.poll(() => focusIn(dialog)).toBe(true);
  await expectFocusHeld(page, dialog);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(agree).toBeFocused();
});

test('booking and cancelling by keyboard: each dialog takes the focus, holds it, Escape closes where back would', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const list = await openAlternativesFromSpot(page);
  await expect(list).toHaveAttribute('data-state', 'success');
  await settledScreen(page);
  await pressWithKeyboard(list.getByTestId('route-summary-item').first());
  const detail = page.getByTestId('route-detail-page');
  const shuttleRow = detail.locator('[data-testid="route-row"][data-kind="shuttle"]');
  await expect(shuttleRow).toBeVisible();
  await settledScreen(page);

  // The booking screen's stand-in: focus inside; Escape closes it as back does, and the focus is back on "Reserve".
  const reserve = shuttleRow.getByRole('button', { name: 'Reserve', exact: true });
  await pressWithKeyboard(reserve);
  const sheet = page.getByTestId('shuttle-booking-standin');
  await expect(sheet).toBeVisible();
  await expect.poll(() => focusIn(sheet)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(reserve).toBeFocused();

  // Booked: the completion dialog takes the focus; Escape leaves it open (a tap outside does too).
  await pressWithKeyboard(reserve);
  await pressWithKeyboard(sheet.getByRole('button', { name: 'Book', exact: true }));
  const complete = page.getByRole('dialog').filter({ has: page.getByTestId('reservation-complete-dialog') });
  await expect(complete).toBeVisible();
  await expect.poll(() => focusIn(complete)).toBe(true);
  await expectFocusHeld(page, complete);
  await keepScreenshot(page, testInfo, 'keyboard-complete-dialog');
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
  await expect(complete).toBeVisible();
  await pressWithKeyboard(complete.getByRole('button', { name: 'Close' }));
  await expect(complete).toHaveCount(0);
  // The focus is back on the page, not lost to the document's body.
  await expect.poll(() => focusIn(detail)).toBe(true);

  // The booking page's cancel dialog: focus in, held, Escape closes it, the focus is back on its button.
  await pressWithKeyboard(shuttleRow.getByRole('button', { name: 'Confirm reservation details' }));
  const confirm = page.getByTestId('shuttle-confirm-page');
  await expect(confirm.getByTestId('shuttle-confirm-contents')).toBeVisible({ timeout: 20_000 });
  await settledScreen(page);
  const cancelButton = confirm.getByRole('button', { name: 'Cancel reservation' });
  await pressWithKeyboard(cancelButton);
  const cancel = page.getByRole('dialog').filter({ has: page.getByTestId('shuttle-cancel-dialog') });
  await expect(cancel).toBeVisible();
  await expect.poll(() => focusIn(cancel)).toBe(true);
  await expectFocusHeld(page, cancel);
  await keepScreenshot(page, testInfo, 'keyboard-cancel-dialog');
  await page.keyboard.press('Escape');
  await expect(cancel).toHaveCount(0);
  await expect(cancelButton).toBeFocused();

  // Cancelled by keyboard: the completion's "back" leaves the booking page.
  await pressWithKeyboard(cancelButton);
  await expect.poll(() => focusIn(cancel)).toBe(true);
  await pressWithKeyboard(cancel.getByRole('button', { name: 'Cancel reservation' }));
  const done = page.getByRole('dialog').filter({ has: page.getByTestId('shuttle-cancel-complete-dialog') });
  await expect(done).toBeVisible();
  await expect.poll(() => focusIn(done)).toBe(true);
  await pressWithKeyboard(done.getByRole('button', { name: 'back' }));
  await expect(confirm).toHaveCount(0);
  await expect(reserve).toBeVisible();
});
