/*
 * Exercises the spot detail feature at three levels: the view data built from decoded JSON, the
 * bloc's sequence of states, and the rendered page inside a real navigator. A fake repository
 * function and a fake analytics log are installed before each test, and a zone handler collects
 * the errors that the page's unawaited calls let through. Bloc and page tests prime the fake fetch
 * first, then start the fetch or open the page, and check what was published, drawn, logged or
 * passed on.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AnalyticsEvent, SpotDetailTapEvent } from '../../../model/analytics_event';
import { ContentsError, ContentsErrorValue, HttpClientError } from '../../../model/error';
import { RouteRequestSpotLocation, RouteRequestSpotNode } from '../../../model/route_request';
import { SpotCodeRequest } from '../../../model/spot_code_request';
import { SpotDetailItemResponse, SpotDetailResponse } from '../../../model/spot_detail_response';
import { NavigatorState, NavigatorView, PageRoute } from '../../../platform/navigator';
import { setZoneErrorHandler } from '../../../platform/zone';
import { flush } from '../../../testing/flush';
import { installFakeServices } from '../../../testing/services';
import { PageRoutes } from '../page_routes';
import { SpotDetailBloc, type SpotDetailState, SpotNotFoundError } from './spot_detail_bloc';
import { SpotDetailPage } from './spot_detail_page';
import { SpotDetailViewData } from './spot_detail_view_data';

// The page this one opens comes through the page table: in before the taps, so it opens at once.
beforeAll(async () => {
  await PageRoutes.routeSearchTop.load();
});

/**
 * Fixtures go through the models' own fromJson, so they use the server's key names, such as
 * orvo_spot_code, and the decoding is exercised along with the code under test.
 */
const item = (json: Record<string, unknown>) => SpotDetailItemResponse.fromJson(json);
const answer = (...items: Record<string, unknown>[]) => SpotDetailResponse.fromJson({ items });

/**
 * Holds two of nearly everything, two codes, categories, pictures and detail blocks, so that
 * reading the wrong one shows up in an assertion. The empty nodeId makes it a spot reached by
 * position, not by station node.
 */
const ferry = {
  code: 'S002',
  orvo_spot_code: 'ORV1002',
  name: 'Varno Ferry Terminal',
  addressName: '2-1 Futo, Tesmar',
  coord: { lat: 35.625, lon: 139.77 },
  nodeId: '',
  categories: [{ name: 'Transport' }, { name: 'Ferry' }],
  details: [
    {
      texts: [
        { label: 'Opening hours', value: '6:00-23:00' },
        { label: 'Access', value: 'Next to the pier' },
      ],
      images: [{ path: 'https://img.example/ferry.jpg' }, { path: 'https://img.example/2.jpg' }],
    },
    { texts: [{ label: 'Ignored', value: 'second block' }] },
  ],
};

let detailFetch: ReturnType<typeof vi.fn<(request: SpotCodeRequest) => Promise<SpotDetailResponse>>>;
let logged: AnalyticsEvent[];
let zone: unknown[];

beforeEach(() => {
  // A fresh mock per test keeps call counts apart. It has no answer yet: unprimed it returns
  // undefined, and the bloc would then fail on reading items and publish an error.
  detailFetch = vi.fn();
  logged = [];
  zone = [];
  // Has to run before a bloc is built, because SpotDetailBloc takes its default repository from
  // RepositoryProvider in its constructor.
  installFakeServices({
    spotDetailRepository: { fetch: detailFetch },
    analyticsRepository: {
      logEvent: async (e) => {
        // The push happens synchronously within the call, so a test may read the log right after a
        // click without flushing.
        logged.push(e);
      },
    },
  });
  setZoneErrorHandler((e) => zone.push(e));
});

afterEach(() => {
  // The handler is shared state outside this suite, so it is taken down again after each test.
  setZoneErrorHandler(undefined);
});

