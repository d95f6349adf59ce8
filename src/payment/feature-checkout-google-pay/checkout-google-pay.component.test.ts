/*
 * Tests the web and the device Google Pay buttons against fakes for the button script and the
 * device wallet. A test first configures the TestBed, then arranges its fakes, and only then calls
 * the shared helper that creates the component, because both components start loading in ngOnInit.
 * The helper hands back a spy on the payments facade, a lookup for the rendered button and the
 * recorded toasts, so a test can drive the button and see which token arrives.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeDeviceGooglePay, FakeGooglePayButton } from '@app/platform/testing';
import { EnvironmentTokens, provideEnvironmentTokens } from '@app/shared/util';
import { RecordingToastr, testEnvironment } from '@app/testing';
import { providePageTesting } from '@app/testing/page-testing';

import { PaymentsFacade } from '../data-access/payments.facade';
import { CheckoutGooglePayNativeComponent } from '../feature-checkout-google-pay-native/checkout-google-pay-native.component';
import { LumenoFeatureCheckoutGooglePayNativeModule } from '../feature-checkout-google-pay-native/lumeno-feature-checkout-google-pay-native.module';
import { CheckoutGooglePayComponent } from './checkout-google-pay.component';
import { LumenoPaymentFeatureCheckoutGooglePayModule } from './lumeno-payment-feature-checkout-google-pay.module';

/**
 * Expected to reach the facade as this exact text: the components pass the token on without
 * parsing it.
 */
const WALLET_TOKEN = '{"signature":"sig","protocolVersion":"ECv2","signedMessage":"{}"}';
const paymentData = {
  paymentMethodData: { type: 'CARD', tokenizationData: { type: 'PAYMENT_GATEWAY', token: WALLET_TOKEN } },
};

/**
 * The flag decides the environment: false gives TEST, true gives PRODUCTION. For one token Angular
 * takes the last provider, so the values listed after the general test environment win over any it
 * supplies.
 */
function configure(production: boolean) {
  TestBed.configureTestingModule({
    imports: [LumenoPaymentFeatureCheckoutGooglePayModule, LumenoFeatureCheckoutGooglePayNativeModule],
    providers: [
      providePageTesting(),
      PaymentsFacade,
      provideEnvironmentTokens(testEnvironment),
      { provide: EnvironmentTokens.production, useValue: production },
      { provide: EnvironmentTokens.checkoutPublicKey, useValue: 'pk_test_key' },
      { provide: EnvironmentTokens.googlePayMerchantId, useValue: 'merchant-id' },
      { provide: EnvironmentTokens.googlePayMerchantName, useValue: 'Lumeno' },
    ],
  });
}

/**
 * The first detectChanges runs ngOnInit, which reads the amount once, so the 99.99 set afterwards
 * must not appear in any request.
 */
async function show<T extends CheckoutGooglePayComponent | CheckoutGooglePayNativeComponent>(
  type: Type<T>,
  amount: string,
) {
  // Spied on before the component exists, on the same instance it will inject. The spy still calls
  // the real method.
  const tokens = vi.spyOn(TestBed.inject(PaymentsFacade), 'getCheckoutGooglePayTokenResponse');
  const fixture = TestBed.createComponent(type);
  fixture.componentRef.setInput('amount', amount);
  fixture.detectChanges();
  // A later amount does not rebuild the request.
  fixture.componentRef.setInput('amount', '99.99');
  await fixture.whenStable();
  // A zero timeout runs after the promise callbacks already queued and those they queue in turn,
  // so chained load and readiness steps can settle before the next render.
  await new Promise((resolve) => setTimeout(resolve, 0));
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Queried afresh on each call because the button sits in a conditional block; null means it is
  // not rendered.
  const button = () =>
    element.querySelector('google-pay-button') as (HTMLElement & Record<string, unknown>) | null;
  const toasts = TestBed.inject(RecordingToastr);
  return { tokens, button, toasts };
}

