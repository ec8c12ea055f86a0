/**
 * Describes the device in one common shape, whichever platform runs. The browser variant has only
 * the user agent string to offer, so it leaves out the maker and the SDK level. The native variant
 * copies the fields from Capacitor's device plugin, which it imports when asked.
 */
export interface DeviceDescription {
  /** the maker where the platform tells it */
  manufacturer?: string;
  model: string;
  osVersion: string;
  platform: string;
  /** Android's SDK level, where the platform tells it */
  androidSdk?: number;
}

export interface DeviceInfoService {
  describe(): Promise<DeviceDescription>;
}

export class WebDeviceInfo implements DeviceInfoService {
  async describe(): Promise<DeviceDescription> {
    // Outside a browser navigator may not exist, and typeof tests that without throwing a
    // ReferenceError.
    const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    return { model: 'web', osVersion: ua, platform: 'web' };
  }
}

export class CapacitorDeviceInfo implements DeviceInfoService {
  async describe(): Promise<DeviceDescription> {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    return {
      manufacturer: info.manufacturer,
      model: info.model,
      osVersion: info.osVersion,
      platform: info.platform,
      androidSdk: info.androidSDKVersion,
    };
  }
}
