/*
 * Sends the user to the app's store page on a device and does nothing in a browser. The native
 * class builds the address from the platform name and the injected identifiers, then has the page
 * navigator leave for it.
 */
import { inject } from '@angular/core';
import { APP_STORE_IDS, AppStore } from './app-store';
import { PAGE_NAVIGATOR } from './page-navigator';
import { PLATFORM_INFO } from './platform-info';
import { lazyPlugin } from './plugin-support';

const appPlugin = lazyPlugin(() => import('@capacitor/app').then((m) => m.App));

/**
 * Leaves for the store's web address; the device hands that address to its store app.
 * Built inside an injection context.
 */
export class NativeAppStore implements AppStore {
  private readonly ids = inject(APP_STORE_IDS);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly navigator = inject(PAGE_NAVIGATOR);

  async openStorePage(): Promise<void> {
    this.navigator.assign(await this.storeAddress());
  }

  private async storeAddress(): Promise<string> {
    if (this.platform.platformName() === 'ios') {
      // Without an iOS identifier the promise rejects before any navigation starts.
      if (!this.ids.ios) {
        throw new Error('No App Store identifier is configured');
      }
      return `https://apps.apple.com/app/id${encodeURIComponent(this.ids.ios)}`;
    }
    // Platforms other than "ios" end up here. `||` also lets an empty identifier fall through to
    // the installed package name, which `??` would not; the app plugin is asked only in that case.
    const packageName = this.ids.android || (await (await appPlugin()).getInfo()).id;
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
  }
}

export class BrowserAppStore implements AppStore {
  openStorePage(): Promise<void> {
    return Promise.resolve();
  }
}
