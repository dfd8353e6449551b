import { type FormEvent, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { keyboardSource } from '../../../platform/keyboard';
import { PageRoute, useNavigator, useRoute } from '../../../platform/navigator';
import { AppColors } from '../../style/theme_builder';
import { useStrings } from '../../use_strings';
import { BackArrowIcon } from '../../widget/back_arrow';
import { SpotSearchResultPage } from './spot_search_result_page';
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
  const strings = useStrings();
  const navigator = useNavigator();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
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

  const submit = (event: FormEvent) => {
    event.preventDefault();
    const word = text.trim();
    if (!word) return;
    input.current?.blur();
    const open = () => void navigator.push(SpotSearchResultPage.createPageRouteWithSearchWord(word));
    if (keyboardShown.current) doOnKeyboardHide(open);
    else open();
  };

  return (
    <form className="search-box" role="search" action="" onSubmit={submit}>
      <input
        ref={input}
        className="search-box-field"
        data-testid="spot-search-field"
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        // biome-ignore lint/a11y/noAutofocus: the page exists to type a keyword; the keyboard comes up at once
        autoFocus
        placeholder={strings.enterStationFacility}
        aria-label={strings.enterStationFacility}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
    </form>
  );
}

/** The page on which a keyword is typed: a white app bar whose title is the search box. */
export function SpotSearchTopPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const strings = useStrings();
  useSyncExternalStore(navigator.subscribe, navigator.getVersion, navigator.getVersion);
  const canGoBack = route ? !route.isFirst : navigator.canPop();
  return (
    <div className="spot-search-top-page" data-testid="spot-search-top-page">
      <header className="spot-search-app-bar">
        <div className="app-bar-toolbar">
          {canGoBack && (
            <div className="app-bar-leading">
              <button
                type="button"
                className="app-bar-icon-button"
                aria-label={strings.back}
                data-testid="app-bar-back"
                onClick={() => navigator.maybePop()}
              >
                <BackArrowIcon color={AppColors.primary} />
              </button>
            </div>
          )}
          <div className="app-bar-title">
            <SearchBoxWidget />
          </div>
        </div>
      </header>
    </div>
  );
}

SpotSearchTopPage.createPageRoute = (): PageRoute<unknown> => new PageRoute(() => <SpotSearchTopPage />);
