/*
 * Tells the app its own version and the device it runs on, through one port with two sources. The
 * Capacitor source asks the plugins on each call and renames their fields; the browser source
 * answers constants. `choosePlatform` picks the one that is exported.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { choosePlatform } from './runtime';

export interface AppPackageInfo {
  /** The version name without the build number, e.g. "1.2.0". */
  versionName: string;
  buildNumber: string;
}

export interface AndroidDeviceInfo {
  release: string;
  brand: string;
  model: string;
}

export interface DeviceInfoPort {
  packageInfo(): Promise<AppPackageInfo>;
  deviceInfo(): Promise<AndroidDeviceInfo>;
}

const capacitorDeviceInfo = (): DeviceInfoPort => ({
  async packageInfo() {
    const info = await App.getInfo();
    return { versionName: info.version, buildNumber: info.build };
  },
  async deviceInfo() {
    const info = await Device.getInfo();
    // The port's brand is filled from the plugin's manufacturer, its release from the OS version.
    return { release: info.osVersion, brand: info.manufacturer, model: info.model };
  },
});

const browserDeviceInfo = (): DeviceInfoPort => ({
  packageInfo: async () => ({ versionName: '1.0.0', buildNumber: '1' }),
  deviceInfo: async () => ({ release: '14', brand: 'browser', model: 'web' }),
});

export const deviceInfo: DeviceInfoPort = choosePlatform(capacitorDeviceInfo, browserDeviceInfo);
