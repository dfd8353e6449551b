import { useState } from 'react';
import { shuttleBooking } from '../../booking/shuttle_booking';
import { CommonHeader } from '../../datastore/api/header';
import { RepositoryProvider } from '../../datastore/repository_provider';
import { DemandShuttleMoveItem, type RouteData } from '../../model/route';
import {
  Basis,
  BasisCondition,
  ReSearchCondition,
  RouteRequestSpotLocation,
  RouteRequestSpotNode,
  RouteSearchRequest,
} from '../../model/route_request';
import { placeStandInBooking } from '../../platform/channels/demand_shuttle_channel_web';
import { PageRoute, useNavigator } from '../../platform/navigator';
import { isLoopbackUrl } from '../../util/url_policy';
import { DemandShuttleConfirmPage } from '../page/reserve/demandshuttle/demand_shuttle_confirm_page';
import { CommonAppBar } from '../widget/common_app_bar';
import type { DemoEntry } from './frame_demo_page';

interface Booked {
  /**
   * The leg is the very object inside the route's sections, not a copy, so a change to its
   * reservation shows through both fields.
   */
  route: RouteData;
  leg: DemandShuttleMoveItem;
}

/** Searches a route with a shuttle ride on the stand-in, books the ride there and saves the route, as a booking does. */
async function bookRide(passengers: number): Promise<Booked> {
  const request = new RouteSearchRequest(
    new RouteRequestSpotLocation({ name: 'Seaside Park', lat: 35.6297, lon: 139.7752, spot: 'S001' }),
    new RouteRequestSpotNode({ name: 'Tesmar Station', node: 'N0103' }),
    new BasisCondition(new Date(), Basis.departure),
    new ReSearchCondition(false, true),
  );
  const answer = await RepositoryProvider.routeSearchRepository.search(request);
  for (const route of answer.items ?? []) {
    // Looks at the first shuttle leg of a route. A null route, a route without such a leg, or a
    // leg without a register address is passed over, and the search goes on with the next route.
    const leg = route?.sections.find((s): s is DemandShuttleMoveItem => s instanceof DemandShuttleMoveItem);
    const register = leg?.mobilityReserve?.url?.register;
    if (!route || !leg?.mobilityReserve || !register) continue;
    // The demo books at the stand-in server only, never at a real one.
    if (!isLoopbackUrl(register)) throw new Error(`Not booking at ${register}: the demo books at the stand-in only`);
    const booked = await placeStandInBooking(
      { url: register, header: await CommonHeader().getHeader() },
      passengers,
      'book',
    );
    if (!booked?.reservationId) throw new Error('The stand-in placed no booking');
    // Waits for the save before returning, so the booking is stored by the time the confirmation
    // page opens. The page is later given the identifier held by the leg, not the one in this
    // answer.
    await shuttleBooking().place(route, leg.mobilityReserve.associationKey.value, booked.reservationId).saved;
    return { route, leg };
  }
  // Reached when the answer has no list, an empty list or no route with a bookable shuttle leg.
  throw new Error('The stand-in offered no shuttle ride');
}

/**
 * Books a shuttle ride at the stand-in and opens its confirmation page; shows what the page handed back and the
 * leg's booking identifier after it.
 */
function DemandShuttleConfirmDemoPage() {
  const navigator = useNavigator();
  const [booked, setBooked] = useState<Booked | undefined>();
  const [status, setStatus] = useState('idle');
  const [result, setResult] = useState<string | undefined>();

  const open = async (ride: Booked) => {
    const reserve = ride.leg.mobilityReserve;
    // Without an identifier there is no booking to open. The return stands before the reset below,
    // so the last result stays on screen.
    if (!reserve?.reservationId) return;
    setResult(undefined);
    const answer = await navigator.push(
      DemandShuttleConfirmPage.createPageRoute({
        reserveUrl: reserve.url,
        reservationId: reserve.reservationId,
        routeData: ride.route,
        reserveAssociationKey: reserve.associationKey.value,
      }),
    );
    // The push resolves when the confirmation page is closed. No answer shows as "none"; anything
    // else is shown as JSON, so a plain string would appear in quotes.
    setResult(answer === undefined ? 'none' : JSON.stringify(answer));
    // A new wrapper around the same route and leg counts as a change for React, and the next
    // render reads the leg's present identifier.
    setBooked({ ...ride });
  };

  const book = async () => {
    setStatus('booking');
    try {
      const ride = await bookRide(2);
      setBooked(ride);
      setStatus('booked');
      // Awaited inside the try, so an error while opening the page also ends up in the status
      // line, replacing "booked".
      await open(ride);
    } catch (e) {
      setStatus(`failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="shuttle-confirm-demo">
      {CommonAppBar.create({ title: 'Shuttle booking' })}
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <button type="button" data-testid="demo-book" onClick={() => void book()}>
          Book a ride and open it
        </button>
        {booked && (
          <button type="button" data-testid="demo-open" onClick={() => void open(booked)}>
            Open the booking again
          </button>
        )}
        <div data-testid="demo-status">{status}</div>
        <div data-testid="demo-reservation">{booked?.leg.mobilityReserve?.reservationId ?? 'none'}</div>
        <div data-testid="demo-result">{result ?? ''}</div>
      </div>
    </div>
  );
}

export const demo: DemoEntry = {
  name: 'shuttleconfirm',
  title: 'Shuttle booking confirmation',
  createPageRoute: () => new PageRoute(() => <DemandShuttleConfirmDemoPage />, { name: 'shuttleconfirm-demo' }),
};
