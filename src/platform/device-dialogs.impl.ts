/*
 * Shows alerts and confirmations through the dialog plugin on a device and through the window's
 * own dialogs in a browser.
 */
import { DeviceAlertOptions, DeviceConfirmOptions, DeviceDialogs } from './device-dialogs';
import { lazyPlugin } from './plugin-support';

const dialogPlugin = lazyPlugin(() => import('@capacitor/dialog').then((m) => m.Dialog));

export class NativeDeviceDialogs implements DeviceDialogs {
  async alert(options: DeviceAlertOptions): Promise<void> {
    await (await dialogPlugin()).alert(options);
  }

  async confirm(options: DeviceConfirmOptions): Promise<boolean> {
    const { value } = await (await dialogPlugin()).confirm(options);
    return value === true;
  }
}

export class BrowserDeviceDialogs implements DeviceDialogs {
  constructor(private readonly view: Window = window) {}

  alert(options: DeviceAlertOptions): Promise<void> {
    // The window's dialog blocks until it is dismissed, so the promise resolves only afterwards.
    // It takes a single text, so a button title has no effect here.
    this.view.alert(joinTitle(options.title, options.message));
    return Promise.resolve();
  }

  confirm(options: DeviceConfirmOptions): Promise<boolean> {
    return Promise.resolve(this.view.confirm(joinTitle(options.title, options.message)));
  }
}

/**
 * A missing or empty title adds no blank lines; "Delete" with "Are you sure?" gives the title, an
 * empty line, then the message.
 */
function joinTitle(title: string | undefined, message: string): string {
  return title ? `${title}\n\n${message}` : message;
}
