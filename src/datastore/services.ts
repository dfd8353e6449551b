/*
 * Builds the object graph of the data layer as one set of lazy getters, from preferences and HTTP
 * clients up to the repositories. Reading a getter makes its service from other getters of the
 * same set, unless a ready-made part was given, and keeps the result in a map private to that set.
 * Services that depend on each other in a circle are joined by functions called later, not by
 * objects passed at construction. Some APIs, the route database and its repository are thin
 * wrappers that import their real class when first called. Two sets built here share none of the
 * objects constructed here.
 */
import { loadOnce } from '../util/load_once';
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
import { getPreferences, type PreferencesInstance } from './preference/preferences';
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

/** The public members of a class: a plain object with the same members stands in for it. */
export type Shape<T> = { [P in keyof T]: T[P] };

/** Every service of the process. Each is made on its first read and kept with the set. */
export interface Services {
  /**
   * A function, not an instance: reading this member opens nothing, and whoever needs the
   * preferences calls it and awaits the result.
   */
  readonly preferences: () => Promise<PreferencesInstance>;
  readonly appSettingPrefs: AppSettingPrefs;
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

/**
 * How the services are made: each from the others of the same set, passed in as arguments, so a fake given for
 * one piece (say the spot search API) is what the pieces above it (its repository) use.
 */
export function createServices(parts: ServiceParts = {}): Services {
  // Holds what has been made so far, by name; it belongs to this one call of `createServices`, so
  // each set has its own instances.
  const made = new Map<keyof Services, unknown>();
  // Empty until the `define` calls below fill it, hence the cast. The recipes read `s` only when
  // they run, so the order of the `define` calls does not matter.
  const s = {} as Services;
  // `K` ties the name to its recipe, so a recipe returning the wrong type for that member does not
  // compile.
  const define = <K extends keyof Services>(name: K, make: () => Services[K]): void => {
    // There is a getter but no setter, so a service cannot be swapped by assignment after the set
    // is built; a replacement has to come in through `parts`. The property is not configurable
    // either, so defining one name twice throws.
    Object.defineProperty(s, name, {
      enumerable: true,
      get: () => {
        // A given part wins over the recipe, and a part that is undefined counts as not given. The
        // result is stored only after `make` returns: a recipe that throws is tried again on the
        // next read, and one that reads its own name while running would recurse without end.
        if (!made.has(name)) made.set(name, parts[name] ?? make());
        return made.get(name) as Services[K];
      },
    });
  };
  // Looks up the factory when a client is asked for, not when an API is constructed, so handing
  // `client` to an API does not yet make the factory, the header or the URL builder.
  const client: ClientMaker = (options) => s.clientFactory.createClient(options);
  // Services that only pages behind the home page need load their code (with the records it decodes) on their
  // first call, in chunks of their own.

  define('preferences', () => getPreferences);
  define('appSettingPrefs', () => new AppSettingPrefsImpl(() => s.preferences()));
  define('appSettingRepository', () => new AppSettingRepository(s.appSettingPrefs));
  // The array literal is evaluated for each set, so no two sets share a location log.
  define('locationStore', () => new LocationStoreCacheImpl([]));
  define('sendLocationLogApi', () => new SendLocationLogApiImpl(client));
  // This repository needs the header to create a user, and the header needs this repository for
  // the last position. Both sides get a function that reads the other later; if both read it while
  // being made, the two getters would call each other until the stack overflowed.
  define(
    'locationRepository',
    () => new LocationRepository(s.locationStore, s.sendLocationLogApi, () => s.commonHeader.createUser()),
  );
  define(
    'commonHeader',
    () => new CommonHeaderInstance({ lastLocation: () => s.locationRepository.getLastLocation() }),
  );
  define('url', () => new UrlBuilder({ serverEnvironment: () => s.appSettingRepository.fetchServerEnvironment() }));
  // Base URL and header are passed as functions, so making the factory does not make their
  // services, and the values are asked for when the functions are called.
  define(
    'clientFactory',
    () => new ClientFactory({ baseUrl: () => s.url.getBaseUrl(), header: () => s.commonHeader.getHeader() }),
  );
  // Unlike `client`, `s.url` is read here and now, so making this API also makes the URL builder.
  // That closes no circle, because the builder reaches the settings only through a function.
  define('sendAnalyticsEventApi', () => new SendAnalyticsEventApiImpl(client, s.url));
  define('analyticsRepository', () => new AnalyticsRepository(s.sendAnalyticsEventApi));
  // A getter has to answer at once, while an import gives a promise. The wrapper bridges the two:
  // it exists immediately, and its async method awaits the real API before passing the call on.
  // The module is named at the top in an `import type` only; a value import there would load it
  // with this file and undo the splitting.
  define('spotSearchApi', () => {
    const api = loadOnce(() => import('./api/spot_search_api').then((m) => new m.SpotSearchApiImpl(client)));
    return { fetch: async (word) => (await api()).fetch(word) };
  });
  define('spotSearchRepository', () => new SpotSearchRepository(s.spotSearchApi));
  define('spotDetailApi', () => {
    const api = loadOnce(() => import('./api/spot_detail_api').then((m) => new m.SpotDetailApiImpl(client)));
    return { fetch: async (request) => (await api()).fetch(request) };
  });
  define('spotDetailRepository', () => new SpotDetailRepository(s.spotDetailApi));
  // Constructed directly from a class imported at the top, so its code loads together with this
  // file.
  define('topContentsApi', () => new TopContentsApiImpl(client));
  define('topContentsRepository', () => new TopContentsRepository(s.topContentsApi));
  // All three methods await the same loader, so whichever is called first brings in the module for
  // the others.
  define('demandShuttleApi', () => {
    const api = loadOnce(() => import('./api/demand_shuttle_api').then((m) => new m.DemandShuttleApiImpl(client)));
    return {
      fetchReservationDetail: async (args) => (await api()).fetchReservationDetail(args),
      cancelReservation: async (args) => (await api()).cancelReservation(args),
      fetchRealtimeData: async (args) => (await api()).fetchRealtimeData(args),
    };
  });
  define('demandShuttleRepository', () => new DemandShuttleRepository(s.demandShuttleApi));
  define('routeSearchApi', () => {
    const api = loadOnce(() => import('./api/route_search_api').then((m) => new m.RouteSearchApiImpl(client)));
    return { search: async (request) => (await api()).search(request) };
  });
  define('routeSearchRepository', () => new RouteSearchRepository(s.routeSearchApi));
  define('routeShapeApi', () => {
    const api = loadOnce(() => import('./api/route_shape_api').then((m) => new m.RouteShapeApiImpl(client)));
    return { fetch: async (url) => (await api()).fetch(url) };
  });
  define('routeShapeRepository', () => new RouteShapeRepository(s.routeShapeApi));
  // The database object is constructed inside the loader, so neither reading this member nor
  // making the set touches the database.
  define('routeSaveDb', () => {
    const db = loadOnce(() => import('./database/route_save_db').then((m) => new m.RouteSaveDbImpl()));
    return {
      addRoute: async (route) => (await db()).addRoute(route),
      getAll: async () => (await db()).getAll(),
    };
  });
  // Loads in two steps: the first call imports the repository, which is given the `routeSaveDb`
  // wrapper, and the database module follows only when the repository calls that. A route rejected
  // for lacking a summary or a second section therefore does not load the database code.
  define('routeSaveRepository', () => {
    const repository = loadOnce(() =>
      import('./repository/route_save_repository').then((m) => new m.RouteSaveRepository(s.routeSaveDb)),
    );
    return {
      addRoute: async (route) => (await repository()).addRoute(route),
      getAll: async () => (await repository()).getAll(),
    };
  });
  // Nothing has been made at this point; the set holds getters only.
  return s;
}
