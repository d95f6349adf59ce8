import { InjectionToken } from '@angular/core';

export interface DeviceAlertOptions {
  title?: string;
  message: string;
  buttonTitle?: string;
}

export interface DeviceConfirmOptions {
  title?: string;
  message: string;
  okButtonTitle?: string;
  cancelButtonTitle?: string;
}

/** The device's own alert and confirm dialogs (the browser's in a browser). */
export interface DeviceDialogs {
  /** Resolves when the user has dismissed the alert. */
  alert(options: DeviceAlertOptions): Promise<void>;
  /** Resolves true only when the user confirmed. */
  confirm(options: DeviceConfirmOptions): Promise<boolean>;
}

export const DEVICE_DIALOGS = new InjectionToken<DeviceDialogs>('DeviceDialogs');
