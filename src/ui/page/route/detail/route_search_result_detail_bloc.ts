import { BehaviorSubject, Subject } from 'rxjs';
import { type ShuttleBooking, shuttleBooking } from '../../../../booking/shuttle_booking';
import { openShuttleHelp, showRailPass } from '../../../../booking/shuttle_pages';
import { CommonHeader, type HeaderMap } from '../../../../datastore/api/header';
import { type StaticPageType, Url } from '../../../../datastore/api/url';
import { Strings } from '../../../../l10n/strings';
import type { AssociationKey, RouteData } from '../../../../model/route';
import type { Disposable } from '../../../../platform/bloc_provider';
import type { ChannelHeader } from '../../../../platform/channels/method_channel';
import { WebViewChannel } from '../../../../platform/channels/webview_channel';
import { UrlLauncher } from '../../../../platform/url_launcher';
import { appUrlPolicy } from '../../../../util/url_policy';
import { ReserveViewData } from '../reserve_view_data';
import { type RouteDisplayStrings, RouteSearchResultViewData } from '../route_search_result_view_data';
import { DemandShuttleCompleteViewData } from './demand_shuttle_complete_view_data';

/** What the bloc works with; each defaults to the production one. */
export interface RouteSearchResultDetailServices {
  /** The shuttle booking: the device's bookings and the native booking screen. */
  booking?: ShuttleBooking;
  /** The common request headers handed to native pages. */
  header?: () => Promise<HeaderMap>;
  webViewChannel?: { loadUrl(url: string, header?: ChannelHeader): Promise<void> };
  /** The phone's browser. */
  urlLauncher?: { launch(url: string): Promise<void> };
  staticPageUrl?: (type: StaticPageType) => Promise<string>;
  /** Display data afresh from the route. */
  buildViewData?: (strings: RouteDisplayStrings, routeData: RouteData) => RouteSearchResultViewData;
}

/**
 * The logic of one route's detail page: owns the route while the page is open, books its shuttle legs through the
 * native booking screen, saves the booked route, announces each completed booking, takes back a cancellation made
 * on the booking confirmation, and opens the booking pages of the other reservable legs.
 */
export class RouteSearchResultDetailBloc implements Disposable {
  readonly routeResultViewData: BehaviorSubject<RouteSearchResultViewData>;
  /** One value per completed shuttle booking. */
  readonly reserveCompleteViewData = new Subject<DemandShuttleCompleteViewData>();

  private readonly booking: ShuttleBooking;
  private readonly header: () => Promise<HeaderMap>;
  private readonly webView: NonNullable<RouteSearchResultDetailServices['webViewChannel']>;
  private readonly launcher: NonNullable<RouteSearchResultDetailServices['urlLauncher']>;
  private readonly staticPageUrl: (type: StaticPageType) => Promise<string>;
  private readonly buildViewData: (strings: RouteDisplayStrings, routeData: RouteData) => RouteSearchResultViewData;
  private disposed = false;

  constructor(
    readonly routeData: RouteData,
    viewData: RouteSearchResultViewData,
    services: RouteSearchResultDetailServices = {},
  ) {
    this.booking = services.booking ?? shuttleBooking();
    this.header = services.header ?? (() => CommonHeader().getHeader());
    this.webView = services.webViewChannel ?? WebViewChannel;
    this.launcher = services.urlLauncher ?? UrlLauncher;
    this.staticPageUrl = services.staticPageUrl ?? ((type) => Url.getStaticPageUrl(type));
    this.buildViewData = services.buildViewData ?? ((strings, route) => new RouteSearchResultViewData(strings, route));
    // Shown as the device holds it: a copy kept from before a booking or a cancellation is brought up to date.
    const current = this.booking.refresh(routeData) ? this.buildViewData(Strings.current, routeData) : viewData;
    this.routeResultViewData = new BehaviorSubject(current);
  }

  /**
   * Books a shuttle leg through the booking: the native booking screen with the leg's register URL and the common
   * headers. A placed booking is in the device's record before anything is shown; the page is drawn afresh at
   * once, and the completion is announced once the store holds it (or the store's bound has passed), unless the
   * booking was cancelled meanwhile. A leg under way or booked already opens nothing. Failures (an address that
   * is not one of our own https hosts among them) are thrown on before anything changed.
   */
  async reserveDemandShuttle(
    strings: RouteDisplayStrings,
    registerUrl: string | undefined,
    associationKey: AssociationKey,
  ): Promise<void> {
    const placed = await this.booking.book(this.routeData, associationKey.value, registerUrl);
    if (placed === undefined) {
      // Booked meanwhile on another copy of the route: it shows here now.
      if (this.booking.refresh(this.routeData)) this.publishViewData(strings);
      return;
    }
    this.publishViewData(strings);
    await placed.saved;
    if (this.booking.reservationOf(this.routeData, associationKey.value) !== placed.reservationId) return;
    const reserveViewData = ReserveViewData.fromMobilityReserve(placed.leg);
    if (reserveViewData && !this.disposed) {
      this.reserveCompleteViewData.next(new DemandShuttleCompleteViewData(this.routeData, reserveViewData));
    }
  }

  /** The identifier the device holds for the legs of this key: what a tap on the leg decides by. */
  reservationOf(associationKey: AssociationKey): string | undefined {
    return this.booking.reservationOf(this.routeData, associationKey.value);
  }

  /**
   * Takes back a cancellation made on the booking confirmation: the booking has left the device's record there;
   * this shows the route as the record holds it. Only the key counts; the identifier is not compared.
   */
  cancelReservation({
    context,
  }: {
    context: RouteDisplayStrings;
    associationKey: AssociationKey;
    reservationId: string | undefined;
  }): void {
    this.booking.refresh(this.routeData);
    this.publishViewData(context);
  }

  /** A shared bicycle's first button: its booking page in the browser. */
  openShareCycleRegister(reserve: ReserveViewData): Promise<void> {
    return this.launchLegUrl(reserve.url?.register, reserve);
  }

  /** A shared bicycle's second button: its bookings in the browser. */
  openShareCycleConfirm(reserve: ReserveViewData): Promise<void> {
    return this.launchLegUrl(reserve.url?.confirm, reserve);
  }

  /** The rail one-day pass: its page in the in-app web view, with the common headers. */
  async openTesmarLinePass(reserve: ReserveViewData): Promise<void> {
    if (reserve.url === undefined) return;
    await showRailPass(reserve.url.register, this.header, this.webView);
  }

  /** The shuttle's line name: its how-to-use page in the browser. */
  async openDemandShuttleHelp(): Promise<void> {
    await openShuttleHelp(this.launcher, this.staticPageUrl);
  }

  dispose(): void {
    this.disposed = true;
    this.routeResultViewData.complete();
  }

  private async launchLegUrl(url: string | undefined, reserve: ReserveViewData): Promise<void> {
    if (reserve.url === undefined) return;
    await this.launcher.launch(appUrlPolicy().requireOpenable(url));
  }

  private publishViewData(strings: RouteDisplayStrings): void {
    if (this.disposed) return;
    this.routeResultViewData.next(this.buildViewData(strings, this.routeData));
  }
}
