import { type Observable, type Observer, ReplaySubject } from 'rxjs';
import { StaticPageType, Url } from '../../../../datastore/api/url';
import { RepositoryProvider } from '../../../../datastore/repository_provider';
import {
  type AnalyticsEvent,
  RouteSearchArrivalSpotEvent,
  RouteSearchDepartureSpotEvent,
} from '../../../../model/analytics_event';
import type { BasisCondition, RouteRequestSpot } from '../../../../model/route_request';
import type { Disposable } from '../../../../platform/bloc_provider';
import { UrlLauncher } from '../../../../platform/url_launcher';
import { unawaited } from '../../../../platform/zone';

type Sink<T> = Pick<Observer<T>, 'next'>;

export interface RouteSearchTopBlocOptions {
  analyticsRepository?: { logEvent(event: AnalyticsEvent): Promise<void> };
  /** The address of a static page or image of the server environment, in the message locale's language. */
  staticPageUrl?: (type: StaticPageType) => Promise<string>;
  /** Opens a page in the phone's browser. */
  launchUrl?: (url: string) => Promise<void>;
}

/**
 * The route search form: departure, arrival and time, each empty until first written and then keeping its latest
 * value; the Search button's analytics and the shuttle banner's addresses.
 */
export class RouteSearchTopBloc implements Disposable {
  private readonly departure = new ReplaySubject<RouteRequestSpot>(1);
  private readonly arrival = new ReplaySubject<RouteRequestSpot>(1);
  private readonly basisCondition = new ReplaySubject<BasisCondition>(1);
  private latestDeparture: RouteRequestSpot | undefined;
  private latestArrival: RouteRequestSpot | undefined;
  private latestBasisCondition: BasisCondition | undefined;

  private readonly analytics: NonNullable<RouteSearchTopBlocOptions['analyticsRepository']>;
  private readonly staticPageUrl: (type: StaticPageType) => Promise<string>;
  private readonly launchUrl: (url: string) => Promise<void>;

  constructor(options: RouteSearchTopBlocOptions = {}) {
    this.analytics = options.analyticsRepository ?? RepositoryProvider.analyticsRepository;
    this.staticPageUrl = options.staticPageUrl ?? ((type) => Url.getStaticPageUrl(type));
    this.launchUrl = options.launchUrl ?? ((url) => UrlLauncher.launch(url));
  }

  get departureStream(): Observable<RouteRequestSpot> {
    return this.departure;
  }

  get departureSink(): Sink<RouteRequestSpot> {
    return {
      next: (spot) => {
        this.latestDeparture = spot;
        this.departure.next(spot);
      },
    };
  }

  get arrivalStream(): Observable<RouteRequestSpot> {
    return this.arrival;
  }

  get arrivalSink(): Sink<RouteRequestSpot> {
    return {
      next: (spot) => {
        this.latestArrival = spot;
        this.arrival.next(spot);
      },
    };
  }

  get basisConditionStream(): Observable<BasisCondition> {
    return this.basisCondition;
  }

  setBasisCondition(condition: BasisCondition): void {
    this.latestBasisCondition = condition;
    this.basisCondition.next(condition);
  }

  /** The latest departure, arrival and time; each absent while never written. */
  get currentValues(): { departure?: RouteRequestSpot; arrival?: RouteRequestSpot; basis?: BasisCondition } {
    return { departure: this.latestDeparture, arrival: this.latestArrival, basis: this.latestBasisCondition };
  }

  /** Logs the two ends of a search, the departure first; nothing waits for the sending. */
  logSearchSpots(departure: RouteRequestSpot, arrival: RouteRequestSpot): void {
    unawaited(this.analytics.logEvent(new RouteSearchDepartureSpotEvent(departure)));
    unawaited(this.analytics.logEvent(new RouteSearchArrivalSpotEvent(arrival)));
  }

  /** The shuttle banner image, in the language of the message locale at the call. */
  shuttleBannerUrl(): Promise<string> {
    return this.staticPageUrl(StaticPageType.shuttleBanner);
  }

  /** Opens the shuttle help page in the phone's browser; a failure goes to the app-wide handler, unshown. */
  openShuttleHelp(): void {
    unawaited(this.staticPageUrl(StaticPageType.aboutKqz).then((url) => this.launchUrl(url)));
  }

  dispose(): void {}
}
