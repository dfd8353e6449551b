import { useCallback } from 'react';
import { type PageRoute, useNavigator, useRoute } from '../../platform/navigator';

/**
 * Closes the page or dialog this component is on, with `result`, wherever it is in the stack: popped when on top,
 * taken out when a page was pushed above it meanwhile, left alone when already gone.
 */
export function useCloseOwnRoute<T = unknown>(): (result?: T) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback(
    (result?: T) => {
      if (route) navigator.closeRoute(route as PageRoute<T>, result);
      else navigator.pop(result);
    },
    [navigator, route],
  );
}
