/*
 * Starts WebViewChannel.loadUrl and ArticleChannel.read as the app would, then plays the user or
 * the framed page by clicking Close or dispatching message events. What went to the channel is
 * read back from the recorder, and what is shown from the DOM and the overlay count. A call stays
 * pending while its overlay is open, so a test starts it, waits for the overlay, acts on it and
 * awaits the promise last. The recorded list is shared on window and is emptied before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Flavor, FlavorType } from '../../flavor';
import { amendTestEnvironment } from '../../testing/environment';
import { trustOriginsInTests } from '../../testing/trusted_origins';
import { ArticleChannel } from './article_channel';
import { articleSpotFromMessage } from './article_channel_web';
import { clearRecordedChannelCalls, recordedChannelCalls } from './channel_recorder';
import { openOverlayCount } from './overlay_host';
import { frameSandbox } from './web_page_overlay';
import { WebViewChannel } from './webview_channel';

const origin = 'http://localhost:8787';
const header = { 'x-up-device-locale': 'en', 'x-up-universally-uniqueid': 'QY0123' };
// Calls with headers pass requireOwn in invokeMethod, so an origin that is to be accepted with
// them has to be listed here.
trustOriginsInTests(() => [origin, 'http://127.0.0.1:8787', 'https://api-dev.example.com', 'https://api.example.com']);

beforeEach(() => {
  clearRecordedChannelCalls();
  // The stand-in server answers over http on this machine, which only the development flavor frames.
  Flavor.initialize(FlavorType.development);
});

/** Waits until the stand-in's overlay is drawn; gives its frame. */
async function overlayFrame(): Promise<HTMLIFrameElement> {
  // findByTestId throws on more than one match, so this serves only tests with a single overlay;
  // the test with two article calls waits for the iframes itself.
  const overlay = await screen.findByTestId('page-overlay');
  return overlay.querySelector('iframe')!;
}

/** Posts `data` to the app as `source` from `from`. */
function post(data: unknown, source: Window | null, from: string) {
  // A hand-made MessageEvent lets a test choose source and origin, which the browser fills in for
  // a real postMessage. Listeners run synchronously, and act flushes the React updates they cause.
  act(() => window.dispatchEvent(new MessageEvent('message', { data, source, origin: from })));
}

/** Whether a promise has settled, without waiting for it. */
async function settled(p: Promise<unknown>): Promise<boolean> {
  // The timer's symbol can never equal true, so false means p was still pending when the timer
  // fired. If p rejects, the race rejects too and the caller's await throws.
  const marker = Symbol();
  return (await Promise.race([p.then(() => true), new Promise((r) => setTimeout(() => r(marker), 0))])) === true;
}

