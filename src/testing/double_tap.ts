import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';
import type { NavigatorState } from '../platform/navigator';

/** The page transition of the app, as a phone shows it. */
export const realTransitionMs = 220;

const wait = (ms: number) =>
  vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(ms) : new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A quick double tap on a page that is in place (a page still coming in takes no taps): two clicks on the same
 * spot 50 ms apart, the second landing while the first's page slides in; then the transition runs out. Gives the
 * number of pages (dialogs aside) it added to the navigator's stack.
 */
export async function doubleTap(navigator: NavigatorState, target: HTMLElement): Promise<number> {
  const pages = () => navigator.routes.filter((route) => !route.isDialog).length;
  await act(async () => {
    await wait(realTransitionMs + 10);
  });
  const before = pages();
  await act(async () => {
    fireEvent.click(target);
    await wait(50);
  });
  await act(async () => {
    fireEvent.click(target);
    await wait(realTransitionMs + 50);
  });
  return pages() - before;
}
