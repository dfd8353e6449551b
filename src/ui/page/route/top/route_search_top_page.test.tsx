/*
 * Drives the route search form through a real navigator and the real bloc, whose outside calls are
 * replaced by recorders. The summary page is mocked, so each search leaves its arguments in a
 * shared array instead of drawing results. Tests click the form and then pop the page on top with
 * a value or with nothing, standing in for what the user would choose there. The shared array is
 * emptied before each test and the English strings are loaded again after it, because both outlive
 * a single test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StaticPageType } from '../../../../datastore/api/url';
import { Locale } from '../../../../l10n/locale';
import { Strings } from '../../../../l10n/strings';
import type { AnalyticsEvent } from '../../../../model/analytics_event';
import {
  Basis,
  BasisCondition,
  type RouteRequestSpot,
  RouteRequestSpotCurrentLocation,
  RouteRequestSpotLocation,
  RouteRequestSpotNode,
} from '../../../../model/route_request';
import { NavigatorState, NavigatorView, PageRoute } from '../../../../platform/navigator';
import { doubleTap, realTransitionMs } from '../../../../testing/double_tap';
import { flush } from '../../../../testing/flush';
import { RouteSearchTopBloc } from './route_search_top_bloc';
import { RouteSearchTopPage } from './route_search_top_page';

/**
 * Vitest moves vi.mock above the imports, so the array its factory closes over is made with
 * vi.hoisted to exist by then.
 */
const searched = vi.hoisted(
  () => [] as { departure: RouteRequestSpot; arrival: RouteRequestSpot; basis: BasisCondition | undefined }[],
);

vi.mock('../summary/route_search_result_summary_page', () => ({
  RouteSearchResultSummaryPage: {
    createPageRoute: (args: { departure: RouteRequestSpot; arrival: RouteRequestSpot; basis?: BasisCondition }) => {
      // The arguments are kept by reference, which lets tests check with toBe that the very same
      // spot or condition was passed on.
      searched.push({ departure: args.departure, arrival: args.arrival, basis: args.basis });
      return new PageRoute(() => <div data-testid="summary-page" />);
    },
  },
}));

const station = new RouteRequestSpotNode({ name: 'Tesmar Station', node: 'N0103' });
const terminal = new RouteRequestSpotLocation({ name: 'Varno Ferry Terminal', lat: 35.625, lon: 139.77, spot: 'S002' });

/**
 * With transitionMs at 0 the tests need not wait for page animations; the double tap test passes a
 * real duration instead.
 */
function open(arrival: RouteRequestSpot = station, transitionMs = 0) {
  const logged: AnalyticsEvent[] = [];
  const asked: StaticPageType[] = [];
  const launched: string[] = [];
  const bloc = new RouteSearchTopBloc({
    analyticsRepository: { logEvent: async (e) => void logged.push(e) },
    staticPageUrl: async (type) => {
      asked.push(type);
      // The address carries the type and the language in force at the call, so a test can read
      // from "shuttleBanner?ja" when it was made.
      return `https://static.example/${type}?${Strings.currentLocale?.languageCode ?? 'en'}`;
    },
    launchUrl: async (url) => void launched.push(url),
  });
  const navigator = new NavigatorState({ transitionMs });
  // A page below the form, so that the form is not the navigator's bottom route.
  navigator.push(new PageRoute(() => <div>spot detail</div>));
  // The factory returns the bloc built above, so the page and the test share one instance.
  navigator.push(RouteSearchTopPage.createPageRoute(arrival, () => bloc));
  render(<NavigatorView navigator={navigator} />);
  return { bloc, navigator, logged, asked, launched };
}

const box = (which: 'departure' | 'arrival') => screen.getByTestId(`route-search-${which}`);
const timeText = () => screen.getByTestId('route-search-time').textContent;
const topRoute = (navigator: NavigatorState) => navigator.routes[navigator.routes.length - 1];

beforeEach(() => {
  // Emptied in place, since the mock's closure holds this same array.
  searched.length = 0;
});

afterEach(async () => {
  // The banner test switches to Japanese; without this reload, later tests would look for English
  // texts in vain.
  await Strings.load(new Locale('en', 'US'));
});

