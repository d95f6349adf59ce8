/*
 * Tests the wallet adapters without a real device, wallet script or payment sheet. Script
 * addresses, the loader, the element registry, the plugin and the global scope are passed in as
 * constructor arguments, so a test can decide when a script loads or a payment is authorised. The
 * Apple Pay sheet tests start a payment, wait until the plugin has been asked, and only then play
 * the parent's part. The last test checks the choice of adapters through Angular's injector
 * instead.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { providePlatformAdapters } from './index';
import { provideWalletAdapters } from './wallet-providers';
import { PlatformUnsupportedError } from './platform-errors';
import { FakeScriptLoader, fakeApplePaySessionType } from './testing';
import {
  BROWSER_APPLE_PAY,
  DEVICE_APPLE_PAY,
  DEVICE_GOOGLE_PAY,
  GOOGLE_PAY_BUTTON,
  WALLET_SCRIPTS,
} from './wallets';
import type { PaymentRequest } from '@jackobo/capacitor-apple-pay';
import { ListenerHandle } from './plugin-support';
import {
  ApplePayPlugin,
  NativeDeviceApplePay,
  UnavailableDeviceApplePay,
  UnavailableDeviceGooglePay,
  WebGooglePayButton,
  WindowBrowserApplePay,
  applePaySheetRequest,
  applePayTokenData,
} from './wallets.impl';

/** The Apple Pay plugin as a device runs it; the test plays the parent on the sheet. */
class FakeApplePayPlugin implements ApplePayPlugin {
  /**
   * An Error here makes `canMakePayments` reject with it, as a plugin call that fails outright
   * would.
   */
  canPay: boolean | Error = true;
  failStart = false;
  readonly started: PaymentRequest[] = [];
  readonly outcomes: ('success' | 'failure')[] = [];
  /**
   * Handlers stay here until their handle's `remove` is called, so the size of the set shows
   * whether an attempt has stopped listening.
   */
  private readonly authorised = new Set<(event: { payment: unknown }) => void>();

  canMakePayments(): Promise<{ canMakePayments: boolean }> {
    return this.canPay instanceof Error
      ? Promise.reject(this.canPay)
      : Promise.resolve({ canMakePayments: this.canPay });
  }

  startPayment(request: PaymentRequest): Promise<void> {
    // Recorded before the outcome is decided, so a start that fails is counted too.
    this.started.push(request);
    return this.failStart ? Promise.reject(new Error('Invalid parameters')) : Promise.resolve();
  }

  paymentAuthorizationSuccess(): Promise<void> {
    this.outcomes.push('success');
    return Promise.resolve();
  }

  paymentAuthorizationFail(): Promise<void> {
    this.outcomes.push('failure');
    return Promise.resolve();
  }

  addListener(
    _eventName: 'authorizePayment',
    handler: (event: { payment: unknown }) => void,
  ): Promise<ListenerHandle> {
    this.authorised.add(handler);
    // `void` drops the boolean that `delete` returns, since the handle's promise carries no value.
    return Promise.resolve({ remove: () => Promise.resolve(void this.authorised.delete(handler)) });
  }

  /** The parent authorised the payment on the sheet. */
  authorise(payment: unknown): void {
    // Calls every handler still registered, whichever attempt added it, and does nothing when
    // there is none.
    this.authorised.forEach((handler) => handler({ payment }));
  }

  listeners(): number {
    return this.authorised.size;
  }
}

/**
 * A request in the page's own names, with the amount as text; the tests below compare it with the
 * plugin's form.
 */
const SHEET = {
  merchantIdentifier: 'merchant.example.parent',
  countryCode: 'GB',
  currencyCode: 'GBP',
  supportedNetworks: ['visa', 'masterCard'],
  merchantCapabilities: ['capability3DS'],
  summaryItems: [{ label: 'Hillside School', amount: '12.50' }],
};

/**
 * `atob` gives one character per byte. The bytes are then decoded as UTF-8, because text outside
 * ASCII would come out garbled if the characters were read directly.
 */
const base64Text = (text: string) =>
  new TextDecoder().decode(Uint8Array.from(atob(text), (c) => c.charCodeAt(0)));

const SCRIPTS = {
  googlePayButtonUrl: 'https://wallets.example/google-pay-button.js',
  applePayWebScriptUrl: 'https://wallets.example/apple-pay.js',
};

