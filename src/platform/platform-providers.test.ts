/*
 * Checks which implementation each device token yields, inside the app and outside it. Every test
 * registers the full provider list in a testing module and then injects a token, so the real
 * factories run. One table of rows drives two parameterised tests, one for each answer of
 * `Capacitor.isNativePlatform()`. The last test goes further for push notifications and exercises
 * the browser implementation's operations and one of its streams.
 */
import { InjectionToken, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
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
import { FILE_OPENER } from './file-opener';
import { BrowserFileOpener, NativeFileOpener } from './file-opener.impl';
import { FILE_SYSTEM } from './file-system';
import { BrowserFileSystem, NativeFileSystem } from './file-system.impl';
import { IN_APP_BROWSER } from './in-app-browser';
import { BrowserInAppBrowser, NativeInAppBrowser } from './in-app-browser.impl';
import { providePlatformAdapters } from './index';
import { NATIVE_HTTP } from './native-http';
import { BrowserNativeHttp, CapacitorNativeHttp } from './native-http.impl';
import { NETWORK_STATUS } from './network-status';
import { BrowserNetworkStatus, NativeNetworkStatus } from './network-status.impl';
import { PlatformUnsupportedError } from './platform-errors';
import { PUSH_NOTIFICATIONS } from './push-notifications';
import { BrowserPushNotifications, NativePushNotifications } from './push-notifications.impl';

/**
 * Columns are the name shown in the test title, the token, the class expected inside the app and
 * the class expected in a browser. The rows match the tokens registered through `byPlatform`.
 * Tokens with a single implementation, such as `PLATFORM_INFO`, have no row because there is no
 * choice to check.
 */
const CHOICES: [string, InjectionToken<unknown>, Type<unknown>, Type<unknown>][] = [
  ['DEVICE_INFO', DEVICE_INFO, NativeDeviceInfo, BrowserDeviceInfo],
  ['DEVICE_STORAGE', DEVICE_STORAGE, NativeDeviceStorage, BrowserDeviceStorage],
  ['NETWORK_STATUS', NETWORK_STATUS, NativeNetworkStatus, BrowserNetworkStatus],
  ['NATIVE_HTTP', NATIVE_HTTP, CapacitorNativeHttp, BrowserNativeHttp],
  ['PUSH_NOTIFICATIONS', PUSH_NOTIFICATIONS, NativePushNotifications, BrowserPushNotifications],
  ['BACK_BUTTON', BACK_BUTTON, NativeBackButton, BrowserBackButton],
  ['FILE_SYSTEM', FILE_SYSTEM, NativeFileSystem, BrowserFileSystem],
  ['FILE_OPENER', FILE_OPENER, NativeFileOpener, BrowserFileOpener],
  ['CAMERA', CAMERA, NativeCamera, BrowserCamera],
  ['IN_APP_BROWSER', IN_APP_BROWSER, NativeInAppBrowser, BrowserInAppBrowser],
  ['DEVICE_DIALOGS', DEVICE_DIALOGS, NativeDeviceDialogs, BrowserDeviceDialogs],
  ['APP_STORE', APP_STORE, NativeAppStore, BrowserAppStore],
];

describe('providePlatformAdapters', () => {
  // Puts the real `isNativePlatform` back after each test. Without this, the `true` set by the
  // native cases would carry over into the push test, which would then be given the native class.
  afterEach(() => vi.restoreAllMocks());

  it.each(CHOICES)(
    'gives %s its browser implementation outside the app',
    (_name, token, _native, browser) => {
      // Nothing is mocked here, so the test relies on Capacitor itself reporting a non-native
      // platform in the test run.
      TestBed.configureTestingModule({ providers: providePlatformAdapters() });

      expect(TestBed.inject(token)).toBeInstanceOf(browser);
    },
  );

  it.each(CHOICES)('gives %s its native implementation inside the app', (_name, token, native) => {
    // The factory asks for the platform at the moment of injection, so the spy has to be in place
    // before `TestBed.inject`.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    TestBed.configureTestingModule({ providers: providePlatformAdapters() });

    expect(TestBed.inject(token)).toBeInstanceOf(native);
  });

  it('keeps the browser away from the push plugin: unsupported, rejecting, silent', async () => {
    TestBed.configureTestingModule({ providers: providePlatformAdapters() });
    const push = TestBed.inject(PUSH_NOTIFICATIONS);

    expect(push.isSupported()).toBe(false);
    await expect(push.checkPermission()).rejects.toBeInstanceOf(PlatformUnsupportedError);
    await expect(push.register()).rejects.toBeInstanceOf(PlatformUnsupportedError);
    const tapped = vi.fn();
    // One mock takes both values and errors, so a stream that tried to attach a listener and
    // failed would be noticed as well as one that emitted.
    push.tapped$.subscribe({ next: tapped, error: tapped });
    // Lets callbacks of already settled promises run before the check; a purely synchronous check
    // could pass too early.
    await Promise.resolve();
    expect(tapped).not.toHaveBeenCalled();
  });
});
