import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Strings } from '../../../../l10n/strings';
import type { JsonMap } from '../../../../model/json_reader';
import { type PublicTransportMoveItem, RouteData } from '../../../../model/route';
import { NavigatorState, PageRoute } from '../../../../platform/navigator';
import { setZoneErrorHandler } from '../../../../platform/zone';
import { testBooking } from '../../../../testing/booking';
import { doubleTap, realTransitionMs } from '../../../../testing/double_tap';
import {
  carLegJson,
  legJson,
  pointJson,
  reserveJson,
  summaryJson,
  transportJson,
} from '../../../../testing/route_test_support';
import { renderWithLocationOwner } from '../../../../testing/test_navigator';
import { trustOriginsInTests } from '../../../../testing/trusted_origins';
import { RouteSearchResultViewData } from '../route_search_result_view_data';
import { RouteSearchResultDetailBloc } from './route_search_result_detail_bloc';
import { RouteSearchResultDetailPage } from './route_search_result_detail_page';

trustOriginsInTests(() => ['https://booking.example']);

const strings = new Strings();

// Vitest lifts this call above the imports, so the page and what it imports already get the inert
// map engine when they load.
vi.mock('../../map/map_engine', () => import('../../../../testing/inert_map_engine'));

/**
 * The sections alternate point, leg, point, as the display data needs a point on both sides of a
 * leg. `transitionMs` is 0 unless a test is about taps that land while a page is still moving in.
 */
function renderDetail(sections: JsonMap[], summary: JsonMap = summaryJson('R-1'), transitionMs = 0) {
  const route = RouteData.fromJson({ summary, sections });
  // The cast widens the answer to `undefined`, so that a test can also let a booking end without a
  // reservation id.
  const reserve = vi.fn(async () => 'TS1' as string | undefined);
  const bloc = new RouteSearchResultDetailBloc(route, new RouteSearchResultViewData(strings, route), {
    booking: testBooking(
      { addRoute: async () => {}, getAll: async () => [] },
      { header: async () => ({}), demandShuttleChannel: { reserve } },
    ).booking,
    header: async () => ({}),
  });
  const navigator = new NavigatorState({ transitionMs });
  // The list lies under the detail page, so popping the detail page leaves a page in the
  // navigator.
  navigator.push(new PageRoute(() => <div>list</div>));
  navigator.push(PageRoute.withExistingBloc(bloc, () => <RouteSearchResultDetailPage />));
  renderWithLocationOwner(navigator);
  // A function and not a fixed array: it queries the document again at each call, so rows read
  // after a booking are the redrawn ones.
  const rows = () => screen.getAllByTestId('route-row');
  return { route, bloc, navigator, rows, reserve };
}

const shuttleLeg = () =>
  legJson(
    'demandShuttle',
    '2024-06-01T10:10:00.000',
    '2024-06-01T10:20:00.000',
    transportJson('Shuttle', 'S'),
    reserveJson('demandShuttle', 'AK-A'),
  );

