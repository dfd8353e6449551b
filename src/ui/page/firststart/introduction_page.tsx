/*
 * Shows three introduction pages to swipe through, with a row of dots and a button that leads to
 * the survey and on to the home page. PageView reports each page change into a BehaviorSubject
 * that Indicator listens to, so a swipe redraws the dots without setting state on the whole page.
 * The button runs proceed, whose order matters: headers, address and web view come first, and only
 * after they succeed is the progress saved and the route replaced.
 */
import { useRef, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { CommonHeader } from '../../../datastore/api/header';
import { OrvoPageType, Url } from '../../../datastore/api/url';
import { AppCompleteState } from '../../../datastore/repository/app_setting_repository';
import { RepositoryProvider } from '../../../datastore/repository_provider';
import type { Strings } from '../../../l10n/strings';
import { WebViewChannel } from '../../../platform/channels/webview_channel';
import { PageRoute, useNavigator, useRoute } from '../../../platform/navigator';
import { useStream } from '../../../platform/stream';
import { unawaited } from '../../../platform/zone';
import { AppColors } from '../../style/theme_builder';
import { useStrings } from '../../use_strings';
import { assetUrl } from '../../widget/asset_icon';
import { CenteredProgressSpinner } from '../../widget/progress_spinner';
import { RoundRaisedButton } from '../../widget/round_raised_button';
import { SpaceBox } from '../../widget/space_box';
import { ThemeText } from '../../widget/theme_text';
import { HomePage } from '../root/home_page';
import { replaceOwnRoute } from '../root/replace_own_route';
import { PageView } from './page_view';
import './first_start.css';

/**
 * Sets both the pager's item count and the number of dots. The cases of getTitle and the images
 * list must cover 0 to pageCount - 1: with a count of 4, index 3 would get a dot but an empty
 * page.
 */
const pageCount = 3;
const dotColor = AppColors.primary;
const paleDotColor = '#C4EAEA';

const images = [
  'images/introduction/introduction_01.png',
  'images/introduction/introduction_02.png',
  'images/introduction/introduction_03.png',
];

/** The title of an introduction page; none outside the three pages. */
function getTitle(strings: Strings, index: number): string | undefined {
  switch (index) {
    case 0:
      return strings.tutorialOne;
    case 1:
      return strings.tutorialTwo;
    case 2:
      return strings.tutorialThree;
    default:
      return undefined;
  }
}

/**
 * The image is drawn only together with a title, so the images list is read just for indexes 0 to
 * 2.
 */
function buildPageItem(strings: Strings, index: number) {
  const title = getTitle(strings, index);
  return (
    <div className="introduction-item" data-testid={`introduction-item-${index}`}>
      {title !== undefined && (
        <>
          {ThemeText.titleXlargeBold(title, { color: AppColors.primary })}
          <SpaceBox height={24} />
          <img className="introduction-image" src={assetUrl(images[index])} alt="" draggable={false} />
        </>
      )}
    </div>
  );
}

function Indicator({ current }: { current: BehaviorSubject<number> }) {
  // Passing the current value as the initial one gives the first render an index, so a dot is
  // active from the start.
  const index = useStream(current, current.value);
  return (
    <div className="introduction-indicator" data-testid="introduction-indicator" data-current={index}>
      {Array.from({ length: pageCount }, (_, i) => {
        // With index 1 the three dots come out as false, true, false.
        const active = i === index;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page, fixed
          <div key={i} className="introduction-dot-cell">
            <div
              className={active ? 'introduction-dot introduction-dot-active' : 'introduction-dot'}
              data-active={active}
              style={{ backgroundColor: active ? dotColor : paleDotColor }}
            />
          </div>
        );
      })}
    </div>
  );
}

/** Three pages introducing the app, swiped sideways; the button opens the first-use survey and then the home page. */
export function IntroductionPage() {
  const strings = useStrings();
  const navigator = useNavigator();
  const route = useRoute();
  const [loading, setLoading] = useState(false);
  // The initialiser keeps one subject for the life of the page; a new one on each render would put
  // the dots back to 0.
  const [currentIndex] = useState(() => new BehaviorSubject(0));
  // Presses are ignored while a sequence runs; a failed one lets the button work again.
  const running = useRef(false);

  const proceed = async () => {
    // A ref changes at once, while state would change only with the next render, so a second press
    // in the same moment is stopped too.
    if (running.current) return;
    running.current = true;
    try {
      // A failure here or in the next step happens before the web view opens. The load is awaited
      // as well, so nothing below runs until the native side has answered.
      const header = await CommonHeader().getHeader();
      const url = await Url.getOrvoPageUrl(OrvoPageType.firstSurvey);
      await WebViewChannel.loadUrl(url, header);
    } catch (e) {
      // Released only on failure, and the error is thrown on for unawaited to pass to the zone.
      // After a success the flag stays set, so no press can start a second survey while the page
      // is being replaced.
      running.current = false;
      throw e;
    }
    // The save is not awaited, so a slow or failing write does not hold back the move to the home
    // page.
    unawaited(RepositoryProvider.appSettingRepository.saveAppCompleteState(AppCompleteState.completeIntroductions));
    // The spinner takes the place of the pager and the button until the new route is shown.
    setLoading(true);
    // Handing over this page's own route makes the home page take its place: a stack of one route
    // stays at one, and there is no introduction to go back to.
    replaceOwnRoute(
      navigator,
      route,
      HomePage.route((page) => page.createPageRoute()),
    );
  };

  const buildIntroductionPageView = () => (
    <PageView
      itemCount={pageCount}
      itemBuilder={(i) => buildPageItem(strings, i)}
      onPageChanged={(i) => currentIndex.next(i)}
    />
  );
  const buildProceedButton = () =>
    RoundRaisedButton.white({ text: strings.startAppSurvey, onPressed: () => unawaited(proceed()) });
  const buildIntroduction = () => (
    <div className="introduction-column">
      <div className="introduction-pager">{buildIntroductionPageView()}</div>
      <Indicator current={currentIndex} />
      <SpaceBox height={16} />
      <div data-testid="start-survey-button">{buildProceedButton()}</div>
      <SpaceBox height={32} />
    </div>
  );

  return (
    <div className="first-start-page" data-testid="introduction-page">
      <div className="first-start-safe-area">{loading ? <CenteredProgressSpinner /> : buildIntroduction()}</div>
    </div>
  );
}

IntroductionPage.createPageRoute = (): PageRoute<unknown> => new PageRoute(() => <IntroductionPage />);
