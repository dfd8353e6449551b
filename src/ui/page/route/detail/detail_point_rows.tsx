/*
 * Builds the rows for the places a route passes through, each with a gutter for times and the
 * place's name beside it. The two exported row builders share the name and time helpers. They are
 * plain functions without hooks, so they can be called conditionally or in a loop.
 */
import type { ReactNode } from 'react';
import type { Strings } from '../../../../l10n/strings';
import { ThemeText } from '../../../widget/theme_text';
import type { TransferNodeViewData } from '../route_search_result_view_data';

// The rows of the route's points: its ends and its transfers.

export function _buildDateTimeWidget(time: string | undefined, label: string): ReactNode {
  return (
    <div className="route-detail-time">
      {ThemeText.scheduledTime(time)}
      {ThemeText.titleXSmallBold(label)}
    </div>
  );
}

function _buildNodeName(name: string | undefined): ReactNode {
  return <div className="route-detail-node-name">{ThemeText.titleXlargeBold(name, { fontWeightDelta: 4 })}</div>;
}

/**
 * Takes the gutter's content ready made; null leaves the gutter empty but keeps its element in the
 * row.
 */
export function _buildSGPointListTile(
  kind: 'departure' | 'arrival',
  name: string | undefined,
  time: ReactNode,
): ReactNode {
  return (
    <div className="route-detail-point" data-testid="route-row" data-kind={kind}>
      <div className="route-detail-gutter">{time}</div>
      {_buildNodeName(name)}
    </div>
  );
}

/**
 * A direct transfer shows one word instead of times, even if the item has them. Any other shows
 * the arrival first, then the departure.
 */
export function _buildTransferListTile(item: TransferNodeViewData, strings: Strings): ReactNode {
  return (
    <div className="route-detail-point" data-testid="route-row" data-kind="transfer">
      <div className="route-detail-gutter">
        {item.isDirect ? (
          <div className="route-detail-time">{ThemeText.scheduledTime(strings.direct, { fontWeightDelta: 3 })}</div>
        ) : (
          <>
            {_buildDateTimeWidget(item.arrivalTime, strings.to)}
            {_buildDateTimeWidget(item.departureTime, strings.from)}
          </>
        )}
      </div>
      {_buildNodeName(item.name)}
    </div>
  );
}
