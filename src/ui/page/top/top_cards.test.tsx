/*
 * Fires error events at the picture of a rendered `TopSpotCard` and counts the console warnings,
 * pinning which failures of `logImageFailure` reach the log.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TopSpotCard } from './top_cards';

afterEach(() => vi.restoreAllMocks());

describe('TopSpotCard picture failures', () => {
  it('the first card logs once, for its plain fetch only', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { container } = render(<TopSpotCard imageUrl="https://img.test/s.svg" name="Pier" onTap={() => {}} first />);
    // Looked up afresh at each use, so the second error goes to whichever element is in the card
    // after the first failure.
    const img = () => container.querySelector('img') as HTMLImageElement;
    fireEvent.error(img());
    expect(warn).not.toHaveBeenCalled();
    fireEvent.error(img());
    expect(warn.mock.calls).toEqual([['Picture failed to load: https://img.test/s.svg']]);
  });

  // Without `first` the picture carries no `crossOrigin`, so its first failure is already the last
  // try.
  it('another card logs its one failure', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { container } = render(<TopSpotCard imageUrl="https://img.test/s.svg" name="Pier" onTap={() => {}} />);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
