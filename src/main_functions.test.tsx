/*
 * Checks how uncaught errors turn into a dialog, a page or just a crash report, first by calling
 * the handler directly, then through window events. `setUp` draws a real navigator holding two
 * pages, so the number of routes tells what an error did to the stack. Each report also notes that
 * number at the moment of recording, which shows whether the dialog or page was there before the
 * error was recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createZoneErrorHandler, installGuardedZone } from './main_functions';
import { ContentsError, ContentsErrorValue, HttpClientError } from './model/error';
import type { CrashReporter } from './platform/crash_reporter';
import { NavigatorKey, NavigatorState, NavigatorView, PageRoute } from './platform/navigator';
import { clearRecordedStoreOpens, recordedStoreOpens } from './platform/store_opener';
import { reportToZone } from './platform/zone';

// The list of store opens outlives a test, so a click in one test would otherwise count in the
// next.
afterEach(() => clearRecordedStoreOpens());

/**
 * By default the server error sits inside an HTTP client error with status 200, so it has to be
 * recognised by its content and not by a failing status. With `wrapped` false it comes bare, and
 * the handler must treat both forms alike.
 */
function serverError(fields: { code?: string; message?: string }, wrapped = true): Error {
  const error = new ContentsError(new ContentsErrorValue(fields));
  return wrapped ? new HttpClientError({ error, method: 'GET', path: '/top/recommended', status: 200 }) : error;
}

/** A navigator with a first page and one page above it, drawn; reports note what the navigator held at the time. */
function setUp() {
  const key = new NavigatorKey();
  const navigator = new NavigatorState({ transitionMs: 0 });
  key.current = navigator;
  navigator.push(new PageRoute(() => <p>first page</p>));
  navigator.push(new PageRoute(() => <p>second page</p>));
  render(<NavigatorView navigator={navigator} />);
  const reported: { error: unknown; routes: number }[] = [];
  const reporter: CrashReporter = {
    recordError: (error) => reported.push({ error, routes: navigator.routes.length }),
    recordFrameworkError: () => {},
  };
  const handle = createZoneErrorHandler(key, reporter);
  // `act` flushes the React updates the handler causes, so the dialog or page can be queried as
  // soon as `raise` returns.
  const raise = (error: unknown) => act(() => handle(error));
  return { key, navigator, reported, raise, reporter };
}

