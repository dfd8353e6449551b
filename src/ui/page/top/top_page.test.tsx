/*
 * Runs the home page under fake timers with the map engine, location platform, contents repository
 * and browser launcher replaced by recorders, and checks what the page asks of each. A test sets
 * `answer`, calls `renderHome`, then moves the clock 500 ms to make the load happen; tests about
 * the map go on to `createMap`, which plays the engine's callbacks by hand. Errors of unawaited
 * work are gathered in `zoneErrors`. The separate `clearTop` tests need none of this and use a
 * bare navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RepositoryProvider } from '../../../datastore/repository_provider';
import { LocationBloc } from '../../../location_bloc';
import type { AnalyticsEvent } from '../../../model/analytics_event';
import { TopContentsResponse } from '../../../model/top_contents_response';
import { BlocValue } from '../../../platform/bloc_provider';
import { NavigatorState, NavigatorView, PageRoute } from '../../../platform/navigator';
import { setZoneErrorHandler } from '../../../platform/zone';
import { doubleTap, realTransitionMs } from '../../../testing/double_tap';
import { amendTestEnvironment } from '../../../testing/environment';
import { FakeLocationPlatform } from '../../../testing/fake_location_platform';
import { FakeMapController } from '../../../testing/fake_map_controller';
import { flush } from '../../../testing/flush';
import { installFakeServices } from '../../../testing/services';
import { CommonAppBar } from '../../widget/common_app_bar';
import { MapBloc } from '../map/map_bloc';
import type { MapEngineOptions, MapEngineView } from '../map/map_engine';
import { MapWidget } from '../map/map_widget';
import { SpotSearchResultPage } from '../spotsearch/spot_search_result_page';
import { TopPage } from './top_page';
import { UnsafeContentUrlError } from './web_content_url';
import { WebViewBloc } from './webview_bloc';

/**
 * `vi.mock` is lifted above the imports, so its factory can use a shared variable only if that is
 * created through `vi.hoisted`. The options of each map the page creates are pushed here, giving
 * the tests access to its callbacks.
 */
const engine = vi.hoisted(() => ({ options: [] as unknown[] }));

vi.mock('../map/map_engine', async () => {
  const { inertMapView } = await import('../../../testing/inert_map_engine');
  return {
    loadMapEngine: async () => ({
      create: (_container: HTMLElement, options: MapEngineOptions): MapEngineView => {
        engine.options.push(options);
        return inertMapView();
      },
    }),
  };
});

