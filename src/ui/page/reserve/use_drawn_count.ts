import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Cards drawn with the reading: more than a phone screen holds. */
const firstCards = 4;
/**
 * Work per step for the cards after the first ones: short of the 50 ms after which a waiting tap is answered late.
 * The frame after each step lays out and paints what it added at a cost of its own, so a few large steps finish a
 * list sooner than many frame-sized ones.
 */
const stepBudgetMs = 40;
/** The most cards added in one step, whatever the measured cost: a slow step after a fast one stays short. */
const maxCardsPerFrame = 96;

/**
 * How many of `total` cards to draw: the first screen at once, the rest in steps between frames, so that a long list
 * shows as fast as a short one and never blocks a tap. Each step adds as many cards as the last step's cost per
 * card says fit into the frame budget. A new reading keeps what was drawn, so the scroll position stays.
 */
export function useDrawnCount(total: number): number {
  const [drawn, setDrawn] = useState(() => Math.min(total, firstCards));
  const shown = Math.min(total, Math.max(drawn, firstCards));
  // The step in flight: when it was asked for and how many cards it adds; the cost per card it measured.
  const pace = useRef({ askedAt: 0, cards: 0, msPerCard: 1 });
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs with the commit of each step, which changes `shown`
  useLayoutEffect(() => {
    const p = pace.current;
    if (p.cards === 0) return;
    p.msPerCard = Math.max(0.02, (performance.now() - p.askedAt) / p.cards);
    p.cards = 0;
  }, [shown]);
  useEffect(() => {
    if (shown >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame: number | undefined;
    const step = () => {
      const p = pace.current;
      const cards = Math.min(total - shown, maxCardsPerFrame, Math.max(1, Math.floor(stepBudgetMs / p.msPerCard)));
      p.askedAt = performance.now();
      p.cards = cards;
      setDrawn(shown + cards);
    };
    // The first step after the next frame has been painted, so that the first screen shows first; the later ones
    // as tasks of their own, between which the browser draws its frames and answers taps.
    if (shown <= firstCards) frame = requestAnimationFrame(() => (timer = setTimeout(step)));
    else timer = setTimeout(step);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, total]);
  return shown;
}