describe('the guarded zone handler', () => {
  it('shows "E998" as the update dialog whose button opens the store and leaves it up; reported once, after', () => {
    const { navigator, reported, raise } = setUp();
    const error = serverError({ code: 'E998', message: 'Please update' });
    raise(error);
    const dialog = screen.getByTestId('forced-update-dialog');
    expect(dialog.textContent).toContain('Please update');
    // Three routes are the two pages plus the dialog, so the report was made after the dialog had
    // been pushed.
    expect(reported).toEqual([{ error, routes: 3 }]);

    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    fireEvent.click(screen.getByRole('button', { name: 'Download the latest version' }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(recordedStoreOpens()).toHaveLength(1);
    expect(screen.getByTestId('forced-update-dialog')).toBeTruthy();

    // The dialog is barrier-dismissible: a tap outside closes it and leaves the two pages.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('forced-update-dialog')).toBeNull();
    expect(navigator.routes).toHaveLength(2);
  });

  it('stacks one dialog per error', () => {
    const { raise, reported } = setUp();
    raise(serverError({ code: 'E998', message: 'one' }));
    // A bare error this time. It is also a new object, so the check for errors already seen does
    // not swallow it.
    raise(serverError({ code: 'E998', message: 'two' }, false));
    expect(screen.getAllByTestId('forced-update-dialog').map((d) => d.textContent)).toEqual([
      expect.stringContaining('one'),
      expect.stringContaining('two'),
    ]);
    expect(reported).toHaveLength(2);
  });

  it('puts "ET999" as the service-end page directly above the first page', () => {
    const { navigator, raise, reported } = setUp();
    raise(serverError({ code: 'E001', message: 'a dialog in between' }));
    raise(serverError({ code: 'ET999', message: 'The service has ended' }));
    // Worked through: the "E001" dialog makes three routes, then the service-end page removes
    // everything above the first page and goes on top, which gives two. The reports of 3 and 2
    // below follow the same steps.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByTestId('service-end-page').textContent).toBe('The service has ended');
    expect(screen.queryByText('second page')).toBeNull();
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    expect(reported.map((r) => r.routes)).toEqual([3, 2]);
  });

  // Codes are compared exactly, without trimming or folding case, so a near match of "E998" falls
  // through to the ordinary error dialog, as does a missing code.
  it.each([
    ['a lower-case "e998"', { code: 'e998', message: 'lower' }],
    ['"E998 " with a blank', { code: 'E998 ', message: 'blank' }],
    ['another code', { code: 'E123', message: 'other' }],
    ['no code', { message: 'none' }],
  ])('shows %s as the error dialog that "Close" closes', (_, fields) => {
    const { navigator, raise } = setUp();
    raise(serverError(fields));
    expect(screen.getByTestId('error-dialog').textContent).toContain(fields.message);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    expect(navigator.routes).toHaveLength(2);
  });

  it('shows a message-less server error with an empty text', () => {
    const { raise } = setUp();
    raise(serverError({ code: 'ET999' }));
    expect(screen.getByTestId('service-end-page').textContent).toBe('');
  });

  // None of these holds a server error, so the navigator stays untouched. The thrown text also
  // covers a primitive, which a `WeakSet` cannot hold and which must therefore skip the check for
  // repeats.
  it.each([
    [
      'a status 500',
      new HttpClientError({ error: new Error('Request failed'), method: 'GET', path: '/a', status: 500 }),
    ],
    ['a decoding failure', new HttpClientError({ error: new SyntaxError('bad JSON'), method: 'GET', path: '/a' })],
    ['a plain error', new Error('boom')],
    ['a thrown text', 'text'],
  ])('only records %s', (_, error) => {
    const { navigator, raise, reported } = setUp();
    raise(error);
    expect(navigator.routes).toHaveLength(2);
    expect(reported).toEqual([{ error, routes: 2 }]);
  });

  it('records a server error that arrives before the navigator exists, and the same error only once', () => {
    const key = new NavigatorKey();
    const recordError = vi.fn();
    const handle = createZoneErrorHandler(key, { recordError, recordFrameworkError: () => {} });
    const error = serverError({ code: 'E998' });
    // `key` was never given a navigator, so there is nothing to show a dialog on and the handler
    // goes straight to recording.
    expect(() => handle(error)).not.toThrow();
    // The same object again: it was remembered on the first call, so this one returns before
    // recording.
    handle(error);
    expect(recordError.mock.calls).toEqual([[error]]);
  });

  it('never throws, also when the crash reporter does', () => {
    const { key } = setUp();
    // Keeps the test output quiet and serves as evidence: when the reporter throws, the handler
    // falls back to `console.error`.
    const failing = vi.spyOn(console, 'error').mockImplementation(() => {});
    const handle = createZoneErrorHandler(key, {
      recordError: () => {
        throw new Error('reporter down');
      },
      recordFrameworkError: () => {},
    });
    expect(() => act(() => handle(serverError({ code: 'E998' })))).not.toThrow();
    expect(failing).toHaveBeenCalled();
  });
});

describe('installGuardedZone', () => {
  it('hands uncaught errors, unhandled rejections and reported failures to the handler', () => {
    const handler = vi.fn();
    // The listeners sit on the shared `window`, so they are removed in `finally`, even after a
    // failed assertion.
    const remove = installGuardedZone(handler);
    try {
      const thrown = new Error('thrown');
      window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: 'thrown', cancelable: true }));
      const rejected = new Error('rejected');
      // A plain event with a `reason` is enough, as that is the property the listener reads. It
      // has to be cancelable, or `preventDefault` would have no effect and `defaultPrevented`
      // would stay false.
      const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: rejected });
      window.dispatchEvent(rejection);
      const handed = new Error('handed');
      reportToZone(handed);
      // A browser notice without an error object is no error of the app.
      window.dispatchEvent(
        new ErrorEvent('error', { message: 'ResizeObserver loop completed with undelivered notifications.' }),
      );
      // Exactly three calls in the order of dispatch; the browser notice adds no fourth.
      expect(handler.mock.calls).toEqual([[thrown], [rejected], [handed]]);
      expect(rejection.defaultPrevented).toBe(true);
    } finally {
      remove();
    }
  });
});
