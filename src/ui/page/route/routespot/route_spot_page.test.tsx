/*
 * Drives the spot page through a real navigator, with the result page replaced by a stub that
 * records how it was opened. Each test opens the page above a plain form route, acts on the search
 * box or buttons, then checks the value the page's push completes with and how many routes remain.
 * The `opened` list is shared by the stub and the tests, so it is emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteRequestSpotCurrentLocation, RouteRequestSpotNode } from '../../../../model/route_request';
import { NavigatorState, NavigatorView, PageRoute } from '../../../../platform/navigator';
import { flush } from '../../../../testing/flush';
import { RouteSpotPage } from './route_spot_page';
import { SearchSpotType } from './search_spot_type';

/**
 * Hoisted because `vi.mock` is lifted above the imports, and its factory refers to this list.
 */
const opened = vi.hoisted(() => [] as { word: string; searchType: string; route: PageRoute<unknown> }[]);

vi.mock('./routespotresult/route_spot_result_page', () => ({
  RouteSpotResultPage: {
    createPageRoute: (word: string, searchType: string) => {
      const route = new PageRoute(() => <div data-testid="result-page">{word}</div>);
      opened.push({ word, searchType, route });
      return route;
    },
  },
}));

beforeEach(() => {
  // Emptied in place, since the stub keeps pushing to this same array.
  opened.length = 0;
});

function open(searchType: SearchSpotType) {
  const navigator = new NavigatorState({ transitionMs: 0 });
  // A route beneath the page, so one remaining route means that the spot page has closed.
  navigator.push(new PageRoute(() => <div>form</div>));
  const route = RouteSpotPage.createPageRoute(searchType);
  const result = navigator.push(route);
  render(<NavigatorView navigator={navigator} />);
  return { navigator, route, result };
}

const field = () => screen.getByTestId('route-spot-field') as HTMLInputElement;
const submit = (text: string) => {
  // The field's value must change first, as the submit event itself carries no text.
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.submit(field().closest('form') as HTMLFormElement);
};

describe('RouteSpotPage', () => {
  it('is a full-screen dialog with the focused box; the departure offers the current location', async () => {
    const { route, result } = open(SearchSpotType.departure);
    expect(route.fullscreenDialog).toBe(true);
    expect(route.name).toBe('routesearch/spot');
    expect(document.activeElement).toBe(field());
    expect(field().placeholder).toBe('Enter Station/Facility');
    fireEvent.click(screen.getByRole('button', { name: 'Current Location' }));
    const spot = await result;
    expect(spot).toBeInstanceOf(RouteRequestSpotCurrentLocation);
    expect(spot?.name).toBe('Current Location');
  });

  it('offers no current location for the arrival, and closing gives nothing', async () => {
    const { result } = open(SearchSpotType.arrival);
    expect(screen.queryByRole('button', { name: 'Current Location' })).toBeNull();
    fireEvent.click(screen.getByTestId('route-spot-close'));
    expect(await result).toBeUndefined();
  });

  // The last case pairs an ideographic space with a tab, both of which `trim` removes.
  it.each(['', '   ', '\u3000\t'])('opens nothing for %j', (text) => {
    open(SearchSpotType.arrival);
    submit(text);
    expect(opened).toEqual([]);
  });

  it('searches the trimmed word; back keeps the word, a chosen spot closes the page with it', async () => {
    const { navigator, result } = open(SearchSpotType.arrival);
    submit('  sea park  ');
    expect(opened.map(({ word, searchType }) => ({ word, searchType }))).toEqual([
      { word: 'sea park', searchType: 'arrival' },
    ]);
    act(() => void navigator.pop());
    await flush();
    // The form and the spot page: going back yields no spot, so `closeWith` is not called.
    expect(navigator.routes).toHaveLength(2);
    expect(field().value).toBe('  sea park  ');
    // Submitted again: a fresh result page.
    submit(field().value);
    expect(opened).toHaveLength(2);
    const station = new RouteRequestSpotNode({ name: 'Tesmar Station', node: 'N0103' });
    // One pop closes both pages: the result page's push completes with the station, and the
    // waiting `submit` then pops the spot page with that same object.
    act(() => void navigator.pop(station));
    expect(await result).toBe(station);
    expect(navigator.routes).toHaveLength(1);
  });

  it('gives nothing to anyone when the home button took both pages away', async () => {
    const { navigator, result } = open(SearchSpotType.departure);
    submit('sea');
    // Removes the result page and the spot page together, leaving the form, which a further pop
    // would take away.
    act(() => navigator.popUntil((r) => r.isFirst));
    await flush();
    expect(await result).toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });
});
