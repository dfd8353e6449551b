/*
 * Takes NetworkImage through its load states by firing load and error events on the img by hand,
 * then reads the result from the data-state attribute and from which overlay is present.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkImage } from './network_image';

function state(container: HTMLElement): string | null {
  return container.querySelector('.network-image')?.getAttribute('data-state') ?? null;
}

describe('NetworkImage', () => {
  it('shows the spinner while loading, then the picture', () => {
    const { container } = render(<NetworkImage url="https://img.test/a.jpg" alt="spot" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.load(screen.getByAltText('spot'));
    expect(state(container)).toBe('loaded');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the error icon when the picture fails, and loads afresh for a new URL', () => {
    const { container, rerender } = render(<NetworkImage url="https://img.test/a.jpg" alt="spot" />);
    fireEvent.error(screen.getByAltText('spot'));
    expect(state(container)).toBe('failed');
    expect(container.querySelector('[data-asset="images/ic_image_error.svg"]')).not.toBeNull();
    // No event is fired for the second URL: the stored failure belongs to the first one, and the
    // mismatch alone brings back the loading state.
    rerender(<NetworkImage url="https://img.test/b.jpg" alt="spot" />);
    expect(state(container)).toBe('loading');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it.each([undefined, null, ''])('with the URL %s shows the error icon at once', (url) => {
    const { container } = render(<NetworkImage url={url} />);
    expect(state(container)).toBe('failed');
    // An img carrying data-asset is left out, so an icon cannot be mistaken for the picture.
    expect(container.querySelector('img:not([data-asset])')).toBeNull();
  });
});
