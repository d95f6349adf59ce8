import { InjectionToken } from '@angular/core';

export interface DeviceInfo {
  /** Stable identifier of this device or browser. */
  getId(): Promise<string>;
  /** Version of the installed app; null in a browser. */
  getAppVersion(): Promise<string | null>;
}

export const DEVICE_INFO = new InjectionToken<DeviceInfo>('DeviceInfo');
