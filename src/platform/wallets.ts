/// <reference types="googlepay" />
/// <reference types="applepayjs" />
import { InjectionToken } from '@angular/core';

/** Addresses of the wallets' web scripts (build settings); each is loaded through the script loader, once. */
export interface WalletScripts {
  /**
   * A script that defines the "google-pay-button" element instead of Google's published element
   * (the local stand-in's fake button); empty: Google's element, bundled with the app.
   */
  googlePayButtonUrl: string;
  /** Apple's Apple Pay script for the web, which gives browsers their `ApplePaySession` type. */
  applePayWebScriptUrl: string;
}

/** No addresses by default: Google's bundled button, and no Apple script (the loader refuses an empty address). */
export const WALLET_SCRIPTS = new InjectionToken<WalletScripts>('WalletScripts', {
  providedIn: 'root',
  factory: () => ({ googlePayButtonUrl: '', applePayWebScriptUrl: '' }),
});

export type GooglePayEnvironment = google.payments.api.Environment;
export type GooglePayRequest = google.payments.api.PaymentDataRequest;
export type GooglePayData = google.payments.api.PaymentData;

/** Google's web payment button. */
export interface GooglePayButton {
  /** Resolves once the "google-pay-button" element is defined; rejects when its script cannot load. */
  load(): Promise<void>;
}

export const GOOGLE_PAY_BUTTON = new InjectionToken<GooglePayButton>('GooglePayButton');

/** The device's Google Pay sheet. Every operation rejects where the device has none (a browser). */
export interface DeviceGooglePay {
  initialize(options: { environment: GooglePayEnvironment }): Promise<void>;
  isReadyToPay(request: GooglePayRequest): Promise<{ result: boolean }>;
  loadPaymentData(request: GooglePayRequest): Promise<GooglePayData>;
}

export const DEVICE_GOOGLE_PAY = new InjectionToken<DeviceGooglePay>('DeviceGooglePay');

/** The browser's Apple Pay session type, as the pages use it. */
export type ApplePaySessionType = typeof ApplePaySession;

/** Apple Pay in a browser. */
export interface BrowserApplePay {
  /**
   * The browser's Apple Pay session type once Apple's script has run, or null when the browser has
   * none (or the script cannot load).
   */
  sessionType(): Promise<ApplePaySessionType | null>;
}

export const BROWSER_APPLE_PAY = new InjectionToken<BrowserApplePay>('BrowserApplePay');

/** The payment sheet request of the device's Apple Pay. */
export interface DeviceApplePayRequest {
  merchantIdentifier: string;
  countryCode: string;
  currencyCode: string;
  supportedNetworks: string[];
  merchantCapabilities: string[];
  summaryItems: { label: string; amount: string }[];
}

/** What the device's sheet authorised: the payment token's data as Base64 text. */
export interface DeviceApplePayToken {
  paymentData: string;
}

/** The device's Apple Pay sheet. */
export interface DeviceApplePay {
  /** False where the device has no Apple Pay set up, or none at all. */
  canMakePayments(): Promise<boolean>;
  /** The authorised payment's token; null when the parent closed the sheet. Rejects where there is no sheet. */
  initiatePayment(request: DeviceApplePayRequest): Promise<{ token: DeviceApplePayToken } | null>;
  /** Closes the sheet of the last payment with its outcome; does nothing when no sheet is open. */
  completeLastPayment(status: 'success' | 'failure'): Promise<void>;
}

export const DEVICE_APPLE_PAY = new InjectionToken<DeviceApplePay>('DeviceApplePay');
