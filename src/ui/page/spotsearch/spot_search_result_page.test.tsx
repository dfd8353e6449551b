import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AnalyticsEvent, SpotCardTapEvent } from '../../../model/analytics_event';
import { HttpClientError } from '../../../model/error';
import type { SpotCodeRequest } from '../../../model/spot_code_request';
import { SpotDetailResponse } from '../../../model/spot_detail_response';
import { SpotListResponse } from '../../../model/spot_list_response';
import { NavigatorState, PageRoute } from '../../../platform/navigator';
import { setZoneErrorHandler } from '../../../platform/zone';
import { doubleTap, realTransitionMs } from '../../../testing/double_tap';
import { fakeMapEngine } from '../../../testing/fake_map_engine';
import { flush } from '../../../testing/flush';
import { installFakeServices } from '../../../testing/services';
import { renderWithLocationOwner } from '../../../testing/test_navigator';
import { MarkerIcon } from '../map/map_marker';
import { PageRoutes } from '../page_routes';
import { SpotSearchResultPage } from './spot_search_result_page';

// The page this one opens comes through the page table: in before the taps, so it opens at once.
beforeAll(async () => {
  await PageRoutes.spotDetail.load();
});

vi.mock('../map/map_engine', () => import('../../../testing/fake_map_engine'));

vi.mock('../map/pin_icon', async (original) => ({
  ...(await original<typeof import('../map/pin_icon')>()),
  loadPinIcon: async (asset: string) => MarkerIcon.asset(asset, 10, 10),
}));

vi.mock('../spotdetail/spot_detail_page', async (original) => {
  const { PageRoute } = await import('../../../platform/navigator');
  return {
    ...(await original<typeof import('../spotdetail/spot_detail_page')>()),
    SpotDetailPage: {
      createPageRoute: (request: SpotCodeRequest) =>
        new PageRoute(() => (
          <div data-testid="detail-page" data-code={request.code} data-orvo={String(request.isOrvoSpot)} />
        )),
    },
  };
});

const rowWidth = 400;
const pageWidth = rowWidth * 0.9;

beforeAll(() => {
  // jsdom lays nothing out: give the card row a width.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('spot-card-row') ? rowWidth : 0;
    },
  });
});
afterAll(() => {
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
});

const spot = (code: string, lat: number, lon: number, extra: Record<string, unknown> = {}) => ({
  code,
  name: `Spot ${code}`,
  coord: { lat, lon },
  ...extra,
});

let searchFetch: ReturnType<typeof vi.fn<(word: string) => Promise<SpotListResponse>>>;
let detailFetch: ReturnType<typeof vi.fn<(request: SpotCodeRequest) => Promise<SpotDetailResponse>>>;
let logged: AnalyticsEvent[];
let navigator: NavigatorState;

const view = () => fakeMapEngine.last();
const dialog = () => screen.queryByTestId('spot-result-dialog');
const cards = () => screen.queryAllByTestId('spot-card').map((c) => c.dataset.code);
const largePin = () => view().markers.find((m) => m.zIndex === 1)?.id;

/** Opens the page above a first page and lets its map become ready. */
async function open(route: PageRoute<unknown>, transitionMs = 0) {
  navigator = new NavigatorState({ transitionMs });
  navigator.push(new PageRoute(() => <div>first</div>));
  navigator.push(route);
  renderWithLocationOwner(navigator);
  await flush();
  act(() => view().options.onCreated(view().controller));
  await act(() => vi.advanceTimersByTimeAsync(100));
  await flush();
}

beforeEach(() => {
  vi.useFakeTimers();
  fakeMapEngine.reset();
  searchFetch = vi.fn();
  detailFetch = vi.fn();
  logged = [];
  installFakeServices({
    spotSearchRepository: { fetch: searchFetch },
    spotDetailRepository: { fetch: detailFetch },
    analyticsRepository: {
      logEvent: async (e) => {
        logged.push(e);
      },
    },
  });
  setZoneErrorHandler(() => {});
});

afterEach(() => {
  setZoneErrorHandler(undefined);
  vi.useRealTimers();
});

