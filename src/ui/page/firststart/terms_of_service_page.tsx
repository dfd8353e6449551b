import { useEffect, useRef } from 'react';
import { StaticPageType, Url } from '../../../datastore/api/url';
import { AppCompleteState } from '../../../datastore/repository/app_setting_repository';
import { RepositoryProvider } from '../../../datastore/repository_provider';
import { WebViewChannel } from '../../../platform/channels/webview_channel';
import { PageRoute, useNavigator, useRoute } from '../../../platform/navigator';
import { unawaited } from '../../../platform/zone';
import { useStrings } from '../../use_strings';
import { assetUrl } from '../../widget/asset_icon';
import { InkButton } from '../../widget/ink_button';
import { RoundRaisedButton } from '../../widget/round_raised_button';
import { SpaceBox } from '../../widget/space_box';
import { ThemeText } from '../../widget/theme_text';
import { FirstStartPages } from '../root/first_start_pages';
import { replaceOwnRoute } from '../root/replace_own_route';
import './first_start.css';

/** Opens a static page in the in-app web view, without the request headers; the page stays as it is. */
async function openStaticPage(type: StaticPageType): Promise<void> {
  const url = await Url.getStaticPageUrl(type);
  unawaited(WebViewChannel.loadUrl(url));
}

/**
 * Records the agreement unless the store already holds a later step: the terms are also shown when the progress
 * could not be read, and a user who had finished the introduction must not be sent back to it next time. A
 * store that still cannot be read gets nothing written; its error is passed on.
 */
async function saveTermsAgreed(): Promise<void> {
  const repository = RepositoryProvider.appSettingRepository;
  const stored = await repository.fetchAppCompleteState();
  if (stored === AppCompleteState.completeIntroductions) return;
  await repository.saveAppCompleteState(AppCompleteState.completeTerms);
}

/** One of the two link buttons: white, rounded, its label shrunk to one line. */
function LinkButton({ label, testId, onPressed }: { label: string; testId: string; onPressed: () => void }) {
  return (
    <InkButton className="terms-link-button" data-testid={testId} onTap={onPressed}>
      {ThemeText.infoSubSmall(label, { autoSize: true, maxLines: 1 })}
    </InkButton>
  );
}

/** The first page of a new user: the app's logo, links to the terms and the privacy policy, and "I agree". */
export function TermsOfServicePage() {
  const strings = useStrings();
  const navigator = useNavigator();
  const route = useRoute();
  const agreed = useRef(false);
  // The introduction comes next: its chunk is fetched while the terms are read.
  useEffect(() => FirstStartPages.introduction.prefetch(), []);

  const buildAppLogo = () => (
    <img
      className="terms-logo"
      src={assetUrl('images/appinfo/ic_app_info_vantic.svg')}
      width={192}
      height={192}
      alt=""
      draggable={false}
    />
  );
  const buildTermsLink = () => (
    <LinkButton
      label={strings.termsOfService}
      testId="terms-of-service-button"
      onPressed={() => unawaited(openStaticPage(StaticPageType.termsOfService))}
    />
  );
  const buildPrivacyPolicyLink = () => (
    <LinkButton
      label={strings.privacyPolicy}
      testId="privacy-policy-button"
      onPressed={() => unawaited(openStaticPage(StaticPageType.privacyPolicy))}
    />
  );
  const buildAgreeButton = () => (
    <div className="terms-agree" data-testid="agree-button">
      {RoundRaisedButton.orange({
        text: strings.agree,
        onPressed: () => {
          // One press moves on; later presses on the leaving page do nothing.
          if (agreed.current) return;
          agreed.current = true;
          unawaited(saveTermsAgreed());
          replaceOwnRoute(
            navigator,
            route,
            FirstStartPages.introduction.route((page) => page.createPageRoute()),
          );
        },
      })}
    </div>
  );

  return (
    <div className="first-start-page" data-testid="terms-of-service-page">
      <div className="first-start-safe-area terms-body">
        <div className="terms-upper">
          {buildAppLogo()}
          <SpaceBox height={40} />
          <div className="terms-links">
            <SpaceBox width={32} />
            <div className="terms-link-cell">{buildTermsLink()}</div>
            <SpaceBox width={8} />
            <div className="terms-link-cell">{buildPrivacyPolicyLink()}</div>
            <SpaceBox width={32} />
          </div>
        </div>
        {buildAgreeButton()}
      </div>
    </div>
  );
}

TermsOfServicePage.createPageRoute = (): PageRoute<unknown> => new PageRoute(() => <TermsOfServicePage />);
