/*
 * Drives the terms page and the introduction page through a real navigator, with the repository,
 * addresses, headers and top page replaced by fakes. The array `saves` records each progress state
 * written and `zone` each error passed on, so a test can tell a finished step from a failed one.
 * Web view calls made through pendingLoads stay open until the test answers them, which allows a
 * look at the page while the native side is still busy. Both pages hand over by replacing their
 * own route, so the tests expect a stack of one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonHeader } from '../../../datastore/api/header';
import { OrvoPageType, StaticPageType, Url } from '../../../datastore/api/url';
import { AppCompleteState } from '../../../datastore/repository/app_setting_repository';
import { RepositoryProvider } from '../../../datastore/repository_provider';
import { WebViewChannel } from '../../../platform/channels/webview_channel';
import { NavigatorState, NavigatorView, PageRoute } from '../../../platform/navigator';
import { setZoneErrorHandler } from '../../../platform/zone';
import { installFakeServices } from '../../../testing/services';
import { TopPage } from '../top/top_page';
import { IntroductionPage } from './introduction_page';
import { TermsOfServicePage } from './terms_of_service_page';

/**
 * The same object is returned by the faked getHeader and expected in the loadUrl call, which
 * proves that the page passes the headers on.
 */
const header = { 'x-up-device-locale': 'en', 'x-up-universally-uniqueid': 'QY00' };
let saves: AppCompleteState[];
let zone: ReturnType<typeof vi.fn<(error: unknown) => void>>;

beforeEach(() => {
  saves = [];
  zone = vi.fn<(error: unknown) => void>();
  setZoneErrorHandler(zone);
  installFakeServices({
    appSettingRepository: {
      fetchAppCompleteState: async () => AppCompleteState.initial,
      saveAppCompleteState: async (state: AppCompleteState) => void saves.push(state),
      fetchServerEnvironment: async () => undefined,
      saveServerEnvironment: async () => {},
    },
  });
  // The fake addresses contain the page type, so an assertion on the address also shows which page
  // was asked for.
  vi.spyOn(Url, 'getStaticPageUrl').mockImplementation(async (type) => `https://static.test/${type}.html?lang=en`);
  vi.spyOn(Url, 'getOrvoPageUrl').mockImplementation(async (type) => `https://api.test/${type}`);
  // The spy sits on the object that CommonHeader() returns, so it works only because the page's
  // own call gets that same object.
  vi.spyOn(CommonHeader(), 'getHeader').mockResolvedValue(header);
  // A bare element takes the place of the top page, so arriving there needs none of that page's
  // own data.
  vi.spyOn(TopPage, 'createPageRoute').mockImplementation(() => new PageRoute(() => <div data-testid="top-page" />));
});

afterEach(() => {
  setZoneErrorHandler(undefined);
});

/**
 * The route is pushed before rendering, so the view has a page to draw at once. The navigator is
 * returned for tests that count its routes.
 */