describe('keyword results', () => {
  beforeEach(() => {
    searchFetch.mockResolvedValue(
      SpotListResponse.fromJson({
        items: [spot('S1', 35.61, 139.76), spot('S2', 35.62, 139.77), { code: 'S3', name: 'No position' }],
      }),
    );
  });

  it('searches once the map is ready and fits the spots with a position once', async () => {
    await open(SpotSearchResultPage.createPageRouteWithSearchWord('park'));
    expect(searchFetch).toHaveBeenCalledTimes(1);
    expect(searchFetch).toHaveBeenCalledWith('park');
    expect(cards()).toEqual(['S1', 'S2', 'S3']);
    expect(view().markers.map((m) => m.id)).toEqual(['S1', 'S2']);
    expect(largePin()).toBe('S1');
    expect(view().controller.calls).toEqual([
      { kind: 'bounds', south: 35.61, west: 139.76, north: 35.62, east: expect.closeTo(139.77, 9), padding: 48 },
    ]);
  });

  it('follows a swipe and a pin tap: the camera moves to the card shown and its pin becomes the large one', async () => {
    await open(SpotSearchResultPage.createPageRouteWithSearchWord('park'));
    const row = screen.getByTestId('spot-card-row');
    row.scrollLeft = pageWidth * 1.2;
    fireEvent.scroll(row);
    await flush();
    expect(view().controller.calls.at(-1)).toEqual({ kind: 'center', lat: 35.62, lng: expect.closeTo(139.77, 9) });
    expect(largePin()).toBe('S2');

    // The first pin's tap jumps the row back, recentres and redraws.
    act(() =>
      view()
        .markers.find((m) => m.id === 'S1')
        ?.onTap?.(),
    );
    await flush();
    expect(row.scrollLeft).toBe(0);
    expect(view().controller.calls.at(-1)).toEqual({ kind: 'center', lat: 35.61, lng: expect.closeTo(139.76, 9) });
    expect(largePin()).toBe('S1');

    // A card without a position leaves the camera where it is; no pin is large.
    const moves = view().controller.calls.length;
    row.scrollLeft = pageWidth * 2;
    fireEvent.scroll(row);
    await flush();
    expect(view().controller.calls).toHaveLength(moves);
    expect(largePin()).toBeUndefined();
    // The region was fitted only for the result.
    expect(view().controller.calls.filter((c) => c.kind === 'bounds')).toHaveLength(1);
  });

  it('opens a card by its plain code and logs the tap', async () => {
    await open(SpotSearchResultPage.createPageRouteWithSearchWord('park'));
    fireEvent.click(
      within(screen.getAllByTestId('spot-card')[1].closest('[role=button]') as HTMLElement).getByText('Spot S2'),
    );
    await flush();
    expect(screen.getByTestId('detail-page').dataset).toMatchObject({ code: 'S2', orvo: 'false' });
    expect(logged.filter((e) => e instanceof SpotCardTapEvent)).toEqual([
      new SpotCardTapEvent({ id: 'S2', name: 'Spot S2' }),
    ]);
  });

  it('a card opens one page on a double tap', async () => {
    await open(SpotSearchResultPage.createPageRouteWithSearchWord('park'), realTransitionMs);
    const card = screen.getAllByTestId('spot-card')[0].closest('[role=button]') as HTMLElement;
    expect(await doubleTap(navigator, card)).toBe(1);
  });
});

describe('look-ups', () => {
  it.each([
    {
      route: () => SpotSearchResultPage.createPageRouteWithCode('S002'),
      orvoSpotCode: 'ORV1002',
      code: 'ORV1002',
      orvo: 'true',
    },
    {
      route: () => SpotSearchResultPage.createPageRouteWithCode('S002'),
      orvoSpotCode: undefined,
      code: 'S002',
      orvo: 'false',
    },
    {
      route: () => SpotSearchResultPage.createPageRouteWithOrvoCode('ORV1002'),
      orvoSpotCode: 'ORV1002',
      code: 'ORV1002',
      orvo: 'true',
    },
  ])(
    'a card opens the detail by the code it shows: $code (orvo $orvo)',
    async ({ route, orvoSpotCode, code, orvo }) => {
      detailFetch.mockResolvedValue(
        SpotDetailResponse.fromJson({ items: [spot('S002', 35.625, 139.77, { orvo_spot_code: orvoSpotCode })] }),
      );
      await open(route());
      expect(view().controller.calls).toEqual([
        { kind: 'position', lat: 35.625, lng: expect.closeTo(139.77, 9), zoom: 17 },
      ]);
      fireEvent.click(screen.getByText('Spot S002'));
      await flush();
      expect(screen.getByTestId('detail-page').dataset).toMatchObject({ code, orvo });
    },
  );
});

describe('dialogs', () => {
  it.each(['button', 'barrier'])('closes the page with the no-result dialog, closed by its %s', async (how) => {
    searchFetch.mockResolvedValue(SpotListResponse.fromJson({ items: [] }));
    await open(SpotSearchResultPage.createPageRouteWithSearchWord('zzz'));
    expect(within(dialog() as HTMLElement).getByText('No corresponding spots were found.')).toBeTruthy();
    if (how === 'button') fireEvent.click(within(dialog() as HTMLElement).getByRole('button', { name: 'back' }));
    else fireEvent.click(screen.getByTestId('dialog-barrier'));
    await flush();
    expect(navigator.routes).toHaveLength(1);
    expect(dialog()).toBeNull();
  });

  it('opens the page with an empty look-up answer the same way', async () => {
    detailFetch.mockResolvedValue(SpotDetailResponse.fromJson({ items: [] }));
    await open(SpotSearchResultPage.createPageRouteWithCode('NOPE'));
    expect(screen.getByText('No corresponding spots were found.')).toBeTruthy();
  });

  it('shows one error dialog per failure, whose retry asks again', async () => {
    const offline = new HttpClientError({ error: new Error('Network Error'), method: 'GET', path: '/spot/list' });
    searchFetch
      .mockRejectedValueOnce(offline)
      .mockRejectedValueOnce(offline)
      .mockResolvedValueOnce(SpotListResponse.fromJson({ items: [spot('S1', 35.61, 139.76)] }));
    await open(SpotSearchResultPage.createPageRouteWithSearchWord('park'));
    expect(screen.getAllByTestId('spot-result-dialog')).toHaveLength(1);
    expect(screen.getByText('Connection Failed')).toBeTruthy();
    // Redraws of the page (the map's view data, the navigator) open no second dialog.
    act(() => {
      void navigator.push(SpotSearchResultPage.createPageRouteWithSearchWord('x'));
    });
    act(() => {
      navigator.pop();
    });
    await flush();
    expect(screen.getAllByTestId('spot-result-dialog')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Re-search' }));
    await flush();
    expect(searchFetch).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('spot-result-dialog')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Re-search' }));
    await flush();
    expect(searchFetch).toHaveBeenCalledTimes(3);
    expect(searchFetch.mock.calls.every(([w]) => w === 'park')).toBe(true);
    expect(dialog()).toBeNull();
    expect(cards()).toEqual(['S1']);
  });
});
