import { Subject, type Subscription } from 'rxjs';
import { hasReservableLeg } from '../../../../booking/booking_legs';
import { shuttleBooking } from '../../../../booking/shuttle_booking';
import { RepositoryProvider } from '../../../../datastore/repository_provider';
import { Strings } from '../../../../l10n/strings';
import { type LocationBloc, LocationStatus } from '../../../../location_bloc';
import type { Coordinate } from '../../../../model/coordinate';
import type { RouteData, RouteSearchResponse } from '../../../../model/route';
import {
  Basis,
  BasisCondition,
  ReSearchCondition,
  type RouteRequestSpot,
  RouteRequestSpotCurrentLocation,
  RouteRequestSpotLocation,
  RouteSearchRequest,
} from '../../../../model/route_request';
import type { Disposable } from '../../../../platform/bloc_provider';
import { DialogRoute, type NavigatorState, type PageRoute } from '../../../../platform/navigator';
import { unawaited } from '../../../../platform/zone';
import { showToast as defaultShowToast } from '../../../widget/toast';

/** A state of the list of alternatives. */
export abstract class RouteSearchState {}

/** A search is running. */
export class RouteSearchStateLoading extends RouteSearchState {}

/** The search answered; its routes may be absent or empty. */
export class RouteSearchStateSuccess extends RouteSearchState {
  constructor(readonly response: RouteSearchResponse) {
    super();
  }
}

/** The search failed; what failed went on to the app-wide handler. */
export class RouteSearchStateError extends RouteSearchState {}

/** What the bloc asks of the route search repository. */
export interface RouteSearcher {
  search(request: RouteSearchRequest): Promise<RouteSearchResponse>;
}

/** What the bloc uses of the app-wide location owner. */
export type LocationSource = Pick<LocationBloc, 'fetchCurrentLocation' | 'locationStatus' | 'currentLocation'>;

export type LocationMessages = Pick<
  Strings,
  'currentLocation' | 'locationFailed' | 'locationPermissionError' | 'locationSettingError'
>;

/** Where the list sits: its navigator and its own route, handed over by the page when it mounts. */
export interface RouteSearchListPlace {
  navigator: NavigatorState;
  route: PageRoute<unknown>;
}

export interface RouteSearchResultSummaryBlocOptions {
  routeSearchRepository?: RouteSearcher;
  /** Absent: the app-wide one, which the page hands over when it mounts. */
  locationBloc?: LocationSource;
  clock?: () => Date;
  strings?: LocationMessages;
  showToast?: (text: string) => void;
  /** Brings the found routes up to date with the device's bookings before they are shown. */
  refreshBookings?: (routes: readonly (RouteData | undefined)[]) => Promise<void>;
}

function bothSwitchesOn(): ReSearchCondition {
  return new ReSearchCondition(true, true);
}

/**
 * The logic of the list of alternatives: the request it shows, the search and its states, and the resolution of a
 * current-location departure. When searches overlap, the last one started wins: an older one's states are dropped,
 * its failure still goes on to the app-wide handler.
 */
export class RouteSearchResultSummaryBloc implements Disposable {
  /** No first value; each search gives Loading, then Success or Error. */
  readonly routeSearchState = new Subject<RouteSearchState>();

  private readonly repository: RouteSearcher;
  private locationBloc: LocationSource | undefined;
  private readonly clock: () => Date;
  private readonly strings: LocationMessages | undefined;
  private readonly toast: (text: string) => void;
  private readonly refreshBookings: (routes: readonly (RouteData | undefined)[]) => Promise<void>;
  private request: RouteSearchRequest | undefined;
  private place: RouteSearchListPlace | undefined;
  private statusSubscription: Subscription | undefined;
  private positionSubscription: Subscription | undefined;
  private latestSearch = 0;
  private disposed = false;

  constructor(options: RouteSearchResultSummaryBlocOptions = {}) {
    this.repository = options.routeSearchRepository ?? RepositoryProvider.routeSearchRepository;
    this.locationBloc = options.locationBloc;
    this.clock = options.clock ?? (() => new Date());
    this.strings = options.strings;
    this.toast = options.showToast ?? ((text) => defaultShowToast(text));
    this.refreshBookings = options.refreshBookings ?? ((routes) => shuttleBooking().refreshAll(routes));
  }

  /** The request the list shows: set once by `initRequest`, replaced by a position and by a re-search. */
  get routeSearchRequest(): RouteSearchRequest {
    if (this.request === undefined) throw new Error('The list of alternatives has no request yet');
    return this.request;
  }

  /**
   * The first request, made when the page is first built: without `basis`, departing now; both services on.
   * Later calls keep the request made first.
   */
  initRequest({
    departure,
    arrival,
    basis,
  }: {
    departure: RouteRequestSpot;
    arrival: RouteRequestSpot;
    basis?: BasisCondition;
  }): RouteSearchRequest {
    this.request ??= new RouteSearchRequest(
      departure,
      arrival,
      basis ?? new BasisCondition(this.clock(), Basis.departure),
      bothSwitchesOn(),
    );
    return this.request;
  }

