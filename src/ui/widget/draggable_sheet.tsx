import {
  type CSSProperties,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type WheelEvent as ReactWheelEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import './draggable_sheet.css';

export interface DraggableSheetProps {
  /** Fractions of the height of the sheet's space. */
  initialExtent: number;
  minExtent: number;
  maxExtent: number;
  /** Told every change of the extent (a fraction of the space's height); not told the initial one. */
  onExtentChanged?: (extent: number) => void;
  /** The sheet's own surface (background, corners, shadow). */
  className?: string;
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
}

/** Movement before a press becomes a drag, in logical pixels. */
const touchSlop = 8;
/** How fast a fling slows down: its velocity falls to 1/e in this many milliseconds. */
const flingDecayMs = 325;
/** Slowest fling worth animating, in logical pixels per millisecond. */
const minFlingVelocity = 0.05;
const velocityWindowMs = 100;

interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  dragging: boolean;
  samples: { t: number; y: number }[];
}

/**
 * A sheet over the bottom of its space whose height follows the user's drag continuously between a minimum and a
 * maximum extent, without snapping and without a backdrop. Its content scrolls with it: dragging up first raises
 * the sheet to its maximum and then scrolls the content; dragging down first scrolls the content back to its top
 * and then lowers the sheet. Fill the parent: the space above the sheet lets touches through to what lies below.
 */
export function DraggableSheet({
  initialExtent,
  minExtent,
  maxExtent,
  onExtentChanged,
  className,
  style,
  testId,
  children,
}: DraggableSheetProps) {
  const sheet = useSheetExtent(initialExtent, minExtent, maxExtent, onExtentChanged);
  const { fling, stopFling } = useFling(sheet.move);
  const gesture = useSheetGesture(sheet, fling, stopFling);
  return (
    <div ref={sheet.spaceRef} className="draggable-sheet-space">
      <div
        ref={sheet.sheetRef}
        className={className ? `draggable-sheet ${className}` : 'draggable-sheet'}
        style={{ ...style, height: heightOf(sheet.extentRef.current) }}
        data-testid={testId}
        data-extent={sheet.extentRef.current.toFixed(4)}
        onPointerDown={gesture.onPointerDown}
        onClickCapture={gesture.onClickCapture}
        onWheel={gesture.onWheel}
        // A picture dragged with a mouse would start the browser's own drag and cancel the sheet's.
        onDragStart={(e) => e.preventDefault()}
      >
        <div ref={sheet.scrollRef} className="draggable-sheet-scroll">
          {children}
        </div>
      </div>
    </div>
  );
}

/** The sheet's extent, drawn at once on change, and the move that shares a drag between the sheet and its content. */
function useSheetExtent(
  initialExtent: number,
  minExtent: number,
  maxExtent: number,
  onExtentChanged: ((extent: number) => void) | undefined,
) {
  const spaceRef = useRef<HTMLDivElement>(null);
  const sheetRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const extentRef = useRef(clamp(initialExtent, minExtent, maxExtent));
  const boundsRef = useRef({ minExtent, maxExtent });
  const onChangedRef = useRef(onExtentChanged);

  useLayoutEffect(() => {
    onChangedRef.current = onExtentChanged;
    boundsRef.current = { minExtent, maxExtent };
  });

  const setExtent = useCallback((extent: number) => {
    if (extent === extentRef.current) return;
    extentRef.current = extent;
    // Drawn at once, so the content's scroll range follows the new height within the same gesture step.
    const sheet = sheetRef.current;
    if (sheet) {
      sheet.style.height = heightOf(extent);
      sheet.dataset.extent = extent.toFixed(4);
    }
    onChangedRef.current?.(extent);
  }, []);

  /**
   * Moves the sheet and its content by `delta` logical pixels (positive: towards the top, as when a finger moves
   * up). Answers how much of it was used.
   */
  const move = useCallback(
    (delta: number): number => {
      const space = spaceRef.current;
      const scroller = scrollRef.current;
      const height = space?.clientHeight ?? 0;
      if (!space || !scroller || height <= 0) return 0;
      const { minExtent: min, maxExtent: max } = boundsRef.current;
      let rest = delta;
      if (rest > 0) {
        const grow = Math.min(rest, Math.max(0, (max - extentRef.current) * height));
        if (grow > 0) setExtent(Math.min(max, extentRef.current + grow / height));
        rest -= grow;
        if (rest > 0) {
          const before = scroller.scrollTop;
          scroller.scrollTop = Math.min(before + rest, scroller.scrollHeight - scroller.clientHeight);
          rest -= Math.max(0, scroller.scrollTop - before);
        }
      } else if (rest < 0) {
        const before = scroller.scrollTop;
        scroller.scrollTop = Math.max(0, before + rest);
        rest += before - scroller.scrollTop;
        if (rest < 0) {
          const shrink = Math.min(-rest, Math.max(0, (extentRef.current - min) * height));
          if (shrink > 0) setExtent(Math.max(min, extentRef.current - shrink / height));
          rest += shrink;
        }
      }
      return delta - rest;
    },
    [setExtent],
  );

  // New bounds keep the extent inside them.
  useEffect(() => {
    const bounded = clamp(extentRef.current, minExtent, maxExtent);
    if (bounded !== extentRef.current) setExtent(bounded);
  }, [minExtent, maxExtent, setExtent]);

  return { spaceRef, sheetRef, scrollRef, extentRef, move };
}

