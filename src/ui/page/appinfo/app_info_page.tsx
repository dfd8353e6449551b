/*
 * Builds the app info screen: logo, version, six link rows and, outside production, a debug menu
 * that switches the server. A tapped row hands the promise of its opener to unawaited, and the
 * opener leads to the web view, the licence page or the URL launcher. The server name lives in the
 * AppInfoBloc that the route creates: the page asks it to fetch, DebugMenu listens to its stream,
 * and the choice made in the dialog goes back to it through saveServer.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { BuildModeHelper, buildMode } from '../../../build_mode';
import { CommonHeader } from '../../../datastore/api/header';
import {
  OrvoPageType,
  ServerEnvironment,
  ServerEnvironmentHelper,
  StaticPageType,
  Url,
} from '../../../datastore/api/url';
import { Flavor, FlavorType } from '../../../flavor';
import { Strings } from '../../../l10n/strings';
import { useBloc } from '../../../platform/bloc_provider';
import { WebViewChannel } from '../../../platform/channels/webview_channel';
import { getPackageVersion } from '../../../platform/device_info';
import { type NavigatorState, PageRoute, showDialog, useNavigator } from '../../../platform/navigator';
import { useStream } from '../../../platform/stream';
import { UrlLauncher } from '../../../platform/url_launcher';
import { reportToZone, unawaited } from '../../../platform/zone';
import { useStrings } from '../../use_strings';
import { AssetIcon } from '../../widget/asset_icon';
import { CommonAppBar } from '../../widget/common_app_bar';
import { InkButton } from '../../widget/ink_button';
import { SpaceBox } from '../../widget/space_box';
import { ThemeText } from '../../widget/theme_text';
import { AppInfoBloc } from './app_info_bloc';
import './app_info_page.css';
import { LicensePage } from './license_page';

/**
 * Used twice: at size 120 on this page, and as the icon handed to the licence page.
 */
export const appInfoLogo = 'images/appinfo/ic_app_info_vantic.svg';
/**
 * The trailing space matters: "ver " and "2.3.4" give "ver 2.3.4", here and on the licence page.
 */
const versionPrefix = 'ver ';

/** A static page in the in-app web view, without the request headers. */
async function openStaticPage(type: StaticPageType): Promise<void> {
  await WebViewChannel.loadUrl(await Url.getStaticPageUrl(type));
}

/** The FAQ in the in-app web view, with the common request headers. */
async function openFaq(): Promise<void> {
  // Address and headers are both awaited before the web view is called, so a failure of either
  // opens nothing.
  const url = await Url.getOrvoPageUrl(OrvoPageType.faq);
  await WebViewChannel.loadUrl(url, await CommonHeader().getHeader());
}

/** The open-source licences; once closed, the messages are loaded again for the locale the page started with. */
async function openLicenses(navigator: NavigatorState, version: string, locale: typeof Strings.currentLocale) {
  // The promise of push settles when the licence page is popped, which holds back the reload below
  // until then. The version is the one known at the tap: before the package version has arrived,
  // the licence page gets "ver 0.0.0" and keeps it.
  await navigator.push(
    LicensePage.createPageRoute({ applicationIcon: appInfoLogo, applicationVersion: `${versionPrefix}${version}` }),
  );
  // If no locale was set when the page started, there is nothing to go back to and the messages
  // stay as they are.
  if (locale) await Strings.load(locale);
}

/** The app's logo, version, links to its pages and, outside production, the debug menu. */
export function AppInfoPage() {
  const bloc = useBloc(AppInfoBloc);
  const strings = useStrings();
  const navigator = useNavigator();
  // Shown until the package version arrives; if reading it fails, the error goes to the zone and
  // this value stays.
  const [version, setVersion] = useState('0.0.0');
  // The initialiser runs once per mount, so a later change of Strings.currentLocale does not reach
  // this value. Reading the static field at the tap instead would hand openLicenses the locale of
  // that moment.
  const [rememberedLocale] = useState(() => Strings.currentLocale);

  useEffect(() => {
    // The cleanup clears this flag, so a version that arrives after the page has gone is not
    // written to its state.
    let live = true;
    getPackageVersion().then((v) => live && setVersion(v), reportToZone);
    return () => {
      live = false;
    };
  }, []);

  // At the first build and again whenever the messages change (a new locale).
  // biome-ignore lint/correctness/useExhaustiveDependencies: `strings` changes with the locale, which re-reads
  useEffect(() => unawaited(bloc.fetch()), [bloc, strings]);

  // Built again on each render, so the titles follow the current messages and the licence row
  // passes on the latest version. The testId also serves as the React key below and must stay
  // unique in the list.
  const items: { title: string; testId: string; onTap: () => void }[] = [
    {
      title: strings.termsOfService,
      testId: 'app-info-terms',
      onTap: () => unawaited(openStaticPage(StaticPageType.termsOfService)),
    },
    {
      title: strings.privacyPolicy,
      testId: 'app-info-privacy',
      onTap: () => unawaited(openStaticPage(StaticPageType.privacyPolicy)),
    },
    { title: strings.menuLabelFaq, testId: 'app-info-faq', onTap: () => unawaited(openFaq()) },
    {
      title: strings.provisionOfInfo,
      testId: 'app-info-provision',
      onTap: () => unawaited(openStaticPage(StaticPageType.infoProvide)),
    },
    {
      title: strings.license,
      testId: 'app-info-license',
      onTap: () => unawaited(openLicenses(navigator, version, rememberedLocale)),
    },
    {
      title: strings.officialSponsor,
      testId: 'app-info-sponsor',
      // The async wrapper turns an error thrown while the address is built into a rejected
      // promise, so unawaited gets it like any other failure instead of the tap handler throwing.
      onTap: () => unawaited((async () => UrlLauncher.launch(Url.getOfficialSponsorUrl()))()),
    },
  ];

  return (
    <div className="app-info-page" data-testid="app-info-page">
      {CommonAppBar.create({ title: strings.aboutApp })}
      <div className="app-info-scroll">
        <SpaceBox height={40} />
        <div className="app-info-logo">
          <AssetIcon asset={appInfoLogo} size={120} />
        </div>
        <SpaceBox height={8} />
        <div className="app-info-version" data-testid="app-info-version">
          {ThemeText.infoSubSmall(`${versionPrefix}${version}`)}
        </div>
        <SpaceBox height={40} />
        {items.map((item) => (
          <div key={item.testId}>
            <MenuRow testId={item.testId} onTap={item.onTap}>
              {ThemeText.titleLarge(item.title)}
            </MenuRow>
            <MenuDivider />
          </div>
        ))}
        {Flavor().type !== FlavorType.production && <DebugMenu bloc={bloc} navigator={navigator} />}
      </div>
    </div>
  );
}

