import './widgets.css';

/** How long a toast stays: the platform's short and long toast durations. */
export type ToastDuration = 'short' | 'long';

const durationMs: Record<ToastDuration, number> = { short: 2000, long: 3500 };

let host: HTMLElement | undefined;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/** One live region for every toast, so screen readers announce each new text without moving focus. */
function ensureHost(): HTMLElement {
  if (host?.isConnected) return host;
  host = document.createElement('div');
  host.className = 'toast';
  host.setAttribute('role', 'status');
  host.setAttribute('aria-live', 'polite');
  host.hidden = true;
  document.body.appendChild(host);
  return host;
}

/**
 * Shows a short message at the bottom of the screen over every page, then hides it. A newer toast replaces the one
 * shown. It takes no input: taps go through to the page below.
 */
export function showToast(text: string, duration: ToastDuration = 'short'): void {
  const element = ensureHost();
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  element.textContent = text;
  element.hidden = false;
  hideTimer = setTimeout(() => {
    element.hidden = true;
    element.textContent = '';
    hideTimer = undefined;
  }, durationMs[duration]);
}
