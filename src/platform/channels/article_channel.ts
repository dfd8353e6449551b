import { type ChannelHeader, MethodChannel } from './method_channel';

export const articleChannelName = 'com.quendral.orvo_varno_app/article';

export interface ReadArguments {
  url: string;
  header: ChannelHeader;
}

/**
 * The answer of "read": holds "spotCode" or "orvoSpotCode" when the user chose a spot in the article. Values
 * come from native code as they are; the caller checks their types.
 */
export type ArticleAnswer = Readonly<Record<string, unknown>>;

/** The native article view's plugin. */
export interface ArticleChannelPlugin {
  read(args: ReadArguments): Promise<ArticleAnswer | null | undefined>;
}

// The browser's stand-in (an overlay) is loaded with the first article.
const channel = new MethodChannel<ArticleChannelPlugin>(articleChannelName, () =>
  import('./article_channel_web').then((m) => new m.ArticleChannelWeb()),
);

/** The native article view. */
export const ArticleChannel = {
  name: articleChannelName,

  /** Shows the article at `url`, sending `header` with it; resolves when the article view closes. */
  async read(url: string, header: ChannelHeader): Promise<ArticleAnswer> {
    const answer: unknown = await channel.invokeMethod('read', { url, header });
    // An absent answer is an answer without a spot.
    if (answer === null || answer === undefined) return {};
    if (typeof answer !== 'object' || Array.isArray(answer)) {
      throw new TypeError(`The article view answered ${JSON.stringify(answer)}, not a map`);
    }
    return answer as ArticleAnswer;
  },
};
