import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Coordinate } from '../../../../../model/coordinate';
import { ContentsError, ContentsErrorValue, HttpClientError } from '../../../../../model/error';
import { RouteRequestSpotLocation, RouteRequestSpotNode } from '../../../../../model/route_request';
import { SpotListItem, SpotListResponse } from '../../../../../model/spot_list_response';
import { NavigatorState, NavigatorView, PageRoute } from '../../../../../platform/navigator';
import { setZoneErrorHandler } from '../../../../../platform/zone';
import { flush } from '../../../../../testing/flush';
import { SearchSpotType } from '../search_spot_type';
import { RouteSpotResultBloc, type RouteSpotSearchState } from './route_spot_result_bloc';
import { RouteSpotResultPage } from './route_spot_result_page';

/**
 * Has a node id and no position: it gets the train icon and comes back as a node spot.
 */
const station = new SpotListItem({ code: 'S003', name: 'Tesmar Station', addressName: '1-1 Tesmar', nodeId: 'N0103' });
/**
 * The empty node id counts as no node, so this one gets the pin icon and comes back as a position
 * spot made from its coordinate.
 */
const terminal = new SpotListItem({
  code: 'S002',
  name: 'Varno Ferry Terminal',
  nodeId: '',
  coord: new Coordinate({ lat: 35.625, lon: 139.77 }),
});
/**
 * Neither node nor coordinate, so no request spot can be made of it and its row takes no tap.
 */
const nowhere = new SpotListItem({ code: 'S099', name: 'Somewhere', addressName: 'Unknown' });

const serverError = () =>
  new HttpClientError({
    error: new ContentsError(new ContentsErrorValue({ code: 'E500', message: 'busy' })),
    method: 'GET',
    path: '/spot/list',
  });

/** A spot search whose answers the test hands out one by one. */
function fakeSearch() {
  // In the order the searches were made: index 0 is the first search, index 1 the one after a
  // retry.
  const calls: { word: string; resolve: (r: SpotListResponse) => void; reject: (e: unknown) => void }[] = [];
  return {
    calls,
    fetch: (word: string) =>
      new Promise<SpotListResponse>((resolve, reject) => {
        // A promise runs this function at once, so the call is already listed when `fetch`
        // returns.
        calls.push({ word, resolve, reject });
      }),
  };
}

// The handler outlives a test; without the reset, a spy from one test would still be set in the
// next.
afterEach(() => setZoneErrorHandler(undefined));

describe('RouteSpotResultBloc', () => {
  // Call it before the search starts, or the loading state is missed.
  function record(bloc: RouteSpotResultBloc) {
    const seen: RouteSpotSearchState[] = [];
    bloc.spotSearchResponse.subscribe((s) => seen.push(s));
    return seen;
  }

  // Three shapes of failure: a wrapped server answer, a wrapped network error, and an error that
  // is no `HttpClientError` at all. Each must end in the same error state.
  it.each([
    { name: 'a server error envelope', error: serverError() },
    {
      name: 'a network failure',
      error: new HttpClientError({ error: new Error('offline'), method: 'GET', path: '/spot/list' }),
    },
    { name: 'a decoding error', error: new TypeError('items: not a list') },
  ])('shows $name as the failure and passes nothing on', async ({ error }) => {
    const zone = vi.fn();
    setZoneErrorHandler(zone);
    const search = fakeSearch();
    const bloc = new RouteSpotResultBloc({ spotSearchRepository: search });
    const seen = record(bloc);
    const running = bloc.search('sea park');
    search.calls[0].reject(error);
    // Passes only if the search completes normally although its fetch was rejected; the failure
    // travels as a state, not as a rejection.
    await running;
    expect(search.calls.map((c) => c.word)).toEqual(['sea park']);
    expect(seen).toEqual([{ kind: 'loading' }, { kind: 'error', error }]);
    expect(zone).not.toHaveBeenCalled();
  });

  it('drops an answer that comes after the page went', async () => {
    const search = fakeSearch();
    const bloc = new RouteSpotResultBloc({ spotSearchRepository: search });
    const seen = record(bloc);
    const running = bloc.search('sea');
    // Disposed while the answer is still open. The late answer must neither add a state nor make
    // the running search reject.
    bloc.dispose();
    search.calls[0].resolve(new SpotListResponse({ items: [station] }));
    await expect(running).resolves.toBeUndefined();
    expect(seen).toEqual([{ kind: 'loading' }]);
  });
});