function show(route: PageRoute<unknown>) {
  const navigator = new NavigatorState({ transitionMs: 0 });
  navigator.push(route);
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/** A native answer that the test gives when it wants. */
function pendingLoads() {
  // Each loadUrl call appends its own pair, so answers[0] settles the first call and answers[1]
  // the second. A call that is not answered stays pending.
  const answers: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  const loadUrl = vi
    .spyOn(WebViewChannel, 'loadUrl')
    .mockImplementation(() => new Promise<void>((resolve, reject) => answers.push({ resolve, reject })));
  return { loadUrl, answers };
}

describe('TermsOfServicePage', () => {
  it.each([
    ['terms-of-service-button', StaticPageType.termsOfService],
    ['privacy-policy-button', StaticPageType.privacyPolicy],
  ])('%s opens its page without headers, again on a second press, and stays', async (button, type) => {
    const { loadUrl } = pendingLoads();
    show(TermsOfServicePage.createPageRoute());
    fireEvent.click(screen.getByTestId(button));
    // The first load is still unanswered here, so the second press must not wait for it. The
    // survey button on the introduction page behaves the other way round.
    fireEvent.click(screen.getByTestId(button));
    await vi.waitFor(() => expect(loadUrl).toHaveBeenCalledTimes(2));
    // The argument list is compared as a whole: a single element means that no headers were
    // passed.
    expect(loadUrl.mock.calls[0]).toEqual([`https://static.test/${type}.html?lang=en`]);
    expect(screen.getByTestId('terms-of-service-page')).toBeTruthy();
  });

  it('passes a failed link on and stays', async () => {
    const failure = new Error('no web view');
    vi.spyOn(WebViewChannel, 'loadUrl').mockRejectedValue(failure);
    show(TermsOfServicePage.createPageRoute());
    fireEvent.click(screen.getByTestId('privacy-policy-button'));
    // The rejection reaches the zone some promise turns after the click, hence the wait.
    await vi.waitFor(() => expect(zone).toHaveBeenCalledWith(failure));
    expect(screen.getByTestId('terms-of-service-page')).toBeTruthy();
  });

  it('"I agree" stores completeTerms and puts the introduction in its place, once', async () => {
    const navigator = show(TermsOfServicePage.createPageRoute());
    const agree = screen.getByRole('button', { name: 'I agree' });
    fireEvent.click(agree);
    // A second press right after the first must neither store the state twice nor add another
    // introduction.
    fireEvent.click(agree);
    expect(await screen.findByTestId('introduction-page')).toBeTruthy();
    // One route means that the introduction took the place of the terms page; a plain push would
    // leave two.
    expect(navigator.routes).toHaveLength(1);
    expect(saves).toEqual([AppCompleteState.completeTerms]);
  });
});

describe('"I agree" after the progress could not be read', () => {
  const unreadable = new Error('preferences unreadable');
  it.each<[string, () => Promise<AppCompleteState | undefined>, AppCompleteState[], unknown[]]>([
    ['a finished introduction is kept', async () => AppCompleteState.completeIntroductions, [], []],
    [
      'agreed terms are written again',
      async () => AppCompleteState.completeTerms,
      [AppCompleteState.completeTerms],
      [],
    ],
    ['nothing stored gets the terms', async () => undefined, [AppCompleteState.completeTerms], []],
    ['a store still unreadable gets nothing', () => Promise.reject(unreadable), [], [unreadable]],
  ])('%s', async (_, fetchAppCompleteState, saved, passedOn) => {
    // Overrides the method on this test's fake; beforeEach installs a new one for the next test.
    RepositoryProvider.appSettingRepository.fetchAppCompleteState = fetchAppCompleteState;
    show(TermsOfServicePage.createPageRoute());
    fireEvent.click(screen.getByRole('button', { name: 'I agree' }));
    expect(await screen.findByTestId('introduction-page')).toBeTruthy();
    // The introduction can appear before the read and save have finished. Waiting for a timer lets
    // their promises run out; without it an empty `saves` might only mean that the check came too
    // early.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(saves).toEqual(saved);
    // Each recorded call is a list of arguments, of which the first is the error.
    expect(zone.mock.calls.map(([e]) => e)).toEqual(passedOn);
  });
});

describe('IntroductionPage', () => {
  it('shows three titled pages with three dots, the first one current', () => {
    pendingLoads();
    show(IntroductionPage.createPageRoute());
    expect(screen.getByText('Have fun in the Tesmar Area, with a great value')).toBeTruthy();
    const dots = screen.getByTestId('introduction-indicator').querySelectorAll('.introduction-dot');
    // React writes the boolean data attribute as text, so the comparison is with "true" and
    // "false".
    expect([...dots].map((d) => d.getAttribute('data-active'))).toEqual(['true', 'false', 'false']);
  });

  it('opens the survey with the headers and moves on to the home page only after the native answer', async () => {
    const { loadUrl, answers } = pendingLoads();
    const navigator = show(IntroductionPage.createPageRoute());
    const button = screen.getByRole('button', { name: 'Start answering surveys' });
    fireEvent.click(button);
    // Headers and address are awaited before the web view is called, so the call does not happen
    // within the click itself.
    await vi.waitFor(() => expect(loadUrl).toHaveBeenCalledTimes(1));
    expect(loadUrl.mock.calls[0]).toEqual([`https://api.test/${OrvoPageType.firstSurvey}`, header]);
    // Presses while the survey is open start nothing.
    fireEvent.click(button);
    // Gives the second press time to reach loadUrl; checking at once would pass even if it had
    // started another sequence.
    await act(async () => {});
    expect(loadUrl).toHaveBeenCalledTimes(1);
    expect(saves).toEqual([]);
    expect(screen.queryByTestId('top-page')).toBeNull();

    // Answering the load lets the page go on to save its progress and replace its route, with the
    // state updates inside act.
    await act(async () => answers[0].resolve());
    expect(await screen.findByTestId('top-page')).toBeTruthy();
    expect(saves).toEqual([AppCompleteState.completeIntroductions]);
    expect(navigator.routes).toHaveLength(1);
  });

  // Each breakOnce makes only the next call fail. After that the fakes from beforeEach answer
  // again, which is why the second press can succeed.
  it.each([
    ['the headers', () => vi.spyOn(CommonHeader(), 'getHeader').mockRejectedValueOnce(new Error('no headers'))],
    ['the address', () => vi.spyOn(Url, 'getOrvoPageUrl').mockRejectedValueOnce(new Error('no address'))],
  ])('after a failure of %s saves nothing, stays, and works on the next press', async (_, breakOnce) => {
    const { loadUrl, answers } = pendingLoads();
    breakOnce();
    show(IntroductionPage.createPageRoute());
    const button = screen.getByRole('button', { name: 'Start answering surveys' });
    fireEvent.click(button);
    await vi.waitFor(() => expect(zone).toHaveBeenCalledTimes(1));
    expect(loadUrl).not.toHaveBeenCalled();
    expect(saves).toEqual([]);
    expect(screen.getByTestId('introduction-page')).toBeTruthy();

    fireEvent.click(button);
    await vi.waitFor(() => expect(loadUrl).toHaveBeenCalledTimes(1));
    // The failed press never reached loadUrl, so the first recorded answer belongs to the retry.
    await act(async () => answers[0].resolve());
    expect(await screen.findByTestId('top-page')).toBeTruthy();
  });

  it('after the native side fails, saves nothing and lets the button start again', async () => {
    const { loadUrl, answers } = pendingLoads();
    show(IntroductionPage.createPageRoute());
    const button = screen.getByRole('button', { name: 'Start answering surveys' });
    fireEvent.click(button);
    await vi.waitFor(() => expect(loadUrl).toHaveBeenCalledTimes(1));
    const failure = new Error('channel failed');
    await act(async () => answers[0].reject(failure));
    expect(zone).toHaveBeenCalledWith(failure);
    expect(saves).toEqual([]);
    fireEvent.click(button);
    // A second load shows that the failure released the button; it stays unanswered, as the test
    // needs no more than the call.
    await vi.waitFor(() => expect(loadUrl).toHaveBeenCalledTimes(2));
  });
});
