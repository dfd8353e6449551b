import { type ChannelHeader, MethodChannel } from './method_channel';

export const webViewChannelName = 'com.quendral.orvo_varno_app/webview';

/** Arguments of "loadUrl": the page and, for the app's own pages, the common request headers to send with it. */
export interface LoadUrlArguments {
  url: string;
  header?: ChannelHeader;
}

/** The in-app web view's native plugin. */
export interface WebViewChannelPlugin {
  loadUrl(args: LoadUrlArguments): Promise<unknown>;
}

// The browser's stand-in (an overlay) is loaded with the first page shown.
const channel = new MethodChannel<WebViewChannelPlugin>(webViewChannelName, () =>
  import('./webview_channel_web').then((m) => new m.WebViewChannelWeb()),
);

/** The in-app web view. */
export const WebViewChannel = {
  name: webViewChannelName,

  /**
   * Shows `url` in the in-app web view, with `header` sent along when given. Resolves when the native side
   * answers (the stand-in: when the page is closed); the answer carries nothing.
   */
  async loadUrl(url: string, header?: ChannelHeader): Promise<void> {
    await channel.invokeMethod('loadUrl', header === undefined ? { url } : { url, header });
  },
};
