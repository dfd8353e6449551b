/*
 * Checks that addresses lose their queries and events their request headers before a report
 * leaves, and that reports reach a destination in the order they were made. The scrubbing tests
 * call the pure functions directly with sample texts, events and breadcrumbs. The reporter tests
 * pass in doubles instead: a console with a mocked `error`, an SDK whose client appears on demand,
 * and a fallback made of mocks. With those, a test decides when the first screen is done, when
 * loading succeeds or fails and when the SDK runs, and sees at each stage whether a report is
 * held, sent or handed to the fallback.
 */
import type { Event } from '@sentry/capacitor';
import { describe, expect, it, vi } from 'vitest';
import { flush } from '../testing/flush';
import {
  ConsoleCrashReporter,
  type CrashReporter,
  describeError,
  RecordingCrashReporter,
  type SentryApi,
  SentryCrashReporter,
  scrubBreadcrumb,
  scrubEvent,
  scrubText,
} from './crash_reporter';

describe('scrubbing', () => {
  // A query is cut only from a token with a "/" before its "?", so "?a=1" (nothing before it) and
  // "what?" (no slash) stay whole. A quote ends a token, which keeps the closing quote after
  // "#top"; the full stop after "#frag" belongs to the token and survives with the fragment.
  it.each([
    ['GET https://api.example.com/route?start=%7B%22lat%22%3A35%7D failed', 'GET https://api.example.com/route failed'],
    ['see http://localhost:8787/a/b?x=1&y=2#frag.', 'see http://localhost:8787/a/b#frag.'],
    ['no address here ?a=1', 'no address here ?a=1'],
    ['two: https://a.test/x?q=1 and https://b.test/?p=2', 'two: https://a.test/x and https://b.test/'],
    ['GET /dravo/spot/list?word=home&lat=1 failed', 'GET /dravo/spot/list failed'],
    ['at "spot/list?word=home#top" then ../up?x=1', 'at "spot/list#top" then ../up'],
    ['what? who?', 'what? who?'],
  ])('cuts the queries of addresses out of %j', (text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });

  it('leaves an event no request headers, cookies, bodies or queries', () => {
    const event: Event = {
      message: 'failed at https://api.test/log?lat=1',
      request: {
        url: 'https://app.test/index.html?demo=1#top',
        method: 'GET',
        headers: { 'x-up-universally-uniqueid': 'QX0123', 'x-up-devcap-latitude': '126000000' },
        cookies: { a: 'b' },
        query_string: 'lat=1',
        data: '{"lat":1}',
      },
      exception: { values: [{ type: 'HttpClientError', value: 'GET https://api.test/spot?word=home failed' }] },
      breadcrumbs: [
        { category: 'xhr', data: { url: 'https://api.test/route?start=x', method: 'GET', request_headers: { a: 1 } } },
        { category: 'navigation', data: { from: '/a?x=1', to: '/b?y=2' } },
      ],
      extra: { url: 'https://api.test/a?b=c' },
    };
    const scrubbed = scrubEvent(event);
    // The request is rebuilt from its address and method alone, so a field added to it later is
    // dropped without being listed anywhere.
    expect(scrubbed.request).toEqual({ url: 'https://app.test/index.html#top', method: 'GET' });
    expect(scrubbed.message).toBe('failed at https://api.test/log');
    expect(scrubbed.exception?.values?.[0].value).toBe('GET https://api.test/spot failed');
    expect(scrubbed.breadcrumbs?.[0].data).toEqual({ url: 'https://api.test/route', method: 'GET' });
    expect(scrubbed.breadcrumbs?.[1].data).toEqual({ from: '/a', to: '/b' });
    expect(scrubbed.extra).toEqual({ url: 'https://api.test/a' });
    // Searching the whole serialised event also catches a value left in a field that the checks
    // above do not name.
    expect(JSON.stringify(scrubbed)).not.toMatch(/QX0123|126000000|lat=1/);
  });

  it('cuts a long message to its first 2,000 characters before scrubbing, in the stack too', () => {
    // The cut falls inside the address's query, which then goes too.
    const serverText = `${'x'.repeat(1955)} https://api.test/a?lat=35.6 ${'y'.repeat(40_000)}`;
    // The prefix is 21 characters, so the address starts at 1977 and its "?" at 1995. The cut at
    // 2,000 leaves "?lat=" and the added "…", which sticks to the query and is removed with it;
    // that is why the expected message ends at "/a" with no ellipsis.
    const error = new Error(`Invalid date format: ${serverText}`);
    const d = describeError(error);
    expect(d.message).toBe(`Invalid date format: ${'x'.repeat(1955)} https://api.test/a`);
    expect(d.stack).toContain(d.message);
    expect(d.stack).not.toContain('yyy');
    expect(d.stack).not.toContain('lat=');
    const event = scrubEvent({ message: serverText, exception: { values: [{ value: serverText }] } });
    // 2,001 is the 2,000 characters kept plus the "…" that marks the cut.
    expect(event.message!.length).toBeLessThanOrEqual(2001);
    expect(event.exception!.values![0].value!.length).toBeLessThanOrEqual(2001);
  });

  it('scrubs texts whose every dot could start an address in one pass', () => {
    // Backtracking from each of these 100,000 starts took minutes; a single pass takes a blink.
    const text = `${'a.'.repeat(100_000)}?q=1`;
    // The whole text is one token with no "/" before its "?", so it comes back unchanged; the
    // slash version below is also one token, but loses its query.
    expect(scrubText(text)).toBe(text);
    expect(scrubText(`${'a/'.repeat(100_000)}?q=1`)).toBe('a/'.repeat(100_000));
  });

  it('scrubs breadcrumb data that is not text, at any depth', () => {
    const crumb = scrubBreadcrumb({
      category: 'fetch',
      message: 'GET /route?start=x',
      data: {
        request: { url: 'https://api.test/route?start=x', headers: { 'x-up-devcap-latitude': '126000000' } },
        urls: ['/a?lat=1', { to: 'https://b.test/?lon=2' }],
        status: 200,
        ok: true,
        nothing: null,
        deep: { a: { b: { c: { d: { e: 'https://c.test/?lat=3' } } } } },
      },
    });
    expect(crumb.message).toBe('GET /route');
    // Nesting is walked through `deep`, `a`, `b` and `c`, at depths 0 to 3. The object under `d`
    // is met at depth 4, the limit, and is replaced whole, so the address inside it never gets
    // out.
    expect(crumb.data).toEqual({
      request: { url: 'https://api.test/route' },
      urls: ['/a', { to: 'https://b.test/' }],
      status: 200,
      ok: true,
      nothing: null,
      deep: { a: { b: { c: { d: '[dropped]' } } } },
    });
  });

  it('describes thrown values that are not errors', () => {
    expect(describeError('plain')).toEqual({ name: 'string', message: 'plain' });
    expect(describeError({ code: 1 })).toEqual({ name: 'object', message: '{"code":1}' });
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    // `JSON.stringify` throws on a cycle, and the message falls back to `String(error)`.
    expect(describeError(circular).message).toBe('[object Object]');
  });
});