describe('wallet adapters', () => {
  // The timeout test switches to fake timers, which would otherwise stay on for the tests that
  // follow.
  afterEach(() => vi.useRealTimers());

  describe("Google's web button", () => {
    it('loads its configured script once and resolves once the element is defined', async () => {
      const loader = new FakeScriptLoader();
      // A registry whose element appears on command. Its `whenDefined` hears only an event sent
      // after the call, whereas a real registry also resolves for a name that is already defined.
      const registry = new (class extends EventTarget {
        defined = false;
        get = () => (this.defined ? class {} : undefined);
        whenDefined = () => new Promise<void>((resolve) => this.addEventListener('defined', () => resolve()));
      })();
      const button = new WebGooglePayButton(SCRIPTS, loader, registry as unknown as CustomElementRegistry);
      const first = button.load();
      // Lets the pending load move on before the element is defined. An event sent before the
      // adapter listens would be missed by this registry.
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
      // Never defines the element and never settles, so only a time limit in the adapter can end
      // the load.
      const silent = { get: () => undefined, whenDefined: () => new Promise<never>(() => undefined) };
      const waiting = new WebGooglePayButton(
        SCRIPTS,
        new FakeScriptLoader(),
        silent as unknown as CustomElementRegistry,
      ).load();
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens. It is awaited afterwards, because awaiting it here would wait for a timer
      // that nobody advances.
      const outcome = expect(waiting).rejects.toThrow('defined no button');
      // Ten seconds of fake time must be enough to reach the adapter's limit. The async form also
      // lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(10_000);
      await outcome;
    });
  });

  describe("Google's published button element", () => {
    it('is loaded, not a script, when the build names no button script', async () => {
      const loader = new FakeScriptLoader();
      const defined = new Set<string>();
      const registry = {
        get: (name: string) => (defined.has(name) ? class {} : undefined),
        whenDefined: () => Promise.resolve(),
      };
      // Loading the element is what defines it: the name goes into the set that `get` consults, so
      // the registry knows it by the second load.
      const loadElement = vi.fn(() => Promise.resolve(void defined.add('google-pay-button')));
      const button = new WebGooglePayButton(
        { googlePayButtonUrl: '', applePayWebScriptUrl: '' },
        loader,
        registry as unknown as CustomElementRegistry,
        loadElement,
      );

      await button.load();
      await button.load();

      expect(loadElement).toHaveBeenCalledTimes(1);
      expect(loader.loaded).toEqual([]);
    });

    it('rejects when the element cannot load', async () => {
      const button = new WebGooglePayButton(
        { googlePayButtonUrl: '', applePayWebScriptUrl: '' },
        new FakeScriptLoader(),
        customElements,
        () => Promise.reject(new Error('Failed to fetch a chunk')),
      );

      // The import's own error must reach the caller, message included.
      await expect(button.load()).rejects.toThrow('Failed to fetch a chunk');
    });
  });

  describe("the device's Apple Pay sheet through its plugin", () => {
    // The third row is the edge case: a plugin that rejects must read as a plain false, so a
    // caller asking whether it can pay needs no catch.
    it.each([
      [true, true],
      [false, false],
      [new Error('not implemented on web'), false],
    ])('says it can make payments when the plugin says %s: %s', async (answer, can) => {
      const plugin = new FakeApplePayPlugin();
      plugin.canPay = answer;

      expect(await new NativeDeviceApplePay(() => Promise.resolve(plugin)).canMakePayments()).toBe(can);
    });

    // The names differ on the two sides: `merchantIdentifier` becomes `merchantId`,
    // `capability3DS` becomes `supports3DS`, and the summary item becomes the `total`, marked
    // final. An empty list leaves nothing to charge and must throw.
    it("asks the sheet for the page's request, in the plugin's names", () => {
      expect(applePaySheetRequest(SHEET)).toEqual({
        merchantId: 'merchant.example.parent',
        countryCode: 'GB',
        currencyCode: 'GBP',
        supportedNetworks: ['visa', 'masterCard'],
        merchantCapabilities: ['supports3DS'],
        total: { label: 'Hillside School', amount: '12.50', type: 'final' },
      });
      expect(() => applePaySheetRequest({ ...SHEET, summaryItems: [] })).toThrow('summary item');
    });

    // An object is turned into JSON text before encoding, while text is encoded as it stands and
    // not quoted a second time. A gap at any level, from a null payment to a token without data,
    // gives an empty string instead of an error.
    it.each([
      [
        'token data read as JSON',
        { token: { paymentData: { version: 'EC_v1', data: 'c2VjcmV0' } } },
        '{"version":"EC_v1","data":"c2VjcmV0"}',
      ],
      ['token data as text', { token: { paymentData: '{"version":"EC_v1"}' } }, '{"version":"EC_v1"}'],
      ['no token data', { token: {} }, ''],
      ['no token', {}, ''],
      ['nothing', null, ''],
    ])('hands back %s as Base64 text', (_case, payment, text) => {
      const data = applePayTokenData(payment);
      expect(data === '' ? '' : base64Text(data)).toBe(text);
    });

    it('answers the authorised token, then closes the sheet with the outcome it is given', async () => {
      const plugin = new FakeApplePayPlugin();
      const applePay = new NativeDeviceApplePay(() => Promise.resolve(plugin));

      // Not awaited here, because the answer comes only once the parent authorises the payment
      // further down.
      const answer = applePay.initiatePayment(SHEET);
      // `authorise` reaches only the handlers registered by then. Called before the sheet has
      // started, it could find none, and the answer would never settle.
      await vi.waitFor(() => expect(plugin.started).toHaveLength(1));
      plugin.authorise({ token: { paymentData: { data: 'abc' } } });
      const { token } = (await answer)!;
      // Two different outcomes in a row show that the status picks the plugin call and that the
      // order is kept.
      await applePay.completeLastPayment('failure');
      await applePay.completeLastPayment('success');

      expect(base64Text(token.paymentData)).toBe('{"data":"abc"}');
      expect(plugin.outcomes).toEqual(['failure', 'success']);
      // Polled, since the listener may be removed a little after the answer has been given.
      await vi.waitFor(() => expect(plugin.listeners()).toBe(0));
    });

    it('ends the wait of a sheet the parent closed without an answer when the next attempt starts', async () => {
      const plugin = new FakeApplePayPlugin();
      const applePay = new NativeDeviceApplePay(() => Promise.resolve(plugin));

      const first = applePay.initiatePayment(SHEET);
      await vi.waitFor(() => expect(plugin.started).toHaveLength(1));
      // Nothing authorised or cancelled the first attempt, so without this second start its
      // promise would stay pending.
      const second = applePay.initiatePayment(SHEET);
      await vi.waitFor(() => expect(plugin.started).toHaveLength(2));
      plugin.authorise({ token: { paymentData: { data: 'second' } } });

      // The first attempt must end with null, meaning no payment, and must not pick up the token
      // authorised for the second.
      expect(await first).toBeNull();
      expect(base64Text((await second)!.token.paymentData)).toBe('{"data":"second"}');
    });

    it('rejects when the sheet cannot be shown, and listens no further', async () => {
      const plugin = new FakeApplePayPlugin();
      plugin.failStart = true;
      const applePay = new NativeDeviceApplePay(() => Promise.resolve(plugin));

      await expect(applePay.initiatePayment(SHEET)).rejects.toThrow('Invalid parameters');
      // A handler left behind by a failed start would still be called when a later attempt is
      // authorised.
      await vi.waitFor(() => expect(plugin.listeners()).toBe(0));
    });
  });

  describe("the browser's Apple Pay", () => {
    // In the first row the script sets the type while loading. In the second it loads but sets
    // nothing, so the answer is null. In the third it fails, and the type already in the scope is
    // used.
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
      // Takes the place of the global object, so no type leaks into other tests.
      const scope: { ApplePaySession?: typeof type } = {};
      // Runs only when the load succeeds, because the fake loader rejects a failing address before
      // it looks for a callback.
      loader.onLoad.set(SCRIPTS.applePayWebScriptUrl, () => hasType && (scope.ApplePaySession = type));
      // With a failing script the type has to be there beforehand, as in a browser with Apple Pay
      // built in.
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
    // Unlike starting a payment, completing one resolves quietly, so a caller that reports an
    // outcome gets no error.
    await expect(applePay.completeLastPayment()).resolves.toBeUndefined();
  });

  it.each([false, true])('are provided with the configured scripts (inside the app: %s)', (native) => {
    // Set before the module is configured and anything is injected, so the choice between the
    // device and web adapters sees the mocked answer.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    TestBed.configureTestingModule({
      providers: [
        providePlatformAdapters(),
        provideWalletAdapters(),
        { provide: WALLET_SCRIPTS, useValue: SCRIPTS },
      ],
    });
    expect(TestBed.inject(GOOGLE_PAY_BUTTON)).toBeInstanceOf(WebGooglePayButton);
    expect(TestBed.inject(BROWSER_APPLE_PAY)).toBeInstanceOf(WindowBrowserApplePay);
    expect(TestBed.inject(DEVICE_GOOGLE_PAY)).toBeInstanceOf(UnavailableDeviceGooglePay);
    // The only adapter of the four that differs between the two runs: inside the app it is the
    // plugin's, elsewhere the one that cannot pay.
    expect(TestBed.inject(DEVICE_APPLE_PAY)).toBeInstanceOf(
      native ? NativeDeviceApplePay : UnavailableDeviceApplePay,
    );
    vi.restoreAllMocks();
  });
});
