/*
 * Mounts a small component that prints what useStream returns, and checks its text before and
 * after an emission. The last test looks at the source itself to see whether the hook still
 * subscribes.
 */
import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { useStream } from './stream';

function Show({ source }: { source: Subject<string> }) {
  const v = useStream(source);
  return <span data-testid="v">{v ?? 'nothing'}</span>;
}

describe('useStream', () => {
  it.each([
    ['BehaviorSubject', () => new BehaviorSubject('seed'), 'seed'],
    [
      'ReplaySubject(1)',
      () => {
        // The buffer holds one value, so 'latest' pushes out 'old' before the component
        // subscribes.
        const s = new ReplaySubject<string>(1);
        s.next('old');
        s.next('latest');
        return s;
      },
      'latest',
    ],
    ['Subject', () => new Subject<string>(), 'nothing'],
  ])('%s gives %s at once and redraws on each value', (_n, make, first) => {
    const source = make();
    render(<Show source={source} />);
    expect(screen.getByTestId('v').textContent).toBe(first);
    // Without act the redraw might not be done when the text is read.
    act(() => source.next('next'));
    expect(screen.getByTestId('v').textContent).toBe('next');
  });

  it('stops listening when unmounted', () => {
    const source = new Subject<string>();
    const { unmount } = render(<Show source={source} />);
    expect(source.observed).toBe(true);
    unmount();
    expect(source.observed).toBe(false);
  });
});
