/*
 * Drives `PageView` with pointer events at a chosen speed and checks where it settles, which
 * changes it reports and which pages it builds. Distances count against a faked width of 300
 * pixels, so half a page is 150.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { PageView } from './page_view';

const width = 300;

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  // Event time stamps follow the faked clock, so the test sets the speed of a drag.
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

function setUp() {
  const changed = vi.fn();
  const built = vi.fn((i: number) => <p>page {i}</p>);
  render(<PageView itemCount={3} itemBuilder={built} onPageChanged={changed} />);
  const view = screen.getByTestId('page-view');
  /** A drag from x0 to x1 in `steps` moves of `ms` each. */
  const drag = (x0: number, x1: number, { steps = 10, ms = 50 } = {}) => {
    vi.advanceTimersByTime(1000);
    fireEvent.pointerDown(view, { pointerId: 1, clientX: x0, clientY: 100 });
    for (let i = 1; i <= steps; i++) {
      vi.advanceTimersByTime(ms);
      fireEvent.pointerMove(view, { pointerId: 1, clientX: x0 + ((x1 - x0) * i) / steps, clientY: 100 });
    }
    // The release comes 10 ms after the last move, within the 100 ms in which `PageView` still
    // accepts the measured speed.
    vi.advanceTimersByTime(10);
    fireEvent.pointerUp(view, { pointerId: 1, clientX: x1, clientY: 100 });
  };
  const builtPages = () => [...new Set(built.mock.calls.map((c) => c[0]))].sort();
  return { view, changed, builtPages, drag, page: () => Number(view.getAttribute('data-page')) };
}

// Moving from 200 to 120 is 80 / 300, about 0.27 of a page, and rounds back to 0. The flick covers
// only 50 pixels, but at 25 pixels per 10 ms it is well above the 0.3 limit. In the last row the
// offset is held at 0 and the target of -1 is raised to 0.
it.each([
  ['a slow drag past half a page turns the page', 200, 40, 1],
  ['a slow drag short of half a page springs back', 200, 120, 0],
  ['a quick short flick turns the page', 200, 150, 1],
  ['dragging towards the missing page before the first stays', 40, 280, 0],
])('%s', (_, from, to, page) => {
  const { drag, changed, page: current } = setUp();
  const quick = from - to === 50;
  drag(from, to, quick ? { steps: 2, ms: 10 } : {});
  expect(current()).toBe(page);
  if (page === 0) expect(changed).not.toHaveBeenCalled();
  else expect(changed).toHaveBeenLastCalledWith(page);
});

it('builds a page only when it can come into view, and stops at the last page', () => {
  const { drag, builtPages, page, changed } = setUp();
  expect(builtPages()).toEqual([0, 1]);
  drag(250, 50);
  expect(builtPages()).toEqual([0, 1, 2]);
  drag(250, 50);
  // Already on the last page, so this drag is clamped to no movement and adds no report.
  drag(250, 50);
  expect(page()).toBe(2);
  expect(changed.mock.calls.map((c) => c[0])).toEqual([1, 2]);
});

it('leaves an up-and-down drag alone', () => {
  const { view, page } = setUp();
  fireEvent.pointerDown(view, { pointerId: 1, clientX: 100, clientY: 100 });
  // 10 pixels sideways against 100 down settles the axis as vertical, so the wide sideways move
  // that follows is ignored.
  fireEvent.pointerMove(view, { pointerId: 1, clientX: 110, clientY: 200 });
  fireEvent.pointerMove(view, { pointerId: 1, clientX: 0, clientY: 300 });
  fireEvent.pointerUp(view, { pointerId: 1, clientX: 0, clientY: 300 });
  expect(page()).toBe(0);
});
