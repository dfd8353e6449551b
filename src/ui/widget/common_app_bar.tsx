import { Capacitor } from '@capacitor/core';
import type { ReactElement, ReactNode } from 'react';
import { AppColors, AppTheme, appTextTheme } from '../style/theme_builder';
import { AppBarBackButton, useCanGoBack } from './app_bar_back_button';
import { AssetIcon } from './asset_icon';
import { useClearTop } from './clear_top';
import './widgets.css';
import { rem } from '../style/text_size';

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
  const clearTop = useClearTop();
  const canGoBack = useCanGoBack();
  const leading = showBackButton && canGoBack;
  const centerTitle = Capacitor.getPlatform() === 'ios';
  const titleStyle = appTextTheme.headline6;
  return (
    <header className="common-app-bar">
      <div className="app-bar-toolbar" style={{ height: CommonAppBar.preferredHeight }}>
        {leading && <AppBarBackButton color={foreground} />}
        <div className="app-bar-title" style={{ textAlign: centerTitle ? 'center' : 'start' }}>
          {title ? (
            <h1
              style={{
                fontSize: rem(titleStyle.fontSize),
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