describe('ConsoleCrashReporter and RecordingCrashReporter', () => {
  it('prints scrubbed reports and keeps a copy of each', () => {
    const out = { error: vi.fn() };
    // The recorder stores its own scrubbed copy but hands on the raw error, so the console
    // reporter has to scrub for itself; the last check covers that, including the stack it prints.
    const reporter = new RecordingCrashReporter(new ConsoleCrashReporter(out));
    reporter.recordError(new TypeError('at https://x.test/p?secret=1'));
    reporter.recordFrameworkError(new Error('render'), '\n    at Page');
    expect(reporter.reports).toEqual([
      { kind: 'error', name: 'TypeError', message: 'at https://x.test/p' },
      { kind: 'framework', name: 'Error', message: 'render' },
    ]);
    expect(out.error).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(out.error.mock.calls)).not.toContain('secret');
  });
});

/**
 * `init` creates no client here: `getClient` returns undefined until the test calls `start()`,
 * which gives control over the gap between initialising and running.
 */
function fakeSentry() {
  let client: object | undefined;
  const sdk = {
    init: vi.fn(),
    getClient: () => client,
    captureException: vi.fn(),
    start: () => {
      client = {};
    },
  };
  return sdk as SentryApi & {
    init: ReturnType<typeof vi.fn>;
    captureException: ReturnType<typeof vi.fn>;
    start(): void;
  };
}

function fallback() {
  return { recordError: vi.fn<(error: unknown) => void>(), recordFrameworkError: vi.fn() } satisfies CrashReporter;
}

