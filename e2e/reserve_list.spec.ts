import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  channelCalls,
  keepScreenshot,
  openSpotDetailBySearch,
  resetStandIn,
  routeTestPosition,
  STANDIN,
  settledScreen,
  skipFirstStart,
  standInRequests,
} from './support';

test.use({ permissions: ['geolocation'], geolocation: routeTestPosition });

/** The texts the road taps or reads, per app language. */
const texts = {
  en: {
    locale: 'en-US',
    route: 'Route',
    search: 'Search',
    reserve: 'Reserve',
    close: 'Close',
    cancel: 'Cancel reservation',
    back: 'back',
    checkRoute: 'Check route',
    title: 'Passes and reservations',
    underReservation: 'Under reservation',
    noReservations: 'There are currently no reservations.',
    cycleLogin: '/en/cycle/mypage/login',
    help: '/orvostorage/html/varno/tesmar/help/how_to_use_shuttle.html?lang=en',
  },
  ja: {
    locale: 'ja-JP',
    route: 'ここへ行く',
    search: '検索する',
    reserve: '予約する',
    close: '閉じる',
    cancel: '予約を取り消す',
    back: '戻る',
    checkRoute: '経路を確認する',
    title: 'パス一覧',
    underReservation: '予約中',
    noReservations: '現在、予約はありません。',
    cycleLogin: '/ja/cycle/mypage/login',
    help: '/orvostorage/html/varno/tesmar/help/how_to_use_shuttle.html',
  },
} as const;

/**
 * This is the server's own record of bookings, so the tests can compare the screen with something
 * the page did not produce.
 */
async function bookings(): Promise<{ reservationId: string; cancelled: boolean }[]> {
  return (await (await fetch(`${STANDIN}/__dev/shuttle/bookings`)).json()) as never;
}

/** Today's date as the card writes it, in the app's time zone. */
const today = (locale: string) =>
  new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    weekday: 'short',
    timeZone: 'Asia/Tokyo',
  }).format(new Date());

/**
 * The home page has to be on screen, since the tap goes to its bottom bar. The returned page has
 * finished reading its bookings and sliding in, so an empty list seen afterwards is really empty
 * and not merely unread.
 */
async function openPasses(page: Page): Promise<Locator> {
  await page.getByTestId('top-page').getByTestId('bottom-bar-passes').click();
  const passes = page.getByTestId('reserve-list-page');
  await expect(passes.getByTestId('reserve-list')).toHaveAttribute('data-state', 'read');
  await settledScreen(page);
  return passes;
}

// Bookings are kept by the server and outlive the browser page, so each test starts by resetting
// it.
test.beforeEach(async () => {
  await resetStandIn();
});