describe('RouteSpotResultPage', () => {
  // The spot page goes in first, so that closing the result page has something to return to.
  // `result` settles when the result page is popped.
  function open(word = 'tesmar') {
    const search = fakeSearch();
    const navigator = new NavigatorState({ transitionMs: 0 });
    navigator.push(new PageRoute(() => <div>spot page</div>));
    const route = RouteSpotResultPage.createPageRoute(
      word,
      SearchSpotType.arrival,
      () => new RouteSpotResultBloc({ spotSearchRepository: search }),
    );
    const result = navigator.push(route);
    render(<NavigatorView navigator={navigator} />);
    return { search, navigator, route, result };
  }
  const rows = () => screen.getAllByTestId('route-spot-result-row');
  const icon = (row: HTMLElement) => row.querySelector('[data-asset]')?.getAttribute('data-asset');

  it('searches once, shows the spinner first, then the spots with their icons, and returns a tapped station', async () => {
    const { search, route, result } = open();
    expect(screen.getByText('List of alternatives')).toBeTruthy();
    expect(route.name).toBe('/freeword/search');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(search.calls.map((c) => c.word)).toEqual(['tesmar']);
    // Awaiting `act` lets the promise callbacks and the redraw finish before the rows are read.
    // The undefined entry must be skipped: four items give three rows.
    await act(async () =>
      search.calls[0].resolve(new SpotListResponse({ items: [station, undefined, terminal, nowhere] })),
    );
    // Name and address run together because `textContent` puts nothing between elements; the
    // terminal has no address, so only its name is left.
    expect(rows().map((r) => r.textContent)).toEqual([
      'Tesmar Station1-1 Tesmar',
      'Varno Ferry Terminal',
      'SomewhereUnknown',
    ]);
    expect(rows().map(icon)).toEqual([
      'images/route/ic_route_spot_result_train_front.svg',
      'images/route/ic_route_spot_result_spot_pin.svg',
      'images/route/ic_route_spot_result_spot_pin.svg',
    ]);
    fireEvent.click(rows()[0]);
    const spot = await result;
    expect(spot).toBeInstanceOf(RouteRequestSpotNode);
    expect(spot).toMatchObject({ name: 'Tesmar Station', node: 'N0103' });
    // The page was redrawn when the answer came, and that must not start a second search.
    expect(search.calls).toHaveLength(1);
  });

  it('returns a facility as a position spot with its code, and leaves a spot without position inert', async () => {
    const { search, navigator, result } = open();
    await act(async () => search.calls[0].resolve(new SpotListResponse({ items: [nowhere, terminal] })));
    const [inert, facility] = rows();
    expect(inert.tagName).toBe('DIV');
    fireEvent.click(inert);
    // Both pages are still there, so the tap on the inert row closed nothing.
    expect(navigator.routes).toHaveLength(2);
    fireEvent.click(facility);
    const spot = await result;
    expect(spot).toBeInstanceOf(RouteRequestSpotLocation);
    expect(spot).toMatchObject({ name: 'Varno Ferry Terminal', lat: 35.625, lon: 139.77, spot: 'S002' });
  });

  it.each([
    { name: 'an empty list', response: new SpotListResponse({ items: [] }) },
    { name: 'absent spots', response: SpotListResponse.fromJson({}) },
  ])('says no spots were found for $name', async ({ response }) => {
    const { search } = open();
    await act(async () => search.calls[0].resolve(response));
    expect(screen.getByText('No corresponding spots were found.')).toBeTruthy();
    // An empty answer is not a failure, so no retry is offered.
    expect(screen.queryByRole('button', { name: 'Re-search' })).toBeNull();
  });

  it('shows a server error as "Connection Failed"; Re-search shows the spinner, then the list', async () => {
    const zone = vi.fn();
    setZoneErrorHandler(zone);
    const { search } = open('sea');
    await act(async () => search.calls[0].reject(serverError()));
    await flush();
    const error = screen.getByTestId('route-spot-result-error');
    expect(within(error).getByText('Connection Failed')).toBeTruthy();
    fireEvent.click(within(error).getByRole('button', { name: 'Re-search' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // There is a second call to answer only because Re-search asked again; the check below shows
    // it used the same word.
    await act(async () => search.calls[1].resolve(new SpotListResponse({ items: [station] })));
    expect(rows()).toHaveLength(1);
    expect(search.calls.map((c) => c.word)).toEqual(['sea', 'sea']);
    expect(zone).not.toHaveBeenCalled();
  });

  it('gives nothing when left by the back button', async () => {
    const { result } = open();
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(await result).toBeUndefined();
  });
});
