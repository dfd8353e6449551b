/*
 * Drives showToast under fake timers: two toasts in a row must share one status element, and the
 * later one's duration decides when it hides.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showToast } from './toast';

describe('showToast', () => {
  afterEach(() => vi.useRealTimers());

  it('announces the text in one status region, replaces an older toast and hides after its duration', () => {
    vi.useFakeTimers();
    showToast('first', 'long');
    showToast('second');
    const regions = document.querySelectorAll('[role=status]');
    expect(regions).toHaveLength(1);
    const region = regions[0] as HTMLElement;
    expect(region.textContent).toBe('second');
    expect(region.hidden).toBe(false);
    // The second toast takes the default 2000 ms, so 1999 still shows it.
    vi.advanceTimersByTime(1999);
    expect(region.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(region.hidden).toBe(true);
  });
});
