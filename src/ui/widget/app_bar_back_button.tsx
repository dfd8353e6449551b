import { useSyncExternalStore } from 'react';
import { useNavigator, useRoute } from '../../platform/navigator';
import { useStrings } from '../use_strings';
import { BackArrowIcon } from './back_arrow';

/** Whether the page this component is on has a page below it to go back to; follows the navigator's changes. */
export function useCanGoBack(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  useSyncExternalStore(navigator.subscribe, navigator.getVersion, navigator.getVersion);
  return route ? !route.isFirst : navigator.canPop();
}

/** The leading back button of an app bar: pops the page it is on. */
export function AppBarBackButton({ color }: { color: string }) {
  const navigator = useNavigator();
  const strings = useStrings();
  return (
    <div className="app-bar-leading">
      <button
        type="button"
        className="app-bar-icon-button"
        aria-label={strings.back}
        data-testid="app-bar-back"
        onClick={() => navigator.maybePop()}
      >
        <BackArrowIcon color={color} />
      </button>
    </div>
  );
}
