import { type PointerEvent, type ReactNode, useCallback, useRef, useState } from 'react';
import './widgets.css';

interface Splash {
  id: number;
  x: number;
  y: number;
  radius: number;
  released: boolean;
}

export interface InkHandlers {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
}

/**
 * Milliseconds a released splash stays mounted before it is removed.
 */
const fadeMs = 450;

/**
 * The ink effect of a tappable surface: a splash spreading from the touch point and a highlight while pressed.
 * The surface must be positioned and clip its overflow; put `layer` inside it.
 */
export function useInk(enabled: boolean): { handlers: InkHandlers; layer: ReactNode } {
  const [splashes, setSplashes] = useState<Splash[]>([]);
  const nextId = useRef(1);

  // No effect to cancel the fade's timer on removal: a fade that ends after the surface is gone sets the state of
  // nothing, and lists of tappable cards carry no effect per card.
  const release = useCallback(() => {
    setSplashes((list) => (list.some((s) => !s.released) ? list.map((s) => ({ ...s, released: true })) : list));
    // Released splashes fade out, then leave the tree.
    setTimeout(() => {
      setSplashes((list) => (list.some((s) => s.released) ? list.filter((s) => !s.released) : list));
    }, fadeMs);
  }, []);

  const onPointerDown = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      if (!enabled) return;
      const rect = event.currentTarget.getBoundingClientRect();
      const x = event.clientX - rect.left;
      const y = event.clientY - rect.top;
      const radius = Math.max(
        Math.hypot(x, y),
        Math.hypot(rect.width - x, y),
        Math.hypot(x, rect.height - y),
        Math.hypot(rect.width - x, rect.height - y),
      );
      const id = nextId.current++;
      setSplashes((list) => [...list, { id, x, y, radius, released: false }]);
    },
    [enabled],
  );

  const pressed = splashes.some((s) => !s.released);
  // Nothing to draw until the first press: lists of tappable cards carry no empty layer per card.
  const layer =
    splashes.length === 0 ? null : (
      <span className="ink-layer" aria-hidden="true">
        {pressed && <span className="ink-highlight" />}
        {splashes.map((s) => (
          <span
            key={s.id}
            className={s.released ? 'ink-splash ink-released' : 'ink-splash'}
            data-testid="ink-splash"
            style={{ left: s.x - s.radius, top: s.y - s.radius, width: s.radius * 2, height: s.radius * 2 }}
          >
            <span className="ink-splash-circle" />
          </span>
        ))}
      </span>
    );
  return {
    handlers: { onPointerDown, onPointerUp: release, onPointerLeave: release, onPointerCancel: release },
    layer,
  };
}
