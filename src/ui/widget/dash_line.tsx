import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

export type Axis = 'horizontal' | 'vertical';

export interface DashLineProps {
  /** CSS colour of the even-numbered boxes (the first included). */
  dashColor: string;
  /** CSS colour of the odd-numbered boxes. */
  gapColor: string;
  /** Length of one box along the axis; 0 or less draws nothing. */
  dashLength: number;
  /** Of the whole line; absent = the width of the parent. */
  width?: number;
  /** Of the whole line; absent = the height of the parent. */
  height?: number;
  axis: Axis;
}

/** How many boxes of `dashLength` a line of `length` shows, the last one possibly cut. */
export function dashCount(length: number, dashLength: number): number {
  if (!(dashLength > 0) || !(length > 0) || !Number.isFinite(length) || !Number.isFinite(dashLength)) return 0;
  return Math.ceil(length / dashLength);
}

/** A dashed line: boxes of `dashLength` along `axis`, alternating the dash and the gap colour. */
export function DashLine({ dashColor, gapColor, dashLength, width, height, axis }: DashLineProps) {
  const horizontal = axis === 'horizontal';
  const given = horizontal ? width : height;
  const fixed = given !== undefined && Number.isFinite(given);
  const ref = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);

  // Without a fixed length the line fills its parent along the axis: count the boxes from its laid-out size.
  useLayoutEffect(() => {
    const el = ref.current;
    if (fixed || !el) return;
    const measure = () => setMeasured(horizontal ? el.clientWidth : el.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [fixed, horizontal]);

  const count = dashCount(fixed ? (given as number) : measured, dashLength);
  const box: CSSProperties = horizontal
    ? { width: dashLength, height: '100%', flex: 'none' }
    : { width: '100%', height: dashLength, flex: 'none' };
  const boxes = [];
  for (let i = 0; i < count; i++) {
    boxes.push(
      <div key={i} className="dash-line-box" style={{ ...box, backgroundColor: i % 2 === 0 ? dashColor : gapColor }} />,
    );
  }
  return (
    <div
      ref={ref}
      className="dash-line"
      data-axis={axis}
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        overflow: 'hidden',
        flex: 'none',
        width: width !== undefined && Number.isFinite(width) ? width : '100%',
        height: height !== undefined && Number.isFinite(height) ? height : '100%',
      }}
    >
      {boxes}
    </div>
  );
}
