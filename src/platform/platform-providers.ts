/*
 * Builds the Angular provider list that ties each device token to the class that serves it.
 * Building the list creates no adapter: each entry holds a factory, which the injector runs when
 * the token is first requested. Most entries go through a helper that picks between a native and a
 * browser class at that moment, while the others have one class for both platforms. Some factories
 * depend on further tokens, which they obtain with `inject` while they run.
 */
import { InjectionToken, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { APP_STORE } from './app-store';
import { BrowserAppStore, NativeAppStore } from './app-store.impl';
import { BACK_BUTTON } from './back-button';
import { BrowserBackButton, NativeBackButton } from './back-button.impl';
import { CAMERA } from './camera';
import { BrowserCamera, NativeCamera } from './camera.impl';
import { DEVICE_DIALOGS } from './device-dialogs';
import { BrowserDeviceDialogs, NativeDeviceDialogs } from './device-dialogs.impl';
import { DEVICE_INFO } from './device-info';
import { BrowserDeviceInfo, NativeDeviceInfo } from './device-info.impl';
import { DEVICE_STORAGE } from './device-storage';
import { BrowserDeviceStorage, NativeDeviceStorage } from './device-storage.impl';
import { DNA_PAYMENTS_WIDGET } from './dna-payments';
import { BrowserDnaPaymentsWidget } from './dna-payments.impl';
import { FILE_OPENER } from './file-opener';
import { BrowserFileOpener, NativeFileOpener } from './file-opener.impl';
import { FILE_SYSTEM } from './file-system';
import { BrowserFileSystem, NativeFileSystem } from './file-system.impl';
import { IN_APP_BROWSER } from './in-app-browser';
import { BrowserInAppBrowser, NativeInAppBrowser } from './in-app-browser.impl';
import { NATIVE_HTTP } from './native-http';
import { BrowserNativeHttp, CapacitorNativeHttp } from './native-http.impl';
import { NETWORK_STATUS } from './network-status';
import { BrowserNetworkStatus, NativeNetworkStatus } from './network-status.impl';
import { PAGE_NAVIGATOR } from './page-navigator';
import { WindowPageNavigator } from './page-navigator.impl';
import { PLATFORM_INFO } from './platform-info';
import { CapacitorPlatformInfo } from './platform-info.impl';
import { PUSH_NOTIFICATIONS } from './push-notifications';
import { BrowserPushNotifications, NativePushNotifications } from './push-notifications.impl';
import { SCRIPT_LOADER } from './script-loader';
import { DocumentScriptLoader } from './script-loader.impl';

/**
 * Takes two factories rather than two instances, so only the class for the current platform is
 * ever constructed. With `isNativePlatform()` false, a request for `CAMERA` runs `() => new
 * BrowserCamera()` and the native factory is never called. The shared `T` makes the compiler check
 * both results against the token's interface.
 */
export function byPlatform<T>(token: InjectionToken<T>, native: () => T, browser: () => T): Provider {
  // The platform test sits inside `useFactory`, so it runs on first injection and not when the
  // list is built. The injector keeps the result, so a later change in the answer does not swap an
  // adapter that already exists.
  return { provide: token, useFactory: () => (Capacitor.isNativePlatform() ? native() : browser()) };
}

/**
 * Providers of every device adapter but the wallets: the native implementation inside the phone
 * app, the browser one elsewhere, chosen when each adapter is first asked for. Plugins load on
 * first use.
 */
export function providePlatformAdapters(): Provider[] {
  // The order of entries does not matter, since dependencies are looked up by token when a factory
  // runs. If a token is provided twice in one injector the last entry wins, so an override has to
  // come after this list. The script loader and the payments widget must be created by their
  // factories: both reach `inject`, the loader through its default constructor argument, and that
  // call throws outside an injection context.
  return [
    { provide: PLATFORM_INFO, useFactory: () => new CapacitorPlatformInfo() },
    { provide: PAGE_NAVIGATOR, useFactory: () => new WindowPageNavigator() },
    { provide: SCRIPT_LOADER, useFactory: () => new DocumentScriptLoader() },
    { provide: DNA_PAYMENTS_WIDGET, useFactory: () => new BrowserDnaPaymentsWidget(inject(SCRIPT_LOADER)) },
    byPlatform(
      DEVICE_INFO,
      () => new NativeDeviceInfo(),
      () => new BrowserDeviceInfo(),
    ),
    byPlatform(
      DEVICE_STORAGE,
      () => new NativeDeviceStorage(),
      () => new BrowserDeviceStorage(),
    ),
    byPlatform(
      NETWORK_STATUS,
      () => new NativeNetworkStatus(),
      () => new BrowserNetworkStatus(),
    ),
    byPlatform(
      NATIVE_HTTP,
      () => new CapacitorNativeHttp(),
      () => new BrowserNativeHttp(),
    ),
    byPlatform(
      PUSH_NOTIFICATIONS,
      () => new NativePushNotifications(),
      () => new BrowserPushNotifications(),
    ),
    byPlatform(
      BACK_BUTTON,
      () => new NativeBackButton(),
      () => new BrowserBackButton(),
    ),
    byPlatform(
      FILE_SYSTEM,
      () => new NativeFileSystem(),
      () => new BrowserFileSystem(),
    ),
    byPlatform(
      FILE_OPENER,
      () => new NativeFileOpener(),
      () => new BrowserFileOpener(),
    ),
    byPlatform(
      CAMERA,
      () => new NativeCamera(),
      () => new BrowserCamera(),
    ),
    byPlatform(
      IN_APP_BROWSER,
      () => new NativeInAppBrowser(),
      () => new BrowserInAppBrowser(),
    ),
    byPlatform(
      DEVICE_DIALOGS,
      () => new NativeDeviceDialogs(),
      () => new BrowserDeviceDialogs(),
    ),
    byPlatform(
      APP_STORE,
      () => new NativeAppStore(),
      () => new BrowserAppStore(),
    ),
  ];
}
