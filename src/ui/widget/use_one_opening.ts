import { useRef } from 'react';
import { currentTransitionMs } from '../../platform/navigator';
import { unawaited } from '../../platform/zone';

/**
 * A tap handler for a control that opens something outside the app's stack (the browser, a native screen): a
 * second tap is ignored while the first one's opening is on its way and for a page transition after it, the time
 * the other screen takes to come up, so that a double tap opens one.
 */
export function useOneOpening(open: () => Promise<unknown>): () => void {
  const busy = useRef(false);
  return () => {
    if (busy.current) return;
    busy.current = true;
    unawaited(
      open().finally(() => {
        setTimeout(() => {
          busy.current = false;
        }, currentTransitionMs());
      }),
    );
  };
}