  /** The page hands over its place and the app-wide location owner (used when none was given). */
  attach(place: RouteSearchListPlace, appLocationBloc?: LocationSource): void {
    this.place = place;
    this.locationBloc ??= appLocationBloc;
  }

  /**
   * The page's search step, after its first frame and on retry. A current-location departure first waits for the
   * permission check and then searches with each position; a failure of that check shows Error and goes on.
   */
  async searchRoute(): Promise<void> {
    if (!(this.routeSearchRequest.start instanceof RouteRequestSpotCurrentLocation)) {
      await this.search(this.routeSearchRequest);
      return;
    }
    const locationBloc = this.locationBloc;
    if (locationBloc === undefined) throw new Error('The list of alternatives has no location owner');
    try {
      await locationBloc.fetchCurrentLocation();
    } catch (error) {
      this.publish(new RouteSearchStateError());
      throw error;
    }
    if (this.disposed) return;
    this.cancelLocationSubscriptions();
    this.statusSubscription = locationBloc.locationStatus.subscribe((status) => this.onLocationStatus(status));
    this.positionSubscription = locationBloc.currentLocation.subscribe((coordinate) => this.onPosition(coordinate));
  }

  /** Searches again with other services; the ends and the time stay. */
  async reSearch(reSearchCondition: ReSearchCondition): Promise<void> {
    this.request = RouteSearchRequest.forReSearch({ request: this.routeSearchRequest, reSearchCondition });
    await this.search(this.request);
  }

  /** Loading, then Success with the answer, or Error, after which the failure is thrown on. */
  async search(request: RouteSearchRequest): Promise<void> {
    const serial = ++this.latestSearch;
    const current = () => serial === this.latestSearch;
    try {
      this.publish(new RouteSearchStateLoading());
      const response = await this.repository.search(request);
      // A route found again is handed out showing the bookings the device holds for it.
      if (response.items?.some(hasReservableLeg)) await this.refreshBookings(response.items);
      if (current()) this.publish(new RouteSearchStateSuccess(response));
    } catch (error) {
      if (current()) this.publish(new RouteSearchStateError());
      throw error;
    }
  }

  /** Cancels the location subscriptions and drops every later state; the subject stays open. */
  dispose(): void {
    this.disposed = true;
    this.cancelLocationSubscriptions();
    this.place = undefined;
  }

  private onPosition(coordinate: Coordinate): void {
    // A list that is leaving (its pop still slides) hears no more positions: a new list may be asking for one.
    if (this.place !== undefined && !this.place.route.isActive) {
      this.cancelLocationSubscriptions();
      return;
    }
    const messages = this.messages();
    this.request = new RouteSearchRequest(
      new RouteRequestSpotLocation({ name: messages.currentLocation, lat: coordinate.lat, lon: coordinate.lon }),
      this.routeSearchRequest.goal,
      this.routeSearchRequest.basisCondition,
      bothSwitchesOn(),
    );
    unawaited(this.search(this.request));
  }

  private onLocationStatus(status: LocationStatus): void {
    if (status === LocationStatus.enabled) return;
    // Covered by another page, the list leaves that page alone and ignores the status.
    if (!this.closeIfUncovered()) return;
    this.toast(this.locationStatusMessage(status));
  }

  private locationStatusMessage(status: LocationStatus): string {
    const messages = this.messages();
    switch (status) {
      case LocationStatus.permissionDenied:
        return messages.locationPermissionError;
      case LocationStatus.settingDisabled:
        return messages.locationSettingError;
      default:
        return messages.locationFailed;
    }
  }

  /** Removes the list (and any dialog over it) when no page is above it; false when one is, or it is gone. */
  private closeIfUncovered(): boolean {
    const place = this.place;
    if (place === undefined || this.disposed) return false;
    const routes = place.navigator.routes;
    const index = routes.indexOf(place.route);
    if (index < 0) return false;
    const above = routes.slice(index + 1);
    if (above.some((route) => !(route instanceof DialogRoute))) return false;
    for (const dialog of above.reverse()) place.navigator.removeRoute(dialog);
    place.navigator.closeRoute(place.route);
    return true;
  }

  private messages(): LocationMessages {
    return this.strings ?? Strings.current;
  }

  private cancelLocationSubscriptions(): void {
    this.statusSubscription?.unsubscribe();
    this.positionSubscription?.unsubscribe();
    this.statusSubscription = undefined;
    this.positionSubscription = undefined;
  }

  private publish(state: RouteSearchState): void {
    if (!this.disposed) this.routeSearchState.next(state);
  }
}
