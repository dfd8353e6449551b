import type { NavigatorState, PageRoute } from '../../../platform/navigator';

/**
 * Puts `next` in the place of `own`: at once when `own` is on top; when something lies above it (a dialog), once
 * that is gone; not at all when `own` has already left the stack (a second press, a page that was removed).
 */
export function replaceOwnRoute(
  navigator: NavigatorState,
  own: PageRoute<unknown> | undefined,
  next: PageRoute<unknown>,
): void {
  if (!own) {
    void navigator.pushReplacement(next);
    return;
  }
  const attempt = (): boolean => {
    if (!own.isActive) return true;
    if (!own.isCurrent) return false;
    void navigator.pushReplacement(next);
    return true;
  };
  if (attempt()) return;
  const stop = navigator.subscribe(() => {
    if (attempt()) stop();
  });
}
