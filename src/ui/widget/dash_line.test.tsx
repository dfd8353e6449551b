/*
 * Checks how many boxes a dashed line draws, and their colours and sizes. The rendered cases go
 * through `DashLine`, once with a length measured from the parent, and the table at the end calls
 * `dashCount` directly. Both paths rest on the same rule: length divided by dash length, rounded
 * up, with unusable input giving 0.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DashLine, dashCount } from './dash_line';

function boxes(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('.dash-line-box')];
}

/**
 * Written in the `rgb()` form in which the DOM hands back inline colours, so the same strings
 * serve as props and as expected values.
 */
const dash = 'rgb(158, 158, 158)';
const gap = 'rgb(255, 0, 0)';

describe('DashLine', () => {
  it('vertical, dash 8 in 100: boxes 0 to 12, alternating from the dash colour, each 8 high', () => {
    const { container } = render(
      <DashLine dashColor={dash} gapColor={gap} dashLength={8} width={10} height={100} axis="vertical" />,
    );
    const list = boxes(container);
    // 100 / 8 = 12.5 rounds up to 13 boxes, 104 in total; the hidden overflow cuts the last 4.
    expect(list).toHaveLength(13);
    list.forEach((box, i) => {
      expect(box.style.backgroundColor).toBe(i % 2 === 0 ? dash : gap);
      expect(box.style.height).toBe('8px');
    });
    const line = container.querySelector('.dash-line') as HTMLElement;
    expect([line.style.width, line.style.height, line.style.overflow]).toEqual(['10px', '100px', 'hidden']);
  });

  it('horizontal boxes are dashLength wide and the line high', () => {
    const { container } = render(
      <DashLine dashColor={dash} gapColor={gap} dashLength={5} width={20} height={2} axis="horizontal" />,
    );
    const list = boxes(container);
    expect(list).toHaveLength(4);
    expect([list[0].style.width, list[0].style.height]).toEqual(['5px', '100%']);
  });

  // NaN is caught because the guard is written as `!(dashLength > 0)`, which holds for NaN too.
  it.each([0, -4, Number.NaN])('draws nothing with a dash length of %s', (dashLength) => {
    const { container } = render(
      <DashLine dashColor={dash} gapColor={gap} dashLength={dashLength} width={10} height={100} axis="vertical" />,
    );
    expect(boxes(container)).toHaveLength(0);
  });

  describe('without a fixed length', () => {
    const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
    afterEach(() => {
      if (original) Object.defineProperty(HTMLElement.prototype, 'clientHeight', original);
    });

    it('fills its parent and counts the boxes from the laid-out size', () => {
      // Must be in place before rendering, because the layout effect measures on mount. The first
      // pass has a measured length of 0 and no boxes; the effect then reads 120 and 120 / 8 gives
      // 15.
      Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 120 });
      const { container } = render(
        <DashLine dashColor={dash} gapColor={gap} dashLength={8} width={10} axis="vertical" />,
      );
      expect(boxes(container)).toHaveLength(15);
    });
  });

  // 96 is an exact multiple and gets no extra box, while a length of 1 still gets one, cut short.
  // Infinity must give 0, or the loop that builds the boxes would not end.
  it.each([
    [100, 8, 13],
    [96, 8, 12],
    [1, 8, 1],
    [0, 8, 0],
    [Number.POSITIVE_INFINITY, 8, 0],
  ])('dashCount(%s, %s) = %s', (length, dashLength, expected) => {
    expect(dashCount(length, dashLength)).toBe(expected);
  });
});