describe('SpotDetailViewData', () => {
  it('reads the own code, the first category, and the first picture and texts of the first block only', () => {
    const v = SpotDetailViewData.fromResponse({ response: item(ferry) });
    expect(v.code).toBe('ORV1002');
    expect(v.category).toBe('Transport');
    expect(v.imageUrl).toBe('https://img.example/ferry.jpg');
    expect(v.address).toBe('2-1 Futo, Tesmar');
    expect(v.detailTexts?.map((t) => t?.label)).toEqual(['Opening hours', 'Access']);
  });

  // The last row puts a picture in the second block only, and it must not be found. Its empty
  // texts list stays [] and does not become undefined; the page treats the two alike.
  it.each([
    { json: { categories: [] }, category: undefined, image: undefined, texts: undefined },
    { json: { details: [] }, category: undefined, image: undefined, texts: undefined },
    { json: { details: [{ images: [] }] }, category: undefined, image: undefined, texts: undefined },
    {
      json: { details: [{ texts: [] }, { images: [{ path: 'p' }] }] },
      category: undefined,
      image: undefined,
      texts: [],
    },
  ])('$json gives category $category, image $image, texts $texts', ({ json, category, image, texts }) => {
    const v = SpotDetailViewData.fromResponse({ response: item({ code: 'A', ...json }) });
    expect([v.category, v.imageUrl, v.detailTexts]).toEqual([category, image, texts]);
  });

  // A non-empty node wins even when a position is present. An empty or absent node falls back to
  // the position, carrying the orvo code where there is one (O2 over S2), else the plain code. A
  // coordinate with a latitude alone counts as no position.
  it.each([
    {
      json: { name: 'St', nodeId: 'N1', coord: { lat: 1, lon: 2 } },
      want: new RouteRequestSpotNode({ name: 'St', node: 'N1' }),
    },
    {
      json: { name: 'Pier', code: 'S2', orvo_spot_code: 'O2', nodeId: '', coord: { lat: 1, lon: 2 } },
      want: new RouteRequestSpotLocation({ name: 'Pier', lat: 1, lon: 2, spot: 'O2' }),
    },
    {
      json: { name: 'Pier', code: 'S2', coord: { lat: 1, lon: 2 } },
      want: new RouteRequestSpotLocation({ name: 'Pier', lat: 1, lon: 2, spot: 'S2' }),
    },
    { json: { name: 'Nowhere', code: 'S9', nodeId: '' }, want: undefined },
    { json: { name: 'Half', code: 'S9', coord: { lat: 1 } }, want: undefined },
  ])('$json goes to the route search as $want', ({ json, want }) => {
    expect(SpotDetailViewData.fromResponse({ response: item(json) }).arrivalSpot()).toEqual(want);
  });
});

