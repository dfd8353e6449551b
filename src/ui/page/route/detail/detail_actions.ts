/*
 * Carries out what the controls of the route detail page ask for: opening the map of a leg,
 * booking a shuttle leg, or opening an existing booking. A shuttle tap asks the bloc for the leg's
 * current reservation and goes to the booking or to the confirmation page accordingly. When the
 * confirmation page returns a result, it goes back to the bloc as a cancellation. The bloc thus
 * holds the state, and the functions here keep none.
 */
import type { Strings } from '../../../../l10n/strings';
import { AssociationKey, type RouteData } from '../../../../model/route';
import type { NavigatorState } from '../../../../platform/navigator';
import { unawaited } from '../../../../platform/zone';
import { PageRoutes } from '../../page_routes';
import type { ReserveViewData } from '../reserve_view_data';
import type { PublicTransportMoveViewData, WalkMoveViewData } from '../route_search_result_view_data';
import { RouteSearchResultMapPage } from '../routeshape/route_search_result_map_page';
import type { RouteSearchResultDetailBloc } from './route_search_result_detail_bloc';

export /** The actions behind the page's controls; each runs without the control waiting for it. */
interface DetailActions {
  strings: Strings;
  bloc: RouteSearchResultDetailBloc;
  navigator: NavigatorState;
  routeShapeUrl: string | undefined;
}

export function _showRouteShapeMap(
  item: WalkMoveViewData | PublicTransportMoveViewData,
  useShuttlePin: boolean,
  actions: DetailActions,
) {
  // The region is given by the leg's own two ends, while the shape URL is that of the whole page,
  // so the map opens on this leg.
  void actions.navigator.push(
    RouteSearchResultMapPage.createPageRoute({
      routeShapeUrl: actions.routeShapeUrl,
      coordinatesForRegion: [item.startCoordinate, item.endCoordinate],
      useShuttlePin,
    }),
  );
}

/**
 * A leg drawn as unbooked whose record now holds "R1" opens the confirmation for "R1"; one drawn
 * as booked whose record holds none goes to booking instead.
 */
export function _onDemandShuttleTap(reserve: ReserveViewData, actions: DetailActions) {
  // Decided from the leg's record, not from the drawn snapshot: a booking placed since then opens its details.
  const key = reserve.associationKey ?? new AssociationKey(undefined);
  const reservationId = actions.bloc.reservationOf(key);
  if (reservationId === undefined) {
    // A leg without booking URLs cannot be booked.
    if (reserve.url === undefined || reserve.associationKey === undefined) return;
    unawaited(_launchDemandShuttleReserve(actions, reserve.url.register, reserve.associationKey));
    return;
  }
  // The confirmation takes its identifier from the object it is given, so an outdated snapshot is
  // replaced by a copy with the current one.
  const booked = reservationId === reserve.reservationId ? reserve : withReservation(reserve, reservationId);
  unawaited(_launchDemandShuttleConfirm(actions, booked, actions.bloc.routeData));
}

/**
 * Copies onto an object with the same prototype, so `instanceof` and the class's methods still
 * work, which a plain spread would lose. The later source wins, and the drawn snapshot stays
 * unchanged.
 */
function withReservation(reserve: ReserveViewData, reservationId: string): ReserveViewData {
  return Object.assign(Object.create(Object.getPrototypeOf(reserve)), reserve, { reservationId });
}

function _launchDemandShuttleReserve(
  actions: DetailActions,
  registerUrl: string | undefined,
  associationKey: AssociationKey,
): Promise<void> {
  return actions.bloc.reserveDemandShuttle(actions.strings, registerUrl, associationKey);
}

/** Opens the booking confirmation; a cancellation made there is taken back on this page. */
export async function _launchDemandShuttleConfirm(
  actions: Pick<DetailActions, 'strings' | 'bloc' | 'navigator'>,
  reserve: ReserveViewData,
  routeData: RouteData,
) {
  // Held in a constant so that its narrowing to a string still applies inside the callback below.
  const reservationId = reserve.reservationId;
  if (reservationId === undefined) return;
  const result = await actions.navigator.push(
    PageRoutes.demandShuttleConfirm.route((page) =>
      page.createPageRoute({
        reserveUrl: reserve.url,
        reservationId,
        routeData,
        reserveAssociationKey: reserve.associationKey?.value,
      }),
    ),
  );
  // Leaving the page without a cancellation gives no result, and the booking stays.
  if (result === undefined) return;
  // Only the key's text travels to the page and back, so the key object is built anew from it.
  actions.bloc.cancelReservation({
    context: actions.strings,
    associationKey: new AssociationKey(result.associationKey),
    reservationId: result.reservationId,
  });
}
