import { useCallback } from 'react';
import { type PageRoute, useNavigator, useRoute } from '../../platform/navigator';

/**
 * Closes the page or dialog this component is on, with `result`, wherever it is in the stack: popped when on top,
 * taken out when a page was pushed above it meanwhile, left alone when already gone. `instant` takes it out without
 * the closing transition (a dialog that hands over to the next one at once).
 */
export function useCloseOwnRoute<T = unknown>({ instant = false }: { instant?: boolean } = {}): (result?: T) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback(
    (result?: T) => {
      if (!route) navigator.pop(result);
      else if (instant) navigator.removeRoute(route);
      else navigator.closeRoute(route as PageRoute<T>, result);
    },
    [navigator, route, instant],
  );
}