type SheetExtent = ReturnType<typeof useSheetExtent>;

/** A fling: the sheet and its content go on moving after the finger lifts, slowing down. */
function useFling(move: SheetExtent['move']) {
  const flingRef = useRef<number | undefined>(undefined);
  const stopFling = useCallback(() => {
    if (flingRef.current !== undefined) cancelAnimationFrame(flingRef.current);
    flingRef.current = undefined;
  }, []);

  const fling = useCallback(
    (initialVelocity: number) => {
      stopFling();
      let velocity = initialVelocity;
      let last: number | undefined;
      const step = (now: number) => {
        const dt = last === undefined ? 16 : Math.min(64, now - last);
        last = now;
        const delta = velocity * dt;
        const used = move(delta);
        velocity *= Math.exp(-dt / flingDecayMs);
        if (Math.abs(used) < Math.abs(delta) - 0.01 || Math.abs(velocity) < minFlingVelocity) {
          flingRef.current = undefined;
          return;
        }
        flingRef.current = requestAnimationFrame(step);
      };
      flingRef.current = requestAnimationFrame(step);
    },
    [move, stopFling],
  );

  useEffect(() => stopFling, [stopFling]);

  return { fling, stopFling };
}

/** The press, drag, fling and wheel of the sheet; a press that became a drag swallows the click after it. */
function useSheetGesture(sheet: SheetExtent, fling: (velocity: number) => void, stopFling: () => void) {
  const { move, spaceRef } = sheet;
  const dragRef = useRef<Drag | undefined>(undefined);
  const suppressClickRef = useRef(false);
  // The press is followed on the window: a mouse leaves the sheet at once when the sheet is dragged quickly.
  const endPressRef = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => endPressRef.current?.(), []);

  const onPointerMove = (e: PointerEvent) => {
    const drag = dragRef.current;
    if (!drag || drag.pointerId !== e.pointerId) return;
    if (!drag.dragging) {
      if (Math.abs(e.clientY - drag.startY) < touchSlop) return;
      drag.dragging = true;
      drag.lastY = e.clientY;
    }
    move(drag.lastY - e.clientY);
    drag.lastY = e.clientY;
    drag.samples.push({ t: e.timeStamp, y: e.clientY });
    while (drag.samples.length > 2 && e.timeStamp - drag.samples[0].t > velocityWindowMs) drag.samples.shift();
  };

  const onPointerUp = (e: PointerEvent) => {
    const drag = dragRef.current;
    if (!drag || drag.pointerId !== e.pointerId) return;
    endPressRef.current?.();
    if (!drag.dragging) return;
    // The press was a drag: the click that follows is not a tap on the content.
    suppressClickRef.current = true;
    const first = drag.samples[0];
    const dt = e.timeStamp - first.t;
    if (dt > 0 && dt <= velocityWindowMs * 2) {
      const velocity = (first.y - e.clientY) / dt;
      if (Math.abs(velocity) >= minFlingVelocity) fling(velocity);
    }
  };

  const onPointerCancel = (e: PointerEvent) => {
    if (dragRef.current?.pointerId === e.pointerId) endPressRef.current?.();
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    stopFling();
    endPressRef.current?.();
    suppressClickRef.current = false;
    dragRef.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      lastY: e.clientY,
      dragging: false,
      samples: [{ t: e.timeStamp, y: e.clientY }],
    };
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerCancel);
    endPressRef.current = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerCancel);
      dragRef.current = undefined;
      endPressRef.current = undefined;
    };
  };

  const onClickCapture = (e: ReactMouseEvent<HTMLDivElement>) => {
    if (!suppressClickRef.current) return;
    suppressClickRef.current = false;
    e.preventDefault();
    e.stopPropagation();
  };

  const onWheel = (e: ReactWheelEvent<HTMLDivElement>) => {
    stopFling();
    const unit = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? (spaceRef.current?.clientHeight ?? 0) : 1;
    move(e.deltaY * unit);
  };

  return { onPointerDown, onClickCapture, onWheel };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

function heightOf(extent: number): string {
  return `${extent * 100}%`;
}
