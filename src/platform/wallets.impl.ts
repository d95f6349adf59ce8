import { inject } from '@angular/core';
import { PlatformUnsupportedError } from './platform-errors';
import { SCRIPT_LOADER, ScriptLoader } from './script-loader';
import {
  ApplePaySessionType,
  BrowserApplePay,
  DeviceApplePay,
  DeviceApplePayRequest,
  DeviceApplePayToken,
  DeviceGooglePay,
  GooglePayButton,
  GooglePayData,
  WALLET_SCRIPTS,
  WalletScripts,
} from './wallets';

export const GOOGLE_PAY_BUTTON_ELEMENT = 'google-pay-button';
/** How long a loaded button script may take to define its element. */
const ELEMENT_WAIT_MS = 10_000;

/** Google's web button from the configured script. Built inside an injection context, or given its parts. */
export class WebGooglePayButton implements GooglePayButton {
  constructor(
    private readonly scripts: WalletScripts = inject(WALLET_SCRIPTS),
    private readonly loader: ScriptLoader = inject(SCRIPT_LOADER),
    private readonly registry: CustomElementRegistry | undefined = globalThis.customElements,
  ) {}

  async load(): Promise<void> {
    await this.loader.load(this.scripts.googlePayButtonUrl);
    const registry = this.registry;
    if (!registry) {
      throw new PlatformUnsupportedError('The Google Pay button');
    }
    if (registry.get(GOOGLE_PAY_BUTTON_ELEMENT)) {
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        registry.whenDefined(GOOGLE_PAY_BUTTON_ELEMENT),
        new Promise<never>((_, reject) => {
          timer = setTimeout(
            () => reject(new Error('The Google Pay button script defined no button')),
            ELEMENT_WAIT_MS,
          );
        }),
      ]);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** `ApplePaySession` of the browser, after Apple's script for the web has run. */
export class WindowBrowserApplePay implements BrowserApplePay {
  constructor(
    private readonly scripts: WalletScripts = inject(WALLET_SCRIPTS),
    private readonly loader: ScriptLoader = inject(SCRIPT_LOADER),
    private readonly scope: { ApplePaySession?: ApplePaySessionType } = globalThis as {
      ApplePaySession?: ApplePaySessionType;
    },
  ) {}

  async sessionType(): Promise<ApplePaySessionType | null> {
    try {
      await this.loader.load(this.scripts.applePayWebScriptUrl);
    } catch {
      // Without Apple's script a browser may still have the type of its own (Safari).
    }
    return typeof this.scope.ApplePaySession === 'function' ? this.scope.ApplePaySession : null;
  }
}

/**
 * The device's Google Pay sheet where the app has no plugin for it: in a browser, and in the phone
 * app until a Google Pay plugin for the app's bridge version is added. Every operation rejects.
 */
export class UnavailableDeviceGooglePay implements DeviceGooglePay {
  initialize(): Promise<void> {
    return Promise.reject(new PlatformUnsupportedError('Google Pay on this device'));
  }

  isReadyToPay(): Promise<{ result: boolean }> {
    return Promise.reject(new PlatformUnsupportedError('Google Pay on this device'));
  }

  loadPaymentData(): Promise<GooglePayData> {
    return Promise.reject(new PlatformUnsupportedError('Google Pay on this device'));
  }
}

/**
 * The device's Apple Pay sheet where the app has no plugin for it: in a browser, and in the phone
 * app until an Apple Pay plugin for the app's bridge version is added. It says it cannot pay.
 */
export class UnavailableDeviceApplePay implements DeviceApplePay {
  canMakePayments(): Promise<boolean> {
    return Promise.resolve(false);
  }

  initiatePayment(request: DeviceApplePayRequest): Promise<{ token: DeviceApplePayToken } | null> {
    void request;
    return Promise.reject(new PlatformUnsupportedError('Apple Pay on this device'));
  }

  completeLastPayment(): Promise<void> {
    return Promise.resolve();
  }
}
