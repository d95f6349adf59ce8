/*
 * Gathers the fakes behind one entry point and turns them into Angular providers. A table pairs an
 * adapter token with its fake class, and one function expands it, so the code under test and the
 * test reach the same instance by different keys.
 */
import { Provider, Type } from '@angular/core';
import {
  APP_STORE,
  BACK_BUTTON,
  CAMERA,
  DEVICE_DIALOGS,
  DEVICE_INFO,
  DEVICE_STORAGE,
  FILE_OPENER,
  FILE_SYSTEM,
  IN_APP_BROWSER,
  NATIVE_HTTP,
  NETWORK_STATUS,
  PAGE_NAVIGATOR,
  PLATFORM_INFO,
  PUSH_NOTIFICATIONS,
  SCRIPT_LOADER,
  DNA_PAYMENTS_WIDGET,
} from '../index';
import { FakeDeviceInfo, FakeDeviceStorage, FakeNetworkStatus, FakePlatformInfo } from './fake-device';
import {
  FakeAppStore,
  FakeBackButton,
  FakeCamera,
  FakeDeviceDialogs,
  FakeFileOpener,
  FakeFileSystem,
  FakeInAppBrowser,
  FakePushNotifications,
} from './fake-device-features';
import { FakeDnaPaymentsWidget } from './fake-dna-payments';
import { FakePageNavigator, FakeScriptLoader } from './fake-navigation';
import { FakeNativeHttp } from './fake-native-http';

export * from './fake-device';
export * from './fake-device-features';
export * from './fake-dna-payments';
export * from './fake-navigation';
export * from './fake-native-http';

/**
 * A class listed here is built with no arguments, so its constructor must not require any.
 */
const FAKES: [unknown, Type<unknown>][] = [
  [NATIVE_HTTP, FakeNativeHttp],
  [PLATFORM_INFO, FakePlatformInfo],
  [DEVICE_INFO, FakeDeviceInfo],
  [DEVICE_STORAGE, FakeDeviceStorage],
  [NETWORK_STATUS, FakeNetworkStatus],
  [PUSH_NOTIFICATIONS, FakePushNotifications],
  [BACK_BUTTON, FakeBackButton],
  [FILE_SYSTEM, FakeFileSystem],
  [FILE_OPENER, FakeFileOpener],
  [CAMERA, FakeCamera],
  [IN_APP_BROWSER, FakeInAppBrowser],
  [DEVICE_DIALOGS, FakeDeviceDialogs],
  [APP_STORE, FakeAppStore],
  [PAGE_NAVIGATOR, FakePageNavigator],
  [SCRIPT_LOADER, FakeScriptLoader],
  [DNA_PAYMENTS_WIDGET, FakeDnaPaymentsWidget],
];

/**
 * Providers of a fresh fake for every device adapter. Each fake is also provided under its own
 * class, so a test gets it typed: `TestBed.inject(FakeNativeHttp)`.
 */
export function providePlatformFakes(): Provider[] {
  // A pair yields two providers: the class key builds the fake, and the token is an alias of it.
  // With `useClass` under the token there would be two objects, and answers scripted on one would
  // not reach code using the other. The factory runs once per injector, so a newly configured test
  // module starts with new fakes.
  return FAKES.flatMap(([token, fake]) => [
    { provide: fake, useFactory: () => new fake() },
    { provide: token, useExisting: fake },
  ]);
}
