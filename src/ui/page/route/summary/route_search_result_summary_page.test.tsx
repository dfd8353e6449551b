/*
 * Runs the list of alternatives with its real bloc and navigator, over a repository that the tests
 * settle by hand. A test calls `open`, which mounts the page, and then `answer` or `fail` to move
 * the running search on before it reads the DOM. Routes go in as JSON and pass through the model's
 * own parsing, so the expectations cover the way from the answer to the drawn row. Errors that
 * reach the app-wide handler collect in `zone`, which is fresh for every test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../model/json_reader';
import { RouteData, RouteSearchResponse } from '../../../../model/route';
import { ReSearchCondition, RouteRequestSpotNode } from '../../../../model/route_request';
import { NavigatorState, NavigatorView, PageRoute } from '../../../../platform/navigator';
import { setZoneErrorHandler } from '../../../../platform/zone';
import { doubleTap, realTransitionMs } from '../../../../testing/double_tap';
import { FakeRouteSearchRepository } from '../../../../testing/fake_route_search_repository';
import { legJson, pointJson, summaryJson, transportJson, walkJson } from '../../../../testing/route_test_support';
import { RouteDisplayDataError } from '../route_search_result_view_data';
import { RouteSearchResultSummaryBloc } from './route_search_result_summary_bloc';
import { RouteSearchResultSummaryPage } from './route_search_result_summary_page';

/**
 * The first and last points match the ends that `open` searches between, N1 and N3; `b` serves as
 * a stop on the way.
 */
const a = pointJson('Pier', 'N1');
const b = pointJson('Central', 'N2');
const c = pointJson('Museum', 'N3');
const leg = (kind: string, name: string) => legJson(kind, null, null, transportJson(name, null));

/**
 * The id comes out again as the row's `data-route-id`, which is how the tests tell which routes
 * were drawn.
 */
function routeJson(id: string, sections: JsonMap[]): JsonMap {
  return { summary: summaryJson(id), sections };
}

/** Settles the searches in the order they were asked, inside act. */
class FakeRepository extends FakeRouteSearchRepository {
  /**
   * Index of the next search to settle. `answer` and `fail` share it, so a test that answers and
   * then fails settles search 0 and then search 1.
   */
  private settled = 0;

  /**
   * Needs a search that was asked and not yet settled. Resolving inside an async `act` lets the
   * bloc's state and the resulting render land before the expectations run.
   */
  async answer(routes: JsonMap[]): Promise<void> {
    const response = new RouteSearchResponse({ items: routes.map((r) => RouteData.fromJson(r)) });
    await act(async () => this.resolve(this.settled++, response));
  }

  /**
   * The same error object should turn up in `zone`, because the bloc publishes its error state and
   * then throws the failure on.
   */
  async fail(error: unknown): Promise<void> {
    await act(async () => this.reject(this.settled++, error));
  }
}

let repository: FakeRepository;
let zone: unknown[];

// The handler reads the variable `zone` when an error arrives, so it fills the array made for the
// current test.
beforeEach(() => {
  repository = new FakeRepository();
  zone = [];
  setZoneErrorHandler((e) => zone.push(e));
});

afterEach(() => setZoneErrorHandler(undefined));

/**
 * With the default of 0 a test need not wait for the page transition; the tap test passes the real
 * duration instead.
 */
function open(transitionMs = 0) {
  const navigator = new NavigatorState({ transitionMs });
  // A page underneath, so the navigator holds two routes once the list is open.
  navigator.push(new PageRoute(() => <div data-testid="below" />));
  // Built here rather than by `createPageRoute`, which makes its bloc without options and would
  // leave no way to pass the fake in.
  const bloc = new RouteSearchResultSummaryBloc({ routeSearchRepository: repository });
  // A node, not the current location, so the bloc searches straight away and needs no location
  // owner.
  const departure = new RouteRequestSpotNode({ name: 'Pier', node: 'N1' });
  const arrival = new RouteRequestSpotNode({ name: 'Museum', node: 'N3' });
  navigator.push(
    PageRoute.withExistingBloc(bloc, () => <RouteSearchResultSummaryPage departure={departure} arrival={arrival} />),
  );
  render(<NavigatorView navigator={navigator} />);
  return { navigator, page: screen.getByTestId('route-summary-page') };
}

/** The strip of each row: "→" for an arrow, "walk", "[line]", the point's name, "着". */
function strips(page: HTMLElement): string[] {
  // `querySelectorAll` returns matches in document order, so the joined text also checks the order
  // of pieces and arrows. Arrows are found by their class and carry no `data-piece`, hence the
  // `undefined` case.
  return within(page)
    .getAllByTestId('route-highlight')
    .map((strip) =>
      [...strip.querySelectorAll<HTMLElement>('[data-piece], .route-highlight-arrow')]
        .map((p) => {
          switch (p.dataset.piece) {
            case undefined:
              return '→';
            case 'line':
              return `[${p.textContent}]`;
            case 'walk':
              return 'walk';
            default:
              return p.textContent;
          }
        })
        .join(' '),
    );
}

/**
 * A function, so that every call reads the button as it is rendered at that moment.
 */
const reSearchButton = () => screen.getByRole('button', { name: 'Transportation means' }) as HTMLButtonElement;

