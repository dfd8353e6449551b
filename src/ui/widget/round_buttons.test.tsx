/*
 * Renders the round buttons through their colour factories and checks the look, the press callback
 * and the disabled state. The raised button takes its fill and padding from a generated class, so
 * these are read as computed styles, while the outlined button's border colour is inline. Both
 * count as enabled only when a callback is passed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RoundOutlineButton } from './round_outline_button';
import { RoundRaisedButton, type RoundRaisedButtonOptions } from './round_raised_button';

/**
 * The label's colour, size and weight belong to the text element inside the button, not to the
 * button itself.
 */
function label(button: HTMLElement): HTMLElement {
  return button.querySelector('.theme-text') as HTMLElement;
}

describe('RoundRaisedButton', () => {
  it.each<[string, (o: RoundRaisedButtonOptions) => ReactElement, string, string]>([
    ['red', RoundRaisedButton.red, 'rgb(240, 65, 65)', 'rgb(255, 255, 255)'],
    ['orange', RoundRaisedButton.orange, 'rgb(254, 185, 34)', 'rgb(255, 255, 255)'],
    ['white', RoundRaisedButton.white, 'rgb(255, 255, 255)', 'rgb(64, 86, 105)'],
  ])('%s: fill, label colour, bold 18 label, padding 12 by 32', (_, make, fill, text) => {
    const onPressed = vi.fn();
    render(make({ text: 'Go', onPressed }));
    const button = screen.getByRole('button', { name: 'Go' });
    expect(getComputedStyle(button).backgroundColor).toBe(fill);
    expect(getComputedStyle(button).padding).toBe('12px 32px');
    expect(getComputedStyle(label(button)).color).toBe(text);
    // 18 / 16 = 1.125: the label size is written in rem, not in pixels.
    expect(getComputedStyle(label(button)).fontSize).toBe('1.125rem');
    expect(getComputedStyle(label(button)).fontWeight).toBe('600');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('takes its horizontal padding', () => {
    render(RoundRaisedButton.white({ text: 'Go', paddingHorizontal: 8, onPressed: () => {} }));
    // Only the horizontal part is an option; the 12px above and below is fixed.
    expect(getComputedStyle(screen.getByRole('button')).padding).toBe('12px 8px');
  });

  it('is disabled without a callback and drops its fill for the disabled look', () => {
    render(RoundRaisedButton.orange({ text: 'Go' }));
    const button = screen.getByRole('button', { name: 'Go' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // Without a callback the fill is undefined and left out of the generated rule, which then
    // holds the padding alone, so the style sheet's look for the disabled button can show.
    expect(getComputedStyle(button).backgroundColor).not.toBe('rgb(254, 185, 34)');
  });
});

describe('RoundOutlineButton.red', () => {
  it('draws border and label in red and calls back on a press', () => {
    const onPressed = vi.fn();
    render(RoundOutlineButton.red({ text: 'Cancel', onPressed }));
    const button = screen.getByRole('button', { name: 'Cancel' });
    // Read from the inline style, where the border colour is set only while the button is enabled.
    expect(button.style.borderColor).toBe('rgb(240, 65, 65)');
    expect(getComputedStyle(label(button)).color).toBe('rgb(240, 65, 65)');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is disabled without a callback', () => {
    render(RoundOutlineButton.red({ text: 'Cancel' }));
    expect((screen.getByRole('button') as HTMLButtonElement).disabled).toBe(true);
  });
});
