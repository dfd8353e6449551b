/*
 * Drives the sheet with simulated pointer events and checks how a drag is shared between the
 * sheet's height and the scroll position of its content. `renderSheet` supplies the sizes the
 * component reads and returns helpers to drag and to read the results. Successive drags in a test
 * continue from the extent and scroll position left by the one before.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DraggableSheet } from './draggable_sheet';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A sheet in a space 800 high over content 1000 high; the test's clock stands still, so releases never fling. */
function renderSheet() {
  const extents: number[] = [];
  const taps: string[] = [];
  render(
    <DraggableSheet
      initialExtent={0.4}
      minExtent={0.2}
      maxExtent={0.9}
      onExtentChanged={(e) => extents.push(e)}
      testId="sheet"
    >
      <button type="button" onClick={() => taps.push('tap')}>
        Card
      </button>
    </DraggableSheet>,
  );
  const sheet = screen.getByTestId('sheet');
  const space = sheet.parentElement as HTMLElement;
  const scroller = sheet.firstElementChild as HTMLElement;
  // The test DOM does no layout and would report a height of 0, for which the sheet ignores every
  // movement.
  Object.defineProperty(space, 'clientHeight', { value: 800 });
  let top = 0;
  // The viewport height follows the extent, so the scroll range does as well: at 0.9 it is 1000 -
  // 720 = 280.
  Object.defineProperties(scroller, {
    scrollHeight: { value: 1000 },
    clientHeight: { get: () => Math.round(Number(sheet.dataset.extent) * 800) },
    scrollTop: { get: () => top, set: (v: number) => (top = v) },
  });
  // The attribute is rounded to four decimals, so expected extents compared to nine places must
  // fit in four, as 0.475 and 0.8375 do.
  const extent = () => Number(sheet.dataset.extent);
  /** Presses at `from` and moves the pointer by each of `moves` in turn (negative: up), then lets go. */
  const drag = (target: Element, from: number, ...moves: number[]) => {
    let y = from;
    fireEvent.pointerDown(target, { pointerId: 1, clientY: y, button: 0, pointerType: 'touch' });
    for (const m of moves) {
      y += m;
      // Sent to the window, where the sheet listens from the press until the release.
      fireEvent.pointerMove(window, { pointerId: 1, clientY: y, pointerType: 'touch' });
    }
    fireEvent.pointerUp(window, { pointerId: 1, clientY: y, pointerType: 'touch' });
  };
  return { sheet, scroller, extent, extents, taps, drag, scrollTop: () => top };
}

describe('DraggableSheet', () => {
  it('grows to its maximum before the content scrolls, and scrolls back before it shrinks', () => {
    const s = renderSheet();
    expect(s.extent()).toBe(0.4);
    expect(s.sheet.style.height).toBe('40%');
    // 10 to pass the slop, then 400 more: 0.4 + 400 / 800 reaches 0.9; the last 100 scroll the content.
    s.drag(s.sheet, 500, -10, -200, -200, -100);
    expect(s.extent()).toBeCloseTo(0.9, 9);
    expect(s.scrollTop()).toBe(100);
    expect(s.sheet.style.height).toBe('90%');

    // The 10 pass the slop and move nothing. Of the 150, 100 scroll the content back to its top
    // and the other 50 lower the sheet.
    s.drag(s.sheet, 300, 10, 150);
    expect(s.scrollTop()).toBe(0);
    expect(s.extent()).toBeCloseTo(0.9 - 50 / 800, 9);

    // Down past the minimum stops there; it does not snap anywhere on the way.
    s.drag(s.sheet, 300, 10, 700);
    expect(s.extent()).toBeCloseTo(0.2, 9);
    expect(s.extents.at(-1)).toBeCloseTo(0.2, 9);
    expect(s.extents.every((e) => e >= 0.2 && e <= 0.9)).toBe(true);
  });

  it('stays where it is let go', () => {
    const s = renderSheet();
    s.drag(s.sheet, 500, -10, -60);
    expect(s.extent()).toBeCloseTo(0.4 + 60 / 800, 9);
    vi.advanceTimersByTime(1000);
    expect(s.extent()).toBeCloseTo(0.4 + 60 / 800, 9);
  });

  it('passes a tap through to the content but swallows the click that ends a drag', () => {
    const s = renderSheet();
    const card = screen.getByRole('button', { name: 'Card' });
    // A move of 3 stays under the slop of 8, so the press never becomes a drag and its click gets
    // through.
    s.drag(card, 500, 3);
    fireEvent.click(card);
    expect(s.taps).toEqual(['tap']);
    expect(s.extent()).toBe(0.4);

    s.drag(card, 500, -10, -40);
    fireEvent.click(card);
    expect(s.taps).toEqual(['tap']);
    // The swallowed click cleared the flag, so this one reaches the button without a new press.
    fireEvent.click(card);
    expect(s.taps).toEqual(['tap', 'tap']);
  });
});
