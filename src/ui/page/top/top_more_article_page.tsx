import { BlocProvider, useBloc } from '../../../platform/bloc_provider';
import { PageRoute, useNavigator } from '../../../platform/navigator';
import { unawaited } from '../../../platform/zone';
import { useStrings } from '../../use_strings';
import { CommonAppBar } from '../../widget/common_app_bar';
import { SpaceBox } from '../../widget/space_box';
import { ThemeText } from '../../widget/theme_text';
import { ContentCard } from './top_cards';
import type { TopArticleViewData } from './top_contents_view_data';
import { TopMoreArticleBloc } from './top_more_article_bloc';
import './top_page.css';
import { requireContentUrl } from './web_content_url';
import { WebViewBloc } from './webview_bloc';

/** Every recommended article the home page holds, in its order; a card opens it in the article view. */
export function TopMoreArticlePage({ articles }: { articles: readonly TopArticleViewData[] }) {
  const strings = useStrings();
  const navigator = useNavigator();
  const webViewBloc = useBloc(WebViewBloc);
  const open = (article: TopArticleViewData) =>
    unawaited((async () => webViewBloc.showArticle(navigator, requireContentUrl(article.articleUrl)))());
  return (
    <div className="top-more-page">
      {CommonAppBar.create({ title: strings.articles })}
      <div className="top-more-list" data-testid="top-more-articles">
        {articles.map((article, i) => (
          <ContentCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life; addresses may repeat
            key={i}
            imageUrl={article.imageUrl}
            imageHeight={200}
            onTap={() => open(article)}
            testId="more-article-card"
          >
            {ThemeText.titleLargeBold(article.title)}
            <SpaceBox height={8} />
            {ThemeText.infoSubSmall(article.caption, { maxLines: 1, overflow: 'ellipsis' })}
          </ContentCard>
        ))}
      </div>
    </div>
  );
}

/**
 * Two providers over the page: its own bloc, made when the page is first built, and the app-wide article bridge
 * handed in. Both are disposed of when the route goes; for the bridge that only drops a pending article reopen.
 */
TopMoreArticlePage.createPageRoute = (
  articles: readonly TopArticleViewData[],
  webViewBloc: WebViewBloc,
): PageRoute<unknown> =>
  PageRoute.withBloc(
    () => new TopMoreArticleBloc(articles),
    () => (
      <BlocProvider bloc={webViewBloc}>
        <TopMoreArticlePage articles={articles} />
      </BlocProvider>
    ),
  );
