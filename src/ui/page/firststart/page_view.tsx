import { type PointerEvent, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export interface PageViewProps {
  itemCount: number;
  /** Builds a page when it is first needed. */
  itemBuilder: (index: number) => ReactNode;
  initialPage?: number;
  /** Called with the page nearest to the middle whenever that changes, during a drag too. */
  onPageChanged?: (index: number) => void;
}

// A drag moves the pages once it has gone this far sideways, and more sideways than up or down.
const touchSlop = 8;
// A release faster than this (pixels per millisecond) turns the page in the direction of the swipe.
const flingVelocity = 0.3;
const settleMs = 300;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  axis: 'undecided' | 'horizontal' | 'vertical';
}

/**
 * Full-width pages side by side, turned by swiping: the pages follow the finger, and on release settle on the
 * nearest page, or the next one in the swipe's direction after a quick flick. Pages are built on demand and kept.
 */
export function PageView({ itemCount, itemBuilder, initialPage = 0, onPageChanged }: PageViewProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const reported = useRef(initialPage);
  const [page, setPage] = useState(initialPage);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [built, setBuilt] = useState(() => new Set([initialPage]));

  const width = () => viewport.current?.clientWidth || 1;
  const report = (index: number) => {
    if (index === reported.current) return;
    reported.current = index;
    onPageChanged?.(index);
  };
  const build = (...indexes: number[]) =>
    setBuilt((prev) => {
      const valid = indexes.filter((i) => i >= 0 && i < itemCount && !prev.has(i));
      return valid.length === 0 ? prev : new Set([...prev, ...valid]);
    });

  // The neighbours are built before they can slide into view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: build depends only on itemCount
  useLayoutEffect(() => build(page - 1, page + 1), [page, itemCount]);

  /** The drag distance within the ends: the first and last page stay put at the edges. */
  const clamp = (dx: number) => {
    const w = width();
    return Math.min(page * w, Math.max(-(itemCount - 1 - page) * w, dx));
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      lastTime: e.timeStamp,
      velocity: 0,
      axis: 'undecided',
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (d.axis === 'undecided') {
      if (Math.abs(dx) < touchSlop && Math.abs(dy) < touchSlop) return;
      d.axis = Math.abs(dx) >= Math.abs(dy) ? 'horizontal' : 'vertical';
      if (d.axis === 'horizontal') {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        setDragging(true);
      }
    }
    if (d.axis !== 'horizontal') return;
    const dt = e.timeStamp - d.lastTime;
    if (dt > 0) d.velocity = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastTime = e.timeStamp;
    const moved = clamp(dx);
    setOffset(moved);
    report(Math.round(page - moved / width()));
  };

  const finish = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (d.axis !== 'horizontal') return;
    const moved = clamp(e.clientX - d.startX);
    let target = Math.round(page - moved / width());
    // A stale velocity (the finger rested before lifting) is no flick.
    const fresh = e.timeStamp - d.lastTime < 100;
    if (!cancelled && fresh && Math.abs(d.velocity) > flingVelocity) {
      target = d.velocity < 0 ? Math.floor(page - moved / width()) + 1 : Math.ceil(page - moved / width()) - 1;
    }
    target = Math.min(itemCount - 1, Math.max(0, target));
    setDragging(false);
    setOffset(0);
    setPage(target);
    report(target);
  };

  return (
    <div
      ref={viewport}
      className="page-view"
      data-testid="page-view"
      data-page={page}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
    >
      <div
        className="page-view-track"
        style={{
          transform: `translateX(calc(${-page * 100}% + ${offset}px))`,
          transition: dragging ? 'none' : `transform ${settleMs}ms cubic-bezier(0.25, 0.1, 0.25, 1)`,
        }}
      >
        {Array.from({ length: itemCount }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed, one per index
          <div key={i} className="page-view-page" aria-hidden={i !== page} data-index={i}>
            {built.has(i) ? itemBuilder(i) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
