import { installedServices, installServices, setProductionServices } from './installed_services';
import type { AnalyticsRepository } from './repository/analytics_repository';
import type { AppSettingRepository } from './repository/app_setting_repository';
import type { DemandShuttleRepository } from './repository/demand_shuttle_repository';
import type { LocationRepository } from './repository/location_repository';
import type { RouteSaveRepository } from './repository/route_save_repository';
import type { RouteSearchRepository } from './repository/route_search_repository';
import type { RouteShapeRepository } from './repository/route_shape_repository';
import type { SpotDetailRepository } from './repository/spot_detail_repository';
import type { SpotSearchRepository } from './repository/spot_search_repository';
import type { TopContentsRepository } from './repository/top_contents_repository';
import { createServices } from './services';

// Without an installed set, the process runs on the production services.
setProductionServices(createServices);

/**
 * The process-wide repositories of the installed services (`createServices`), each made on its first read and
 * then kept. A test installs a set built with fakes (`installServices`) instead.
 */
export class RepositoryProvider {
  private constructor() {}

  static get appSettingRepository(): AppSettingRepository {
    return installedServices().appSettingRepository as AppSettingRepository;
  }

  static get locationRepository(): LocationRepository {
    return installedServices().locationRepository as LocationRepository;
  }

  static get analyticsRepository(): AnalyticsRepository {
    return installedServices().analyticsRepository as AnalyticsRepository;
  }

  static get spotSearchRepository(): SpotSearchRepository {
    return installedServices().spotSearchRepository as SpotSearchRepository;
  }

  static get spotDetailRepository(): SpotDetailRepository {
    return installedServices().spotDetailRepository as SpotDetailRepository;
  }

  static get topContentsRepository(): TopContentsRepository {
    return installedServices().topContentsRepository as TopContentsRepository;
  }

  static get demandShuttleRepository(): DemandShuttleRepository {
    return installedServices().demandShuttleRepository as DemandShuttleRepository;
  }

  static get routeSearchRepository(): RouteSearchRepository {
    return installedServices().routeSearchRepository as RouteSearchRepository;
  }

  static get routeShapeRepository(): RouteShapeRepository {
    return installedServices().routeShapeRepository as RouteShapeRepository;
  }

  static get routeSaveRepository(): RouteSaveRepository {
    return installedServices().routeSaveRepository as RouteSaveRepository;
  }

  /** Test hook: forgets the installed set, fakes included; the next read makes a fresh production set. */
  static resetForTest(): void {
    installServices(undefined);
  }
}
