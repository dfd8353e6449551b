/*
 * Turns one entry of a store reading into a card: the summary on top, then a tappable row per
 * booked leg or a line saying there are none, then the button to the route's detail. Nothing here
 * keeps state or reads the store. Both kinds of tap build a page route and hand it to `openPage`;
 * the list page's version pushes it and reads the bookings again once that push settles, so a
 * booking changed there comes back as new props.
 */
import { memo } from 'react';
import type { Strings } from '../../../l10n/strings';
import { AppColors } from '../../style/theme_builder';
import { DecorativeIcon } from '../../widget/asset_icon';
import { InkWellCard } from '../../widget/ink_well_card';
import { RoundRaisedButton } from '../../widget/round_raised_button';
import { ThemeColor } from '../../widget/theme_color';
import { ThemeText } from '../../widget/theme_text';
import { PageRoutes } from '../page_routes';
import { DemandShuttleConfirmPage } from './demandshuttle/demand_shuttle_confirm_page';
import type { OpenPage } from './open_page';
import type { BookedDemandShuttleViewData, ReservedItemViewData, SummaryViewData } from './reserved_list_view_data';

/**
 * Stands in for an undefined time only: the `??` that picks it lets an empty string through, which
 * would leave the spot blank. The name placeholder below works the same way.
 */
const noTimeText = '--:--';
const noNameText = '---';
export const noReservationsColor = ThemeColor.grey;

/** One booked route: its date and ends, its booked shuttle legs, and its detail's button. */
// Memoised: drawing the next cards of a long list must not draw the ones above again. The messages come from the
// list, which follows the locale: a subscription per card cost more than the rest of its hooks.
export const ReservedCard = memo(function ReservedCard({
  item,
  strings,
  openPage,
}: {
  /**
   * Compared by reference under `memo`, as the other props are. A new reading builds new item
   * objects, so its cards are drawn again, while drawing further cards of the same reading leaves
   * this one alone.
   */
  item: ReservedItemViewData;
  strings: Strings;
  /**
   * Has to keep its identity between draws, or the memo no longer holds and the cards are all
   * drawn again; the list page keeps it stable with `useCallback`.
   */
  openPage: OpenPage;
}) {
  // Needs only the route data, so the button also works on a card whose bookings have all been
  // cancelled.
  const onCheckRoute = () => {
    // Built at tap time from the card's route object, which the detail page then shares.
    openPage(
      PageRoutes.routeSearchResultDetail.route((page) => page.createPageRouteOfSavedRoute(strings, item.routeData)),
    );
  };
  return (
    <article className="reserve-card" data-testid="reserve-card" data-route-id={item.routeId}>
      <ReservedSummary summary={item.summaryViewData} />
      <div className="reserve-card-legs">
        {ThemeText.titleSmallBold(strings.underReservation, { textAlign: 'center' })}
        {item.demandShuttleList.length === 0 ? (
          <div className="reserve-card-no-legs" data-testid="reserve-card-no-legs">
            {ThemeText.titleMedium(strings.noReservations, { color: noReservationsColor, textAlign: 'center' })}
          </div>
        ) : (
          item.demandShuttleList.map((leg, i) => (
            <DemandShuttleItem
              // biome-ignore lint/suspicious/noArrayIndexKey: the legs of one reading never change order
              key={i}
              leg={leg}
              onTap={() =>
                openPage(
                  DemandShuttleConfirmPage.createPageRoute({
                    reserveUrl: leg.reserveUrl,
                    reservationId: leg.reservationId,
                    routeData: item.routeData,
                    reserveAssociationKey: leg.associationKey,
                  }),
                )
              }
            />
          ))
        )}
      </div>
      <div className="reserve-card-button" data-testid="reserve-card-check-route">
        {RoundRaisedButton.white({ text: strings.checkRoute, onPressed: onCheckRoute })}
      </div>
    </article>
  );
});

/**
 * The date arrives as finished text in the locale of the reading, so a locale change shows here
 * only after the store has been read again.
 */
function ReservedSummary({ summary }: { summary: SummaryViewData }) {
  return (
    <div className="reserve-card-summary">
      {ThemeText.titleSmallBold(summary.date, { color: AppColors.primary, textAlign: 'center' })}
      <div className="reserve-card-point" data-testid="reserve-card-start">
        <DecorativeIcon asset="images/route/ic_route_start.svg" size={20} />
        {ThemeText.titleMedium(summary.start.name)}
      </div>
      <div className="reserve-card-point" data-testid="reserve-card-goal">
        <DecorativeIcon asset="images/route/ic_route_goal.svg" size={20} />
        {ThemeText.titleMedium(summary.goal.name)}
      </div>
    </div>
  );
}

/**
 * Takes a leg already narrowed to one with a reservation id: the item's constructor filters out
 * the others, so the confirmation page is never opened without one. A leg with no departure time,
 * an unnamed boarding stop and an alighting stop called "Station" reads "--:--", "---", "Station".
 */
function DemandShuttleItem({ leg, onTap }: { leg: BookedDemandShuttleViewData; onTap: () => void }) {
  // The whole row is one tap target, and each name is cut to a single line with an ellipsis, so a
  // long stop name does not make the row taller.
  return (
    <div className="reserve-leg" data-testid="reserve-leg" data-reservation-id={leg.reservationId}>
      <InkWellCard
        onTap={onTap}
        child={
          <div className="reserve-leg-row">
            <div className="reserve-leg-time">
              {ThemeText.scheduledTime(leg.departureTime ?? noTimeText, { color: AppColors.primary })}
            </div>
            <div className="reserve-leg-icons">
              <DecorativeIcon asset="images/reserve/ic_yoyaku_start.svg" size={24} />
              <DecorativeIcon asset="images/reserve/ic_yoyaku_goal.svg" size={24} />
            </div>
            <div className="reserve-leg-names">
              {ThemeText.titleLarge(leg.departurePoint.name ?? noNameText, { maxLines: 1, overflow: 'ellipsis' })}
              {ThemeText.titleLarge(leg.arrivalPoint.name ?? noNameText, { maxLines: 1, overflow: 'ellipsis' })}
            </div>
            <DecorativeIcon asset="images/ic_arrow_right.svg" size={24} />
          </div>
        }
      />
    </div>
  );
}
