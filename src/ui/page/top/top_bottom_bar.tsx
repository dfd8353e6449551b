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

/** The bar under the map: the app's information, the passes and the coupons. */
export function TopBottomBar({ navigator, webViewBloc }: { navigator: NavigatorState; webViewBloc: WebViewBloc }) {
  const strings = useStrings();
  return (
    <nav className="top-bottom-bar" data-testid="top-bottom-bar">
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
