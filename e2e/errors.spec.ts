import { expect, type Page, test } from '@playwright/test';
import { keepScreenshot, resetStandIn, setSwitch, settledScreen } from './support';

// Requests go to a path of the API that nothing else asks for, so each switch meets only the test's own request.
const probe = '/probe/errors';

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  // The terms page of a fresh start sends no requests of its own.
  await page.goto('/');
  // The app must be up before a test uses the hook on window.
  await expect(page.getByTestId('terms-of-service-page')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
});

function crashReports(page: Page) {
  // Without the test hook this gives an empty list, so a test waiting for one report times out
  // with a count of 0.
  return page.evaluate(() => window.__orvoTest?.crashReports() ?? []);
}

/**
 * The switch has to be set before the request goes out. It serves one answer only, so a test that
 * needs two errors calls this twice, and the second answer cannot be used up by the first request.
 */
async function failRequest(page: Page, answer: Record<string, unknown>): Promise<void> {
  await setSwitch({ path: probe, times: 1, ...answer });
  await page.evaluate((path) => window.__orvoTest?.request(path), probe);
}

async function expectReports(page: Page, count: number): Promise<void> {
  // Polls because a report may be recorded after the request has been sent. The count is the total
  // since the page loaded: a test's second failure is checked with 2, not 1.
  await expect.poll(async () => (await crashReports(page)).length).toBe(count);
}

test('"E998" shows the update dialog: the store button leaves it up, a barrier tap closes it', async ({
  page,
  context,
}, testInfo) => {
  await failRequest(page, { kind: 'envelope', code: 'E998', message: 'A new version is available.' });
  const dialog = page.getByTestId('forced-update-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('A new version is available.');
  await expectReports(page, 1);
  // Reading the first entry relies on the wait above; before it the list could still be empty.
  expect((await crashReports(page))[0].name).toBe('HttpClientError');
  await page.waitForTimeout(300);
  await keepScreenshot(page, testInfo, 'update-dialog');

  // The store's page is answered here: the test machine has no way out.
  await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store page' }));
  // The wait is started before the click, since a tab that opened earlier than the listener would
  // be missed.
  const popup = context.waitForEvent('page');
  await dialog.getByRole('button', { name: 'Download the latest version' }).click();
  const store = await popup;
  await store.waitForLoadState();
  expect(store.url()).toContain('play.google.com/store/apps/details?id=com.quendral.orvo_varno_app');
  await store.close();
  expect(await page.evaluate(() => window.__orvoTest?.storeOpens())).toEqual([
    { url: 'https://play.google.com/store/apps/details?id=com.quendral.orvo_varno_app', platform: 'web' },
  ]);
  // Going to the store does not count as an answer to the dialog, so it is still there after the
  // tab has closed.
  await expect(dialog).toBeVisible();

  // The point (8, 8) lies in the corner of the page, outside the dialog, so the click lands on the
  // barrier.
  await page.mouse.click(8, 8);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('terms-of-service-page')).toBeVisible();
  // The total is still 1: neither the store button nor the closing recorded anything more.
  await expectReports(page, 1);
});

test('two "E998" errors in a row stack two dialogs', async ({ page }) => {
  await failRequest(page, { kind: 'envelope', code: 'E998', message: 'first' });
  await expect(page.getByTestId('forced-update-dialog')).toHaveCount(1);
  await failRequest(page, { kind: 'envelope', code: 'E998', message: 'second' });
  await expect(page.getByTestId('forced-update-dialog')).toHaveCount(2);
  await expectReports(page, 2);
  // A barrier takes taps once its dialog has come in.
  await settledScreen(page);
  await page.mouse.click(8, 8);
  await expect(page.getByTestId('forced-update-dialog')).toHaveCount(1);
  // The tap took away the upper dialog only, so the one that opened first is left.
  await expect(page.getByTestId('forced-update-dialog')).toContainText('first');
});

