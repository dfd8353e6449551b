/*
 * Renders the reservations page in a real navigator and checks what a user sees and opens:
 * loading, empty and filled lists, the footer links, repeated readings and drawing in steps.
 * `renderPage` builds a ReserveListBloc whose rows come from the shared `getAll` mock, and `row`
 * makes those rows as stored JSON, so the bloc's conversion runs as well. A test sets the answer
 * of `getAll` before it renders, because the page reads as soon as it is shown. The number of
 * calls to `getAll` then stands for the number of readings.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locale } from '../../../l10n/locale';
import { Strings } from '../../../l10n/strings';
import type { JsonMap } from '../../../model/json_reader';
import { ReservedRoute } from '../../../model/reserved_route';
import { clearRecordedChannelCalls, recordedChannelCalls } from '../../../platform/channels/channel_recorder';
import { NavigatorState, PageRoute, setDefaultTransitionMs } from '../../../platform/navigator';
import { doubleTap, realTransitionMs } from '../../../testing/double_tap';
import { amendTestEnvironment } from '../../../testing/environment';
import {
  legJson,
  pointJson,
  reserveJson,
  summaryJson,
  transportJson,
  walkJson,
} from '../../../testing/route_test_support';
import { renderWithLocationOwner } from '../../../testing/test_navigator';
import { trustOriginsInTests } from '../../../testing/trusted_origins';
import { ReserveListBloc } from './reserve_list_bloc';
import { ReserveListPage } from './reserve_list_page';

trustOriginsInTests(() => ['https://booking.example']);

// Vitest lifts this call above the imports, so the pages opened from the list load the inert
// engine instead of the real map. The factory imports its module dynamically because the static
// imports have not run by then.
vi.mock('../map/map_engine', () => import('../../../testing/inert_map_engine'));

/**
 * Given to the bloc as its clock. The rows are dated the same day; with the real clock they would
 * count as past and the list would be empty.
 */
const today = new Date(2024, 5, 2, 12, 0);

/**
 * Each leg is followed by a stop with the same long name, so only the first leg departs from
 * `stopName`; a second leg has the long name at both ends. A null `stopName` leaves the first
 * departure unnamed.
 */
function row(id: string, legs: JsonMap[], stopName: string | null = 'Harbour Gate'): ReservedRoute {
  const sections: JsonMap[] = [pointJson('Tesmar Pier', 'N-TP'), walkJson('2024-06-02T09:00:00.000', null)];
  sections.push({ ...pointJson('x', 'N-A'), name: stopName });
  for (const leg of legs) sections.push(leg, pointJson('A very long alighting stop name beyond one line', 'N-B'));
  sections.push(walkJson(null, null), pointJson('Museum', 'N-CM'));
  return new ReservedRoute(id, JSON.stringify({ summary: summaryJson(id), sections }), '2024-06-02T09:00:00.000');
}

/**
 * A null `id` makes a leg that has a booking record but no reservation, which the page does not
 * list.
 */
const bookedLeg = (from: string | null, id: string | null) =>
  legJson('demandShuttle', from, null, transportJson('Shuttle', null), reserveJson('demandShuttle', 'AK', id));

/**
 * Replaced before each test, so neither answers nor call counts carry over.
 */
let getAll: ReturnType<typeof vi.fn<() => Promise<ReservedRoute[]>>>;

/**
 * Two routes are pushed, a plain home and the list above it, so a page opened from the list is the
 * third. `page` is a function so that each use looks the element up afresh.
 */
function renderPage(transitionMs = 0) {
  const bloc = new ReserveListBloc({ bookings: { savedRoutes: getAll }, now: () => today });
  const navigator = new NavigatorState({ transitionMs });
  navigator.push(new PageRoute(() => <div>home</div>));
  navigator.push(PageRoute.withExistingBloc(bloc, () => <ReserveListPage />));
  renderWithLocationOwner(navigator);
  return { navigator, page: () => screen.getByTestId('reserve-list-page') };
}

beforeEach(() => {
  getAll = vi.fn(async () => []);
});