describe('RouteSearchTopPage', () => {
  // The last column is the number of searches expected. Only "Search" makes one; the other three
  // open a page for choosing a value.
  it.each([
    ['"Search"', () => screen.getByRole('button', { name: 'Search' }), 1],
    ['the departure box', () => within(box('departure')).getByRole('button'), 0],
    ['the arrival box', () => within(box('arrival')).getByRole('button'), 0],
    ['the time button', () => within(screen.getByTestId('route-search-time')).getByRole('button'), 0],
  ])('%s opens one page on a double tap', async (_, target, searches) => {
    // The second tap has to land while the first page is still opening, which needs a transition
    // that takes time.
    const { navigator, logged } = open(station, realTransitionMs);
    await flush();
    expect(await doubleTap(navigator, target())).toBe(1);
    expect(searched).toHaveLength(searches);
    // Each search logs two events, one for each end: 2 for "Search" and 0 for the other rows.
    expect(logged).toHaveLength(searches * 2);
  });

  it('opens from the current location to the spot, leaving now, and searches that as it is', async () => {
    const { navigator, logged } = open();
    await flush();
    expect(screen.getByText('Route Search')).toBeTruthy();
    expect(box('departure').textContent).toBe('Current Location');
    expect(box('departure').dataset.kind).toBe('currentLocation');
    expect(box('arrival').textContent).toBe('Tesmar Station');
    expect(timeText()).toBe('Leave Now');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByTestId('summary-page')).toBeTruthy();
    expect(searched).toHaveLength(1);
    expect(searched[0].departure).toBeInstanceOf(RouteRequestSpotCurrentLocation);
    expect(searched[0].departure.name).toBe('Current Location');
    expect(searched[0].arrival).toBe(station);
    // No time was set, so the basis stays undefined all the way to the summary page, and "Leave
    // Now" is only display text.
    expect(searched[0].basis).toBeUndefined();
    // The order matters: the departure is logged first. The current location has an empty id,
    // while a node reports its node code.
    expect(logged.map((e) => ({ action: e.action, id: e.id, name: e.name }))).toEqual([
      { action: 'start_spot', id: '', name: 'Current Location' },
      { action: 'goal_spot', id: 'N0103', name: 'Tesmar Station' },
    ]);
    // Back from the list: the same values, searched again.
    act(() => void navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The second search reads the bloc again, so equal arguments show that opening the summary
    // left the form's values alone.
    expect(searched[1]).toEqual(searched[0]);
  });

  it('takes a chosen spot into its box, and keeps it when a choice is left without one', async () => {
    const { navigator } = open(terminal);
    await flush();
    fireEvent.click(within(box('arrival')).getByRole('button'));
    expect(topRoute(navigator).name).toBe('routesearch/spot');
    // The query covers the whole screen, so neither the chooser for an arrival nor the form
    // beneath it may answer with such a button.
    expect(screen.queryByRole('button', { name: 'Current Location' })).toBeNull();
    // Popping with a spot resolves the push the form is awaiting; the async act lets that
    // continuation write to the sink and redraw.
    await act(async () => void navigator.pop(station));
    expect(box('arrival').textContent).toBe('Tesmar Station');
    expect(box('arrival').dataset).toMatchObject({ kind: 'node', node: 'N0103' });

    fireEvent.click(within(box('departure')).getByRole('button'));
    // A pop without a value resolves to undefined, and the form then skips the sink, so the old
    // spot remains.
    await act(async () => void navigator.pop());
    expect(box('departure').textContent).toBe('Current Location');
    fireEvent.click(within(box('departure')).getByRole('button'));
    await act(async () => void navigator.pop(terminal));
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(searched[0]).toMatchObject({ departure: terminal, arrival: station });
  });

  it('shows the time set, reopens the setting from it, and keeps it when the setting is left', async () => {
    const { navigator } = open();
    await flush();
    fireEvent.click(within(screen.getByTestId('route-search-time')).getByRole('button'));
    expect(topRoute(navigator).name).toBe('/routesearch/top/timesetting');
    // One hour ahead lies inside the picker's range, so clamping leaves the time unchanged and it
    // can be compared exactly below.
    const condition = new BasisCondition(new Date(Date.now() + 3_600_000), Basis.arrival);
    await act(async () => void navigator.pop(condition));
    expect(timeText()).toBe(condition.getDisplayValue(Strings.current));
    expect(timeText()).toMatch(/^Arrive at /);

    fireEvent.click(within(screen.getByTestId('route-search-time')).getByRole('button'));
    await flush();
    // Equality holds to the millisecond because the wheels report nothing until moved; a time
    // built from the wheels would have zero seconds.
    expect(Number(screen.getByTestId('date-time-picker').dataset.value)).toBe(condition.dateTime?.getTime());
    expect(screen.getByRole('radio', { name: 'Arrivals' }).getAttribute('aria-checked')).toBe('true');
    // The form below has a back button too; the last one in the document belongs to the setting
    // page on top.
    fireEvent.click(screen.getAllByTestId('app-bar-back').at(-1) as HTMLElement);
    await flush();
    expect(timeText()).toMatch(/^Arrive at /);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // Identity, not mere equality: leaving the setting must not replace the stored condition with
    // a rebuilt one.
    expect(searched[0].basis).toBe(condition);
  });

  it('asks for the banner once per language and opens the help page in the browser', async () => {
    const { asked, launched, navigator } = open();
    await flush();
    // Looked up anew at each use, because the image is taken out and drawn again when the language
    // changes.
    const image = () => screen.getByTestId('route-search-banner').querySelector('img');
    expect(image()?.getAttribute('src')).toBe('https://static.example/shuttleBanner?en');
    // Redraws do not ask again.
    fireEvent.click(within(box('departure')).getByRole('button'));
    await flush();
    act(() => void navigator.pop());
    await flush();
    expect(asked).toEqual([StaticPageType.shuttleBanner]);
    await act(async () => void (await Strings.load(new Locale('ja', 'JP'))));
    await flush();
    // The new locale name runs the banner's effect again, which gives the second request.
    expect(asked).toEqual([StaticPageType.shuttleBanner, StaticPageType.shuttleBanner]);
    expect(image()?.getAttribute('src')).toBe('https://static.example/shuttleBanner?ja');
    fireEvent.click(image() as HTMLElement);
    await flush();
    expect(launched).toEqual(['https://static.example/aboutKqz?ja']);
  });

  it('leaves the banner place empty when its address cannot be made', async () => {
    const bloc = new RouteSearchTopBloc({
      analyticsRepository: { logEvent: async () => {} },
      // The page has to handle this rejection itself, as Vitest fails a run that ends with an
      // unhandled one.
      staticPageUrl: () => Promise.reject(new Error('no host')),
    });
    const navigator = new NavigatorState({ transitionMs: 0 });
    navigator.push(RouteSearchTopPage.createPageRoute(station, () => bloc));
    render(<NavigatorView navigator={navigator} />);
    await flush();
    // The container is still drawn; only the button with the image is left out.
    expect(screen.getByTestId('route-search-banner').childElementCount).toBe(0);
  });
});
