/*
 * Checks which page a start ends on for each stored progress, and how a page's replacement behaves
 * when a dialog covers it. The first group goes through the real root page: `settings` installs
 * the progress to be read, then `start` mounts a navigator with the root page as its one route.
 * The order matters, because the bloc reads the progress as soon as the page's effect runs. The
 * second group drives a bare navigator without drawing anything.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppCompleteState } from '../../../datastore/repository/app_setting_repository';
import { NavigatorState, NavigatorView, PageRoute, showDialog } from '../../../platform/navigator';
import { setZoneErrorHandler } from '../../../platform/zone';
import { installFakeServices } from '../../../testing/services';
import { TopPage } from '../top/top_page';
import { replaceOwnRoute } from './replace_own_route';
import { RootPage } from './root_page';

// The handler outlives a test, so a spy left in place would go on receiving the errors of the
// tests after it.
afterEach(() => {
  setZoneErrorHandler(undefined);
});

/**
 * Takes a function rather than a value, so that a test can also make the read reject.
 */
function settings(fetch: () => Promise<AppCompleteState | undefined>) {
  const saveAppCompleteState = vi.fn(async () => {});
  installFakeServices({
    appSettingRepository: {
      fetchAppCompleteState: fetch,
      saveAppCompleteState,
      fetchServerEnvironment: async () => undefined,
      saveServerEnvironment: async () => {},
    },
  });
  return { saveAppCompleteState };
}

function start() {
  // The home page itself (map, sheet) is not what these tests are about.
  vi.spyOn(TopPage, 'createPageRoute').mockImplementation(() => new PageRoute(() => <div data-testid="top-page" />));
  // With no transition time, a replaced or popped route is gone at once and the stack can be
  // checked without waiting.
  const navigator = new NavigatorState({ transitionMs: 0 });
  navigator.push(new PageRoute(() => RootPage.create(), { name: '/' }));
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('RootPage', () => {
  it.each([
    [AppCompleteState.initial, 'terms-of-service-page'],
    [AppCompleteState.completeTerms, 'introduction-page'],
    [AppCompleteState.completeIntroductions, 'top-page'],
    // A stored text that names no progress.
    [undefined, 'terms-of-service-page'],
  ])('puts the page of %s in its own place', async (state, page) => {
    settings(async () => state);
    const navigator = start();
    expect(await screen.findByTestId(page)).toBeTruthy();
    // A length of one proves a replacement: a plain push would show the right page too, but leave
    // the root page below it.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByTestId('root-page')).toBeNull();
  });

  it('shows the terms page when the progress cannot be read, and passes the failure on', async () => {
    const failure = new Error('no preferences');
    const zone = vi.fn();
    setZoneErrorHandler(zone);
    settings(() => Promise.reject(failure));
    start();
    expect(await screen.findByTestId('terms-of-service-page')).toBeTruthy();
    // The same error object has to arrive: the bloc adds `initial` first and then throws what it
    // caught, and `unawaited` passes that on.
    expect(zone).toHaveBeenCalledWith(failure);
  });
});

describe('replaceOwnRoute', () => {
  it('waits for a dialog above the page to go, and does nothing once the page has left the stack', () => {
    const navigator = new NavigatorState({ transitionMs: 0 });
    const own = new PageRoute(() => null);
    navigator.push(own);
    // Not awaited, since its promise concerns the dialog's closing, which happens further down.
    void showDialog(navigator, () => null);
    const next = new PageRoute(() => null);
    replaceOwnRoute(navigator, own, next);
    // The dialog is on top, so the first attempt only subscribes and the stack's bottom stays as
    // it was.
    expect(navigator.routes[0]).toBe(own);
    navigator.pop();
    expect(navigator.routes).toEqual([next]);

    const other = new PageRoute(() => null);
    // `own` is no longer active, so the attempt counts as finished without pushing `other`.
    act(() => replaceOwnRoute(navigator, own, other));
    expect(navigator.routes).toEqual([next]);
  });
});
