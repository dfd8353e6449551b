/*
 * Gives code that is not handed its dependencies a fixed name for each repository. Every getter
 * looks up the environment in force and reads the member from its services; nothing is kept here,
 * so installing another environment changes what the next read returns. A read before any
 * environment is installed throws. A caller that stores a repository keeps the old one after such
 * a change.
 */
import { environment } from '../environment';
import type { Services } from './services';

/** The process-wide repositories: those of the services in force, each made on its first read and then kept. */
export class RepositoryProvider {
  /**
   * Every member is static, so an instance would have no use.
   */
  private constructor() {}

  /**
   * The type is taken from Services, so a fake of the same shape can be returned as well as the
   * real class.
   */
  static get appSettingRepository(): Services['appSettingRepository'] {
    return environment().services.appSettingRepository;
  }

  static get locationRepository(): Services['locationRepository'] {
    return environment().services.locationRepository;
  }

  static get analyticsRepository(): Services['analyticsRepository'] {
    return environment().services.analyticsRepository;
  }

  static get spotSearchRepository(): Services['spotSearchRepository'] {
    return environment().services.spotSearchRepository;
  }

  static get spotDetailRepository(): Services['spotDetailRepository'] {
    return environment().services.spotDetailRepository;
  }

  static get topContentsRepository(): Services['topContentsRepository'] {
    return environment().services.topContentsRepository;
  }

  static get demandShuttleRepository(): Services['demandShuttleRepository'] {
    return environment().services.demandShuttleRepository;
  }

  static get routeSearchRepository(): Services['routeSearchRepository'] {
    return environment().services.routeSearchRepository;
  }

  static get routeShapeRepository(): Services['routeShapeRepository'] {
    return environment().services.routeShapeRepository;
  }

  static get routeSaveRepository(): Services['routeSaveRepository'] {
    return environment().services.routeSaveRepository;
  }
}
