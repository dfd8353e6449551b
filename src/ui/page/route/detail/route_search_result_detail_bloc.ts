import { BehaviorSubject, Subject } from 'rxjs';
import {
  type BookingLedger,
  reservationOf,
  type ShuttleBooking,
  shuttleBooking,
} from '../../../../booking/shuttle_booking';
import { openShuttleHelp, showRailPass } from '../../../../booking/shuttle_pages';
import { CommonHeader, type HeaderMap } from '../../../../datastore/api/header';
import { type StaticPageType, Url } from '../../../../datastore/api/url';
import { RepositoryProvider } from '../../../../datastore/repository_provider';
import type { ReservedRoute } from '../../../../model/reserved_route';
import type { AssociationKey, MobilityReserve, RouteData } from '../../../../model/route';
import type { Disposable } from '../../../../platform/bloc_provider';
import { DemandShuttleChannel } from '../../../../platform/channels/demand_shuttle_channel';
import type { ChannelHeader } from '../../../../platform/channels/method_channel';
import { WebViewChannel } from '../../../../platform/channels/webview_channel';
import { UrlLauncher } from '../../../../platform/url_launcher';
import { appUrlPolicy } from '../../../../util/url_policy';
import { ReserveViewData } from '../reserve_view_data';
import { type RouteDisplayStrings, RouteSearchResultViewData } from '../route_search_result_view_data';
import { DemandShuttleCompleteViewData } from './demand_shuttle_complete_view_data';

/** What the bloc works with; each defaults to the production one. */
export interface RouteSearchResultDetailServices {
  routeSaveRepository?: { addRoute(route: RouteData): Promise<void>; getAll?(): Promise<ReservedRoute[]> };
  /** The common request headers handed to native pages. */
  header?: () => Promise<HeaderMap>;
  /** The native booking screen: the identifier of the booking it placed, or undefined. */
  demandShuttleChannel?: { reserve(url: string, header: ChannelHeader): Promise<string | undefined> };
  webViewChannel?: { loadUrl(url: string, header?: ChannelHeader): Promise<void> };
  /** The phone's browser. */
  urlLauncher?: { launch(url: string): Promise<void> };
  staticPageUrl?: (type: StaticPageType) => Promise<string>;
  /** Display data afresh from the route. */
  buildViewData?: (strings: RouteDisplayStrings, routeData: RouteData) => RouteSearchResultViewData;
  /** Which legs have a booking under way and which bookings were cancelled; the app's own by default. */
  bookingLedger?: BookingLedger;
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
    this.routeResultViewData = new BehaviorSubject(viewData);
    const repository = services.routeSaveRepository;
    this.header = services.header ?? (() => CommonHeader().getHeader());
    this.booking = shuttleBooking(
      {
        routeSaveRepository: () => {
          const r = repository ?? RepositoryProvider.routeSaveRepository;
          return { addRoute: (route) => r.addRoute(route), getAll: () => r.getAll?.() ?? Promise.resolve([]) };
        },
        header: this.header,
        demandShuttleChannel: services.demandShuttleChannel ?? DemandShuttleChannel,
      },
      services.bookingLedger,
    );
    this.webView = services.webViewChannel ?? WebViewChannel;
    this.launcher = services.urlLauncher ?? UrlLauncher;
    this.staticPageUrl = services.staticPageUrl ?? ((type) => Url.getStaticPageUrl(type));
    this.buildViewData = services.buildViewData ?? ((strings, route) => new RouteSearchResultViewData(strings, route));
  }

  /**
   * Books a shuttle leg: the native booking screen with the leg's register URL and the common headers, then, when
   * it placed a booking, `saveRoute` with its identifier. The leg is busy from the tap until the booking is saved
   * and shown, and a leg that holds a booking is not booked again: a tap meanwhile does nothing. Failures (an
   * address that is not one of our own https hosts among them) are thrown on before anything changed.
   */
  async reserveDemandShuttle(
    strings: RouteDisplayStrings,
    registerUrl: string | undefined,
    associationKey: AssociationKey,
  ): Promise<void> {
    await this.booking.book(this.routeData, associationKey.value, registerUrl, (reservationId) =>
      this.saveRoute({ context: strings, associationKey, reservationId }),
    );
  }

  /** The identifier the route's legs of this key hold now: what a tap on the leg decides by. */
  reservationOf(associationKey: AssociationKey): string | undefined {
    return reservationOf(this.routeData, associationKey.value);
  }

  /**
   * Sets `reservationId` on the legs of this key, saves the whole route, then shows it and announces the booking.
   * A placed booking is always shown: a failed save still updates the page and opens the dialog, and its error is
   * thrown on afterwards.
   */
  async saveRoute({
    context,
    associationKey,
    reservationId,
  }: {
    context: RouteDisplayStrings;
    associationKey: AssociationKey;
    reservationId: string;
  }): Promise<void> {
    const booked: MobilityReserve | undefined = this.booking.setReservation(
      this.routeData,
      associationKey.value,
      reservationId,
    );
    let saveError: { error: unknown } | undefined;
    try {
      await this.booking.save(this.routeData);
    } catch (error) {
      saveError = { error };
    }
    this.publishViewData(context);
    const reserveViewData = booked && ReserveViewData.fromMobilityReserve(booked);
    if (reserveViewData && !this.disposed) {
      this.reserveCompleteViewData.next(new DemandShuttleCompleteViewData(this.routeData, reserveViewData));
    }
    if (saveError) throw saveError.error;
  }

  /**
   * Takes back a cancellation made on the booking confirmation: the booking has been cleared from this same route
   * object and saved there; this shows the route again. Only the key counts; the identifier is not compared.
   */
  cancelReservation({
    context,
  }: {
    context: RouteDisplayStrings;
    associationKey: AssociationKey;
    reservationId: string | undefined;
  }): void {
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
