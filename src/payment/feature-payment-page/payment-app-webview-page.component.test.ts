/*
 * Tests where an online payment request ends up: on the app's own card routes, on the processor's
 * page in a browser, or in the in-app browser on a device. Each case patches a default request,
 * passes it through one helper that enters the page and fills the basket, and then checks the
 * recorded router addresses, page navigations, toasts or browser handle. Device cases also emit
 * load-stop addresses to play the return from the processor to the gateway.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { FakeInAppBrowser, FakePageNavigator } from '@app/platform/testing';
import { OnlinePaymentRequest } from '@app/products';
import { EnvironmentTokens } from '@app/shared/util';
import { PageHarness, createPage, providePageTesting } from '@app/testing/page-testing';
import { IonContent } from '@ionic/angular/ion-content';
import { PaymentAppWebviewPageComponent } from './payment-app-webview-page.component';

const GATEWAY = 'https://gw.example.test/GatewayWebapp';
/**
 * These ids come back in the expected addresses: 8001 in /payment/8001/..., and all three in the
 * query of the receipt.
 */
const ACTIVE = {
  activePaymentSiteId: 101,
  activePaymentSiteCustomerId: 5101,
  activePaymentTransactionGroupId: 8001,
};

/**
 * Unpatched, this is an outside processor reached by GET on the allowed origin. The space in 'A 1'
 * makes encoding visible: a query must show A%201, a posted field the plain text.
 */
function request(patch: Partial<OnlinePaymentRequest>): OnlinePaymentRequest {
  return {
    url: 'https://pay.processor.example/pay',
    get: true,
    params: { ref: 'A 1', amount: '500' },
    paymentProcessor: 'OTHER',
    pyrSubProvider: 'NONE',
    ...patch,
  } as OnlinePaymentRequest;
}

/**
 * Enters the page first and fills the basket afterwards, so the request arrives through the page's
 * own subscriptions. The returned `navigated` is the live array, which lets a test watch for
 * addresses added after this function has resolved.
 */
async function handOver(
  online: OnlinePaymentRequest,
  native = false,
): Promise<{ page: PageHarness<PaymentAppWebviewPageComponent>; navigated: string[] }> {
  const page = await createPage(PaymentAppWebviewPageComponent);
  const navigated: string[] = [];
  // Installed before the page is entered, because the page navigates as soon as a request reaches
  // it. Resolving true stands for a successful navigation without needing any routes.
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url) => {
    navigated.push(String(url));
    return Promise.resolve(true);
  });
  // Must be set before the basket is filled: the page asks for the platform while it handles the
  // request, not later.
  page.platform.native = native;
  page.component.ionViewWillEnter();
  await page.setBasket({ ...ACTIVE, onlinePaymentRequest: online });
  return { page, navigated };
}

describe('PaymentAppWebviewPageComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      declarations: [PaymentAppWebviewPageComponent],
      imports: [IonContent],
      providers: [
        providePageTesting(),
        { provide: EnvironmentTokens.domainUrl, useValue: GATEWAY },
        { provide: EnvironmentTokens.paymentPlanMicroserviceUrl, useValue: 'https://plans.example.test' },
        { provide: EnvironmentTokens.lumenoUrl, useValue: 'https://www.example.test' },
        { provide: EnvironmentTokens.paymentPageOrigins, useValue: ['https://pay.processor.example'] },
      ],
    });
  });

  // The sub-provider picks the route: BRAINTREE goes straight to /payment, CHECKOUT to /options
  // first. The request's url plays no part here, but its parameters travel along as the query.
  it.each([
    ['PYR', 'BRAINTREE', '/payment/8001/payment?ref=A%201&amount=500'],
    ['PYR', 'CHECKOUT', '/payment/8001/options?ref=A%201&amount=500'],
    ['CALDERWYN', 'CHECKOUT', '/payment/8001/options?ref=A%201&amount=500'],
  ])('%s with %s opens the card page %s', async (paymentProcessor, pyrSubProvider, address) => {
    const { navigated, page } = await handOver(request({ paymentProcessor, pyrSubProvider } as never));
    expect(navigated).toEqual([address]);
    expect(TestBed.inject(FakePageNavigator).navigations).toEqual([]);
    expect(page.toasts.shown).toEqual([]);
  });

  // PYR counts as in-app whatever its sub-provider, so an unknown one ends in the toast instead of
  // falling through to the request's url.
  it('an unknown sub-provider of the own card service says the payment failed', async () => {
    const { navigated, page } = await handOver(
      request({ paymentProcessor: 'PYR', pyrSubProvider: 'OPTOMANY' } as never),
    );
    expect(navigated).toEqual([]);
    expect(page.toasts.shown).toEqual([['error', 'Failed to make a payment. Please try again.']]);
  });

  // CALDERWYN leaves the app when its sub-provider is NONE; with CHECKOUT it stays on the app's
  // own pages, as the table above expects.
  it("leaves for the processor's page by GET with the parameters as query", async () => {
    await handOver(request({ paymentProcessor: 'CALDERWYN', pyrSubProvider: 'NONE' } as never));
    expect(TestBed.inject(FakePageNavigator).navigations).toEqual([
      { kind: 'assign', url: 'https://pay.processor.example/pay?ref=A%201&amount=500' },
    ]);
  });

  // Form fields carry the raw text, 'A 1' and not A%201, and the action has no query, so the
  // parameters are not sent twice.
  it('posts exactly the parameters, in order, to a processor without a query', async () => {
    await handOver(request({ get: false }));
    expect(TestBed.inject(FakePageNavigator).navigations).toEqual([
      {
        kind: 'postForm',
        action: 'https://pay.processor.example/pay',
        fields: [
          ['ref', 'A 1'],
          ['amount', '500'],
        ],
        target: '_self',
      },
    ]);
  });

  it.each(['https://evil.example/pay', 'http://pay.processor.example/pay', 'javascript:alert(1)'])(
    'does not leave for %s, which is off the allow-list',
    async (url) => {
      const { page } = await handOver(request({ url }));
      expect(TestBed.inject(FakePageNavigator).navigations).toEqual([]);
      expect(page.toasts.shown).toEqual([['error', 'Failed to make a payment. Please try again.']]);
    },
  );

  describe('on a device', () => {
    // The flag is read from the completion address. Without the parameter the receipt still gets
    // an explicit false.
    it.each([
      [`${GATEWAY}/paymentComplete?saveCardDetails=true`, 'true'],
      [`${GATEWAY}/paymentComplete`, 'false'],
    ])('closes the in-app browser at %s and opens the receipt with %s', async (loaded, flag) => {
      const { navigated } = await handOver(request({}), true);
      const browser = TestBed.inject(FakeInAppBrowser).lastHandle()!;
      expect(browser.url).toBe('https://pay.processor.example/pay?ref=A%201&amount=500');
      browser.emitLoadStop(loaded);
      // The page awaits the gateway's address before acting on a load stop, so the navigation
      // happens after emitLoadStop has returned.
      await vi.waitFor(() => expect(navigated).toHaveLength(1));
      expect(browser.closed).toBe(true);
      expect(navigated).toEqual([
        `/receipt?site-id=101&site-customer-id=5101&transaction-group-id=8001&saveCardDetails=${flag}`,
      ]);
    });

    // The first has paymentComplete in its query and not in its path; the second has it in the
    // path, but on a foreign origin.
    it.each([
      `${GATEWAY}/pay?next=paymentComplete`,
      'https://evil.example/paymentComplete?saveCardDetails=true',
    ])('ignores %s', async (loaded) => {
      const { navigated } = await handOver(request({}), true);
      const browser = TestBed.inject(FakeInAppBrowser).lastHandle()!;
      browser.emitLoadStop(loaded);
      // The timer fires after the promise callbacks already queued, giving the handler its chance
      // to act. Without this wait the checks below would pass even for a handler about to
      // navigate.
      await new Promise((resolve) => setTimeout(resolve));
      expect(browser.closed).toBe(false);
      expect(navigated).toEqual([]);
    });

    it('stops watching when the page is left', async () => {
      const { page, navigated } = await handOver(request({}), true);
      const browser = TestBed.inject(FakeInAppBrowser).lastHandle()!;
      // Leaving ends the page's subscriptions but does not close the in-app browser, hence closed
      // stays false below.
      page.component.ionViewWillLeave();
      browser.emitLoadStop(`${GATEWAY}/paymentComplete`);
      await new Promise((resolve) => setTimeout(resolve));
      expect(browser.closed).toBe(false);
      expect(navigated).toEqual([]);
    });

    // Quotes, angle brackets, an ampersand and an accented letter are what escaping or encoding
    // would alter, so the pairs must reach the browser exactly as given.
    it('posts exactly the parameters, in order, through the in-app browser, any text kept whole', async () => {
      const { navigated } = await handOver(
        request({ get: false, params: { name: 'Zoë "<b>" & co', amount: '500' } }),
        true,
      );
      const browser = TestBed.inject(FakeInAppBrowser).lastHandle()!;
      expect(browser.url).toBe('https://pay.processor.example/pay');
      expect(browser.post).toEqual([
        ['name', 'Zoë "<b>" & co'],
        ['amount', '500'],
      ]);
      // On a device the form goes through the in-app browser alone; the app's own page must not
      // navigate.
      expect(TestBed.inject(FakePageNavigator).navigations).toEqual([]);
      browser.emitLoadStop(`${GATEWAY}/paymentComplete?saveCardDetails=false`);
      await vi.waitFor(() => expect(navigated).toHaveLength(1));
      expect(browser.closed).toBe(true);
      expect(navigated).toEqual([
        '/receipt?site-id=101&site-customer-id=5101&transaction-group-id=8001&saveCardDetails=false',
      ]);
    });

    it('says the payment failed when the in-app browser cannot open the page', async () => {
      // Set before the hand-over, since the page opens the browser while it handles the request.
      TestBed.inject(FakeInAppBrowser).failNextOpen = true;
      const { page, navigated } = await handOver(request({}), true);
      await vi.waitFor(() =>
        expect(page.toasts.shown).toEqual([['error', 'Failed to make a payment. Please try again.']]),
      );
      expect(navigated).toEqual([]);
    });
  });
});
