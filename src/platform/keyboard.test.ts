// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VisualViewportKeyboardSource } from './keyboard';

/** A window whose visual viewport is set by hand. */
function fakeWindow(innerHeight: number) {
  // The viewport starts as tall as the window, so the inset is 0 until a test calls resize.
  const viewport = Object.assign(new EventTarget(), { height: innerHeight, scale: 1 });
  const win = Object.assign(new EventTarget(), { innerHeight, visualViewport: viewport });
  const resize = (height: number, scale = 1) => {
    // Height and scale are set before the event, because the listener reads both synchronously
    // while it is dispatched.
    viewport.height = height;
    viewport.scale = scale;
    viewport.dispatchEvent(new Event('resize'));
  };
  return { win: win as unknown as Window, resize };
}

describe('VisualViewportKeyboardSource', () => {
  // The inset is 844 - height * scale and counts as a keyboard above 40: 500 at scale 1 gives 344,
  // 820 gives 24, 422 at scale 2 gives 0, and 250 at scale 2 gives 344.
  it.each([
    { what: 'a soft keyboard', height: 500, scale: 1, visible: true },
    { what: 'browser toolbars moving a few pixels', height: 820, scale: 1, visible: false },
    { what: 'a pinch zoom without a keyboard', height: 422, scale: 2, visible: false },
    { what: 'a keyboard under a pinch zoom', height: 250, scale: 2, visible: true },
  ])('tells $what as visible=$visible', ({ height, scale, visible }) => {
    const { win, resize } = fakeWindow(844);
    const told: boolean[] = [];
    new VisualViewportKeyboardSource(win).listen((v) => told.push(v));
    resize(height, scale);
    expect(told).toEqual([visible]);
  });

  it('stops telling once stopped', () => {
    const { win, resize } = fakeWindow(844);
    const told: boolean[] = [];
    const stop = new VisualViewportKeyboardSource(win).listen((v) => told.push(v));
    resize(500);
    stop();
    // Would add a false if a listener were still attached.
    resize(844);
    expect(told).toEqual([true]);
  });
});
