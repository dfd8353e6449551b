import { OrvoPageType, Url } from '../../../datastore/api/url';
import type { NavigatorState } from '../../../platform/navigator';
import { unawaited } from '../../../platform/zone';
import { AppColors } from '../../style/theme_builder';
import { useStrings } from '../../use_strings';
import { AssetIcon } from '../../widget/asset_icon';
import { InkButton } from '../../widget/ink_button';
import { SpaceBox } from '../../widget/space_box';
import { ThemeText } from '../../widget/theme_text';
import { PageRoutes } from '../page_routes';
import type { WebViewBloc } from './webview_bloc';

/**
 * The bar under the map: the app's information, the passes and the coupons. It takes its place from the first
 * frame, so the map above it is never resized; until `shown` it is invisible, out of reach of taps, focus and
 * screen readers, and has no test id: absent to the user and to tests.
 */
export function TopBottomBar({
  navigator,
  webViewBloc,
  shown,
}: {
  navigator: NavigatorState;
  webViewBloc: WebViewBloc;
  shown: boolean;
}) {
  const strings = useStrings();
  return (
    <nav
      className={shown ? 'top-bottom-bar' : 'top-bottom-bar top-bottom-bar-pending'}
      data-testid={shown ? 'top-bottom-bar' : undefined}
      inert={!shown}
      aria-hidden={shown ? undefined : true}
    >
      <SpaceBox width={16} />
      <AppBarItem
        icon="images/ic_information.svg"
        testId="bottom-bar-information"
        label={undefined}
        accessibleName={strings.aboutApp}
        onTap={() => void navigator.push(PageRoutes.appInfo.route((page) => page.createPageRoute()))}
      />
      <div className="top-bottom-bar-gap" />
      <AppBarItem
        icon="images/ic_pass.svg"
        testId="bottom-bar-passes"
        label={strings.passListTitleBottomAppBar}
        onTap={() => void navigator.push(PageRoutes.reserveList.route((page) => page.createPageRoute()))}
      />
      <AppBarItem
        icon="images/ic_coupon.svg"
        testId="bottom-bar-coupon"
        label={strings.couponTitle}
        onTap={() =>
          unawaited((async () => webViewBloc.showArticle(navigator, await Url.getOrvoPageUrl(OrvoPageType.coupon)))())
        }
      />
      <SpaceBox width={16} />
    </nav>
  );
}

function AppBarItem(props: {
  icon: string;
  label: string | undefined;
  accessibleName?: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <InkButton
      className="top-bottom-bar-item"
      aria-label={props.label ? undefined : props.accessibleName}
      data-testid={props.testId}
      onTap={props.onTap}
    >
      <AssetIcon asset={props.icon} size={28} />
      {props.label && (
        <>
          <SpaceBox height={8} />
          {ThemeText.titleSemiBold(props.label, { color: AppColors.text })}
        </>
      )}
    </InkButton>
  );
}
