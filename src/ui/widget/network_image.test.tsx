/*
 * Drives one picture component through its loading, loaded and failed states by firing load and
 * error events by hand and reading the outcome from the box's data-state attribute. The cases
 * cover the anonymous fetch with its plain fallback, the reset on a changed URL, and URLs that
 * hold nothing to load.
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
    // The rerender keeps the same component instance, so the failed state of the first URL is
    // still held; the differing URL is what discards it.
    rerender(<NetworkImage url="https://img.test/b.jpg" alt="spot" />);
    expect(state(container)).toBe('loading');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('fetches an anonymous picture plainly when that fails, and fails only when the plain fetch does too', () => {
    const { container } = render(<NetworkImage url="https://img.test/a.jpg" alt="spot" anonymous />);
    // Looked up anew on each call: the fallback changes the element's key, so React replaces the
    // img and a kept reference would point at the detached one.
    const img = () => screen.getByAltText('spot') as HTMLImageElement;
    expect(img().crossOrigin).toBe('anonymous');
    fireEvent.error(img());
    // The first error only switches to the plain fetch; the replacement img has no crossorigin
    // attribute, which reads as null.
    expect([state(container), img().crossOrigin]).toEqual(['loading', null]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.error(img());
    expect(state(container)).toBe('failed');
  });

  it('an anonymous picture that loads is shown; a new URL is tried anonymously again', () => {
    const { container, rerender } = render(<NetworkImage url="https://img.test/a.jpg" alt="spot" anonymous />);
    const img = () => screen.getByAltText('spot') as HTMLImageElement;
    fireEvent.error(img());
    fireEvent.load(img());
    expect(state(container)).toBe('loaded');
    rerender(<NetworkImage url="https://img.test/b.jpg" alt="spot" anonymous />);
    expect([state(container), img().crossOrigin]).toEqual(['loading', 'anonymous']);
  });

  it.each([undefined, null, ''])('with the URL %s shows the error icon at once', (url) => {
    const { container } = render(<NetworkImage url={url} />);
    expect(state(container)).toBe('failed');
    // The selector skips elements with data-asset, which the error icon carries, so only the
    // network picture could match.
    expect(container.querySelector('img:not([data-asset])')).toBeNull();
  });
});
