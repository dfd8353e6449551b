import { useCallback } from 'react';
import { type NavigatorState, PageRoute, RoutePredicates, useNavigator } from '../../../platform/navigator';

/** What `clearTop` needs of the app-wide article bridge: dropping a pending reopen of an article. */
export interface PendingArticleReopen {
  cancel(): void;
}

/** The home page: the first page of the navigator once the first start is done. */
export function TopPage() {
  return <div className="top-page" data-testid="top-page" style={{ width: '100%', height: '100%' }} />;
}

TopPage.createPageRoute = (): PageRoute<unknown> => new PageRoute(() => <TopPage />);

/** Back to the home page: drops a pending article reopen first, so popping the pages above does not reopen it. */
TopPage.clearTop = (navigator: NavigatorState, webViewBloc?: PendingArticleReopen): void => {
  webViewBloc?.cancel();
  navigator.popUntil(RoutePredicates.isFirst);
};

/** `TopPage.clearTop` for the page this component is on; the home buttons of the app bars call it. */
export function useClearTop(): () => void {
  const navigator = useNavigator();
  // The app-wide article bridge is wired in here once it exists.
  return useCallback(() => TopPage.clearTop(navigator), [navigator]);
}
