/*
 * Checks the bloc's remaining actions: redrawing after a cancellation, and opening the bicycle,
 * rail pass and shuttle help pages. Most cases build a route from leg JSON, take the leg's booking
 * data from the view data the bloc shows, and pass it back to the bloc as a button would. The
 * mocks for the browser and the web view then tell which page was opened, or that none was.
 */
import { describe, expect, it } from 'vitest';
import { StaticPageType } from '../../../../datastore/api/url';
import { Flavor, FlavorType } from '../../../../flavor';
import type { JsonMap } from '../../../../model/json_reader';
import { AssociationKey } from '../../../../model/route';
import { header, reservesOf, routeWith, setUp, shuttle, strings } from '../../../../testing/route_detail_bloc_stand';
import { legJson, reserveJson, transportJson } from '../../../../testing/route_test_support';
import { trustOriginsInTests } from '../../../../testing/trusted_origins';
import { UnsafeContentUrlError } from '../../top/web_content_url';

trustOriginsInTests(() => ['https://booking.example', 'http://localhost:8787']);

describe('taking back a cancellation', () => {
  it('draws the page afresh when the confirmation has already cleared the leg', () => {
    const route = routeWith(shuttle('AK-A', 'TS1'));
    const t = setUp(route);
    // The identifier is removed by hand before the bloc is told. It must publish new view data
    // even when its own refresh has nothing left to change, or the leg would keep its old label.
    reservesOf(route)[0].reservationId = undefined;
    t.bloc.cancelReservation({ context: strings, associationKey: new AssociationKey('AK-A'), reservationId: 'TS1' });
    expect(t.shownLegs()[0].reserveViewData?.typeText(strings)).toBe('Reserve');
  });
});

describe('the other booking buttons', () => {
  // Builds a bicycle leg whose two addresses the case chooses; the rest of the booking JSON stays
  // as the helper made it.
  const cycle = (register: string, confirm: string) => {
    const reserve = reserveJson('shareCycle', null);
    Object.assign(reserve.url as JsonMap, { register, confirm });
    return legJson('bicycle', null, null, transportJson('Bike', null), reserve);
  };

  it('opens the bicycle booking and the bookings pages in the browser', async () => {
    const route = routeWith(cycle('https://travel.example/cycle/reserve', 'https://travel.example/cycle/mine'));
    const t = setUp(route);
    const reserve = t.shownLegs()[0].reserveViewData!;
    await t.bloc.openShareCycleRegister(reserve);
    await t.bloc.openShareCycleConfirm(reserve);
    // Comparing the whole call list also proves the order and that each button opens one page. The
    // host is not among the origins listed above, so bicycle pages need not be on one of them.
    expect(t.launch.mock.calls).toEqual([
      ['https://travel.example/cycle/reserve'],
      ['https://travel.example/cycle/mine'],
    ]);
  });

  it('refuses a bicycle page that is not https', async () => {
    Flavor.initialize(FlavorType.production);
    const route = routeWith(cycle('http://travel.example/cycle/reserve', 'ftp://travel.example/x'));
    const t = setUp(route);
    const reserve = t.shownLegs()[0].reserveViewData!;
    // The address check throws inside an async method, so the refusal arrives as a rejected
    // promise and not as a direct throw.
    await expect(t.bloc.openShareCycleRegister(reserve)).rejects.toThrow(UnsafeContentUrlError);
    await expect(t.bloc.openShareCycleConfirm(reserve)).rejects.toThrow(UnsafeContentUrlError);
    expect(t.launch).not.toHaveBeenCalled();
  });

  it('opens the rail pass in the in-app web view with the common headers', async () => {
    const route = routeWith(
      legJson('railway', null, null, transportJson('Tesmar Line', 'T'), reserveJson('tesmarLine', 'AK')),
    );
    const t = setUp(route);
    await t.bloc.openTesmarLinePass(t.shownLegs()[0].reserveViewData!);
    expect(t.loadUrl).toHaveBeenCalledExactlyOnceWith('https://booking.example/tesmarLine/register', header);
  });

  it('does nothing for a leg without booking URLs', async () => {
    // A null url in the JSON has to reach the bloc as undefined, the value its early returns
    // compare with.
    const noUrls = (type: string) => {
      const reserve = reserveJson(type, null);
      reserve.url = null;
      return reserve;
    };
    const route = routeWith(
      legJson('bicycle', null, null, transportJson('Bike', null), noUrls('shareCycle')),
      legJson('railway', null, null, transportJson('Rail', 'T'), noUrls('tesmarLine')),
    );
    const t = setUp(route);
    const [bike, rail] = t.shownLegs().map((l) => l.reserveViewData!);
    // These calls resolve quietly because the missing url is noticed before the address check,
    // which would otherwise reject.
    await t.bloc.openShareCycleRegister(bike);
    await t.bloc.openShareCycleConfirm(bike);
    await t.bloc.openTesmarLinePass(rail);
    expect(t.launch).not.toHaveBeenCalled();
    expect(t.loadUrl).not.toHaveBeenCalled();
  });

  it("opens the shuttle's how-to-use page in the browser", async () => {
    const t = setUp(routeWith(shuttle('AK')));
    // The address is looked up by page type and not taken from a leg, so the route's content plays
    // no part.
    await t.bloc.openDemandShuttleHelp();
    expect(t.launch).toHaveBeenCalledExactlyOnceWith(`https://static.example/${StaticPageType.aboutKqz}`);
  });
});
