// Device and package information over @capacitor/device and @capacitor/app. Both are small and in the entry
// chunk: the home page's first request needs the device's entries, and a chunk to fetch first would wait there
// behind the map's start-up work.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { packageVersion } from '../build_settings';
import { environment } from '../environment';

export type DevicePlatform = 'ios' | 'android' | 'web';

export interface DeviceInfo {
  /** iOS: the system version; Android: the release text of the OS version; web: as the user agent tells it. */
  readonly osVersion: string;
  /** iOS: the hardware code of the model ("iPhone13,2"); elsewhere the model the platform reports. */
  readonly model: string;
}

export interface DeviceInfoSource {
  platform(): DevicePlatform;
  /** The version name of the installed package (not its build number). */
  packageVersion(): Promise<string>;
  deviceInfo(): Promise<DeviceInfo>;
}

export const capacitorDeviceInfo: DeviceInfoSource = {
  platform() {
    const name = Capacitor.getPlatform();
    return name === 'ios' || name === 'android' ? name : 'web';
  },
  async packageVersion() {
    if (capacitorDeviceInfo.platform() === 'web') return packageVersion;
    return (await App.getInfo()).version;
  },
  async deviceInfo() {
    const info = await Device.getInfo();
    return { osVersion: info.osVersion ?? '', model: info.model ?? '' };
  },
};

export function devicePlatform(): DevicePlatform {
  return environment().device.platform();
}

export function getPackageVersion(): Promise<string> {
  return environment().device.packageVersion();
}

export function getDeviceInfo(): Promise<DeviceInfo> {
  return environment().device.deviceInfo();
}