describe('webview "loadUrl" in the browser', () => {
  it('shows the page with its address, drops the headers, and answers when closed', async () => {
    const url = `${origin}/dravo/VARNO_WATER_FRONT/help/faq?timestamp=2024-05-01T10%3A00%3A00`;
    const call = WebViewChannel.loadUrl(url, header);
    const frame = await overlayFrame();
    expect(frame.getAttribute('src')).toBe(url);
    expect(screen.getByTestId('page-overlay-url').textContent).toBe(url);
    expect(await settled(call)).toBe(false);
    expect(recordedChannelCalls()).toEqual([
      { channel: 'com.quendral.orvo_varno_app/webview', method: 'loadUrl', args: { url, header } },
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(call).resolves.toBeUndefined();
    expect(screen.queryByTestId('page-overlay')).toBeNull();
  });

  it('records a call without headers without a "header" entry', async () => {
    const call = WebViewChannel.loadUrl(`${origin}/terms`);
    await overlayFrame();
    // The recorder copies through JSON, which drops undefined members, so no header key appears
    // even if one was passed as undefined.
    expect(recordedChannelCalls()[0].args).toEqual({ url: `${origin}/terms` });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await call;
  });

  it('keeps the headers as they were at the call', async () => {
    const shared = { ...header };
    const call = WebViewChannel.loadUrl(`${origin}/faq`, shared);
    // Changed in the same tick as the call, so the recorder must have copied the arguments
    // synchronously; a kept reference would read 'ja' below.
    shared['x-up-device-locale'] = 'ja';
    await overlayFrame();
    expect(recordedChannelCalls()[0].args.header).toEqual(header);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await call;
  });

  it('hands on the address as checked when the headers go with it', async () => {
    // Parsing lowercases scheme and host and resolves the dot segment, so /dravo/../faq becomes
    // /faq. With headers present, invokeMethod replaces url by this checked form for both the
    // recorder and the plugin.
    const call = WebViewChannel.loadUrl('HTTP://LOCALHOST:8787/dravo/../faq', header);
    const frame = await overlayFrame();
    expect(frame.getAttribute('src')).toBe(`${origin}/faq`);
    expect(recordedChannelCalls()[0].args).toEqual({ url: `${origin}/faq`, header });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await call;
  });

  it('refuses an address that parsers read differently before the headers go anywhere', async () => {
    // A browser reads the backslash as a slash and finds the host localhost, while other parsers
    // take the part before the @ as user information and find evil.example. The check throws
    // before recordChannelCall runs, hence the empty record.
    await expect(WebViewChannel.loadUrl(`${origin}\\@evil.example/faq`, header)).rejects.toThrow('backslash');
    expect(recordedChannelCalls()).toEqual([]);
    expect(openOverlayCount()).toBe(0);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'file:///etc/passwd', 'not a url'])(
    'refuses %s and shows nothing',
    async (url) => {
      await expect(WebViewChannel.loadUrl(url)).rejects.toThrow(TypeError);
      expect(openOverlayCount()).toBe(0);
    },
  );
});

describe('article "read" in the browser', () => {
  const url = `${origin}/articles/A01?lang=en`;

  it('answers {} when the article is closed', async () => {
    const call = ArticleChannel.read(url, header);
    await overlayFrame();
    expect(recordedChannelCalls()).toEqual([
      { channel: 'com.quendral.orvo_varno_app/article', method: 'read', args: { url, header } },
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(call).resolves.toEqual({});
  });

  it.each([
    [{ kind: 'article-spot', spotCode: 'S005' }, { spotCode: 'S005' }],
    [{ kind: 'article-spot', orvoSpotCode: 'ORV1012' }, { orvoSpotCode: 'ORV1012' }],
  ])('answers the spot its page reports: %o', async (message, answer) => {
    const call = ArticleChannel.read(url, header);
    const frame = await overlayFrame();
    post(message, frame.contentWindow, origin);
    await expect(call).resolves.toEqual(answer);
    expect(openOverlayCount()).toBe(0);
  });

  it('ignores reports from another window, another origin or with a code that is not text', async () => {
    const call = ArticleChannel.read(url, header);
    const frame = await overlayFrame();
    // Each message is wrong in one respect: the source window twice, then the port, the scheme,
    // the type of the code, the kind, and a payload that is no object. The codes differ, so an
    // early answer shows which message got through.
    post({ kind: 'article-spot', spotCode: 'S001' }, window, origin);
    post({ kind: 'article-spot', spotCode: 'S002' }, null, origin);
    post({ kind: 'article-spot', spotCode: 'S003' }, frame.contentWindow, 'http://localhost:9999');
    post({ kind: 'article-spot', spotCode: 'S004' }, frame.contentWindow, 'https://localhost:8787');
    post({ kind: 'article-spot', spotCode: 5 }, frame.contentWindow, origin);
    post({ kind: 'other', spotCode: 'S006' }, frame.contentWindow, origin);
    post('S007', frame.contentWindow, origin);
    expect(await settled(call)).toBe(false);
    expect(openOverlayCount()).toBe(1);

    // A correct report is still answered, so the silence above came from filtering and not from a
    // listener that was gone.
    post({ kind: 'article-spot', spotCode: 'S008' }, frame.contentWindow, origin);
    await expect(call).resolves.toEqual({ spotCode: 'S008' });
  });

  it('each of two calls answers from its own overlay', async () => {
    const first = ArticleChannel.read(`${origin}/articles/A01`, header);
    const second = ArticleChannel.read(`${origin}/articles/A02`, header);
    await waitFor(() => expect(document.querySelectorAll('iframe')).toHaveLength(2));
    const frames = document.querySelectorAll('iframe');
    // Later overlays are drawn after earlier ones, so index 1 belongs to the second call; this
    // confirms it before a message is sent as that frame.
    expect(frames[1].getAttribute('src')).toBe(`${origin}/articles/A02`);
    post({ kind: 'article-spot', spotCode: 'S009' }, frames[1].contentWindow, origin);
    await expect(second).resolves.toEqual({ spotCode: 'S009' });
    expect(await settled(first)).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(first).resolves.toEqual({});
  });
});

describe('articleSpotFromMessage', () => {
  // spotCode takes precedence: with both codes present only S1 is answered. A spotCode of the
  // wrong type voids the message, so 7 beside a valid O1 gives undefined instead of falling back
  // to orvoSpotCode.
  it.each([
    [{ kind: 'article-spot', spotCode: 'S1' }, { spotCode: 'S1' }],
    [{ kind: 'article-spot', orvoSpotCode: 'O1' }, { orvoSpotCode: 'O1' }],
    [{ kind: 'article-spot', spotCode: 'S1', orvoSpotCode: 'O1' }, { spotCode: 'S1' }],
    [{ kind: 'article-spot' }, undefined],
    [{ kind: 'article-spot', spotCode: '' }, undefined],
    [{ kind: 'article-spot', spotCode: null }, undefined],
    [{ kind: 'article-spot', spotCode: 7, orvoSpotCode: 'O1' }, undefined],
    [{ spotCode: 'S1' }, undefined],
    [null, undefined],
  ])('%o gives %o', (message, answer) => {
    expect(articleSpotFromMessage(message)).toEqual(answer);
  });
});

describe('the pages the stand-in frames', () => {
  it.each([
    [FlavorType.development, 'http://localhost:8787/faq', true],
    [FlavorType.development, 'http://127.0.0.1:8787/faq', true],
    [FlavorType.development, 'http://api-dev.example.com/faq', false],
    [FlavorType.development, 'https://api-dev.example.com/faq', true],
    [FlavorType.staging, 'http://localhost:8787/faq', false],
    [FlavorType.staging, 'https://api-dev.example.com/faq', true],
    [FlavorType.production, 'http://localhost:8787/faq', false],
    [FlavorType.production, 'https://api.example.com/faq', true],
  ])('%s: %s is framed: %s', async (flavor, url, framed) => {
    amendTestEnvironment({ flavor });
    // One call goes without headers and one with them, since only the latter passes requireOwn,
    // yet both must agree on what is framed. In the framed rows nothing closes the overlays, so
    // neither promise is awaited.
    const view = WebViewChannel.loadUrl(url);
    const article = ArticleChannel.read(url, header);
    if (framed) {
      // Each stand-in loads on its first call; the two overlays may come in different ticks.
      await waitFor(() => expect(screen.getAllByTestId('page-overlay')).toHaveLength(2));
    } else {
      await expect(view).rejects.toThrow(TypeError);
      await expect(article).rejects.toThrow(TypeError);
      expect(openOverlayCount()).toBe(0);
    }
  });

  it("gives a page of the app's own origin scripts but not that origin", async () => {
    // This page shares the app's origin: scripts together with allow-same-origin would let it
    // reach the app's window and lift its own sandbox. A page of another origin, as in the
    // frameSandbox check below, can have both.
    const own = WebViewChannel.loadUrl(`${window.location.origin}/licenses.html`);
    const frame = await overlayFrame();
    const tokens = frame.getAttribute('sandbox')!.split(' ');
    expect(tokens).toContain('allow-scripts');
    expect(tokens).not.toContain('allow-same-origin');
    expect(frameSandbox(origin, window.location.origin).split(' ')).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-same-origin']),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await own;
  });
});
