import { BehaviorSubject, Subject } from 'rxjs';
import { CommonHeader, type HeaderMap } from '../../../../datastore/api/header';
import { StaticPageType, Url } from '../../../../datastore/api/url';
import { RepositoryProvider } from '../../../../datastore/repository_provider';
import {
  type AssociationKey,
  type MobilityReserve,
  PublicTransportMoveItem,
  type RouteData,
} from '../../../../model/route';
import type { Disposable } from '../../../../platform/bloc_provider';
import { DemandShuttleChannel } from '../../../../platform/channels/demand_shuttle_channel';
import type { ChannelHeader } from '../../../../platform/channels/method_channel';
import { WebViewChannel } from '../../../../platform/channels/webview_channel';
import { UrlLauncher } from '../../../../platform/url_launcher';
import { clearCancelledReservation } from '../../reserve/demandshuttle/cancelled_reservation';
import { requireContentUrl } from '../../top/web_content_url';
import { ReserveViewData, type RouteDisplayStrings, RouteSearchResultViewData } from '../route_search_result_view_data';
import { DemandShuttleCompleteViewData } from './demand_shuttle_complete_view_data';

/** What the bloc works with; each defaults to the production one. */
export interface RouteSearchResultDetailServices {
  routeSaveRepository?: { addRoute(route: RouteData): Promise<void> };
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

  private readonly saveRepository: () => { addRoute(route: RouteData): Promise<void> };
  private readonly header: () => Promise<HeaderMap>;
  private readonly demandShuttle: NonNullable<RouteSearchResultDetailServices['demandShuttleChannel']>;
  private readonly webView: NonNullable<RouteSearchResultDetailServices['webViewChannel']>;
  private readonly launcher: NonNullable<RouteSearchResultDetailServices['urlLauncher']>;
  private readonly staticPageUrl: (type: StaticPageType) => Promise<string>;
  private readonly buildViewData: (strings: RouteDisplayStrings, routeData: RouteData) => RouteSearchResultViewData;
  /** The legs (by their key object) whose "reserve" call has not answered yet. */
  private readonly pendingReserves = new Set<AssociationKey>();
  private disposed = false;

  constructor(
    readonly routeData: RouteData,
    viewData: RouteSearchResultViewData,
    services: RouteSearchResultDetailServices = {},
  ) {
    this.routeResultViewData = new BehaviorSubject(viewData);
    const repository = services.routeSaveRepository;
    this.saveRepository = () => repository ?? RepositoryProvider.routeSaveRepository;
    this.header = services.header ?? (() => CommonHeader().getHeader());
    this.demandShuttle = services.demandShuttleChannel ?? DemandShuttleChannel;
    this.webView = services.webViewChannel ?? WebViewChannel;
    this.launcher = services.urlLauncher ?? UrlLauncher;
    this.staticPageUrl = services.staticPageUrl ?? ((type) => Url.getStaticPageUrl(type));
    this.buildViewData = services.buildViewData ?? ((strings, route) => new RouteSearchResultViewData(strings, route));
  }

  /**
   * Books a shuttle leg: the native booking screen with the leg's register URL and the common headers, then, when
   * it placed a booking, `saveRoute` with its identifier. A tap on the same leg while its screen is open does
   * nothing. Failures (an address that is not https among them) are thrown on before anything changed.
   */
  async reserveDemandShuttle(
    strings: RouteDisplayStrings,
    registerUrl: string | undefined,
    associationKey: AssociationKey,
  ): Promise<void> {
    if (this.pendingReserves.has(associationKey)) return;
    this.pendingReserves.add(associationKey);
    let reservationId: string | undefined;
    try {
      const url = requireContentUrl(registerUrl);
      const header = await this.header();
      reservationId = await this.demandShuttle.reserve(url, header);
    } finally {
      this.pendingReserves.delete(associationKey);
    }
    if (reservationId === undefined) return;
    await this.saveRoute({ context: strings, associationKey, reservationId });
  }

  /**
   * Sets `reservationId` on the leg that holds this very key object (not on legs whose key merely reads the
   * same), saves the whole route, then shows it and announces the booking. A placed booking is always shown: a
   * failed save still updates the page and opens the dialog, and its error is thrown on afterwards.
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
    let booked: MobilityReserve | undefined;
    for (const section of this.routeData.sections) {
      if (!(section instanceof PublicTransportMoveItem)) continue;
      const reserve = section.mobilityReserve;
      if (reserve === undefined || reserve.associationKey !== associationKey) continue;
      reserve.reservationId = reservationId;
      booked = reserve;
    }
    let saveError: { error: unknown } | undefined;
    try {
      await this.saveRepository().addRoute(this.routeData);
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
   * Takes back a cancellation made on the booking confirmation: clears the leg that holds exactly that booking
   * (key text and identifier) and shows the route again. The confirmation has saved the route already.
   */
  cancelReservation({
    context,
    associationKey,
    reservationId,
  }: {
    context: RouteDisplayStrings;
    associationKey: AssociationKey;
    reservationId: string | undefined;
  }): void {
    clearCancelledReservation(this.routeData, { associationKey: associationKey.value, reservationId });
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
    const header = await this.header();
    await this.webView.loadUrl(requireContentUrl(reserve.url.register), header);
  }

  /** The shuttle's line name: its how-to-use page in the browser. */
  async openDemandShuttleHelp(): Promise<void> {
    await this.launcher.launch(await this.staticPageUrl(StaticPageType.aboutKqz));
  }

  dispose(): void {
    this.disposed = true;
    this.routeResultViewData.complete();
  }

  private async launchLegUrl(url: string | undefined, reserve: ReserveViewData): Promise<void> {
    if (reserve.url === undefined) return;
    await this.launcher.launch(requireContentUrl(url));
  }

  private publishViewData(strings: RouteDisplayStrings): void {
    if (this.disposed) return;
    this.routeResultViewData.next(this.buildViewData(strings, this.routeData));
  }
}
