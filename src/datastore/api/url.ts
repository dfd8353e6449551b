import type { BuildSettings } from '../../build_defaults';
import { environment } from '../../environment';
import { FlavorType } from '../../flavor';
import { devicePlatform } from '../../platform/device_info';
import { DateSerializer } from '../../util/date_serializer';
import { isJapanese } from '../../util/default_locale';
import { type EnumDisplayValue, EnumHelper } from '../../util/enum_helper';
import { QuerySerializer } from './query_serializer';

/** Server environment; kept in the preference "server_environment" by its value name. */
export enum ServerEnvironment {
  production = 'production',
  development = 'development',
}

/** Static pages and images on the static-page host. */
export enum StaticPageType {
  privacyPolicy = 'privacyPolicy',
  termsOfService = 'termsOfService',
  infoProvide = 'infoProvide',
  /** How to use the shuttle. */
  aboutKqz = 'aboutKqz',
  shuttleBanner = 'shuttleBanner',
}

/** The app's own web pages on the API host. */
export enum OrvoPageType {
  coupon = 'coupon',
  tesmarLineOneDayPass = 'tesmarLineOneDayPass',
  firstSurvey = 'firstSurvey',
  faq = 'faq',
  analyticsEvent = 'analyticsEvent',
}

const apiBasePath = '/dravo/VARNO_WATER_FRONT';

const staticPagePaths: Record<Exclude<StaticPageType, StaticPageType.shuttleBanner>, string> = {
  [StaticPageType.privacyPolicy]: '/orvostorage/html/varno/tesmar/help/privacy_policy.html',
  [StaticPageType.termsOfService]: '/orvostorage/html/varno/tesmar/help/regulations.html',
  [StaticPageType.infoProvide]: '/orvostorage/html/varno/tesmar/help/datalicense.html',
  [StaticPageType.aboutKqz]: '/orvostorage/html/varno/tesmar/help/how_to_use_shuttle.html',
};

const orvoPages: Record<OrvoPageType, { path: string; timestamp: boolean }> = {
  [OrvoPageType.coupon]: { path: '/varno/coupon/top', timestamp: true },
  [OrvoPageType.tesmarLineOneDayPass]: { path: '/varno/ticket/qzl/top', timestamp: true },
  [OrvoPageType.firstSurvey]: { path: '/varno/survey', timestamp: false },
  [OrvoPageType.faq]: { path: '/dravo/VARNO_WATER_FRONT/help/faq', timestamp: true },
  [OrvoPageType.analyticsEvent]: { path: '/dravo/static/varno/tesmar/empty.json', timestamp: false },
};

/** A configured origin without a trailing "/", so paths can be appended as text. */
function origin(value: string): string {
  return value.replace(/\/+$/, '');
}

type Settings = Readonly<BuildSettings>;

function apiOrigin(settings: Settings, server: ServerEnvironment | undefined): string | undefined {
  if (server === ServerEnvironment.production) return origin(settings.apiOriginProduction);
  if (server === ServerEnvironment.development) return origin(settings.apiOriginDevelopment);
  return undefined;
}

function staticOrigin(settings: Settings, server: ServerEnvironment | undefined): string | undefined {
  if (server === ServerEnvironment.production) return origin(settings.staticOriginProduction);
  if (server === ServerEnvironment.development) return origin(settings.staticOriginDevelopment);
  return undefined;
}

export class ServerEnvironmentHelper extends EnumHelper<ServerEnvironment> implements EnumDisplayValue {
  readonly values = [ServerEnvironment.production, ServerEnvironment.development] as const;
  readonly typeName = 'ServerEnvironment';

  /** The hosts are the build settings' (the environment's in force when none are given). */
  constructor(
    private readonly settings: Settings = environment().buildSettings,
    private readonly japanese: () => boolean = isJapanese,
  ) {
    super();
  }

  /** The API host name of the environment ("api.varno.quendral.com"), as the debug server choice shows it. */
  apiHost(environment: ServerEnvironment): string {
    const o = apiOrigin(this.settings, environment);
    return o ? new URL(o).host : '';
  }

  /** The API base; absent for an absent environment. */
  getBaseUri(environment: ServerEnvironment | undefined): string | undefined {
    const o = apiOrigin(this.settings, environment);
    return o && `${o}${apiBasePath}`;
  }

