import { Mutex } from 'async-mutex';
import { environment } from '../../environment';
import type { Coordinate } from '../../model/coordinate';
import { User } from '../../model/user';
import type { DeviceInfoSource } from '../../platform/device_info';
import type { Shape } from '../../util/shape';

/** The common request headers, by header name, in the order they are sent. */
export type HeaderMap = Record<string, string>;

const keyLatitude = 'x-up-devcap-latitude';
const keyLongitude = 'x-up-devcap-longitude';

/** What the header is built from. */
export interface HeaderSources {
  /** The last known position (the location repository's). */
  readonly lastLocation: () => Coordinate | undefined;
  /** The device identifier. */
  readonly uuid: () => Promise<string>;
  /** The time-zone name of the device's current local time. */
  readonly timeZoneName: () => string;
  /** The default locale name of the moment ("ja_JP"). */
  readonly localeName: () => string;
  readonly device: DeviceInfoSource;
}

/**
 * The common request headers, built once per process under a lock and kept. Only the two position entries
 * change afterwards: every call made while the device's time-zone name is "JST" writes them, and once written
 * they stay (the values written last go on being sent after the zone changes).
 */
export class CommonHeaderInstance {
  private readonly lock = new Mutex();
  private header: HeaderMap | undefined;

  constructor(private readonly sources: HeaderSources) {}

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
    const location = this.sources.lastLocation();
    if (this.sources.timeZoneName() === 'JST') {
      header[keyLatitude] = location ? String(location.latMilliSec) : '';
      header[keyLongitude] = location ? String(location.lonMilliSec) : '';
    }
    return header;
  }

  /** The sender of a location-log upload, read afresh: its language is the one of the moment. */
  async createUser(): Promise<User> {
    const version = await this.sources.device.packageVersion();
    const uuid = await this.sources.uuid();
    const lang = this._getLangParameter();
    const { platform, os, model } = await deviceEntries(this.sources.device);
    return new User(uuid, lang, version, os, model, platform);
  }

  private async _createHeader(): Promise<HeaderMap> {
    const lang = this._getLangParameter();
    const version = await this.sources.device.packageVersion();
    const uuid = await this.sources.uuid();
    const header: HeaderMap = {
      'x-up-device-locale': lang,
      'x-up-universally-uniqueid': uuid,
      'x-up-devcap-releaseversion': version,
    };
    const { platform, os, model } = await deviceEntries(this.sources.device);
    header['x-up-device-platform'] = platform;
    header['x-up-device-os'] = os;
    header['x-up-device-model'] = model;
    return header;
  }

  /** en_US → "en", ja_JP → "ja", zh_CN → "zh-CN", zh_TW → "zh-TW". */
  _getLangParameter(): string {
    const name = this.sources.localeName();
    if (name.includes('zh')) return name.replaceAll('_', '-');
    return name.length < 2 ? name : name.slice(0, 2).toLowerCase();
  }
}

/** "ios" on iOS, "android" everywhere else (the web included). */
async function deviceEntries(device: DeviceInfoSource): Promise<{ platform: string; os: string; model: string }> {
  const platform = device.platform() === 'ios' ? 'ios' : 'android';
  const info = await device.deviceInfo();
  return { platform, os: info.osVersion, model: info.model };
}

/** The process-wide instance: the header of the services in force. */
export function CommonHeader(): Shape<CommonHeaderInstance> {
  return environment().services.commonHeader;
}
