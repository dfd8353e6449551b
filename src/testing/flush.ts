import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Lets what is due now run: settled promises and zero-delay timers, on the fake clock when the test installed one.
 * Inside `act`, so a drawn screen shows the result.
 */
export function flush(): Promise<void> {
  return act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
