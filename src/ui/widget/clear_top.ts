import { useCallback } from 'react';
import { useOptionalBloc } from '../../platform/bloc_provider';
import { type NavigatorState, RoutePredicates, useNavigator } from '../../platform/navigator';

/** What can reopen an article once the page above it is popped: the app-wide article bridge. */
export interface PendingArticleReopen {
  /** Drops the pending reopen, if any. */
  cancel(): void;
}

/** The provided bloc that owns the pending reopen; the article bridge extends it, so the home buttons find it. */
export abstract class ArticleReopenOwner implements PendingArticleReopen {
  abstract cancel(): void;
}

/** Back to the home page: drops a pending article reopen first, so popping the pages above does not reopen it. */
export function clearTop(navigator: NavigatorState, pending?: PendingArticleReopen): void {
  pending?.cancel();
  navigator.popUntil(RoutePredicates.isFirst);
}

/** `clearTop` for the page this component is on, with the app-wide article bridge; the home buttons call it. */
export function useClearTop(): () => void {
  const navigator = useNavigator();
  const owner = useOptionalBloc(ArticleReopenOwner);
  return useCallback(() => clearTop(navigator, owner), [navigator, owner]);
}
