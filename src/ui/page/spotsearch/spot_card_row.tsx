import { type ReactNode, type Ref, useImperativeHandle, useRef } from 'react';

/** What the page does with the row: jump to a page without animation. */
export interface SpotCardRowHandle {
  jumpToPage(index: number): void;
}

/** Each page takes this share of the row's width, so the neighbouring cards show at both sides. */
export const viewportFraction = 0.9;

/**
 * A swipeable row of pages, one page at a time, starting at the first. `onPageChanged` is told when another page
 * becomes the one shown (past the middle of a swipe, or after a jump), not for the first page.
 */
export function SpotCardRow({
  count,
  page,
  onPageChanged,
  ref,
}: {
  count: number;
  page: (index: number) => ReactNode;
  onPageChanged: (index: number) => void;
  ref?: Ref<SpotCardRowHandle>;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const shown = useRef(0);
  const pageWidth = () => (scroller.current?.clientWidth ?? 0) * viewportFraction;

  useImperativeHandle(ref, () => ({
    jumpToPage(index) {
      const el = scroller.current;
      if (!el || index < 0 || index >= count) return;
      // A plain assignment moves at once, without the smooth scrolling of scrollTo.
      el.scrollLeft = index * pageWidth();
      onScroll();
    },
  }));

  const onScroll = () => {
    const el = scroller.current;
    const width = pageWidth();
    if (!el || width <= 0) return;
    const index = Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / width)));
    if (index === shown.current) return;
    shown.current = index;
    onPageChanged(index);
  };

  return (
    <div ref={scroller} className="spot-card-row" data-testid="spot-card-row" onScroll={onScroll}>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one page per spot, fixed for the row's life
        <div key={i} className="spot-card-page" data-index={i}>
          {page(i)}
        </div>
      ))}
    </div>
  );
}
