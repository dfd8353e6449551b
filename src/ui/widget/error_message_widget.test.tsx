/*
 * Renders the failure view with different props and checks that message and label fall back to the
 * default texts independently, while the button depends on `onRetry` alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorMessageWidget } from './error_message_widget';

describe('ErrorMessageWidget', () => {
  it('without a message shows "Connection Failed", with only onRetry a "Re-search" button', () => {
    const onRetry = vi.fn();
    render(<ErrorMessageWidget onRetry={onRetry} />);
    expect(screen.getByText('Connection Failed')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Re-search' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows its own message and a white button with its own label', () => {
    render(<ErrorMessageWidget message="No spots" retryLabel="Try again" onRetry={() => {}} />);
    const message = screen.getByText('No spots');
    // Relies on a simulated DOM that reports the rem length as written; a real browser would
    // compute it to pixels.
    expect(getComputedStyle(message).fontSize).toBe('1rem');
    expect(getComputedStyle(message).fontWeight).toBe('300');
    expect(getComputedStyle(message).color).toBe('rgb(64, 86, 105)');
    const button = screen.getByRole('button', { name: 'Try again' });
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(255, 255, 255)');
    // The given message replaces the default instead of joining it.
    expect(screen.queryByText('Connection Failed')).toBeNull();
  });

  it('shows no button without a retry callback, whatever the label', () => {
    render(<ErrorMessageWidget retryLabel="Try again" />);
    // `queryByRole` answers null when nothing matches, where `getByRole` would throw before the
    // absence could be asserted.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Try again')).toBeNull();
  });
});