describe('RouteSearchResultSummaryPage', () => {
  it('draws one strip per route: no arrow before the first leg, nothing for a leg without class', async () => {
    const { page } = open();
    await repository.answer([
      routeJson('one-train', [a, leg('railway', 'Tesmar Line'), c]),
      routeJson('walk-first', [a, walkJson(null, null), b, leg('bus', 'Route 3'), c]),
      routeJson('car-between', [a, leg('ferry', 'Bay Ferry'), b, { type: 'move', move_type: 'car' }, c]),
    ]);
    // The departure's name is not drawn, and the arrival shows as "着". In the third route the car
    // leg yields no piece and no arrow, so "Central" is followed directly by "着".
    expect(strips(page)).toEqual(['[Tesmar Line] → 着', 'walk → Central → [Route 3] → 着', '[Bay Ferry] → Central 着']);
    const ids = within(page)
      .getAllByTestId('route-summary-item')
      .map((row) => row.dataset.routeId);
    expect(ids).toEqual(['one-train', 'walk-first', 'car-between']);
  });

  it('marks a route with the shuttle first, then the shared bicycles', async () => {
    const { page } = open();
    await repository.answer([
      routeJson('both', [a, leg('bicycle', 'Cycle'), b, leg('demandShuttle', 'Shuttle'), c]),
      routeJson('none', [a, leg('railway', 'Tesmar Line'), c]),
    ]);
    const [both, none] = within(page).getAllByTestId('route-summary-features');
    // The bicycle leg comes first in the route, yet the shuttle icon leads: the order is fixed by
    // the row, not by the legs.
    expect([...both.querySelectorAll('img')].map((i) => i.getAttribute('data-asset'))).toEqual([
      'images/route/ic_summary_indicator_shuttle.svg',
      'images/route/ic_summary_indicator_cycle.svg',
    ]);
    expect(none.childElementCount).toBe(0);
    // Three texts run together without separators: "2 h 30 min", "¥1,480" and "3 transfer(s)".
    expect(within(page).getAllByTestId('route-summary-info')[0].textContent).toBe('2 h 30 min¥1,4803 transfer(s)');
  });

  it('enables the re-search button only on an answer, and leaves out and reports a route it cannot draw', async () => {
    const { page } = open();
    expect(reSearchButton().disabled).toBe(true);
    const broken = routeJson('broken', [a, leg('bus', 'Route 3'), c]);
    // Without this value the display data cannot be made, so the route is dropped from the list
    // while the one beside it stays.
    (broken.summary as JsonMap).move = null;
    await repository.answer([broken, routeJson('fine', [a, leg('bus', 'Route 3'), c])]);
    expect(reSearchButton().disabled).toBe(false);
    expect(
      within(page)
        .getAllByTestId('route-summary-item')
        .map((r) => r.dataset.routeId),
    ).toEqual(['fine']);
    expect(zone).toEqual([expect.any(RouteDisplayDataError)]);

    fireEvent.click(screen.getByRole('button', { name: 'Transportation means' }));
    fireEvent.click(screen.getByRole('switch', { name: 'Shared bicycles' }));
    fireEvent.click(screen.getByRole('button', { name: 'Re-search' }));
    // Lets the dialog's result reach the page, which then starts the second search.
    await act(async () => {});
    // Both services start switched on, true and true; the one tap on the bicycle switch gives
    // false and true.
    expect(repository.requests[1].reSearchCondition).toEqual(new ReSearchCondition(false, true));
    expect(reSearchButton().disabled).toBe(true);
    const failure = new Error('offline');
    await repository.fail(failure);
    // Still disabled after the failure, since only a successful answer enables the button.
    expect(reSearchButton().disabled).toBe(true);
    expect(within(page).getByTestId('route-summary-error').textContent).toContain('Connection Failed');
    expect(zone).toContain(failure);
  });

  it('a route row takes no tap while the list slides in, then opens one detail page on a double tap', async () => {
    const { navigator, page } = open(realTransitionMs);
    await repository.answer([routeJson('fine', [a, leg('bus', 'Route 3'), c])]);
    // A quick answer: the rows are there before the list is in place, under the finger of a second tap.
    fireEvent.click(within(page).getByTestId('route-summary-item'));
    // Still the page below and the list; an accepted tap would have pushed a third route.
    expect(navigator.routes).toHaveLength(2);
    // Waits 20 ms beyond the transition, so the list is in place before the double tap.
    await act(() => new Promise((resolve) => setTimeout(resolve, realTransitionMs + 20)));
    expect(await doubleTap(navigator, within(page).getByTestId('route-summary-item'))).toBe(1);
  });

  it('shows "Route not found." when every route of the answer is left out', async () => {
    const { page } = open();
    const broken = routeJson('broken', [a, leg('bus', 'Route 3'), c]);
    (broken.summary as JsonMap).move = null;
    // The answer holds two routes but no drawable one, so "not found" depends on the rows left
    // over, not on the length of the answer.
    await repository.answer([broken, broken]);
    expect(within(page).queryAllByTestId('route-summary-item')).toEqual([]);
    expect(within(page).getByTestId('route-summary-not-found').textContent).toBe('Route not found.');
  });

  it('shows "Route not found." for an answer without routes; Close changes nothing', async () => {
    const { page } = open();
    await repository.answer([]);
    expect(within(page).getByTestId('route-summary-not-found').textContent).toBe('Route not found.');
    // An empty answer is still a success, so the button can be pressed here.
    fireEvent.click(reSearchButton());
    fireEvent.click(screen.getByRole('switch', { name: 'Varno Tesmar Shuttle' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {});
    expect(screen.queryByTestId('re-search-dialog')).toBeNull();
    // Only the first search was asked: closing gives the page no condition to search with.
    expect(repository.requests).toHaveLength(1);
    fireEvent.click(reSearchButton());
    // The dialog starts from the request's own condition, so the switch turned off before Close is
    // on again.
    expect(screen.getByRole('switch', { name: 'Varno Tesmar Shuttle' }).getAttribute('aria-checked')).toBe('true');
  });
});
