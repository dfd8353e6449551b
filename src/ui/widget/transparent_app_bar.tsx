import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator';
import { AppColors } from '../style/theme_builder';
import { useStrings } from '../use_strings';
import { AssetIcon } from './asset_icon';
import { BackArrowIcon } from './back_arrow';
import { useClearTop } from './clear_top';
import { InkButton } from './ink_button';
import './widgets.css';

/**
 * A flat, transparent bar with a round white back button and a round white home button, laid over the top of
 * the positioned container (a full-screen map's stack) it is placed in.
 */
export function TransparentAppBar() {
  const navigator = useNavigator();
  const strings = useStrings();
  const clearTop = useClearTop();
  return (
    <div className="transparent-app-bar">
      <div className="transparent-app-bar-toolbar">
        <div className="app-bar-leading">
          <CircleButton label={strings.back} testId="app-bar-back" onPressed={() => navigator.pop()}>
            <BackArrowIcon color={AppColors.primary} />
          </CircleButton>
        </div>
        <div className="app-bar-spacer" />
        <div className="app-bar-actions">
          <CircleButton label="Home" testId="app-bar-home" onPressed={clearTop}>
            <AssetIcon asset="images/ic_home.svg" size={24} color={AppColors.primary} />
          </CircleButton>
        </div>
      </div>
    </div>
  );
}

/** A 36 × 36 white circle inside a 44 × 44 touch target, which takes no more room than the circle. */
function CircleButton(props: { label: string; testId: string; onPressed: () => void; children: ReactNode }) {
  return (
    <InkButton
      className="circle-raised-button"
      aria-label={props.label}
      data-testid={props.testId}
      onTap={props.onPressed}
      faceClassName="circle-raised-button-face"
    >
      {props.children}
    </InkButton>
  );
}
