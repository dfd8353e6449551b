import { Mutex } from 'async-mutex';
import type { Coordinate } from '../../model/coordinate';
import { User } from '../../model/user';
import { devicePlatform, getDeviceInfo, getPackageVersion } from '../../platform/device_info';
import { deviceTimeZoneName } from '../../platform/time_zone';
import { getDefaultLocaleName } from '../../util/default_locale';
import { UuidManager } from '../../util/uuid_manager';
import { installedServices, installServices } from '../installed_services';

/** The common request headers, by header name, in the order they are sent. */
export type HeaderMap = Record<string, string>;

const keyLatitude = 'x-up-devcap-latitude';
const keyLongitude = 'x-up-devcap-longitude';

/** What the header is built from; each source defaults to the production one. */
export interface HeaderSources {
  /** The last known position (the location repository's). */
  readonly lastLocation?: () => Coordinate | undefined;
  /** The device identifier. */
  readonly uuid?: () => Promise<string>;
  /** The time-zone name of the device's current local time. */
  readonly timeZoneName?: () => string;
}

/**
 * The common request headers, built once per process under a lock and kept. Only the two position entries
 * change afterwards: every call made while the device's time-zone name is "JST" writes them, and once written
 * they stay (the values written last go on being sent after the zone changes).
 */
export class CommonHeaderInstance {
  private readonly lock = new Mutex();
  private header: HeaderMap | undefined;
  private readonly lastLocation: () => Coordinate | undefined;
  private readonly uuid: () => Promise<string>;
  private readonly timeZoneName: () => string;

  constructor(sources: HeaderSources = {}) {
    this.lastLocation = sources.lastLocation ?? (() => installedServices().locationRepository.getLastLocation());
    this.uuid = sources.uuid ?? (() => UuidManager().getUuid());
    this.timeZoneName = sources.timeZoneName ?? deviceTimeZoneName;
  }

  /**
   * The cached map itself, shared by every caller; only this method writes it. HTTP clients take a copy per
   * request.
   */
  async getHeader(): Promise<HeaderMap> {
    const header = await this.lock.runExclusive(async () => {
      // A failed build caches nothing, so the next caller builds again.
      this.header ??= await this._createHeader();
      return this.header;
    });
    const location = this.lastLocation();
    if (this.timeZoneName() === 'JST') {
      header[keyLatitude] = location ? String(location.latMilliSec) : '';
      header[keyLongitude] = location ? String(location.lonMilliSec) : '';
    }
    return header;
  }

  /** The sender of a location-log upload, read afresh: its language is the one of the moment. */
  async createUser(): Promise<User> {
    const version = await getPackageVersion();
    const uuid = await this.uuid();
    const lang = this._getLangParameter();
    const { platform, os, model } = await deviceEntries();
    return new User(uuid, lang, version, os, model, platform);
  }

  private async _createHeader(): Promise<HeaderMap> {
    const lang = this._getLangParameter();
    const version = await getPackageVersion();
    const uuid = await this.uuid();
    const header: HeaderMap = {
      'x-up-device-locale': lang,
      'x-up-universally-uniqueid': uuid,
      'x-up-devcap-releaseversion': version,
    };
    const { platform, os, model } = await deviceEntries();
    header['x-up-device-platform'] = platform;
    header['x-up-device-os'] = os;
    header['x-up-device-model'] = model;
    return header;
  }

  /** en_US → "en", ja_JP → "ja", zh_CN → "zh-CN", zh_TW → "zh-TW". */
  _getLangParameter(): string {
    const name = getDefaultLocaleName();
    if (name.includes('zh')) return name.replaceAll('_', '-');
    return name.length < 2 ? name : name.slice(0, 2).toLowerCase();
  }
}

/** "ios" on iOS, "android" everywhere else (the web included). */
async function deviceEntries(): Promise<{ platform: string; os: string; model: string }> {
  const platform = devicePlatform() === 'ios' ? 'ios' : 'android';
  const info = await getDeviceInfo();
  return { platform, os: info.osVersion, model: info.model };
}

/** The process-wide instance: the installed services' header, made on first use. */
export function CommonHeader(): CommonHeaderInstance {
  return installedServices().commonHeader as CommonHeaderInstance;
}

/** Test hook: forgets the installed services, this header and its cached map with them. */
CommonHeader.resetForTest = (): void => {
  installServices(undefined);
};
