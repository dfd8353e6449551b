import { useLayoutEffect, useRef } from 'react';
import { appUrlPolicy } from '../../util/url_policy';
import './channel_overlay.css';
import { showOverlay } from './overlay_host';

export interface WebPageOverlayOptions<R> {
  url: string;
  /** The answer when the user closes the page. */
  closedResult: R;
  /**
   * A message posted by the page itself (its own frame, from the origin of `url`). An answer closes the
   * overlay with it; undefined ignores the message.
   */
  onPageMessage?: (data: unknown) => R | undefined;
}

/** Only web pages are framed: another scheme (javascript:, data:, file:) would run in or beside the app. */
export function webPageOrigin(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new TypeError(`Not a web page address: ${url}`);
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new TypeError(`Not a web page address: ${url}`);
  }
  return parsed.origin;
}

/** The origin of a page the stand-in may frame: one the app may open (https; loopback http in development). */
export function framablePageOrigin(url: string): string {
  return webPageOrigin(appUrlPolicy().requireOpenable(url));
}

/**
 * The frame's sandbox: scripts and forms work as in a web view, and the page may not navigate the app itself.
 * A page of the app's own origin keeps an opaque origin: with both scripts and its real origin it could reach
 * into the app and lift its own sandbox.
 */
export function frameSandbox(origin: string, appOrigin = window.location.origin): string {
  const own = origin === appOrigin ? '' : ' allow-same-origin';
  return `allow-scripts${own} allow-forms allow-popups allow-popups-to-escape-sandbox`;
}

/**
 * The browser's stand-in of the native page views: the page in a frame over the whole app, with its address
 * and a close control. Resolves when the page is closed or hands back an answer. Browsers cannot send headers
 * with a framed page, so none are.
 */
export function openWebPageOverlay<R>(options: WebPageOverlayOptions<R>): Promise<R> {
  try {
    const origin = framablePageOrigin(options.url);
    return showOverlay<R>(
      (close) => (
        <WebPageOverlay
          url={options.url}
          origin={origin}
          onClose={() => close(options.closedResult)}
          onPageMessage={(data) => {
            const answer = options.onPageMessage?.(data);
            if (answer !== undefined) close(answer);
          }}
        />
      ),
      (close) => close(options.closedResult),
    );
  } catch (error) {
    return Promise.reject(error);
  }
}

interface WebPageOverlayProps {
  url: string;
  origin: string;
  onClose: () => void;
  onPageMessage: (data: unknown) => void;
}

function WebPageOverlay({ url, origin, onClose, onPageMessage }: WebPageOverlayProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handler = useRef(onPageMessage);
  handler.current = onPageMessage;
  // Listening from the moment the overlay is on the page: a frame that reports at once is never missed.
  useLayoutEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the page in this overlay's frame, and only while it is on the origin it was opened at.
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source || event.origin !== origin) return;
      handler.current(event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [origin]);
  return (
    <div className="channel-page-overlay" role="dialog" aria-modal="true" aria-label={url} data-testid="page-overlay">
      <div className="channel-page-overlay-bar">
        <button
          type="button"
          className="channel-page-overlay-close"
          aria-label="Close"
          data-testid="page-overlay-close"
          onClick={onClose}
        >
          ✕
        </button>
        <span className="channel-page-overlay-url" data-testid="page-overlay-url" title={url}>
          {url}
        </span>
      </div>
      <iframe
        ref={frame}
        className="channel-page-overlay-frame"
        src={url}
        title={url}
        sandbox={frameSandbox(origin)}
        referrerPolicy="no-referrer"
      />
    </div>
  );
}
