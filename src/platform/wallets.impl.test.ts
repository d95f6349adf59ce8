import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { providePlatformAdapters } from './index';
import { PlatformUnsupportedError } from './platform-errors';
import { FakeScriptLoader, fakeApplePaySessionType } from './testing';
import {
  BROWSER_APPLE_PAY,
  DEVICE_APPLE_PAY,
  DEVICE_GOOGLE_PAY,
  GOOGLE_PAY_BUTTON,
  WALLET_SCRIPTS,
} from './wallets';
import {
  UnavailableDeviceApplePay,
  UnavailableDeviceGooglePay,
  WebGooglePayButton,
  WindowBrowserApplePay,
} from './wallets.impl';

const SCRIPTS = {
  googlePayButtonUrl: 'https://wallets.example/google-pay-button.js',
  applePayWebScriptUrl: 'https://wallets.example/apple-pay.js',
};

describe('wallet adapters', () => {
  afterEach(() => vi.useRealTimers());

  describe("Google's web button", () => {
    it('loads its configured script once and resolves once the element is defined', async () => {
      const loader = new FakeScriptLoader();
      const registry = new (class extends EventTarget {
        defined = false;
        get = () => (this.defined ? class {} : undefined);
        whenDefined = () => new Promise<void>((resolve) => this.addEventListener('defined', () => resolve()));
      })();
      const button = new WebGooglePayButton(SCRIPTS, loader, registry as unknown as CustomElementRegistry);
      const first = button.load();
      await Promise.resolve();
      registry.defined = true;
      registry.dispatchEvent(new Event('defined'));
      await first;
      await button.load();
      expect(loader.loaded).toEqual([SCRIPTS.googlePayButtonUrl]);
    });

    it('rejects when the script fails, and when it defines no button in time', async () => {
      const loader = new FakeScriptLoader();
      loader.failing.add(SCRIPTS.googlePayButtonUrl);
      await expect(new WebGooglePayButton(SCRIPTS, loader, customElements).load()).rejects.toThrow();

      vi.useFakeTimers();
      const silent = { get: () => undefined, whenDefined: () => new Promise<never>(() => undefined) };
      const waiting = new WebGooglePayButton(
        SCRIPTS,
        new FakeScriptLoader(),
        silent as unknown as CustomElementRegistry,
      ).load();
      const outcome = expect(waiting).rejects.toThrow('defined no button');
      await vi.advanceTimersByTimeAsync(10_000);
      await outcome;
    });
  });

  describe("the browser's Apple Pay", () => {
    it.each([
      ['the type the script gives', true, true],
      ['none when the browser has none', true, false],
      ['its own type when the script cannot load', false, true],
    ])('is %s', async (_name, scriptLoads, hasType) => {
      const loader = new FakeScriptLoader();
      if (!scriptLoads) {
        loader.failing.add(SCRIPTS.applePayWebScriptUrl);
      }
      const { type } = fakeApplePaySessionType();
      const scope: { ApplePaySession?: typeof type } = {};
      loader.onLoad.set(SCRIPTS.applePayWebScriptUrl, () => hasType && (scope.ApplePaySession = type));
      if (!scriptLoads && hasType) {
        scope.ApplePaySession = type;
      }
      const applePay = new WindowBrowserApplePay(SCRIPTS, loader, scope);
      expect(await applePay.sessionType()).toBe(hasType ? type : null);
    });
  });

  it('the device sheets without a plugin say they cannot pay and open nothing', async () => {
    const googlePay = new UnavailableDeviceGooglePay();
    await expect(googlePay.initialize()).rejects.toBeInstanceOf(PlatformUnsupportedError);
    await expect(googlePay.isReadyToPay()).rejects.toBeInstanceOf(PlatformUnsupportedError);
    await expect(googlePay.loadPaymentData()).rejects.toBeInstanceOf(PlatformUnsupportedError);
    const applePay = new UnavailableDeviceApplePay();
    expect(await applePay.canMakePayments()).toBe(false);
    await expect(applePay.initiatePayment({} as never)).rejects.toBeInstanceOf(PlatformUnsupportedError);
    await expect(applePay.completeLastPayment()).resolves.toBeUndefined();
  });

  it.each([false, true])('are provided with the configured scripts (inside the app: %s)', (native) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    TestBed.configureTestingModule({
      providers: [providePlatformAdapters(), { provide: WALLET_SCRIPTS, useValue: SCRIPTS }],
    });
    expect(TestBed.inject(GOOGLE_PAY_BUTTON)).toBeInstanceOf(WebGooglePayButton);
    expect(TestBed.inject(BROWSER_APPLE_PAY)).toBeInstanceOf(WindowBrowserApplePay);
    expect(TestBed.inject(DEVICE_GOOGLE_PAY)).toBeInstanceOf(UnavailableDeviceGooglePay);
    expect(TestBed.inject(DEVICE_APPLE_PAY)).toBeInstanceOf(UnavailableDeviceApplePay);
    vi.restoreAllMocks();
  });
});