describe('SpotDetailBloc', () => {
  const events = (bloc: SpotDetailBloc) => {
    const seen: SpotDetailState[] = [];
    // Subscribe before calling fetch: the subject replays just its latest event, so a later
    // subscriber would miss 'loading'.
    bloc.viewData.subscribe((s) => seen.push(s));
    return seen;
  };

  it('goes loading → the first spot of the answer', async () => {
    detailFetch.mockResolvedValue(answer(ferry, { code: 'OTHER' }));
    const bloc = new SpotDetailBloc();
    const seen = events(bloc);
    const request = new SpotCodeRequest('S002', false);
    await bloc.fetch(request);
    expect(detailFetch).toHaveBeenCalledWith(request);
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'data']);
    expect((seen[1] as Extract<SpotDetailState, { kind: 'data' }>).value.name).toBe('Varno Ferry Terminal');
  });

  const envelope = new ContentsError(new ContentsErrorValue({ code: 'E998' }));
  // The bloc does not tell kinds of failure apart, so a network, a server and a decoding error
  // must give the same two states.
  it.each([
    {
      name: 'a lost connection',
      fail: new HttpClientError({ error: new Error('offline'), method: 'GET', path: '/spot' }),
    },
    { name: 'a server error', fail: new HttpClientError({ error: envelope, method: 'GET', path: '/spot' }) },
    { name: 'an undecodable answer', fail: new TypeError('"name" is not a string') },
  ])('shows $name and throws it on', async ({ fail }) => {
    detailFetch.mockRejectedValue(fail);
    const bloc = new SpotDetailBloc();
    const seen = events(bloc);
    // toBe demands the very same error object, so wrapping it on the way out would break this.
    await expect(bloc.fetch(new SpotCodeRequest('S1', false))).rejects.toBe(fail);
    expect(seen).toEqual([{ kind: 'loading' }, { kind: 'error', error: fail }]);
  });

  it('fails an answer without any spot', async () => {
    // answer() without arguments decodes an empty items list. The bloc throws SpotNotFoundError
    // inside its own try block, so the error is published before it reaches the caller.
    detailFetch.mockResolvedValue(answer());
    const bloc = new SpotDetailBloc();
    const seen = events(bloc);
    await expect(bloc.fetch(new SpotCodeRequest('S1', false))).rejects.toBeInstanceOf(SpotNotFoundError);
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'error']);
  });

  it('drops a late answer after dispose', async () => {
    let resolve: (r: SpotDetailResponse) => void = () => {};
    // The promise executor runs at once, so resolve already holds the real function when dispose
    // is called below.
    detailFetch.mockReturnValue(new Promise((r) => (resolve = r)));
    const bloc = new SpotDetailBloc();
    const seen = events(bloc);
    const running = bloc.fetch(new SpotCodeRequest('S1', false));
    bloc.dispose();
    resolve(answer(ferry));
    // Disposing does not cancel the fetch: it still runs to its end and resolves, but its data
    // state is no longer published.
    await running;
    expect(seen.map((s) => s.kind)).toEqual(['loading']);
  });
});

