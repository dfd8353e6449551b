/*
 * Opens two web pages through the web view channel and a sample article through the bloc, and
 * shows the web view's progress in one status line. Both page buttons run the same loader, which
 * works out an address, hands it to the channel and waits for the channel's promise. The article
 * button takes another road: it builds its own address and gives it to the bloc together with the
 * navigator, and the status line stays as it was.
 */
import { useState } from 'react';
import { CommonHeader } from '../../datastore/api/header';
import { OrvoPageType, StaticPageType, Url } from '../../datastore/api/url';
import { useBloc } from '../../platform/bloc_provider';
import { WebViewChannel } from '../../platform/channels/webview_channel';
import { PageRoute, useNavigator } from '../../platform/navigator';
import { unawaited } from '../../platform/zone';
import { lazySpotResultPageRoutes } from '../page/page_routes';
import { WebViewBloc } from '../page/top/webview_bloc';
import { CommonAppBar } from '../widget/common_app_bar';
import type { DemoEntry } from './frame_demo_page';

/** A recommended article of the stand-in server that names spots by both kinds of code. */
async function sampleArticleUrl(): Promise<string> {
  // Keeps just the origin of the base URL, so a base ending in /api/v1 still gives
  // /articles/A02?lang=en directly under the host.
  return `${new URL(await Url.getBaseUrl()).origin}/articles/A02?lang=en`;
}

/** Development page: the in-app web view and the article view bridge, as the app's pages use them. */
function ChannelsDemoPage() {
  const navigator = useNavigator();
  const bloc = useBloc(WebViewBloc);
  const [status, setStatus] = useState('idle');

  const load = async (withHeader: boolean) => {
    const url = withHeader
      ? await Url.getOrvoPageUrl(OrvoPageType.faq)
      : await Url.getStaticPageUrl(StaticPageType.termsOfService);
    setStatus('page open');
    // The status reads "page open" for as long as this promise is pending. The FAQ request carries
    // the common headers; the terms page passes undefined in their place.
    await WebViewChannel.loadUrl(url, withHeader ? await CommonHeader().getHeader() : undefined);
    setStatus('page closed');
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CommonAppBar title="Channels" />
      <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'flex-start' }}>
        <button type="button" onClick={() => unawaited(load(true))}>
          Open FAQ
        </button>
        <button type="button" onClick={() => unawaited(load(false))}>
          Open terms
        </button>
        <button
          type="button"
          onClick={() => unawaited(sampleArticleUrl().then((url) => bloc.showArticle(navigator, url)))}
        >
          Read article
        </button>
        <p data-testid="channels-status">Web view: {status}</p>
      </div>
    </div>
  );
}

export const demo: DemoEntry = {
  name: 'channels',
  title: 'Web view and article channels',
  createPageRoute: () =>
    PageRoute.withBloc(
      () => new WebViewBloc({ spotResultPage: lazySpotResultPageRoutes }),
      () => <ChannelsDemoPage />,
    ),
};
