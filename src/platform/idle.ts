type IdleWindow = Window & { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number };

/**
 * Runs `task` when the browser is next idle, at the latest after `timeoutMs` (soon, where idle callbacks do not
 * exist, as in iOS web views).
 */
export function whenIdle(task: () => void, timeoutMs = 2000): void {
  const w = (typeof window === 'undefined' ? undefined : window) as IdleWindow | undefined;
  if (w?.requestIdleCallback) w.requestIdleCallback(task, { timeout: timeoutMs });
  else setTimeout(task, 50);
}
