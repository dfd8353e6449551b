import { useEffect, useRef } from 'react';
import { keyboardSource } from '../../../platform/keyboard_on_first_use';
import { PageRoute, useNavigator } from '../../../platform/navigator';
import { AppColors } from '../../style/theme_builder';
import { AppBarBackButton, useCanGoBack } from '../../widget/app_bar_back_button';
import { SearchBoxField } from '../../widget/search_box_field';
import { PageRoutes } from '../page_routes';
import '../../widget/widgets.css';
import './spot_search_top_page.css';

/**
 * How long a submission waits for the soft keyboard to go before the result page opens anyway: a platform that
 * never reports the keyboard hidden must not leave the user waiting.
 */
export const keyboardHideFallbackMs = 600;

type KeyboardListener = (isVisible: boolean) => void;

/**
 * The keyword field. A submitted keyword (trimmed, not blank) opens the spot result page once the soft keyboard
 * has gone, at once when none is shown; only the last keyword submitted meanwhile opens a page.
 */
export function SearchBoxWidget() {
  const navigator = useNavigator();
  const keyboardShown = useRef(false);
  const pendingListener = useRef<KeyboardListener | undefined>(undefined);
  const fallbackTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const dropPending = () => {
    clearTimeout(fallbackTimer.current);
    fallbackTimer.current = undefined;
    pendingListener.current = undefined;
  };

  // The window's metrics: a listener waiting for the keyboard is told when it comes and when it goes.
  useEffect(() => {
    const stop = keyboardSource().listen((visible) => {
      if (visible === keyboardShown.current) return;
      keyboardShown.current = visible;
      pendingListener.current?.(visible);
    });
    return () => {
      stop();
      // A pending keyword goes with the page.
      clearTimeout(fallbackTimer.current);
      pendingListener.current = undefined;
    };
  }, []);

  /** Runs `action` the next time the soft keyboard goes (or after the fallback wait), replacing a pending one. */
  const doOnKeyboardHide = (action: () => void) => {
    dropPending();
    const run = () => {
      dropPending();
      action();
    };
    pendingListener.current = (isVisible) => {
      if (!isVisible) run();
    };
    fallbackTimer.current = setTimeout(run, keyboardHideFallbackMs);
  };

  const submit = (word: string) => {
    const open = () =>
      void navigator.push(PageRoutes.spotSearchResult.route((page) => page.createPageRouteWithSearchWord(word)));
    if (keyboardShown.current) doOnKeyboardHide(open);
    else open();
  };

  return <SearchBoxField testId="spot-search-field" onSubmitWord={submit} />;
}

/** The page on which a keyword is typed: a white app bar whose title is the search box. */
export function SpotSearchTopPage() {
  const canGoBack = useCanGoBack();
  return (
    <div className="spot-search-top-page" data-testid="spot-search-top-page">
      <header className="white-app-bar">
        <div className="app-bar-toolbar">
          {canGoBack && <AppBarBackButton color={AppColors.primary} />}
          <div className="app-bar-title">
            <SearchBoxWidget />
          </div>
        </div>
      </header>
    </div>
  );
}

SpotSearchTopPage.createPageRoute = (): PageRoute<unknown> => new PageRoute(() => <SpotSearchTopPage />);
