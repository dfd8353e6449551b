/*
 * Checks that the card reacts to taps and the Enter key, shows the ink effect while pressed, and
 * stays inert without `onTap`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InkWellCard } from './ink_well_card';

describe('InkWellCard', () => {
  it('calls onTap on a tap and on Enter', () => {
    const onTap = vi.fn();
    render(<InkWellCard onTap={onTap} child={<span>Spot</span>} />);
    const well = screen.getByRole('button');
    fireEvent.click(well);
    // A simulated key press does not produce a click by itself, so the second call shows that the
    // card handles the key.
    fireEvent.keyDown(well, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('spreads a splash from the touch point while pressed and removes it after the fade', () => {
    // Needed before the release, which starts the timer that removes the splash.
    vi.useFakeTimers();
    try {
      render(<InkWellCard onTap={() => {}} child={<span>Spot</span>} />);
      const well = screen.getByRole('button');
      fireEvent.pointerDown(well, { clientX: 10, clientY: 20 });
      const splash = screen.getByTestId('ink-splash');
      expect(splash.className).toBe('ink-splash');
      expect(well.querySelector('.ink-highlight')).not.toBeNull();
      fireEvent.pointerUp(well);
      expect(screen.getByTestId('ink-splash').className).toContain('ink-released');
      // 1000 ms is well past the 450 ms for which a released splash stays mounted.
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.queryByTestId('ink-splash')).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the next test.
      vi.useRealTimers();
    }
  });

  it('without onTap is a plain card: no button, no splash', () => {
    render(<InkWellCard child={<span>Spot</span>} />);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.pointerDown(screen.getByText('Spot'));
    expect(screen.queryByTestId('ink-splash')).toBeNull();
  });
});
