import { Capacitor } from '@capacitor/core';
import { type ReactElement, type ReactNode, useSyncExternalStore } from 'react';
import { useNavigator, useRoute } from '../../platform/navigator';
import { useClearTop } from '../page/top/top_page';
import { AppColors, AppTheme, appTextTheme } from '../style/theme_builder';
import { useStrings } from '../use_strings';
import { AssetIcon } from './asset_icon';
import { BackArrowIcon } from './back_arrow';
import './widgets.css';

export interface CommonAppBarProps {
  /** Absent or empty shows no title. */
  title?: string | null;
  /** Shown under the bar. */
  bottom?: ReactNode;
  /** Absent = true. Shown only when there is a page to go back to. */
  showBackButton?: boolean;
  /** Absent = true: the home button, back to the home page. */
  showTopButton?: boolean;
}

const foreground = AppColors.white;

/** The app bar of ordinary pages: back button, title and home button on the primary colour. */
export function CommonAppBar({ title, bottom, showBackButton = true, showTopButton = true }: CommonAppBarProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const strings = useStrings();
  const clearTop = useClearTop();
  useSyncExternalStore(navigator.subscribe, navigator.getVersion, navigator.getVersion);
  const canGoBack = route ? !route.isFirst : navigator.canPop();
  const leading = showBackButton && canGoBack;
  const centerTitle = Capacitor.getPlatform() === 'ios';
  const titleStyle = appTextTheme.headline6;
  return (
    <header className="common-app-bar">
      <div className="app-bar-toolbar" style={{ height: CommonAppBar.preferredHeight }}>
        {leading && (
          <div className="app-bar-leading">
            <button
              type="button"
              className="app-bar-icon-button"
              aria-label={strings.back}
              data-testid="app-bar-back"
              onClick={() => navigator.maybePop()}
            >
              <BackArrowIcon color={foreground} />
            </button>
          </div>
        )}
        <div className="app-bar-title" style={{ textAlign: centerTitle ? 'center' : 'start' }}>
          {title ? (
            <h1
              style={{
                fontSize: titleStyle.fontSize,
                fontWeight: titleStyle.fontWeight,
                letterSpacing: titleStyle.letterSpacing,
                lineHeight: AppTheme.normalLineHeight,
                color: foreground,
              }}
            >
              {title}
            </h1>
          ) : null}
        </div>
        {showTopButton && (
          <div className="app-bar-actions">
            <button
              type="button"
              className="app-bar-icon-button"
              aria-label="Home"
              data-testid="app-bar-home"
              onClick={clearTop}
            >
              <AssetIcon asset="images/ic_home.svg" size={24} />
            </button>
          </div>
        )}
      </div>
      {bottom}
    </header>
  );
}

/** The bar's preferred height, whatever `bottom` holds. */
CommonAppBar.preferredHeight = 56;

CommonAppBar.create = (props: CommonAppBarProps = {}): ReactElement => <CommonAppBar {...props} />;
