import { InjectionToken } from '@angular/core';

/** Key-value store of the device: secure storage on a phone, local storage in a browser. */
export interface DeviceStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const DEVICE_STORAGE = new InjectionToken<DeviceStorage>('DeviceStorage');
