import { useMemo } from 'react';
import type { Observable } from 'rxjs';
import { useStream } from '../../../platform/stream';
import { unawaited } from '../../../platform/zone';
import { AppColors } from '../../style/theme_builder';
import { useStrings } from '../../use_strings';
import { ErrorMessageWidget } from '../../widget/error_message_widget';
import { CenteredProgressSpinner } from '../../widget/progress_spinner';
import { SpaceBox } from '../../widget/space_box';
import { ThemeText } from '../../widget/theme_text';
import type { TopActions } from './top_actions';
import type { TopBloc, TopSectionEvent } from './top_bloc';
import { ContentCard, TopSpotCard } from './top_cards';

const rowCardLimit = 5;
/** Cards of the first row in view on a phone before it is scrolled. */
const firstSeenCards = 3;

/** The sheet's content: the grab handle, then the error view or the three sections. */
export function TopPanel({ bloc, actions }: { bloc: TopBloc; actions: TopActions }) {
  const event = useStream(bloc.topViewData);
  const handle = <div className="top-sheet-handle" aria-hidden="true" />;
  if (event?.kind === 'error') {
    return (
      <div className="top-panel" data-testid="top-panel">
        {handle}
        <div className="top-panel-error">
          <ErrorMessageWidget onRetry={() => unawaited(bloc.fetch())} />
        </div>
      </div>
    );
  }
  return (
    <div className="top-panel" data-testid="top-panel">
      {handle}
      <SpotSection bloc={bloc} actions={actions} />
      <SpaceBox height={32} />
      <ArticleSection bloc={bloc} actions={actions} />
      <SpaceBox height={32} />
      <TipSection bloc={bloc} actions={actions} />
      <SpaceBox height={24} />
    </div>
  );
}

/** The section's list: absent while nothing is loaded, a load runs, the load failed or the answer lacked it. */
function useSectionList<T>(create: () => Observable<TopSectionEvent<T>>): readonly T[] | undefined {
  // One stream per section for the section's life: each read of the bloc's getter makes a new one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once per section
  const stream = useMemo(create, []);
  const event = useStream(stream);
  return event?.kind === 'data' ? event.value : undefined;
}

function SectionSpinner({ testId }: { testId: string }) {
  return (
    <div className="top-section-spinner" data-testid={testId}>
      <CenteredProgressSpinner />
    </div>
  );
}

function EmptySection({ text, testId }: { text: string; testId: string }) {
  return (
    <div className="top-section-empty" data-testid={testId}>
      {ThemeText.titleMedium(text, { color: AppColors.text })}
    </div>
  );
}

function SectionHeader(props: { title: string; more?: { label: string; onPressed: () => void; testId: string } }) {
  return (
    <div className="top-section-header">
      {ThemeText.titleXlarge(props.title)}
      {props.more && (
        <button
          type="button"
          className="top-more-button"
          data-testid={props.more.testId}
          onClick={props.more.onPressed}
        >
          {ThemeText.titleSmallBold(props.more.label, { color: AppColors.primary })}
        </button>
      )}
    </div>
  );
}

/** A row of picture cards under a title with its "more" button; what a load has not given shows as its state. */
function CardRowSection<T>(props: {
  items: readonly T[] | undefined;
  section: 'spots' | 'articles';
  title: string;
  emptyText: string;
  onMore: (items: readonly T[]) => void;
  card: (item: T) => { imageUrl: string | undefined; name: string | undefined; onTap: () => void };
  /** Whether the first cards are the page's first pictures, fetched before the others. */
  leadsPage?: boolean;
}) {
  const strings = useStrings();
  const { items, section } = props;
  if (items === undefined) return <SectionSpinner testId={`top-${section}-loading`} />;
  if (items.length === 0) return <EmptySection text={props.emptyText} testId={`top-${section}-empty`} />;
  return (
    <section className="top-section" data-testid={`top-${section}`}>
      <SectionHeader
        title={props.title}
        more={{ label: strings.cmnMore, onPressed: () => props.onMore(items), testId: `top-${section}-more` }}
      />
      <div className="top-card-row">
        {items.slice(0, rowCardLimit).map((item, i) => (
          <TopSpotCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the row is redrawn whole from each answer
            key={i}
            {...props.card(item)}
            seenFirst={props.leadsPage ? i < firstSeenCards : undefined}
            first={props.leadsPage ? i === 0 : undefined}
          />
        ))}
      </div>
    </section>
  );
}

function SpotSection({ bloc, actions }: { bloc: TopBloc; actions: TopActions }) {
  const strings = useStrings();
  return (
    <CardRowSection
      items={useSectionList(() => bloc.topSpotViewData)}
      section="spots"
      title={strings.recommendedSpots}
      emptyText={strings.noSpotsFound}
      onMore={(spots) => actions.moreSpots(spots)}
      card={(spot) => ({ imageUrl: spot.imageUrl, name: spot.name, onTap: () => actions.openSpot(spot) })}
      leadsPage
    />
  );
}

function ArticleSection({ bloc, actions }: { bloc: TopBloc; actions: TopActions }) {
  const strings = useStrings();
  return (
    <CardRowSection
      items={useSectionList(() => bloc.topArticleViewData)}
      section="articles"
      title={strings.recommendedArticles}
      emptyText={strings.notFound(strings.articles)}
      onMore={(articles) => actions.moreArticles(articles)}
      card={(article) => ({
        imageUrl: article.imageUrl,
        name: article.title,
        onTap: () => actions.openArticle(article.articleUrl),
      })}
    />
  );
}

function TipSection({ bloc, actions }: { bloc: TopBloc; actions: TopActions }) {
  const strings = useStrings();
  const tips = useSectionList(() => bloc.topUsefulInfoViewData);
  if (tips === undefined) return <SectionSpinner testId="top-tips-loading" />;
  if (tips.length === 0) return <EmptySection text={strings.noData} testId="top-tips-empty" />;
  return (
    <section className="top-section" data-testid="top-tips">
      <SectionHeader title={strings.usefulTips} />
      <div className="top-tip-list">
        {tips.map((tip, i) => (
          <ContentCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is redrawn whole from each answer
            key={i}
            imageUrl={tip.imageUrl}
            imageHeight={130}
            onTap={() => actions.openTip(tip)}
            testId="tip-card"
          >
            {ThemeText.titleLargeBold(tip.title, { height: 1.4 })}
          </ContentCard>
        ))}
      </div>
    </section>
  );
}