test('"ET999" shows the service-end page directly above the first page', async ({ page }, testInfo) => {
  // A dialog lies between the first page and the service-end page; it goes.
  await failRequest(page, { kind: 'envelope', code: 'E100', message: 'in between' });
  // The dialog must be up before the next error, or there would be nothing in between to remove.
  await expect(page.getByTestId('error-dialog')).toBeVisible();
  await failRequest(page, { kind: 'envelope', code: 'ET999', message: 'This service has ended.' });
  const serviceEnd = page.getByTestId('service-end-page');
  await expect(serviceEnd).toBeVisible();
  await expect(serviceEnd).toHaveText('This service has ended.');
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);
  // Both errors were recorded, including the one whose dialog has gone.
  await expectReports(page, 2);
  await expect(serviceEnd.locator('img')).toHaveJSProperty('complete', true);
  await page.waitForTimeout(300);
  await keepScreenshot(page, testInfo, 'service-end');

  // The system back returns to the first page.
  await page.goBack();
  // Back lands on the terms page at once, without passing the removed dialog.
  await expect(serviceEnd).toHaveCount(0);
  await expect(page.getByTestId('terms-of-service-page')).toBeVisible();
});

// The first row differs from the update code only in case, so it pins that codes are compared
// case-sensitively. The last row has no code and still gets the ordinary dialog with its message.
for (const [name, answer] of [
  ['the code "e998"', { code: 'e998', message: 'Lower-case code.' }],
  ['another code', { code: 'E123', message: 'Something went wrong.' }],
  ['no code', { message: 'No code at all.' }],
] as const) {
  test(`${name} shows the error dialog that "Close" closes`, async ({ page }, testInfo) => {
    await failRequest(page, { kind: 'envelope', ...answer });
    const dialog = page.getByTestId('error-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(answer.message);
    await expect(page.getByTestId('forced-update-dialog')).toHaveCount(0);
    await expectReports(page, 1);
    // The three runs show the same dialog, so one picture is enough.
    if (answer.code === 'E123') {
      await page.waitForTimeout(300);
      await keepScreenshot(page, testInfo, 'error-dialog');
    }
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('terms-of-service-page')).toBeVisible();
    await expectReports(page, 1);
  });
}

for (const [name, answer] of [
  ['a status 500', { kind: 'status', status: 500 }],
  ['a malformed body', { kind: 'malformed' }],
] as const) {
  test(`${name} shows nothing and is recorded once`, async ({ page }) => {
    await failRequest(page, answer);
    await expectReports(page, 1);
    // A later error that does show its dialog: whatever the first one brought up is on the screen by then.
    await failRequest(page, { kind: 'envelope', code: 'E123', message: 'The later one.' });
    await expect(page.getByTestId('error-dialog')).toContainText('The later one.');
    await expectReports(page, 2);
    // A dialog from the first failure would still be open beneath the later one and make this two.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByTestId('service-end-page')).toHaveCount(0);
    await page.getByTestId('error-dialog').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('terms-of-service-page')).toBeVisible();
    expect(await crashReports(page)).toHaveLength(2);
  });
}

test('a redirect to another origin fails the request as a lost connection would, and nothing is sent there', async ({
  page,
  baseURL,
}) => {
  // The app's own origin: another origin than the stand-in's, and one the development flavor may connect to.
  const elsewhere = new URL('/probe/elsewhere', baseURL).href;
  const sentThere: Record<string, string>[] = [];
  // Listens before the request is made, so nothing sent to the other address can slip by. Headers
  // are kept with the method so that a failed comparison shows what was sent.
  page.on('request', (request) => {
    if (request.url().startsWith(elsewhere)) sentThere.push({ method: request.method(), ...request.headers() });
  });
  await failRequest(page, { kind: 'redirect', location: elsewhere });
  await expectReports(page, 1);
  const [report] = await crashReports(page);
  expect(report.name).toBe('HttpClientError');
  // No status: the answer is not taken, as with a connection that failed.
  expect(report.message).toMatch(/^GET \/dravo\/VARNO_WATER_FRONT\/probe\/errors failed: /);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Leaves time for a late request to the other origin to turn up before the list is compared.
  await page.waitForTimeout(300);
  expect(sentThere).toEqual([]);
});