// Some tests switch to Japanese and the loaded strings are shared, so English is put back. It runs
// in `act` because mounted components may redraw on the change.
afterEach(async () => {
  await act(() => Strings.load(new Locale('en')));
});

describe('ReserveListPage', () => {
  // The targets are functions because the elements do not exist yet when the table is built; each
  // is looked up after the legs have appeared.
  it.each([
    ['a booked leg', () => screen.getAllByTestId('reserve-leg')[0].querySelector('button, [role=button]')],
    ['"Check route"', () => within(screen.getByTestId('reserve-card-check-route')).getByRole('button')],
  ])('%s opens one page on a double tap', async (_, target) => {
    // The pages opened wait for answers that never come.
    const never = () => new Promise<never>(() => {});
    amendTestEnvironment({
      services: {
        demandShuttleRepository: {
          fetchReservationDetail: never,
          cancelReservation: never,
          fetchRealtimeData: never,
        },
      },
    });
    getAll.mockResolvedValue([row('R-1', [bookedLeg('2024-06-02T09:05:00.000', 'RSV-1')])]);
    // Uses the real transition length instead of the usual 0, so that the second tap can fall
    // while the first one's page is still coming in.
    const { navigator } = renderPage(realTransitionMs);
    await screen.findAllByTestId('reserve-leg');
    expect(await doubleTap(navigator, target() as HTMLElement)).toBe(1);
  });

  it('each footer link opens one page on a double tap', async () => {
    const launched: string[] = [];
    amendTestEnvironment({ urlLauncher: async (url) => void launched.push(url) });
    setDefaultTransitionMs(realTransitionMs);
    clearRecordedChannelCalls();
    try {
      const { navigator } = renderPage(realTransitionMs);
      await screen.findByTestId('reserve-list-empty');
      for (const id of ['reserve-help', 'reserve-share-cycle', 'reserve-tesmar-line']) {
        const link = screen.getByTestId(id);
        // The help link carries its test id on the button, the two cards on a wrapper around
        // theirs, hence the two ways to reach the button.
        await doubleTap(navigator, link.matches('button') ? link : within(link).getByRole('button'));
      }
      // Six taps on three links must come to three openings: one recorded channel call and two
      // launched addresses. The set shows that the two addresses differ, so one link launching
      // twice cannot pass for two links.
      await waitFor(() => expect(recordedChannelCalls()).toHaveLength(1));
      expect(launched).toHaveLength(2);
      expect(new Set(launched).size).toBe(2);
    } finally {
      // The default is shared by the whole test file, so it is restored even when an expectation
      // fails.
      setDefaultTransitionMs(0);
    }
  });

  it('shows a spinner until the first reading, then the empty notice above the footer', async () => {
    let answer: (rows: ReservedRoute[]) => void = () => {};
    // Keeps the promise's resolver, so the test decides when the first reading ends and can look
    // at the page before that.
    getAll.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { page } = renderPage();
    expect(within(page()).getByRole('progressbar')).toBeTruthy();
    expect(within(page()).getByTestId('reserve-list-footer').textContent).toContain('Receive a 1-day pass');

    await act(async () => answer([]));
    const list = within(page()).getByTestId('reserve-list');
    expect(within(list).queryByRole('progressbar')).toBeNull();
    // The heading and the notice are separate elements, so their texts run together without a
    // space.
    expect(list.textContent).toBe('Under reservationThere are currently no reservations.');
    const footer = within(page()).getByTestId('reserve-list-footer').textContent;
    for (const text of [
      'Regarding on-demand shuttle services',
      'Shared bicycles',
      'Confirm reservation details',
      'Open QUENDRAL Travel in a browser',
      'Tesmar Line',
      'Receive a 1-day pass',
    ]) {
      expect(footer).toContain(text);
    }
  });

  it('draws a card per route with its booked legs, placeholders and the check button', async () => {
    // The first route has an unnamed departure stop and a second leg without time; the second
    // route has a leg without reservation id. Together they bring out each placeholder.
    getAll.mockResolvedValue([
      row('R-1', [bookedLeg('2024-06-02T09:05:00.000', 'RSV-1'), bookedLeg(null, 'RSV-2')], null),
      row('R-2', [bookedLeg('2024-06-02T09:05:00.000', null)]),
    ]);
    const { page } = renderPage();
    await act(async () => {});
    const [first, second] = within(page()).getAllByTestId('reserve-card');
    expect(within(first).getByText('Sun, Jun 2, 2024')).toBeTruthy();
    expect(within(first).getByTestId('reserve-card-start').textContent).toBe('Tesmar Pier');
    expect(within(first).getByTestId('reserve-card-goal').textContent).toBe("Varno Children's Museum");
    const legs = within(first).getAllByTestId('reserve-leg');
    // The text is time, departure and arrival run together: `---` stands for the missing stop name
    // and `--:--` for the missing time.
    expect(legs.map((leg) => leg.textContent)).toEqual([
      '09:05---A very long alighting stop name beyond one line',
      '--:--A very long alighting stop name beyond one lineA very long alighting stop name beyond one line',
    ]);
    // One line each, cut with an ellipsis.
    const name = within(legs[0]).getByText('A very long alighting stop name beyond one line');
    // The ellipsis needs all three: without the hidden overflow or the unwrapped line,
    // `text-overflow` has no effect.
    expect([
      getComputedStyle(name).whiteSpace,
      getComputedStyle(name).textOverflow,
      getComputedStyle(name).overflow,
    ]).toEqual(['pre', 'ellipsis', 'hidden']);
    expect(within(first).getByRole('button', { name: 'Check route' })).toBeTruthy();
    // No booked leg: the card stays with the notice.
    expect(within(second).queryAllByTestId('reserve-leg')).toEqual([]);
    expect(within(second).getByTestId('reserve-card-no-legs').textContent).toBe('There are currently no reservations.');
    expect(within(second).getByRole('button', { name: 'Check route' })).toBeTruthy();
  });

  it('reads once when shown, again on a locale change and when a page it opened has gone', async () => {
    getAll.mockResolvedValue([row('R-1', [bookedLeg('2024-06-02T09:05:00.000', 'RSV-1')])]);
    const { navigator, page } = renderPage();
    await act(async () => {});
    expect(getAll).toHaveBeenCalledTimes(1);

    // The bloc writes dates into the view data as finished text, so a new locale needs a new
    // reading and not just a redraw. The Japanese date below shows that the second reading was
    // drawn.
    await act(() => Strings.load(new Locale('ja')));
    await act(async () => {});
    expect(getAll).toHaveBeenCalledTimes(2);
    expect(within(page()).getByText('2024年6月2日(日)')).toBeTruthy();

    await act(async () => fireEvent.click(within(page()).getByRole('button', { name: '経路を確認する' })));
    // Home, the list and the opened page. Opening alone must not read again; the third reading
    // comes only after the pop.
    expect(navigator.routes).toHaveLength(3);
    expect(getAll).toHaveBeenCalledTimes(2);
    await act(async () => navigator.pop());
    await act(async () => {});
    expect(getAll).toHaveBeenCalledTimes(3);
  });

  it('draws a long list a few cards at a time, and a new reading keeps the cards drawn', async () => {
    getAll.mockResolvedValue(Array.from({ length: 30 }, (_, i) => row(`R-${i}`, [])));
    const { page } = renderPage();
    await act(async () => {});
    const cards = () => within(page()).queryAllByTestId('reserve-card');
    // After the first flush only the first screen of 4 out of 30 is drawn; the rest follow without
    // any user action, which is why the next check waits.
    expect(cards()).toHaveLength(4);
    await waitFor(() => expect(cards()).toHaveLength(30));
    // Comparing ids in order also catches a card drawn twice or skipped where one step ends and
    // the next begins.
    expect(cards().map((c) => c.dataset.routeId)).toEqual(Array.from({ length: 30 }, (_, i) => `R-${i}`));

    // Read again: the list does not shrink back to its first screen, so the scroll position stays.
    await act(() => Strings.load(new Locale('ja')));
    await act(async () => {});
    expect(getAll).toHaveBeenCalledTimes(2);
    // Checked at once, without waiting: a list that started over from 4 cards would fail here,
    // though it would reach 30 again later.
    expect(cards()).toHaveLength(30);
  });
});