describe('SentryCrashReporter', () => {
  it('starts the service without its own error catchers and with the scrubber, and holds reports until it runs', async () => {
    // The fake clock has to be in place before the reporter is built, because its polling uses
    // `setTimeout` and `Date.now`.
    vi.useFakeTimers();
    try {
      const sdk = fakeSentry();
      const siblingInit = vi.fn();
      const console = fallback();
      const reporter = new SentryCrashReporter(
        { dsn: 'https://key@sentry.test/1', environment: 'production', release: '1.0.0' },
        { startAfter: async () => {}, load: async () => ({ sdk, siblingInit }), fallback: console },
      );
      const early = new Error('early');
      reporter.recordError(early);
      // Advancing by zero runs the promise chain through `init` and the first poll, which finds no
      // client and tries again 50 ms later.
      await vi.advanceTimersByTimeAsync(0);
      expect(sdk.init).toHaveBeenCalledTimes(1);
      const [options, sibling] = sdk.init.mock.calls[0];
      expect(sibling).toBe(siblingInit);
      expect(options).toMatchObject({ dsn: 'https://key@sentry.test/1', environment: 'production', release: '1.0.0' });
      const names = ['GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs', 'Dedupe'].map((name) => ({ name }));
      expect(options.integrations(names).map((i: { name: string }) => i.name)).toEqual(['Breadcrumbs', 'Dedupe']);
      // With neither address nor method given, the rebuilt request is empty rather than absent.
      expect(options.beforeSend({ request: { headers: { a: 'b' } } })).toEqual({ request: {} });
      expect(sdk.captureException).not.toHaveBeenCalled();

      sdk.start();
      await vi.advanceTimersByTimeAsync(50);
      expect(sdk.captureException).toHaveBeenCalledWith(early);
      reporter.recordFrameworkError(new Error('render'), 'stack');
      expect(sdk.captureException).toHaveBeenCalledTimes(2);
      expect(sdk.captureException.mock.calls[1][1]).toEqual({ contexts: { react: { componentStack: 'stack' } } });
      expect(console.recordError).not.toHaveBeenCalled();
    } finally {
      // Restored even when a check fails, since the tests below wait in real time.
      vi.useRealTimers();
    }
  });

  it('loads the service only after the first screen, and sends every report made before, in order', async () => {
    const sdk = fakeSentry();
    const load = vi.fn(async () => ({ sdk, siblingInit: vi.fn() }));
    let firstScreen = () => {};
    const console = fallback();
    // The constructor calls `startAfter` at once, so `firstScreen` is already the real resolver by
    // the time it is called.
    const reporter = new SentryCrashReporter(
      { dsn: 'https://key@sentry.test/1' },
      { startAfter: () => new Promise<void>((resolve) => (firstScreen = resolve)), load, fallback: console },
    );
    const before = [new Error('one'), new Error('two'), new Error('three')];
    reporter.recordError(before[0]);
    reporter.recordFrameworkError(before[1], 'stack');
    reporter.recordError(before[2]);
    await flush();
    expect(load).not.toHaveBeenCalled();

    firstScreen();
    await vi.waitFor(() => expect(sdk.init).toHaveBeenCalledOnce());
    // Made while the service starts: held with the others.
    const starting = new Error('starting');
    reporter.recordError(starting);
    sdk.start();
    await vi.waitFor(() => expect(sdk.captureException).toHaveBeenCalledTimes(4));
    // Both kinds of report share one queue, so the framework error keeps its place between the two
    // plain ones.
    expect(sdk.captureException.mock.calls.map((c) => c[0])).toEqual([...before, starting]);
    expect(console.recordError).not.toHaveBeenCalled();
  });

  it('sends what it held, and everything after, to the fallback when the service cannot be loaded', async () => {
    const console = fallback();
    const reporter = new SentryCrashReporter(
      { dsn: 'https://key@sentry.test/1' },
      { startAfter: async () => {}, load: () => Promise.reject(new Error('offline')), fallback: console },
    );
    const held = new Error('held');
    reporter.recordError(held);
    // The fallback receives the load error first and the held reports after it, so this looks for
    // the report among all the calls.
    await vi.waitFor(() => expect(console.recordError).toHaveBeenCalledWith(held));
    const later = new Error('later');
    reporter.recordError(later);
    expect(console.recordError).toHaveBeenLastCalledWith(later);
  });
});