describe('Google Pay buttons', () => {
  it.each([
    [false, 'TEST'],
    [true, 'PRODUCTION'],
  ])(
    'with production %s ask for a Visa or Mastercard card for the provider in the %s environment',
    async (production, environment) => {
      // Configured inside the test because the flag differs per case; the groups below do it in
      // beforeEach.
      configure(production);
      const { button } = await show(CheckoutGooglePayComponent, '12.50');
      expect(button()!['environment']).toBe(environment);
      expect(button()!['paymentRequest']).toEqual({
        apiVersion: 2,
        apiVersionMinor: 0,
        allowedPaymentMethods: [
          {
            type: 'CARD',
            parameters: {
              allowedAuthMethods: ['PAN_ONLY', 'CRYPTOGRAM_3DS'],
              allowedCardNetworks: ['MASTERCARD', 'VISA'],
            },
            tokenizationSpecification: {
              type: 'PAYMENT_GATEWAY',
              parameters: { gateway: 'checkoutltd', gatewayMerchantId: 'pk_test_key' },
            },
          },
        ],
        merchantInfo: { merchantId: 'merchant-id', merchantName: 'Lumeno' },
        transactionInfo: {
          totalPriceStatus: 'FINAL',
          totalPriceLabel: 'Total',
          totalPrice: '12.50',
          currencyCode: 'GBP',
        },
      });
      expect([button()!['buttonType'], button()!['buttonColor'], button()!['buttonSizeMode']]).toEqual([
        'pay',
        'black',
        'fill',
      ]);
    },
  );

  describe('in a browser', () => {
    beforeEach(() => configure(false));

    it("hands the wallet's token to the store, and only logs the button's errors", async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { tokens, button, toasts } = await show(CheckoutGooglePayComponent, '5.00');
      button()!.dispatchEvent(new CustomEvent('error', { detail: { statusCode: 'DEVELOPER_ERROR' } }));
      // Data without a token yields null and must not reach the facade, so this is checked before
      // the valid event is sent.
      button()!.dispatchEvent(new CustomEvent('loadpaymentdata', { detail: { paymentMethodData: {} } }));
      expect(tokens).not.toHaveBeenCalled();
      button()!.dispatchEvent(new CustomEvent('loadpaymentdata', { detail: paymentData }));
      expect(tokens.mock.calls).toEqual([[WALLET_TOKEN]]);
      expect(error).toHaveBeenCalledWith('Error occurred', { statusCode: 'DEVELOPER_ERROR' });
      expect(toasts.shown).toEqual([]);
    });

    it('shows no button when its script cannot load', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Set before the component is created, since loading begins in ngOnInit. The rejected load
      // leaves the settings null, and the template then draws nothing.
      TestBed.inject(FakeGooglePayButton).failure = new Error('blocked');
      const { button } = await show(CheckoutGooglePayComponent, '5.00');
      expect(button()).toBeNull();
    });
  });

  describe('in the phone app', () => {
    beforeEach(() => configure(false));

    it("starts the device's Google Pay, and a press opens the device sheet instead of the web one", async () => {
      const device = TestBed.inject(FakeDeviceGooglePay);
      device.available = true;
      device.paymentData = paymentData as never;
      const { tokens, button } = await show(CheckoutGooglePayNativeComponent, '7.25');
      expect(device.initialized).toEqual(['TEST']);
      expect(device.readyRequests[0]?.transactionInfo?.totalPrice).toBe('7.25');
      const click = new Event('click', { cancelable: true });
      // The callback is bound as a property, so the test calls it directly with a cancelable
      // event; otherwise defaultPrevented would stay false.
      (button()!['clickCallback'] as (event: Event) => void)(click);
      expect(click.defaultPrevented).toBe(true);
      // The device sheet answers through a promise, so the token arrives later, unlike the web
      // button's synchronous event.
      await vi.waitFor(() => expect(tokens.mock.calls).toEqual([[WALLET_TOKEN]]));
      expect(device.paymentRequests).toHaveLength(1);
    });

    // In the first case the device starts but answers that it is not ready, so the button stays
    // hidden even though its click callback is set. The second leaves the fake at its defaults.
    it.each([
      [
        'says it is not ready to pay',
        (device: FakeDeviceGooglePay) => ((device.available = true), (device.readyToPay = false)),
      ],
      ['is not there', () => undefined],
    ])('shows no button while the device Google Pay %s', async (_name, arrange) => {
      arrange(TestBed.inject(FakeDeviceGooglePay));
      const { button } = await show(CheckoutGooglePayNativeComponent, '7.25');
      expect(button()).toBeNull();
    });
  });
});