describe('RouteSearchResultDetailPage', () => {
  it('gives an empty row for a leg without display data, and no buttons to a leg that cannot be booked', () => {
    const summary = summaryJson('R-1');
    // The count has to go before `renderDetail`, which parses the summary into its own records.
    delete (summary.move as JsonMap).transit_count;
    const { rows } = renderDetail(
      [
        pointJson('A', 'N-A'),
        carLegJson,
        pointJson('B', 'N-B'),
        legJson('bus', '2024-06-01T10:00:00.000', '2024-06-01T10:10:00.000', transportJson('Route 3', null)),
        pointJson('C', 'N-C'),
      ],
      summary,
    );
    // The car leg has no display class, so its entry is undefined and `SectionRow` draws the empty
    // row. It still takes its place: the bus stays at index 3, as in the sections.
    expect(rows().map((r) => r.dataset.kind)).toEqual(['departure', 'empty', 'transfer', 'bus', 'arrival']);
    // The points beside the empty entry show the placeholders.
    expect(rows()[0].textContent).toContain('時間なし');
    // Point B stands between the car and the bus. Its departure comes from the bus (10:00), while
    // the car gives no arrival, so "なし" fills that side.
    expect(rows()[2].textContent).toContain('なし');
    const bus = rows()[3];
    expect(within(bus).queryByTestId('route-reserve')).toBeNull();
    // The one button left is the map button; without a booking record the leg has no
    // `reserveViewData` and so no booking button.
    expect(within(bus).getAllByRole('button')).toHaveLength(1);
    expect(bus.textContent).not.toContain('¥');
    // No transfer count: the message with an empty count.
    expect(screen.getByTestId('route-detail-header').textContent).toContain(' transfer(s)');
    expect(screen.getByTestId('route-detail-header').textContent).not.toContain('undefined');
  });

  it('shows "Direct" for a direct transfer instead of its times', () => {
    const through = { ...pointJson('Harbour', 'N-H'), is_direct: true };
    // Start and end are the same time, so the middle point has an arrival (10:00) and a departure
    // (10:20) to show. That "Arr." is missing is then due to `is_direct` and not to absent times.
    const leg = (from: string) => legJson('railway', from, from, transportJson('Line', 'T'));
    const { rows } = renderDetail([
      pointJson('A', 'N-A'),
      leg('2024-06-01T10:00:00.000'),
      through,
      leg('2024-06-01T10:20:00.000'),
      pointJson('C', 'N-C'),
    ]);
    expect(rows()[2].textContent).toContain('Direct');
    expect(rows()[2].textContent).not.toContain('Arr.');
  });

  it('opens the completion dialog once per booking; an outside tap keeps it, "Close" leaves the booked page', async () => {
    const { rows, route } = renderDetail([pointJson('A', 'N-A'), shuttleLeg(), pointJson('B', 'N-B')]);
    // The click starts an asynchronous booking, which is why the dialog is awaited with
    // `findByTestId` before anything is checked.
    fireEvent.click(within(rows()[1]).getByRole('button', { name: 'Reserve' }));
    const dialog = await screen.findByTestId('reservation-complete-dialog');
    expect(screen.getAllByTestId('reservation-complete-dialog')).toHaveLength(1);
    expect(dialog.textContent).toContain('Your reservation is complete');
    // The new label follows from the reservation id: `typeText` gives "Reserve" while the id is
    // undefined and the confirm text once it is set.
    expect(within(rows()[1]).getByRole('button', { name: 'Confirm reservation details' })).toBeTruthy();
    expect(within(rows()[1]).queryByTestId('route-seats')).toBeNull();

    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // Comparing with the element found earlier shows that the dialog stayed open, and was not
    // closed and opened anew.
    expect(screen.getByTestId('reservation-complete-dialog')).toBe(dialog);
    act(() => fireEvent.click(within(dialog).getByRole('button', { name: 'Close' })));
    expect(screen.queryByTestId('reservation-complete-dialog')).toBeNull();
    const leg = route.sections[1] as PublicTransportMoveItem;
    expect(leg.mobilityReserve?.reservationId).toBe('TS1');
    expect(within(rows()[1]).getByRole('button', { name: 'Confirm reservation details' })).toBeTruthy();
  });

  describe('a double tap opens one page', () => {
    // The pages opened ask the server, which is not there.
    beforeEach(() => setZoneErrorHandler(() => {}));
    afterEach(() => setZoneErrorHandler(undefined));

    // Carries the id 'TS9' from the start, so the row shows "Confirm reservation details" at its
    // first drawing, with no booking made first.
    const bookedLeg = () =>
      legJson(
        'demandShuttle',
        '2024-06-01T10:10:00.000',
        '2024-06-01T10:20:00.000',
        transportJson('Shuttle', 'S'),
        reserveJson('demandShuttle', 'AK-A', 'TS9'),
      );
    // Legs and buttons are given as functions: the buttons exist only after `renderDetail` has run
    // inside the test.
    it.each([
      ['the map button', shuttleLeg, () => screen.getAllByTestId('route-map-button')[0]],
      [
        '"Confirm reservation details"',
        bookedLeg,
        () => screen.getByRole('button', { name: 'Confirm reservation details' }),
      ],
    ])('%s', async (_, leg, target) => {
      const { navigator } = renderDetail(
        [pointJson('A', 'N-A'), leg(), pointJson('B', 'N-B')],
        summaryJson('R-1'),
        realTransitionMs,
      );
      expect(await doubleTap(navigator, target())).toBe(1);
    });

    it('"Reserve" opens one booking screen', async () => {
      const { navigator, reserve } = renderDetail(
        [pointJson('A', 'N-A'), shuttleLeg(), pointJson('B', 'N-B')],
        summaryJson('R-1'),
        realTransitionMs,
      );
      let answer!: (id: string | undefined) => void;
      // The executor runs at once, so `answer` is set when this line ends. The promise stays open
      // during both taps, so the second tap meets a booking still under way.
      reserve.mockReturnValueOnce(new Promise((r) => (answer = r)));
      await doubleTap(navigator, screen.getByRole('button', { name: 'Reserve' }));
      expect(reserve).toHaveBeenCalledTimes(1);
      // Settles the open request inside `act`, so the updates it causes are done before the test
      // ends; `undefined` means no reservation id came back.
      await act(async () => answer(undefined));
    });

    it('the completion dialog\'s "Confirm reservation details"', async () => {
      const { navigator } = renderDetail(
        [pointJson('A', 'N-A'), shuttleLeg(), pointJson('B', 'N-B')],
        summaryJson('R-1'),
        realTransitionMs,
      );
      // The page takes taps once it has come in.
      await act(() => new Promise((r) => setTimeout(r, realTransitionMs + 20)));
      fireEvent.click(screen.getByRole('button', { name: 'Reserve' }));
      const dialog = await screen.findByTestId('reservation-complete-dialog');
      // The dialog comes in with a transition too, and needs the same wait before it is tapped.
      await act(() => new Promise((r) => setTimeout(r, realTransitionMs + 20)));
      // The search is limited to the dialog because the booked row behind it now has a button with
      // the same label.
      expect(
        await doubleTap(navigator, within(dialog).getByRole('button', { name: 'Confirm reservation details' })),
      ).toBe(1);
    });
  });

  it('keeps a booking that answers after the page went away, and opens no dialog', async () => {
    const { bloc, navigator, reserve } = renderDetail([pointJson('A', 'N-A'), shuttleLeg(), pointJson('B', 'N-B')]);
    let answer!: (id: string) => void;
    reserve.mockReturnValueOnce(new Promise((r) => (answer = r)));
    fireEvent.click(screen.getByRole('button', { name: 'Reserve' }));
    // The request may go out some time after the click. Waiting for it makes sure that the page is
    // popped during a running booking, not before one.
    await vi.waitFor(() => expect(reserve).toHaveBeenCalled());
    // `void` drops what `pop` returns, so `act` gets no promise and runs synchronously.
    act(() => void navigator.pop());
    await act(async () => answer('TS2'));
    // The page's effect ends its subscription to completed bookings when it unmounts, so nobody is
    // left to open the dialog.
    expect(screen.queryByTestId('reservation-complete-dialog')).toBeNull();
    // The answer 'TS2' still reaches the leg record through the bloc's route, though its page is
    // gone.
    expect((bloc.routeData.sections[1] as PublicTransportMoveItem).mobilityReserve?.reservationId).toBe('TS2');
  });
});
