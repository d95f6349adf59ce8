import { Provider } from '@angular/core';
import { byPlatform } from './platform-providers';
import { BROWSER_APPLE_PAY, DEVICE_APPLE_PAY, DEVICE_GOOGLE_PAY, GOOGLE_PAY_BUTTON } from './wallets';
import {
  NativeDeviceApplePay,
  UnavailableDeviceApplePay,
  UnavailableDeviceGooglePay,
  WebGooglePayButton,
  WindowBrowserApplePay,
} from './wallets.impl';

/**
 * Providers of the wallet adapters, for the payment pages that show the wallets: an entry of its
 * own, so the wallets' code loads with those pages and not with the app.
 */
export function provideWalletAdapters(): Provider[] {
  return [
    { provide: GOOGLE_PAY_BUTTON, useFactory: () => new WebGooglePayButton() },
    { provide: BROWSER_APPLE_PAY, useFactory: () => new WindowBrowserApplePay() },
    // No Google Pay plugin installs with the app's bridge version: the device sheet says it cannot pay.
    { provide: DEVICE_GOOGLE_PAY, useFactory: () => new UnavailableDeviceGooglePay() },
    byPlatform(
      DEVICE_APPLE_PAY,
      () => new NativeDeviceApplePay(),
      () => new UnavailableDeviceApplePay(),
    ),
  ];
}
