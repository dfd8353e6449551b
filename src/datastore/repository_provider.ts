import { DemandShuttleApiImpl } from './api/demand_shuttle_api';
import { RouteSearchApiImpl } from './api/route_search_api';
import { RouteShapeApiImpl } from './api/route_shape_api';
import { SendAnalyticsEventApiImpl } from './api/send_analytics_event_api';
import { SendLocationLogApiImpl } from './api/send_location_log_api';
import { SpotDetailApiImpl } from './api/spot_detail_api';
import { SpotSearchApiImpl } from './api/spot_search_api';
import { TopContentsApiImpl } from './api/top_contents_api';
import { LocationStoreCacheImpl } from './cache/location_store_cache';
import { RouteSaveDbImpl } from './database/route_save_db';
import { AppSettingPrefsImpl } from './preference/app_setting_prefs';
import { AnalyticsRepository } from './repository/analytics_repository';
import { AppSettingRepository } from './repository/app_setting_repository';
import { DemandShuttleRepository } from './repository/demand_shuttle_repository';
import { LocationRepository } from './repository/location_repository';
import { RouteSaveRepository } from './repository/route_save_repository';
import { RouteSearchRepository } from './repository/route_search_repository';
import { RouteShapeRepository } from './repository/route_shape_repository';
import { SpotDetailRepository } from './repository/spot_detail_repository';
import { SpotSearchRepository } from './repository/spot_search_repository';
import { TopContentsRepository } from './repository/top_contents_repository';

/**
 * The process-wide repositories, each made on its first read and then kept. One lazy getter per repository;
 * a new one is one more getter of the same form.
 */
export class RepositoryProvider {
  private static readonly instances = new Map<string, unknown>();

  private constructor() {}

  private static lazy<T>(name: string, make: () => T): T {
    if (!RepositoryProvider.instances.has(name)) RepositoryProvider.instances.set(name, make());
    return RepositoryProvider.instances.get(name) as T;
  }

  static get appSettingRepository(): AppSettingRepository {
    return RepositoryProvider.lazy('appSettingRepository', () => new AppSettingRepository(new AppSettingPrefsImpl()));
  }

  static get locationRepository(): LocationRepository {
    return RepositoryProvider.lazy(
      'locationRepository',
      () => new LocationRepository(new LocationStoreCacheImpl([]), new SendLocationLogApiImpl()),
    );
  }

  static get analyticsRepository(): AnalyticsRepository {
    return RepositoryProvider.lazy(
      'analyticsRepository',
      () => new AnalyticsRepository(new SendAnalyticsEventApiImpl()),
    );
  }

  static get spotSearchRepository(): SpotSearchRepository {
    return RepositoryProvider.lazy('spotSearchRepository', () => new SpotSearchRepository(new SpotSearchApiImpl()));
  }

  static get spotDetailRepository(): SpotDetailRepository {
    return RepositoryProvider.lazy('spotDetailRepository', () => new SpotDetailRepository(new SpotDetailApiImpl()));
  }

  static get topContentsRepository(): TopContentsRepository {
    return RepositoryProvider.lazy('topContentsRepository', () => new TopContentsRepository(new TopContentsApiImpl()));
  }

  static get demandShuttleRepository(): DemandShuttleRepository {
    return RepositoryProvider.lazy(
      'demandShuttleRepository',
      () => new DemandShuttleRepository(new DemandShuttleApiImpl()),
    );
  }

  static get routeSearchRepository(): RouteSearchRepository {
    return RepositoryProvider.lazy('routeSearchRepository', () => new RouteSearchRepository(new RouteSearchApiImpl()));
  }

  static get routeShapeRepository(): RouteShapeRepository {
    return RepositoryProvider.lazy('routeShapeRepository', () => new RouteShapeRepository(new RouteShapeApiImpl()));
  }

  static get routeSaveRepository(): RouteSaveRepository {
    return RepositoryProvider.lazy('routeSaveRepository', () => new RouteSaveRepository(new RouteSaveDbImpl()));
  }

  /** Test hook: the given fakes are handed out instead of the real repositories (until `resetForTest`). */
  static override(fakes: RepositoryOverrides): void {
    for (const [name, fake] of Object.entries(fakes)) {
      if (fake !== undefined) RepositoryProvider.instances.set(name, fake);
    }
  }

  /** Test hook: forgets every repository, fakes included; the next read makes a new one. */
  static resetForTest(): void {
    RepositoryProvider.instances.clear();
  }
}

/** The names of the repository getters (every static member that is not a method). */
type RepositoryName = {
  [K in keyof typeof RepositoryProvider]: K extends 'prototype'
    ? never
    : (typeof RepositoryProvider)[K] extends (...args: never[]) => unknown
      ? never
      : K;
}[keyof typeof RepositoryProvider];

/** The public members of a class: a plain object with the same methods satisfies it. */
type PublicShape<T> = { [P in keyof T]: T[P] };

export type RepositoryOverrides = { [K in RepositoryName]?: PublicShape<(typeof RepositoryProvider)[K]> };
