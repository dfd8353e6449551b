/*
 * Drives the two full-list pages through a real navigator, each made by its own `createPageRoute`,
 * so that the blocs and providers around the page are exercised as well. Taps on the cards are
 * then checked by what they reach: the result page's factory and the analytics log for spots, the
 * article bridge for articles. The page a spot opens is stubbed, and the event list is emptied
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsEvent } from '../../../model/analytics_event';
import { TopArticle, TopSpot } from '../../../model/top_contents_response';
import { NavigatorState, NavigatorView, PageRoute } from '../../../platform/navigator';
import { setZoneErrorHandler } from '../../../platform/zone';
import { installFakeServices } from '../../../testing/services';
import { PageRoutes } from '../page_routes';
import { SpotSearchResultPage } from '../spotsearch/spot_search_result_page';
import { TopArticleViewData, TopSpotViewData } from './top_contents_view_data';
import { TopMoreArticlePage } from './top_more_article_page';
import { TopMoreSpotPage } from './top_more_spot_page';
import { WebViewBloc } from './webview_bloc';

// The page this one opens comes through the page table: in before the taps, so it opens at once.
beforeAll(async () => {
  await PageRoutes.spotSearchResult.load();
});

let events: AnalyticsEvent[];

beforeEach(() => {
  events = [];
  // Swallows errors from unawaited work; these tests assert on calls and events instead.
  setZoneErrorHandler(() => {});
  installFakeServices({ analyticsRepository: { logEvent: async (e: AnalyticsEvent) => void events.push(e) } });
});

afterEach(() => {
  setZoneErrorHandler(undefined);
});

/**
 * Puts a blank page under the one being tested, so the latter can be popped and its disposal
 * observed.
 */
function show(route: PageRoute<unknown>) {
  const navigator = new NavigatorState({ transitionMs: 0 });
  navigator.push(new PageRoute(() => null));
  navigator.push(route);
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('TopMoreSpotPage', () => {
  it('lists every spot in order; a card opens the result page by its code and logs the event', () => {
    // The last spot has no code: its card must still be listed and still open a page, with
    // undefined passed through.
    const codes = ['S1', 'S2', 'S3', 'S4', 'S5', 'S6', undefined];
    const spots = codes.map((code, i) =>
      TopSpotViewData.fromResponse(new TopSpot({ code, name: `Spot ${i}`, category: `Category ${i}` })),
    );
    // The page table hands over this same class, so the spy catches the call made in the card's
    // tap handler. The stub route spares the test the real result page.
    const opened = vi
      .spyOn(SpotSearchResultPage, 'createPageRouteWithCode')
      .mockImplementation(() => new PageRoute(() => <p>result</p>));
    const navigator = show(TopMoreSpotPage.createPageRoute(spots));
    const cards = screen.getAllByTestId('more-spot-card');
    expect(cards.map((c) => c.textContent)).toEqual(codes.map((_, i) => `Spot ${i}Category ${i}`));

    fireEvent.click(cards[6]);
    // Back to the list, so the second tap starts from the same stack as the first.
    act(() => void navigator.pop());
    fireEvent.click(cards[1]);
    expect(opened.mock.calls).toEqual([[undefined], ['S2']]);
    // The blank page, the list and the second result page; the first result page was popped.
    expect(navigator.routes).toHaveLength(3);
    expect(events.map((e) => [e.label, e.id])).toEqual([
      ['recommend_more_spot', undefined],
      ['recommend_more_spot', 'S2'],
    ]);
  });
});

describe('TopMoreArticlePage', () => {
  it('opens a card through the bridge handed in, and drops its pending reopen when the page goes', async () => {
    const articles = ['https://a.example/1', 'https://a.example/2'].map((url, i) =>
      TopArticleViewData.fromResponse(new TopArticle({ url, title: `Article ${i}`, caption: `Caption ${i}` })),
    );
    const bridge = new WebViewBloc({ spotResultPage: SpotSearchResultPage });
    const showArticle = vi.spyOn(bridge, 'showArticle').mockResolvedValue();
    // No replacement is given, so the real `cancel` still runs and is merely counted.
    const cancel = vi.spyOn(bridge, 'cancel');
    const navigator = show(TopMoreArticlePage.createPageRoute(articles, bridge));
    const cards = screen.getAllByTestId('more-article-card');
    expect(cards.map((c) => c.textContent)).toEqual(['Article 0Caption 0', 'Article 1Caption 1']);
    fireEvent.click(cards[1]);
    await act(async () => {});
    expect(showArticle).toHaveBeenCalledExactlyOnceWith(navigator, 'https://a.example/2');
    expect(cancel).not.toHaveBeenCalled();

    // Popping disposes of the route's providers, and the one around the bridge calls `cancel`.
    act(() => void navigator.pop());
    expect(cancel).toHaveBeenCalledOnce();
  });
});
