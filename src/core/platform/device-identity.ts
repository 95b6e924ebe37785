import { Device } from '@capacitor/device';

export interface DeviceInfo {
  /** The platform's name: "android", "ios", or "browser" where there is no native platform. */
  platform: string;
  manufacturer: string;
  model: string;
  /** True on tablets, where the screen orientation stays free. */
  isTablet: boolean;
}

/** Device identity and the app's version number. */
export abstract class DeviceIdentity {
  /** The device's unique id, or null where the platform gives none. */
  abstract getId(): Promise<string | null>;
  abstract getInfo(): Promise<DeviceInfo>;
  abstract getAppVersion(): Promise<string>;
}

const APP_VERSION = '1.0.0';

/** Browser form: a desktop browser has no unique device id and reports the platform "browser". */
export class BrowserDeviceIdentity extends DeviceIdentity {
  async getId(): Promise<string | null> {
    return null;
  }

  async getInfo(): Promise<DeviceInfo> {
    const info = await Device.getInfo().catch(() => undefined);
    return {
      platform: 'browser',
      manufacturer: info?.manufacturer ?? '',
      model: info?.model ?? '',
      isTablet: false,
    };
  }

  async getAppVersion(): Promise<string> {
    return APP_VERSION;
  }
}