describe('SpotDetailPage', () => {
  function open(request: SpotCodeRequest) {
    // With home pushed first, the detail page is the second route and a route search opened from
    // it the third.
    const navigator = new NavigatorState({ transitionMs: 0 });
    navigator.push(new PageRoute(() => <div>home</div>));
    navigator.push(SpotDetailPage.createPageRoute(request));
    render(<NavigatorView navigator={navigator} />);
    return navigator;
  }
  // A function, so that the element is looked up afresh at each use; getByTestId throws when the
  // page is not on screen.
  const page = () => screen.getByTestId('spot-detail-page');

  it('shows the spot and opens the route search to it, logging the code it was opened with', async () => {
    detailFetch.mockResolvedValue(answer(ferry));
    const navigator = open(new SpotCodeRequest('S002', false));
    await flush();
    const p = within(page());
    expect(p.getByText('Spot details')).toBeTruthy();
    expect(p.getByText('Varno Ferry Terminal')).toBeTruthy();
    expect(p.getByText('Transport')).toBeTruthy();
    // Text queries match the whole string by default, so the name "Varno Ferry Terminal" does not
    // count as a hit for the second category.
    expect(p.queryByText('Ferry')).toBeNull();
    expect(page().querySelector('.network-image img')?.getAttribute('src')).toBe('https://img.example/ferry.jpg');
    const rows = p.getAllByTestId('spot-detail-row').map((r) => r.textContent);
    // textContent joins label and value without a space. The address row comes first, then the two
    // texts of the first block; the second block's "Ignored" must not appear.
    expect(rows).toEqual(['Address2-1 Futo, Tesmar', 'Opening hours6:00-23:00', 'AccessNext to the pier']);

    fireEvent.click(p.getByRole('button', { name: 'Route' }));
    await flush();
    expect(navigator.routes).toHaveLength(3);
    // Dataset values are strings, hence the quoted numbers. The arrival carries the spot's orvo
    // code, whereas the event logged below carries the code the page was opened with, S002.
    expect(screen.getByTestId('route-search-arrival').dataset).toMatchObject({
      kind: 'location',
      spot: 'ORV1002',
      lat: '35.625',
      lon: '139.77',
    });
    expect(screen.getByTestId('route-search-departure').textContent).toContain('Current Location');
    expect(logged).toEqual([new SpotDetailTapEvent({ id: 'S002', name: 'Varno Ferry Terminal' })]);
    expect(detailFetch).toHaveBeenCalledTimes(1);
  });

  it('logs the id "" when the page was opened without a code', async () => {
    detailFetch.mockResolvedValue(answer({ name: 'Tesmar Station', nodeId: 'N0103' }));
    open(new SpotCodeRequest(undefined, false));
    await flush();
    // No flush is needed after this click: the route search was loaded in beforeAll, and the fake
    // log records synchronously.
    fireEvent.click(within(page()).getByRole('button', { name: 'Route' }));
    expect(logged).toEqual([new SpotDetailTapEvent({ id: '', name: 'Tesmar Station' })]);
    expect(screen.getByTestId('route-search-arrival').dataset).toMatchObject({ kind: 'node', node: 'N0103' });
  });

  // The address row belongs to the block of detail texts, so a spot whose first block has no texts
  // shows no address even though it has one.
  it.each([
    {
      name: 'pictures but no texts',
      json: { details: [{ images: [{ path: 'https://p/1.jpg' }] }] },
      picture: 'https://p/1.jpg',
    },
    {
      name: 'texts only in its second block',
      json: { details: [{}, { texts: [{ label: 'L', value: 'V' }] }] },
      picture: undefined,
    },
    { name: 'no details', json: {}, picture: undefined },
  ])('shows a spot with $name without address or detail rows', async ({ json, picture }) => {
    detailFetch.mockResolvedValue(
      answer({ code: 'S1', name: 'A', addressName: 'Somewhere', coord: { lat: 1, lon: 2 }, ...json }),
    );
    open(new SpotCodeRequest('S1', false));
    await flush();
    expect(within(page()).queryByText('Somewhere')).toBeNull();
    expect(within(page()).queryAllByTestId('spot-detail-row')).toEqual([]);
    // A network picture is recognised by its src, the bundled fallback by its data-asset, which
    // holds the plain asset name.
    const shown =
      page().querySelector('.network-image img')?.getAttribute('src') ??
      page().querySelector('.spot-detail-picture')?.getAttribute('data-asset');
    expect(shown).toBe(picture ?? 'images/spot_no_image.png');
  });

  it('offers no "Route" for a spot with neither a station node nor a position', async () => {
    // With an empty node and no coordinate arrivalSpot() gives undefined, which is what removes
    // the button.
    detailFetch.mockResolvedValue(answer({ code: 'S1', name: 'Nowhere', nodeId: '' }));
    open(new SpotCodeRequest('S1', false));
    await flush();
    expect(within(page()).getByText('Nowhere')).toBeTruthy();
    expect(within(page()).queryByRole('button', { name: 'Route' })).toBeNull();
  });

  it('shows the error view for an answer without a spot, passes the failure on, and asks again on retry', async () => {
    // The answers are queued: the first fetch gets no spot, the retry gets the ferry.
    detailFetch.mockResolvedValueOnce(answer()).mockResolvedValueOnce(answer(ferry));
    open(new SpotCodeRequest('S002', false));
    await flush();
    expect(page().dataset.state).toBe('error');
    expect(within(page()).getByText('Connection Failed')).toBeTruthy();
    // The failure arrives here through unawaited, once, although the page has already drawn it.
    expect(zone).toHaveLength(1);
    expect(zone[0]).toBeInstanceOf(SpotNotFoundError);
    fireEvent.click(within(page()).getByRole('button', { name: 'Re-search' }));
    await flush();
    expect(detailFetch).toHaveBeenCalledTimes(2);
    expect(page().dataset.state).toBe('data');
  });
});