  /**
   * A static page or image. The Japanese form keeps an empty query (the address ends in "?"), which URL
   * objects would drop, so addresses stay texts.
   */
  getStaticPageUri(environment: ServerEnvironment | undefined, type: StaticPageType): string | undefined {
    const o = staticOrigin(this.settings, environment);
    if (!o) return undefined;
    const ja = this.japanese();
    const path =
      type === StaticPageType.shuttleBanner
        ? `/orvostorage/img/varno/shuttle/banner_shuttle_${ja ? 'ja' : 'en'}.png`
        : staticPagePaths[type];
    return `${o}${path}?${ja ? '' : 'lang=en'}`;
  }

  /** One of the app's web pages; three of them carry the local time of the call as "timestamp". */
  getOrvoPageUri(
    environment: ServerEnvironment | undefined,
    type: OrvoPageType,
    now: Date = new Date(),
  ): string | undefined {
    const o = apiOrigin(this.settings, environment);
    if (!o) return undefined;
    const page = orvoPages[type];
    if (!page.timestamp) return `${o}${page.path}`;
    return `${o}${page.path}?timestamp=${QuerySerializer.encodeComponent(DateSerializer.toLocalIso(now))}`;
  }
}

/** What the addresses are built from. */
export interface UrlSources {
  /** The stored server-environment choice (the app-setting repository's). */
  readonly serverEnvironment: () => Promise<ServerEnvironment | undefined>;
  readonly clock: () => Date;
  readonly flavor: () => FlavorType;
  readonly buildSettings: Settings;
  /** Whether the default locale of the moment is Japanese. */
  readonly japanese: () => boolean;
}

/** Every address the app builds itself. Nothing is cached: each call decides environment and language afresh. */
export class UrlBuilder {
  private readonly helper: ServerEnvironmentHelper;

  constructor(private readonly sources: UrlSources) {
    this.helper = new ServerEnvironmentHelper(sources.buildSettings, sources.japanese);
  }

  /**
   * The environment in force. Production never reads the preference; elsewhere a stored text that names no
   * environment counts as the default, so no address is built without a host.
   */
  async _server(): Promise<ServerEnvironment> {
    if (this.sources.flavor() === FlavorType.production) return ServerEnvironment.production;
    return (await this.sources.serverEnvironment()) ?? ServerEnvironment.development;
  }

  async getBaseUrl(): Promise<string> {
    return required(this.helper.getBaseUri(await this._server()));
  }

  async getStaticPageUrl(type: StaticPageType): Promise<string> {
    return required(this.helper.getStaticPageUri(await this._server(), type));
  }

  async getOrvoPageUrl(type: OrvoPageType): Promise<string> {
    return required(this.helper.getOrvoPageUri(await this._server(), type, this.sources.clock()));
  }
}

/** The addresses of the services in force, by the names the pages call. */
export class Url {
  private constructor() {}

  static _server(): Promise<ServerEnvironment> {
    return environment().services.url._server();
  }

  static getBaseUrl(): Promise<string> {
    return environment().services.url.getBaseUrl();
  }

  static getStaticPageUrl(type: StaticPageType): Promise<string> {
    return environment().services.url.getStaticPageUrl(type);
  }

  static getOrvoPageUrl(type: OrvoPageType): Promise<string> {
    return environment().services.url.getOrvoPageUrl(type);
  }

  /** The official sponsor page; its iOS form serves every platform but Android. */
  static getOfficialSponsorUrl(): string {
    const path =
      devicePlatform() === 'android'
        ? '/static/orvo/html/varno/vantic.html'
        : '/static/orvo/html/varno/vantic_ios.html';
    return `${origin(environment().buildSettings.makerWebOrigin)}${path}${isJapanese() ? '' : '?lang=en'}#officialsponsor`;
  }

  static getShareCycleReserveUrl(): string {
    return `${origin(environment().buildSettings.makerTravelOrigin)}/${isJapanese() ? 'ja' : 'en'}/cycle/mypage/login`;
  }
}

function required(address: string | undefined): string {
  // _server always names an environment; this only guards the helper's contract.
  if (address === undefined) throw new Error('No server environment');
  return address;
}
