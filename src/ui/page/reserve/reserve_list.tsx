import type { ReactElement } from 'react';
import { useStream } from '../../../platform/stream';
import { useStrings } from '../../use_strings';
import { ProgressSpinner } from '../../widget/progress_spinner';
import { ThemeText } from '../../widget/theme_text';
import type { OpenPage } from './open_page';
import type { ReserveListBloc } from './reserve_list_bloc';
import { noReservationsColor, ReservedCard } from './reserved_card';
import type { ReservedListViewData } from './reserved_list_view_data';
import { useDrawnCount } from './use_drawn_count';

/**
 * Cards per block. A block out of view is neither laid out nor painted; the browser checks each such box against
 * the view on every frame, so boxes of several cards keep that check short in a list of a thousand.
 */
const cardsPerBlock = 10;

/** The list section: a spinner until the first reading, then the cards or the empty notice. */
export function ReserveList({ bloc, openPage }: { bloc: ReserveListBloc; openPage: OpenPage }) {
  const strings = useStrings();
  // A reading is never undefined: undefined means none has arrived yet.
  const value = useStream<ReservedListViewData>(bloc.reservedRouteList);
  const drawn = useDrawnCount(value?.reservedItemList.length ?? 0);
  let body: ReactElement;
  if (value === undefined) {
    body = (
      <div className="reserve-list-loading">
        <ProgressSpinner strokeWidth={4} />
      </div>
    );
  } else if (value.reservedItemList.length === 0) {
    body = (
      <div className="reserve-list-empty" data-testid="reserve-list-empty">
        {ThemeText.titleSmallBold(strings.underReservation)}
        <div className="reserve-list-empty-text">
          {ThemeText.titleLargeBold(strings.noReservations, { color: noReservationsColor, textAlign: 'center' })}
        </div>
      </div>
    );
  } else {
    const cards = value.reservedItemList.slice(0, drawn).map((item, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: rows without id may repeat; a reading replaces the list whole
      <ReservedCard key={`${i}:${item.routeId ?? ''}`} item={item} strings={strings} openPage={openPage} />
    ));
    const blocks: ReactElement[] = [];
    for (let start = 0; start < cards.length; start += cardsPerBlock) {
      blocks.push(
        <div key={start} className="reserve-list-block">
          {cards.slice(start, start + cardsPerBlock)}
        </div>,
      );
    }
    body = <div className="reserve-list-cards">{blocks}</div>;
  }
  return (
    <section
      className="reserve-list-section"
      data-testid="reserve-list"
      data-state={value === undefined ? 'loading' : 'read'}
    >
      {body}
    </section>
  );
}
