// The pages around a booking that the route detail, the confirmation and Passes all lead to.
import { CommonHeader, type HeaderMap } from '../datastore/api/header';
import { OrvoPageType, StaticPageType, Url } from '../datastore/api/url';
import type { ChannelHeader } from '../platform/channels/method_channel';
import { WebViewChannel } from '../platform/channels/webview_channel';
import { UrlLauncher } from '../platform/url_launcher';
import { appUrlPolicy } from '../util/url_policy';

/** The shuttle's how-to-use page in the phone's browser. */
export async function openShuttleHelp(
  launcher: { launch(url: string): Promise<unknown> } = UrlLauncher,
  staticPageUrl: (type: StaticPageType) => Promise<string> = (type) => Url.getStaticPageUrl(type),
): Promise<void> {
  await launcher.launch(await staticPageUrl(StaticPageType.aboutKqz));
}

/** The rail line's one-day pass at `url` (the line's own page by default) in the in-app web view, with the common headers. */
export async function showRailPass(
  url?: string,
  header: () => Promise<HeaderMap> = () => CommonHeader().getHeader(),
  webView: { loadUrl(url: string, header?: ChannelHeader): Promise<void> } = WebViewChannel,
): Promise<void> {
  const headers = await header();
  const address = url ?? (await Url.getOrvoPageUrl(OrvoPageType.tesmarLineOneDayPass));
  await webView.loadUrl(appUrlPolicy().requireOwn(address), headers);
}
