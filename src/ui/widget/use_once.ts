import { type EffectCallback, useEffect, useRef } from 'react';

/**
 * Runs `effect` after the component's first frame and never again on a redraw: work the page does "once". An
 * effect that returns a cleanup is undone when the component goes (and redone should it mount again); one without
 * runs once for the component's life.
 */
export function useOnce(effect: EffectCallback): void {
  const ran = useRef(false);
  // The effect is the first frame's: later values of what it reads must not run it again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once by design
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    const cleanup = effect();
    if (!cleanup) return;
    return () => {
      ran.current = false;
      cleanup();
    };
  }, []);
}