// Both tests are declared once per language, with the browser locale set to match the texts they
// look for.
for (const t of Object.values(texts)) {
  test.describe(`in ${t.locale}`, () => {
    test.use({ locale: t.locale });

    test('the whole road: a booked ride is listed, opened, cancelled, and its card stays without it', async ({
      page,
    }, testInfo) => {
      test.setTimeout(120_000);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      // The locale leads the name, so that the runs in the two languages do not share a screenshot
      // name.
      const shot = async (name: string) => {
        await settledScreen(page);
        await keepScreenshot(page, testInfo, `${t.locale}-${name}`);
      };

      // First start, home page, spot search, a spot, its route search and the list of alternatives.
      await page.goto('/');
      await page.getByTestId('agree-button').getByRole('button').click();
      await page.getByTestId('start-survey-button').getByRole('button').click();
      await page.getByTestId('page-overlay-close').click();
      await expect(page.getByTestId('top-bottom-bar')).toBeVisible({ timeout: 20_000 });
      await shot('home');
      // The same Latin search word is used in both languages.
      const spot = await openSpotDetailBySearch(page, 'sushi');
      await spot.getByRole('button', { name: t.route }).click();
      const form = page.getByTestId('route-search-top-page');
      // Exact matching keeps longer labels that contain the search text from matching too.
      await form.getByRole('button', { name: t.search, exact: true }).click();
      const alternatives = page.getByTestId('route-summary-page');
      await alternatives.getByTestId('route-summary-item').first().click();

      // The detail of the shuttle route; its ride booked through the stand-in of the native booking screen.
      const detail = page.getByTestId('route-detail-page');
      const shuttleRow = detail.locator('[data-testid="route-row"][data-kind="shuttle"]');
      await shuttleRow.getByRole('button', { name: t.reserve, exact: true }).click();
      await page.getByTestId('shuttle-booking-standin').getByRole('button', { name: 'Book', exact: true }).click();
      const complete = page.getByTestId('reservation-complete-dialog');
      await complete.getByRole('button', { name: t.close }).click();
      await expect(complete).toHaveCount(0);
      // Taken before the reload, this identifier is what the card and the confirmation page must
      // show later.
      const [booking] = await bookings();
      expect(booking.cancelled).toBe(false);

      // After a restart of the app the booking is read back from the device's store.
      await page.reload();
      const passes = await openPasses(page);
      await expect(passes.locator('.common-app-bar h1')).toHaveText(t.title);
      // A locator is looked up afresh at each use, so this one still finds the card when the list
      // is read again after the cancellation.
      const cardOf = passes.getByTestId('reserve-card');
      await expect(cardOf).toHaveCount(1);
      await expect(cardOf).toContainText(today(t.locale));
      await expect(cardOf).toContainText(t.underReservation);
      const leg = cardOf.getByTestId('reserve-leg');
      await expect(leg).toHaveAttribute('data-reservation-id', booking.reservationId);
      // The leg must show a clock time such as 9:05 or 14:30; which one depends on the route, so
      // only the form is checked.
      await expect(leg).toContainText(/\d{1,2}:\d{2}/);
      await shot('passes-booked');

      // The booking: its live vehicle on the map, then the cancellation.
      await leg.click();
      const confirm = page.getByTestId('shuttle-confirm-page');
      await expect(confirm.getByTestId('shuttle-reservation-number')).toContainText(booking.reservationId, {
        timeout: 20_000,
      });
      const map = confirm.getByTestId('map-view');
      // The vehicle's marker may come after the map itself, so the attribute is polled. Searching
      // its raw text for the identifier is enough, and a missing attribute counts as no markers
      // yet.
      await expect
        .poll(async () => ((await map.getAttribute('data-markers')) ?? '').includes('marker_demand_shuttle'), {
          timeout: 20_000,
        })
        .toBe(true);
      await shot('booking');
      // The page and its dialog each have a button with this label: the first opens the question,
      // the second, looked up inside the dialog, confirms it.
      await confirm.getByRole('button', { name: t.cancel }).click();
      await page.getByTestId('shuttle-cancel-dialog').getByRole('button', { name: t.cancel }).click();
      await page.getByTestId('shuttle-cancel-complete-dialog').getByRole('button', { name: t.back }).click();
      await expect(confirm).toHaveCount(0);
      // The server keeps a cancelled booking and marks it, so the entry is still first in the
      // list.
      expect((await bookings())[0].cancelled).toBe(true);

      // Back on the list, read again: the card of today stays, without the cancelled ride.
      await expect(cardOf.getByTestId('reserve-leg')).toHaveCount(0);
      await expect(cardOf.getByTestId('reserve-card-no-legs')).toHaveText(t.noReservations);
      await expect(cardOf).toContainText(today(t.locale));
      await shot('passes-cancelled');

      // "Check route" opens the route itself, whose ride can be booked again.
      await cardOf.getByRole('button', { name: t.checkRoute }).click();
      // The row locator was made before the reload, yet it works for this newly opened page
      // because it is resolved again here.
      await expect(shuttleRow.getByRole('button', { name: t.reserve, exact: true })).toBeVisible();
      await shot('route-again');
      expect(errors).toEqual([]);
    });

    test('with nothing booked: the notice and the three links, the rail pass alone with the headers', async ({
      page,
    }, testInfo) => {
      // Here the first-start screens are set aside before loading; the whole road above taps
      // through them instead.
      await skipFirstStart(page);
      await page.goto('/');
      const passes = await openPasses(page);
      // The heading and the notice follow each other in one element, so their texts are joined
      // with nothing between.
      await expect(passes.getByTestId('reserve-list-empty')).toHaveText(`${t.underReservation}${t.noReservations}`);
      await keepScreenshot(page, testInfo, `${t.locale}-passes-empty`);

      const opened = async (tap: () => Promise<void>) => {
        // The wait starts before the tap, or a popup that opens at once could be missed. The
        // promise is awaited twice below and gives the same page both times.
        const popup = page.waitForEvent('popup');
        await tap();
        const url = new URL((await popup).url());
        await (await popup).close();
        // An empty query is no query.
        return `${url.origin}${url.pathname}${url.search}`;
      };
      // The English address carries a lang query and the Japanese one has none; both are in the
      // texts table, so the whole address is compared.
      expect(await opened(() => passes.getByTestId('reserve-help').click())).toBe(`${STANDIN}${t.help}`);
      expect(await opened(() => passes.getByTestId('reserve-share-cycle').getByRole('button').click())).toBe(
        `${STANDIN}${t.cycleLogin}`,
      );
      await passes.getByTestId('reserve-tesmar-line').getByRole('button').click();
      await expect(page.getByTestId('page-overlay')).toBeVisible();
      await keepScreenshot(page, testInfo, `${t.locale}-passes-rail-pass`);

      // Only the rail pass went to native code, with the common headers; the browser pages got none.
      const calls = await channelCalls(page);
      // The complete list of calls is compared, so a native call made for either of the two
      // browser links would fail here too.
      expect(calls.map((c) => [c.channel, c.method])).toEqual([['com.quendral.orvo_varno_app/webview', 'loadUrl']]);
      expect(calls[0].args.url).toContain(`${STANDIN}/varno/ticket/qzl/top`);
      // These headers must be present; others may come with them.
      expect(Object.keys(calls[0].args.header ?? {})).toEqual(
        expect.arrayContaining(['x-up-device-locale', 'x-up-universally-uniqueid', 'x-up-device-platform']),
      );
      // The header holds the language alone: en-US becomes en, ja-JP becomes ja.
      expect(calls[0].args.header?.['x-up-device-locale']).toBe(t.locale.slice(0, 2));
      // The help page is matched by the end of its path, because the text in the table may include
      // a query, which a path does not.
      const pages = await standInRequests((r) => r.path === t.cycleLogin || r.path.endsWith('how_to_use_shuttle.html'));
      // Without this count the loop below would also pass when neither page had been requested.
      expect(pages).toHaveLength(2);
      for (const request of pages)
        expect(Object.keys(request.headers).filter((h) => h.startsWith('x-up-'))).toEqual([]);
    });
  });
}
