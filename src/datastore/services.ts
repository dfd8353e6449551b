/*
 * Describes how the app's data services are built and tied together into one set per environment.
 * The table holds a factory for each service; a factory receives the set itself and reads from it
 * what it needs, so a service is made when something first asks for it and the order of the
 * entries does not matter. Requests flow from a repository to its API, then to a client from the
 * shared factory, which asks the URL builder and the common header for their current values.
 * Services that refer back to each other do so through callbacks, which must stay callbacks.
 */
import type { Environment } from '../environment';
import { type Factories, lazyRecord } from '../util/lazy_record';
import { loadOnce } from '../util/load_once';
import type { Shape } from '../util/shape';
import { ClientFactory, type ClientMaker } from './api/client_helper';
import type { DemandShuttleApi } from './api/demand_shuttle_api';
import { CommonHeaderInstance } from './api/header';
import type { RouteSearchApi } from './api/route_search_api';
import type { RouteShapeApi } from './api/route_shape_api';
import { type SendAnalyticsEventApi, SendAnalyticsEventApiImpl } from './api/send_analytics_event_api';
import { type SendLocationLogApi, SendLocationLogApiImpl } from './api/send_location_log_api';
import type { SpotDetailApi } from './api/spot_detail_api';
import type { SpotSearchApi } from './api/spot_search_api';
import { type TopContentsApi, TopContentsApiImpl } from './api/top_contents_api';
import { UrlBuilder } from './api/url';
import { type LocationStoreCache, LocationStoreCacheImpl } from './cache/location_store_cache';
import type { RouteSaveDb } from './database/route_save_db';
import { type AppSettingPrefs, AppSettingPrefsImpl } from './preference/app_setting_prefs';
import { PreferencesInstance } from './preference/preferences';
import { AnalyticsRepository } from './repository/analytics_repository';
import { AppSettingRepository } from './repository/app_setting_repository';
import { DemandShuttleRepository } from './repository/demand_shuttle_repository';
import { LocationRepository } from './repository/location_repository';
import type { RouteSaveRepository } from './repository/route_save_repository';
import { RouteSearchRepository } from './repository/route_search_repository';
import { RouteShapeRepository } from './repository/route_shape_repository';
import { SpotDetailRepository } from './repository/spot_detail_repository';
import { SpotSearchRepository } from './repository/spot_search_repository';
import { TopContentsRepository } from './repository/top_contents_repository';

export type { Shape } from '../util/shape';

/**
 * Adds the member to Environment from this side, so the environment module needs no import from
 * the data layer above it.
 */
declare module '../environment' {
  interface Environment {
    readonly services: Services;
  }
}

/** Every service of the process. Each is made on its first read and kept with the set. */
export interface Services {
  /**
   * A function giving a promise, so users can await the preferences although the factory below has
   * them at hand at once.
   */
  readonly preferences: () => Promise<PreferencesInstance>;
  readonly appSettingPrefs: AppSettingPrefs;
  /**
   * Typed by shape rather than by class: a class with private fields would refuse a plain object,
   * and a fake could not stand here.
   */
  readonly appSettingRepository: Shape<AppSettingRepository>;
  readonly locationStore: LocationStoreCache;
  readonly sendLocationLogApi: SendLocationLogApi;
  readonly locationRepository: Shape<LocationRepository>;
  readonly commonHeader: Shape<CommonHeaderInstance>;
  readonly url: Shape<UrlBuilder>;
  readonly clientFactory: Shape<ClientFactory>;
  readonly sendAnalyticsEventApi: SendAnalyticsEventApi;
  readonly analyticsRepository: Shape<AnalyticsRepository>;
  readonly spotSearchApi: SpotSearchApi;
  readonly spotSearchRepository: Shape<SpotSearchRepository>;
  readonly spotDetailApi: SpotDetailApi;
  readonly spotDetailRepository: Shape<SpotDetailRepository>;
  readonly topContentsApi: TopContentsApi;
  readonly topContentsRepository: Shape<TopContentsRepository>;
  readonly demandShuttleApi: DemandShuttleApi;
  readonly demandShuttleRepository: Shape<DemandShuttleRepository>;
  readonly routeSearchApi: RouteSearchApi;
  readonly routeSearchRepository: Shape<RouteSearchRepository>;
  readonly routeShapeApi: RouteShapeApi;
  readonly routeShapeRepository: Shape<RouteShapeRepository>;
  readonly routeSaveDb: RouteSaveDb;
  readonly routeSaveRepository: Shape<RouteSaveRepository>;
}

