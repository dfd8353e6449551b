import { WebPlugin } from '@capacitor/core';
import type { ArticleAnswer, ArticleChannelPlugin, ReadArguments } from './article_channel';
import { openWebPageOverlay } from './web_page_overlay';

/**
 * What an article page posts to its parent when the user picks its spot:
 * `{ kind: 'article-spot', spotCode: '…' }` or `{ kind: 'article-spot', orvoSpotCode: '…' }`.
 * Anything else, or a code that is not a non-empty text, is no report.
 */
export function articleSpotFromMessage(data: unknown): ArticleAnswer | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message.kind !== 'article-spot') return undefined;
  const { spotCode, orvoSpotCode } = message;
  const valid = (v: unknown) => typeof v === 'string' && v.length > 0;
  if ((spotCode !== undefined && !valid(spotCode)) || (orvoSpotCode !== undefined && !valid(orvoSpotCode))) {
    return undefined;
  }
  if (spotCode !== undefined) return { spotCode };
  if (orvoSpotCode !== undefined) return { orvoSpotCode };
  return undefined;
}

/** The browser's article view: the article in an overlay; answers `{}` on close or the spot the page reports. */
export class ArticleChannelWeb extends WebPlugin implements ArticleChannelPlugin {
  async read(args: ReadArguments): Promise<ArticleAnswer> {
    return openWebPageOverlay<ArticleAnswer>({
      url: args.url,
      closedResult: {},
      onPageMessage: articleSpotFromMessage,
    });
  }
}
