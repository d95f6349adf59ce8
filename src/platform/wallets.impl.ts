import { inject } from '@angular/core';
import type { MerchantCapability, PaymentNetwork, PaymentRequest } from '@jackobo/capacitor-apple-pay';
import { PlatformUnsupportedError } from './platform-errors';
import { ListenerHandle, lazyPlugin } from './plugin-support';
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

/**
 * Google's published button element, bundled with the app in a chunk of its own that loads on
 * first use. Its module build by name: the package's "browser" entry is a UMD bundle.
 */
const publishedButtonElement = () => import('@google-pay/button-element/dist/index.js').then(() => undefined);

/**
 * Google's web button: the element Google publishes, or the script of the `googlePayButtonUrl`
 * setting where a build names one (the local stand-in's fake button). Built inside an injection
 * context, or given its parts.
 */
export class WebGooglePayButton implements GooglePayButton {
  constructor(
    private readonly scripts: WalletScripts = inject(WALLET_SCRIPTS),
    private readonly loader: ScriptLoader = inject(SCRIPT_LOADER),
    private readonly registry: CustomElementRegistry | undefined = globalThis.customElements,
    private readonly loadElement: () => Promise<void> = publishedButtonElement,
  ) {}

  async load(): Promise<void> {
    const registry = this.registry;
    if (!registry) {
      throw new PlatformUnsupportedError('The Google Pay button');
    }
    if (this.scripts.googlePayButtonUrl) {
      await this.loader.load(this.scripts.googlePayButtonUrl);
    } else if (!registry.get(GOOGLE_PAY_BUTTON_ELEMENT)) {
      await this.loadElement();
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

/** What the adapter uses of the Apple Pay plugin (`@jackobo/capacitor-apple-pay`). */
export interface ApplePayPlugin {
  canMakePayments(): Promise<{ canMakePayments: boolean }>;
  /** Shows the sheet; resolves once it is shown. */
  startPayment(request: PaymentRequest): Promise<void>;
  /** Closes the sheet of the authorised payment with success, or with failure. */
  paymentAuthorizationSuccess(): Promise<void>;
  paymentAuthorizationFail(): Promise<void>;
  /** The parent authorised the payment: `payment.token.paymentData` is the token's data, read as JSON. */
  addListener(
    eventName: 'authorizePayment',
    handler: (event: { payment: unknown }) => void,
  ): Promise<ListenerHandle>;
}

const applePayPlugin = lazyPlugin<ApplePayPlugin>(() =>
  import('@jackobo/capacitor-apple-pay').then((m) => m.CapacitorApplePay),
);

/** The sheet's names for the merchant capabilities the pages ask for. */
const CAPABILITIES: Record<string, MerchantCapability> = {
  capability3DS: 'supports3DS',
  capabilityCredit: 'supportsCredit',
  capabilityDebit: 'supportsDebit',
  capabilityEMV: 'supportsEMV',
};

/** The sheet request of the plugin: the last summary item is the total, as on Apple's own sheet. */
export function applePaySheetRequest(request: DeviceApplePayRequest): PaymentRequest {
  const total = request.summaryItems.at(-1);
  if (!total) {
    throw new Error('An Apple Pay request needs a summary item for its total');
  }
  return {
    merchantId: request.merchantIdentifier,
    countryCode: request.countryCode,
    currencyCode: request.currencyCode,
    supportedNetworks: request.supportedNetworks as PaymentNetwork[],
    merchantCapabilities: request.merchantCapabilities.map(
      (capability) => CAPABILITIES[capability] ?? capability,
    ) as MerchantCapability[],
    total: { label: total.label, amount: total.amount, type: 'final' },
  };
}

/**
 * The token data of an authorised payment as Base64 text, as Apple hands it over: the plugin
 * passes it on read as JSON, so it is written back as JSON text. "" when the payment has none.
 */
export function applePayTokenData(payment: unknown): string {
  const data = (payment as { token?: { paymentData?: unknown } } | null)?.token?.paymentData;
  if (data === undefined || data === null || data === '') {
    return '';
  }
  const text = typeof data === 'string' ? data : JSON.stringify(data);
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary);
}

/**
 * The device's Apple Pay sheet through the Apple Pay plugin. The plugin does not report a sheet
 * the parent closed: the wait of such an attempt ends without an answer when the next attempt
 * starts, and nothing else follows from it.
 */
export class NativeDeviceApplePay implements DeviceApplePay {
  private pending: ((answer: { token: DeviceApplePayToken } | null) => void) | null = null;

  constructor(private readonly plugin: () => Promise<ApplePayPlugin> = applePayPlugin) {}

  async canMakePayments(): Promise<boolean> {
    try {
      return (await (await this.plugin()).canMakePayments()).canMakePayments === true;
    } catch {
      return false;
    }
  }

  async initiatePayment(request: DeviceApplePayRequest): Promise<{ token: DeviceApplePayToken } | null> {
    this.pending?.(null);
    const plugin = await this.plugin();
    const sheet = applePaySheetRequest(request);
    let settle!: (answer: { token: DeviceApplePayToken } | null) => void;
    const answer = new Promise<{ token: DeviceApplePayToken } | null>((resolve) => (settle = resolve));
    const listener = plugin.addListener('authorizePayment', (event) => {
      if (this.pending === finish) {
        finish({ token: { paymentData: applePayTokenData(event.payment) } });
      }
    });
    const finish = (value: { token: DeviceApplePayToken } | null) => {
      if (this.pending === finish) {
        this.pending = null;
      }
      void listener.then(
        (handle) => handle.remove(),
        () => undefined,
      );
      settle(value);
    };
    this.pending = finish;
    try {
      await listener;
      await plugin.startPayment(sheet);
    } catch (error) {
      finish(null);
      throw error;
    }
    return answer;
  }

  async completeLastPayment(status: 'success' | 'failure'): Promise<void> {
    const plugin = await this.plugin();
    await (status === 'success' ? plugin.paymentAuthorizationSuccess() : plugin.paymentAuthorizationFail());
  }
}