/** Services given ready-made (fakes in tests); every other one is made as in production, from the set's own. */
export type ServiceParts = Partial<Services>;

/** The platform sources the services are made over. */
export type ServiceSources = Omit<Environment, 'services'>;

/**
 * How the services are made: each from the others of the same set, passed in as arguments, so a fake given for
 * one piece (say the spot search API) is what the pieces above it (its repository) use.
 */
export function serviceFactories(env: ServiceSources): Factories<Services> {
  return {
    // The instance is made outside the returned function, so each call resolves to the same one.
    // Made inside, every call would get separate preferences over the same store.
    preferences: () => {
      const preferences = new PreferencesInstance(env.preferencesStore);
      return async () => preferences;
    },
    appSettingPrefs: (s) => new AppSettingPrefsImpl(() => s.preferences()),
    appSettingRepository: (s) => new AppSettingRepository(s.appSettingPrefs),
    // The array is created inside the factory, so two sets never share log entries.
    locationStore: () => new LocationStoreCacheImpl([]),
    // client(s) makes no client yet; it only gives the API a function to get one with.
    sendLocationLogApi: (s) => new SendLocationLogApiImpl(client(s)),
    // The repository needs the header for the sender of an upload, and the header needs the
    // repository for the position. Both links are functions called later, so either can be made
    // first. Reading s.commonHeader directly here and s.locationRepository directly there would
    // make each wait for the other.
    locationRepository: (s) =>
      new LocationRepository(s.locationStore, s.sendLocationLogApi, () => s.commonHeader.createUser()),
    commonHeader: (s) =>
      new CommonHeaderInstance({
        // Asked on each call, so a header built after a move carries the new position rather than
        // the one known when the header object was made.
        lastLocation: () => s.locationRepository.getLastLocation(),
        uuid: () => env.uuid.getUuid(),
        timeZoneName: () => env.timeZoneName(),
        localeName: () => env.locale.name,
        device: env.device,
      }),
    url: (s) =>
      new UrlBuilder({
        // The stored setting is looked up when a URL needs it, so a change saved through the
        // repository takes effect without a new set.
        serverEnvironment: () => s.appSettingRepository.fetchServerEnvironment(),
        clock: env.clock,
        flavor: () => env.flavor.current().type,
        buildSettings: env.buildSettings,
        // Only the first two letters count, in either case: ja_JP gives ja and is Japanese, en_US
        // gives en and is not. The locale is read at each call, so a language change is noticed.
        japanese: () => env.locale.name.slice(0, 2).toLowerCase() === 'ja',
      }),
    // The base URL and header are passed as functions because both can change while the factory
    // lives on, with the chosen server or the last position.
    clientFactory: (s) =>
      new ClientFactory({
        baseUrl: () => s.url.getBaseUrl(),
        header: () => s.commonHeader.getHeader(),
        flavor: () => env.flavor.current().type,
        buildSettings: env.buildSettings,
      }),
    sendAnalyticsEventApi: (s) => new SendAnalyticsEventApiImpl(client(s), s.url),
    analyticsRepository: (s) => new AnalyticsRepository(s.sendAnalyticsEventApi),
    // Services that only pages behind the home page need load their code (with the records it decodes) on
    // their first call, in chunks of their own.
    spotSearchApi: (s) => {
      // The import runs on the first fetch, not when the service is made. loadOnce keeps the
      // result, so later calls share one API object.
      const api = loadOnce(() => import('./api/spot_search_api').then((m) => new m.SpotSearchApiImpl(client(s))));
      // The wrapper is there at once, so the repository above needs no knowledge of the loading. A
      // failed import rejects the promise of the call that awaited it.
      return { fetch: async (word) => (await api()).fetch(word) };
    },
    spotSearchRepository: (s) => new SpotSearchRepository(s.spotSearchApi),
    spotDetailApi: (s) => {
      const api = loadOnce(() => import('./api/spot_detail_api').then((m) => new m.SpotDetailApiImpl(client(s))));
      return { fetch: async (request) => (await api()).fetch(request) };
    },
    spotDetailRepository: (s) => new SpotDetailRepository(s.spotDetailApi),
    topContentsApi: (s) => new TopContentsApiImpl(client(s)),
    topContentsRepository: (s) => new TopContentsRepository(s.topContentsApi),
    demandShuttleApi: (s) => {
      const api = loadOnce(() => import('./api/demand_shuttle_api').then((m) => new m.DemandShuttleApiImpl(client(s))));
      // All three methods go through the same loader, so whichever is called first loads the code
      // for the others. A method added to the API has to be forwarded here too.
      return {
        fetchReservationDetail: async (args) => (await api()).fetchReservationDetail(args),
        cancelReservation: async (args) => (await api()).cancelReservation(args),
        fetchRealtimeData: async (args) => (await api()).fetchRealtimeData(args),
      };
    },
    demandShuttleRepository: (s) => new DemandShuttleRepository(s.demandShuttleApi),
    routeSearchApi: (s) => {
      const api = loadOnce(() => import('./api/route_search_api').then((m) => new m.RouteSearchApiImpl(client(s))));
      return { search: async (request) => (await api()).search(request) };
    },
    routeSearchRepository: (s) => new RouteSearchRepository(s.routeSearchApi),
    routeShapeApi: (s) => {
      const api = loadOnce(() => import('./api/route_shape_api').then((m) => new m.RouteShapeApiImpl(client(s))));
      return { fetch: async (url) => (await api()).fetch(url) };
    },
    routeShapeRepository: (s) => new RouteShapeRepository(s.routeShapeApi),
    // Needs nothing from the set: the implementation is made without arguments, and loading it
    // late keeps the database code out of the first download.
    routeSaveDb: () => {
      const db = loadOnce(() => import('./database/route_save_db').then((m) => new m.RouteSaveDbImpl()));
      return {
        addRoute: async (route) => (await db()).addRoute(route),
        getAll: async () => (await db()).getAll(),
      };
    },
    routeSaveRepository: (s) => {
      // The repository's code and the database's are loaded separately. s.routeSaveDb is itself a
      // light wrapper, so making the repository does not yet load the database; the first addRoute
      // or getAll does.
      const repository = loadOnce(() =>
        import('./repository/route_save_repository').then((m) => new m.RouteSaveRepository(s.routeSaveDb)),
      );
      return {
        // rowKey has to be passed on: when it is dropped, the route is saved under its own key
        // instead of the caller's. An absent one goes through as undefined and means just that
        // default.
        addRoute: async (route, rowKey) => (await repository()).addRoute(route, rowKey),
        getAll: async () => (await repository()).getAll(),
      };
    },
  };
}

/** The HTTP client maker of a set: each client from the set's factory. */
function client(s: Services): ClientMaker {
  // The factory is read from the set when a client is requested, not when the API is made, so a
  // fake factory given in the parts is used here too.
  return (options) => s.clientFactory.createClient(options);
}

/** The services over `env`; `parts` are taken as given, the rest made as in production. */
export function createServices(env: ServiceSources, parts: ServiceParts = {}): Services {
  return lazyRecord(serviceFactories(env), parts);
}