describe('TopPage.clearTop', () => {
  it('cancels the pending article reopen before popping every page above the first', () => {
    const navigator = new NavigatorState({ transitionMs: 0 });
    const home = TopPage.createPageRoute();
    navigator.push(home);
    for (let i = 0; i < 3; i++) navigator.push(new PageRoute(() => null));
    const order: string[] = [];
    // Each change of the stack adds an entry, so a pop made before the cancel would take the first
    // place in `order`.
    navigator.subscribe(() => order.push(`routes:${navigator.routes.length}`));
    TopPage.clearTop(navigator, { cancel: () => order.push('cancel') });
    expect(navigator.routes).toEqual([home]);
    expect(order[0]).toBe('cancel');
  });

  // The second argument is left out here: a caller with no article bridge can still clear the
  // stack.
  it('leaves the first page alone when it is the only one', () => {
    const navigator = new NavigatorState({ transitionMs: 0 });
    const home = TopPage.createPageRoute();
    navigator.push(home);
    TopPage.clearTop(navigator);
    expect(navigator.routes).toEqual([home]);
  });

  it('the home button of an app bar cancels the app-wide article reopen', () => {
    const navigator = new NavigatorState({ transitionMs: 0 });
    navigator.push(new PageRoute(() => null));
    navigator.push(new PageRoute(() => <CommonAppBar />));
    // `BlocValue` supplies the bridge above the navigator, which is where the app bar of a pushed
    // page finds it.
    const bridge = new WebViewBloc({ spotResultPage: SpotSearchResultPage });
    const cancel = vi.spyOn(bridge, 'cancel');
    render(
      <BlocValue bloc={bridge}>
        <NavigatorView navigator={navigator} />
      </BlocValue>,
    );
    fireEvent.click(screen.getByTestId('app-bar-home'));
    expect(cancel).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('TopPage', () => {
  let platform: FakeLocationPlatform;
  let locationBloc: LocationBloc;
  let zoneErrors: unknown[];
  let loads: number;
  let reads: string[];
  let launched: string[];
  let events: AnalyticsEvent[];
  let answer: Record<string, unknown>;

  beforeEach(() => {
    vi.useFakeTimers();
    // The array lives as long as the module, so it is emptied in place; the mocked engine keeps
    // pushing to this same object.
    engine.options.length = 0;
    platform = new FakeLocationPlatform();
    platform.permission = 'granted';
    locationBloc = new LocationBloc({ platform, repository: { saveLastLocation() {}, storeLocationLog() {} } });
    zoneErrors = [];
    setZoneErrorHandler((e) => zoneErrors.push(e));
    loads = 0;
    reads = [];
    launched = [];
    events = [];
    // Read when `fetch` is called, not when the fakes are installed, so a test can assign it at
    // any time before the 500 ms have passed.
    answer = {};
    installFakeServices({
      topContentsRepository: {
        fetch: async () => {
          loads++;
          return TopContentsResponse.fromJson(answer);
        },
      },
      analyticsRepository: { logEvent: async (e: AnalyticsEvent) => void events.push(e) },
    });
    amendTestEnvironment({ urlLauncher: async (url) => void launched.push(url) });
  });

  afterEach(() => {
    setZoneErrorHandler(undefined);
    vi.useRealTimers();
  });

  // Builds the app around the home page: location bloc and article bridge outside, navigator
  // inside. `transitionMs` is 0 unless a test depends on a page change taking time.
  function renderHome(transitionMs = 0) {
    const bridge = new WebViewBloc({
      spotResultPage: SpotSearchResultPage,
      getHeader: async () => ({ 'x-up-device-locale': 'en' }),
      // Records the address and returns an empty article, so `reads` shows which addresses went to
      // the article view without any network access.
      readArticle: async (url) => {
        reads.push(url);
        return {};
      },
    });
    const navigator = new NavigatorState({ transitionMs });
    navigator.push(TopPage.createPageRoute());
    render(
      <BlocValue bloc={locationBloc}>
        <BlocValue bloc={bridge}>
          <NavigatorView navigator={navigator} />
        </BlocValue>
      </BlocValue>,
    );
    return { navigator };
  }

  // Takes the map through its start-up: flush until the engine has been asked for a view, report
  // it as created, let 100 ms pass, then report the first drawing. With `drawn: false` it stops
  // before that last step, so a test can look at the state in between.
  async function createMap({ drawn = true } = {}) {
    await flush();
    const options = engine.options.at(-1) as MapEngineOptions;
    act(() => options.onCreated(new FakeMapController()));
    await act(() => vi.advanceTimersByTimeAsync(100));
    if (drawn) drawMap();
  }

  function drawMap() {
    act(() => (engine.options.at(-1) as MapEngineOptions).onDrawn?.());
  }

  it('loads half a second after the first frame; the bottom bar follows the map, one position request its first full view', async () => {
    const fetchCurrentLocation = vi.spyOn(locationBloc, 'fetchCurrentLocation');
    renderHome();
    // One millisecond short of the delay: still no load at 499 ms, exactly one at 500 ms.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(loads).toBe(0);
    expect(screen.getByTestId('top-spots-loading')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(loads).toBe(1);
    expect(screen.queryByTestId('top-bottom-bar')).toBeNull();
    expect(fetchCurrentLocation).not.toHaveBeenCalled();

    // Creation and drawing are told apart here: the bar appears on creation, while the position
    // request waits for the drawing.
    await createMap({ drawn: false });
    expect(screen.getByTestId('top-bottom-bar')).toBeTruthy();
    expect(fetchCurrentLocation).not.toHaveBeenCalled();
    drawMap();
    await flush();
    expect(fetchCurrentLocation).toHaveBeenCalledOnce();
    expect(platform.calls.filter((c) => c === 'getCurrentPosition')).toHaveLength(1);
  });

  // The six tips cover the flag on, absent and off, then three addresses to refuse: plain http, a
  // script and none at all. The script has its flag on, which shows that the address is checked on
  // the browser path too.
  it('opens a tip in the browser only when its flag is on, and refuses addresses that are not https', async () => {
    answer = {
      usefulInfos: [
        { url: 'https://tips.example/browser', title: 'Browser', openExternalBrowser: true },
        { url: 'https://tips.example/article', title: 'Article' },
        { url: 'https://tips.example/off', title: 'Off', openExternalBrowser: false },
        { url: 'http://tips.example/plain', title: 'Plain http' },
        { url: 'javascript:alert(1)', title: 'Script', openExternalBrowser: true },
        { title: 'No address' },
      ],
    };
    renderHome();
    await act(() => vi.advanceTimersByTimeAsync(500));
    const cards = screen.getAllByTestId('tip-card');
    expect(cards.map((c) => c.textContent)).toEqual([
      'Browser',
      'Article',
      'Off',
      'Plain http',
      'Script',
      'No address',
    ]);
    for (const card of cards) fireEvent.click(card);
    await flush();
    expect(launched).toEqual(['https://tips.example/browser']);
    expect(reads).toEqual(['https://tips.example/article', 'https://tips.example/off']);
    // One error for each refused tip. Each tap runs as its own unawaited task, so a refusal does
    // not keep the other cards from opening.
    expect(zoneErrors).toHaveLength(3);
    expect(zoneErrors.every((e) => e instanceof UnsafeContentUrlError)).toBe(true);
  });

  it.each([
    ['a spot card', () => screen.getAllByTestId('top-card')[0]],
    ['the spots\' "More"', () => screen.getByTestId('top-spots-more')],
    ['the articles\' "More"', () => screen.getByTestId('top-articles-more')],
    ['the search button', () => screen.getByTestId('top-search-button')],
  ])('%s opens one page on a double tap', async (_, target) => {
    answer = { spots: [{ code: 'S001', name: 'Park' }], articles: [{ articleUrl: 'https://a.example/1', title: 'A' }] };
    // Pages need a real transition time here: the second tap has to arrive while the first page is
    // still coming in.
    const { navigator } = renderHome(realTransitionMs);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(await doubleTap(navigator, target())).toBe(1);
  });

  it('a spot card opens its result page, then logs the recommended-spot event', async () => {
    answer = { spots: [{ code: 'S001', name: 'Park' }, { name: 'No code' }] };
    const { navigator } = renderHome();
    await act(() => vi.advanceTimersByTimeAsync(500));
    // Each log is made once its page is on the stack.
    const stackAtLog: number[] = [];
    // Replaces the logger installed in `beforeEach` in order to note the stack depth at the moment
    // of each call.
    const logEvent = vi
      .spyOn(RepositoryProvider.analyticsRepository, 'logEvent')
      .mockImplementation(async (e: AnalyticsEvent) => {
        stackAtLog.push(navigator.routes.length);
        events.push(e);
      });
    const cards = screen.getAllByTestId('top-card');
    fireEvent.click(cards[0]);
    act(() => void navigator.pop());
    fireEvent.click(cards[1]);
    expect(navigator.routes).toHaveLength(2);
    expect(logEvent).toHaveBeenCalledTimes(2);
    // Depth 2 is the home page plus the result page, so the push came before the log both times.
    expect(stackAtLog).toEqual([2, 2]);
    expect(events.map((e) => [e.label, e.id])).toEqual([
      ['recommend_spot', 'S001'],
      ['recommend_spot', undefined],
    ]);
  });

  it('a second creation of the map only shows the bar again, asking for no position', async () => {
    const fetchCurrentLocation = vi.spyOn(locationBloc, 'fetchCurrentLocation');
    // The page's callback as the map component holds it; a platform that recreates the view calls it again.
    const create = vi.spyOn(MapWidget, 'create');
    renderHome();
    await createMap();
    // The last render's callback is taken, as the map component would hold it at this point.
    const onCreated = create.mock.lastCall?.[0]?.onMapWidgetCreated;
    expect(onCreated).toBeTypeOf('function');
    act(() => onCreated?.(new MapBloc()));
    await flush();
    expect(screen.getByTestId('top-bottom-bar')).toBeTruthy();
    // Still the single request from `createMap`; the second creation added none.
    expect(fetchCurrentLocation).toHaveBeenCalledOnce();
    expect(platform.calls.filter((c) => c === 'getCurrentPosition')).toHaveLength(1);
  });

  it('shows the error view with a retry that loads again, and passes the failure on', async () => {
    const failure = new Error('offline');
    // Takes the place of the repository from `beforeEach`: the first load fails, the retry
    // succeeds with three empty lists.
    installFakeServices({
      topContentsRepository: {
        fetch: async () => {
          loads++;
          if (loads === 1) throw failure;
          return TopContentsResponse.fromJson({ spots: [], articles: [], usefulInfos: [] });
        },
      },
    });
    renderHome();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByText('Connection Failed')).toBeTruthy();
    // The very same error object: `TopBloc.fetch` publishes it for the error view and throws it
    // on, and the unawaited call brings it to the zone handler.
    expect(zoneErrors).toEqual([failure]);
    fireEvent.click(screen.getByRole('button', { name: 'Re-search' }));
    await flush();
    expect(screen.queryByText('Connection Failed')).toBeNull();
    // An empty list is an answer in its own right, so each section shows its own text for having
    // nothing, not the error view.
    expect(screen.getByTestId('top-spots-empty').textContent).toBe('No corresponding spots were found.');
    expect(screen.getByTestId('top-articles-empty').textContent).toBe('Articles not found.');
    expect(screen.getByTestId('top-tips-empty').textContent).toBe('No Data');
  });
});
