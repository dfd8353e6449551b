import { WebPlugin } from '@capacitor/core';
import { openWebPageOverlay } from './web_page_overlay';
import type { LoadUrlArguments, WebViewChannelPlugin } from './webview_channel';

/** The browser's in-app web view: the page in an overlay; answers when it is closed. "header" is dropped. */
export class WebViewChannelWeb extends WebPlugin implements WebViewChannelPlugin {
  async loadUrl(args: LoadUrlArguments): Promise<void> {
    await openWebPageOverlay<void>({ url: args.url, closedResult: undefined });
  }
}