/**
 * Without onTap the row is a plain div that cannot be pressed, as for the build mode and flavor
 * rows. Both forms keep the same class and test id, so styles and tests treat them alike.
 */
function MenuRow({ testId, onTap, children }: { testId: string; onTap?: () => void; children: ReactNode }) {
  if (!onTap) {
    return (
      <div className="app-info-row" data-testid={testId}>
        <div className="app-info-row-texts">{children}</div>
      </div>
    );
  }
  return (
    <InkButton className="app-info-row" data-testid={testId} onTap={onTap}>
      <div className="app-info-row-texts">{children}</div>
    </InkButton>
  );
}

/** The menu's divider: indented 16, in the text colour. */
function MenuDivider() {
  return <div className="app-info-divider" role="separator" />;
}

/**
 * These texts are fixed here and do not come from Strings, so the debug menu reads the same in
 * each locale.
 */
const debugLabels = {
  serverSwitch: 'コンテンツ向き先変更',
  buildMode: 'buildMode (デバッグ用表示)',
  flavor: 'flavor (デバッグ用表示)',
  dialogTitle: '向き先を選択 (デバッグ用機能)',
} as const;

/** Development and staging only: the server switch and what this build is. */
function DebugMenu({ bloc, navigator }: { bloc: AppInfoBloc; navigator: NavigatorState }) {
  // Undefined until the stream has given a name; the row is then drawn with its value cell empty.
  const serverName = useStream(bloc.serverName);
  const chooseServer = async () => {
    const environment = await showDialog<ServerEnvironment>(navigator, () => <ServerChoiceDialog />, {
      barrierDismissible: true,
    });
    // A dismissed dialog gives undefined and leaves the server alone. A tap on the production
    // option pops that environment, which arrives here and is saved; the new name then comes back
    // through the bloc's stream.
    if (environment !== undefined) unawaited(bloc.saveServer(environment));
  };
  return (
    <div data-testid="app-info-debug">
      <MenuRow testId="app-info-server" onTap={() => unawaited(chooseServer())}>
        {ThemeText.titleLarge(debugLabels.serverSwitch)}
        <div data-testid="app-info-server-name">{serverName !== undefined && ThemeText.infoSubSmall(serverName)}</div>
      </MenuRow>
      <MenuRow testId="app-info-build-mode">
        {ThemeText.titleLarge(debugLabels.buildMode)}
        {ThemeText.infoSubSmall(new BuildModeHelper().printed(buildMode))}
      </MenuRow>
      <MenuRow testId="app-info-flavor">
        {ThemeText.titleLarge(debugLabels.flavor)}
        {ThemeText.infoSubSmall(`FlavorType.${Flavor().type}`)}
      </MenuRow>
    </div>
  );
}

/**
 * The Record type requires a label for each environment, so adding one to ServerEnvironment
 * without a label here does not compile.
 */
const environmentLabels: Record<ServerEnvironment, string> = {
  [ServerEnvironment.production]: 'Production',
  [ServerEnvironment.development]: 'Develop',
};

/** The debug server choice: one option per environment, production first; closes with the one tapped. */
function ServerChoiceDialog() {
  // Popping with a value closes the dialog and completes the showDialog promise in DebugMenu with
  // that value.
  const navigator = useNavigator();
  // Supplies both the order of the options and the API host, which follows the label in
  // parentheses without a space.
  const helper = new ServerEnvironmentHelper();
  return (
    <div className="server-choice-dialog" data-testid="server-choice-dialog">
      <div className="server-choice-title">{ThemeText.titleLargeBold(debugLabels.dialogTitle)}</div>
      {helper.values.map((environment) => (
        <ServerOption
          key={environment}
          label={`${environmentLabels[environment]}(${helper.apiHost(environment)})`}
          onTap={() => navigator.pop(environment)}
        />
      ))}
    </div>
  );
}

function ServerOption({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <InkButton className="server-choice-option" onTap={onTap}>
      {ThemeText.titleMedium(label)}
    </InkButton>
  );
}

/** Pushed by the home page's information item; its provider makes the AppInfoBloc and disposes of it. */
AppInfoPage.createPageRoute = (): PageRoute<unknown> =>
  PageRoute.withBloc(
    () => new AppInfoBloc(),
    () => <AppInfoPage />,
  );
