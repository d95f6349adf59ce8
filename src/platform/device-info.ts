import { InjectionToken } from '@angular/core';

export type OperatingSystem = 'ios' | 'android' | 'windows' | 'mac' | 'unknown';

export interface DeviceInfo {
  /** Stable identifier of this device or browser. */
  getId(): Promise<string>;
  /** Version of the installed app; null in a browser. */
  getAppVersion(): Promise<string | null>;
  /** Operating system the app or browser runs on. */
  getOperatingSystem(): Promise<OperatingSystem>;
}

export const DEVICE_INFO = new InjectionToken<DeviceInfo>('DeviceInfo');
