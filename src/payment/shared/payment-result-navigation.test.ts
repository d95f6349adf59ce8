/*
 * Tests the road from a payment result to the next page at three depths: the pure step functions
 * first, then the navigation service on platform fakes, then the service with the payments store
 * module and canned gateway answers. In the service tests a `setUp` builds the test bed and
 * replaces the router's `navigateByUrl` with a recorder, so an outcome is read from lists of
 * addresses and messages. On a device the test plays the in-app browser by hand: it emits loaded
 * addresses or closes the browser, then waits, because the service decides asynchronously.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import {
  FakeInAppBrowser,
  FakeInAppBrowserHandle,
  FakePageNavigator,
  FakePlatformInfo,
  providePlatformFakes,
} from '@app/platform/testing';
import { EnvironmentTokens } from '@app/shared/util';
import { Subject } from 'rxjs';
import type { PaymentResult } from '../data-access/payments.models';
import { FakeHttpAnswer, FakeNativeHttp } from '@app/platform/testing';
import { testEnvironment } from '@app/testing';
import { provideGatewayTesting, settleRequests } from '@app/testing/gateway-testing';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { LumenoPaymentDataAccessPaymentModule } from '../data-access/lumeno-payment-data-access-payment.module';
import {
  PAYMENT_OUTCOME_UNKNOWN,
  PaymentOutcome,
  PaymentOutcomeReader,
} from '../data-access/payment-outcome';
import {
  ClosedBrowserWatch,
  PaymentResultContext,
  PaymentResultError,
  PaymentResultNavigation,
  closedBrowserStep,
  paymentResultStep,
} from './payment-result-navigation';

const GATEWAY = 'http://localhost/GatewayWebapp';
const THREE_DS = 'https://3ds.example.test/challenge?id=1';
/**
 * The list holds an https origin, so the same host over plain http does not match it.
 */
const ALLOWED = { allowList: ['https://3ds.example.test'], appOrigin: 'http://localhost' };
const IDS = { siteId: 101, siteCustomerId: 5101, transactionGroupId: 8001 };
/**
 * Written without "saveCardDetails"; cases that expect the flag append it, which keeps the two
 * receipt forms apart.
 */
const RECEIPT = '/receipt?site-id=101&site-customer-id=5101&transaction-group-id=8001';
/**
 * The trailing slash on `lumenoUrl` is deliberate input: the step strips it before adding
 * "/orderConfirmation", so the expected address has one slash there, not two.
 */
const SETTINGS = { integrated: false, lumenoOnSameDomain: false, lumenoUrl: 'https://www.example.test/' };

/**
 * Defaults to a new card outside integrated mode. The patch replaces whole fields, so a case that
 * changes one setting must spread SETTINGS or lose the other two.
 */
function context(patch: Partial<PaymentResultContext> = {}): PaymentResultContext {
  return { ids: IDS, receiptFlag: 'fromCompletion', settings: SETTINGS, ...patch };
}

/**
 * Null, undefined and an empty string are all falsy, so none of them counts as a redirect and the
 * payment goes on as finished.
 */
const checkout = (redirectUri?: string | null): PaymentResult => ({ subProvider: 'CHECKOUT', redirectUri });

describe('where a payment result leads', () => {
  // A redirect is followed only for Checkout or with `followAnyProvider`. Without one,
  // `integrated` picks the order confirmation and `lumenoOnSameDomain` picks its form: a bare path
  // to assign, or a full address to open.
  it.each<[string, PaymentResult, Partial<PaymentResultContext>, object]>([
    [
      'a Checkout redirect, decoded once',
      checkout(encodeURIComponent(THREE_DS)),
      {},
      { kind: 'redirect', address: THREE_DS },
    ],
    [
      "another provider's redirect: the receipt",
      { subProvider: 'BRAINTREE', redirectUri: encodeURIComponent(THREE_DS) },
      {},
      { kind: 'receipt', address: `${RECEIPT}&saveCardDetails=false` },
    ],
    [
      "another provider's redirect when any provider is followed",
      { subProvider: 'BRAINTREE', redirectUri: encodeURIComponent(THREE_DS) },
      { followAnyProvider: true },
      { kind: 'redirect', address: THREE_DS },
    ],
    [
      'an empty redirect: the receipt',
      checkout(''),
      {},
      { kind: 'receipt', address: `${RECEIPT}&saveCardDetails=false` },
    ],
    [
      'no redirect, integrated on the same domain',
      checkout(null),
      { settings: { ...SETTINGS, integrated: true, lumenoOnSameDomain: true } },
      { kind: 'orderConfirmation', address: '/orderConfirmation?cartID=8001', sameWindow: 'assign' },
    ],
    [
      'no redirect, integrated on another domain',
      checkout(null),
      { settings: { ...SETTINGS, integrated: true } },
      {
        kind: 'orderConfirmation',
        address: 'https://www.example.test/orderConfirmation?cartID=8001',
        sameWindow: 'openWindow',
      },
    ],
    [
      'no redirect, a saved card: the receipt without "saveCardDetails"',
      checkout(null),
      { receiptFlag: 'none' },
      { kind: 'receipt', address: RECEIPT, saveCardDetails: false },
    ],
    [
      'no redirect, a new card: the receipt with "saveCardDetails" false',
      checkout(undefined),
      { receiptFlag: 'fromCompletion' },
      { kind: 'receipt', address: `${RECEIPT}&saveCardDetails=false`, saveCardDetails: false },
    ],
  ])('%s', (_case, result, patch, step) => {
    // A partial match: rows name only the fields they are about, so some receipt rows leave out
    // `saveCardDetails`.
    expect(paymentResultStep(result, context(patch), ALLOWED)).toMatchObject(step);
  });

  // Each row breaks the match in its own way: another host, a script scheme, http in place of
  // https, and a user name and password before the listed host.
  it.each([
    'https%3A%2F%2Fevil.example%2F3ds',
    'javascript%3Aalert(1)',
    'http%3A%2F%2F3ds.example.test%2F',
    'https%3A%2F%2Fuser%3Apw%403ds.example.test%2F',
  ])('refuses %s, off the allow-list, with a clear error', (redirectUri) => {
    // The refusal comes back as a step and is not thrown, so callers must look at `kind`. The cast
    // below is needed because `expect` does not narrow the union type.
    const step = paymentResultStep(checkout(redirectUri), context(), ALLOWED);
    expect(step.kind).toBe('refused');
    const error = (step as { error: PaymentResultError }).error;
    expect(error).toBeInstanceOf(PaymentResultError);
    expect(error.reason).toBe('redirect-refused');
    expect(error.message).toMatch(/off the allow-list/);
  });
});

describe('where a closed 3-D Secure page leads', () => {
  const integrated = { settings: { ...SETTINGS, integrated: true, lumenoOnSameDomain: true } };
  // The words are spelled out here, not imported, so a change to the message the parent reads
  // fails this test.
  const unpaid = { kind: 'payAgain', message: 'Failed to make a payment. Please try again.' };
  // The outcome is looked at before the settings: an unpaid payment leads to paying again in
  // integrated mode too, and only a paid one reaches the choice between receipt and order
  // confirmation.
  it.each<[PaymentOutcome, string, Partial<PaymentResultContext>, object]>([
    [
      'paid',
      'a new card',
      {},
      { kind: 'receipt', address: `${RECEIPT}&saveCardDetails=false`, saveCardDetails: false },
    ],
    [
      'paid',
      'a saved card',
      { receiptFlag: 'none' },
      { kind: 'receipt', address: RECEIPT, saveCardDetails: false },
    ],
    [
      'paid',
      'integrated mode',
      integrated,
      { kind: 'orderConfirmation', address: '/orderConfirmation?cartID=8001', sameWindow: 'assign' },
    ],
    ['unpaid', 'a new card', {}, unpaid],
    ['unpaid', 'integrated mode', integrated, unpaid],
    ['unknown', 'a new card', {}, { kind: 'payAgain', message: PAYMENT_OUTCOME_UNKNOWN }],
  ])('a payment the gateway calls %s, with %s, leads to %j', (outcome, _case, patch, step) => {
    // No completion address exists on this road, so a new card's receipt says false. `toEqual`
    // also requires `saveCardDetails` in the receipt rows.
    expect(closedBrowserStep(outcome, context(patch))).toEqual(step);
  });
});

describe('PaymentResultNavigation', () => {
  let navigated: { url: string; state: unknown }[];

  // The tokens must be in place before the service is injected, since its fields read them once at
  // construction.
  function setUp(native: boolean) {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        providePlatformFakes(),
        { provide: EnvironmentTokens.domainUrl, useValue: GATEWAY },
        { provide: EnvironmentTokens.paymentPlanMicroserviceUrl, useValue: 'http://localhost/plans' },
        { provide: EnvironmentTokens.lumenoUrl, useValue: 'https://www.example.test/' },
        { provide: EnvironmentTokens.paymentPageOrigins, useValue: ['https://3ds.example.test'] },
        { provide: EnvironmentTokens.integrated, useValue: false },
        { provide: EnvironmentTokens.lumenoOnSameDomain, useValue: false },
      ],
    });
    TestBed.inject(FakePlatformInfo).native = native;
    navigated = [];
    // The spy records and resolves without navigating. There are no routes, so a real navigation
    // would reject, and the service does not handle that promise.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url, extras) => {
      navigated.push({ url: String(url), state: extras?.state });
      return Promise.resolve(true);
    });
    return {
      navigation: TestBed.inject(PaymentResultNavigation),
      pages: TestBed.inject(FakePageNavigator),
      browsers: TestBed.inject(FakeInAppBrowser),
      leave: new Subject<void>(),
      failed: vi.fn(),
    };
  }

  it('in a browser sends the window to the 3-D Secure page', () => {
    const { navigation, pages, leave, failed } = setUp(false);
    navigation.follow(checkout(encodeURIComponent(THREE_DS)), context(), leave, failed);
    expect(pages.navigations).toEqual([{ kind: 'assign', url: THREE_DS }]);
    expect(failed).not.toHaveBeenCalled();
  });

  // The service's own settings say `integrated: false` here; the order confirmation still opens
  // because `follow` goes by the settings in the context it is given.
  it.each([
    [true, { kind: 'assign', url: '/orderConfirmation?cartID=8001' }],
    [
      false,
      { kind: 'openWindow', url: 'https://www.example.test/orderConfirmation?cartID=8001', target: '_self' },
    ],
  ])('integrated (same domain %s) opens the order confirmation', (lumenoOnSameDomain, opened) => {
    const { navigation, pages, leave, failed } = setUp(false);
    navigation.follow(
      checkout(null),
      context({ settings: { ...SETTINGS, integrated: true, lumenoOnSameDomain } }),
      leave,
      failed,
    );
    expect(pages.navigations).toMatchObject([opened]);
    expect(navigated).toEqual([]);
  });

  // The address differs by flag, but the navigation state carries false in both cases, since no
  // completion address was seen.
  it.each([
    ['none', RECEIPT],
    ['fromCompletion', `${RECEIPT}&saveCardDetails=false`],
  ] as const)('opens the receipt (flag %s) with the flag false in its state', (receiptFlag, url) => {
    const { navigation, leave, failed } = setUp(false);
    navigation.follow(checkout(null), context({ receiptFlag }), leave, failed);
    expect(navigated).toEqual([{ url, state: { saveCardDetails: false } }]);
  });

  it('reports a refused redirect and leaves for nowhere', () => {
    // Run as a device, where an accepted redirect would open the in-app browser, so the empty
    // `handles` list below shows that the refusal came first.
    const { navigation, pages, browsers, leave, failed } = setUp(true);
    navigation.follow(checkout('https%3A%2F%2Fevil.example%2F3ds'), context(), leave, failed);
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ reason: 'redirect-refused' }));
    expect(pages.navigations).toEqual([]);
    expect(browsers.handles).toEqual([]);
    expect(navigated).toEqual([]);
  });

  describe('on a device', () => {
    // Only the first row ends with true: it needs both the `fromCompletion` flag and a completion
    // address that says so. With `none`, the same query changes neither the address nor the state.
    it.each([
      ['fromCompletion', '?saveCardDetails=true', `${RECEIPT}&saveCardDetails=true`, true],
      ['fromCompletion', '', `${RECEIPT}&saveCardDetails=false`, false],
      ['none', '?saveCardDetails=true', RECEIPT, false],
    ] as const)(
      'follows 3-D Secure in the in-app browser until the completion address (flag %s, "%s")',
      async (receiptFlag, query, url, flag) => {
        const { navigation, pages, browsers, leave, failed } = setUp(true);
        navigation.follow(checkout(encodeURIComponent(THREE_DS)), context({ receiptFlag }), leave, failed);
        const browser = browsers.lastHandle()!;
        expect(browser.url).toBe(THREE_DS);
        expect(pages.navigations).toEqual([]);
        // "paymentComplete" in the query of a page on another host must not end the payment; the
        // browser stays watched.
        browser.emitLoadStop('https://3ds.example.test/next?to=paymentComplete');
        browser.emitLoadStop(`${GATEWAY}/paymentComplete${query}`);
        // The same address loads twice, yet one navigation is expected: the first check to pass
        // marks the road finished and the second then stops.
        browser.emitLoadStop(`${GATEWAY}/paymentComplete${query}`);
        // Each loaded address is checked after a promise for the gateway's domain resolves, so
        // nothing has been recorded yet at this point.
        await vi.waitFor(() => expect(navigated).toHaveLength(1));
        expect(browser.closed).toBe(true);
        expect(navigated).toEqual([{ url, state: { saveCardDetails: flag } }]);
      },
    );

    it('stops watching the in-app browser once the page is left', async () => {
      const { navigation, browsers, leave, failed } = setUp(true);
      navigation.follow(checkout(encodeURIComponent(THREE_DS)), context(), leave, failed);
      // Leaving first both ends the subscription and marks the road finished, so the load that
      // follows is ignored.
      leave.next();
      browsers.lastHandle()!.emitLoadStop(`${GATEWAY}/paymentComplete`);
      // Lets the pending promise callbacks run; without this wait the empty list would prove
      // nothing.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(navigated).toEqual([]);
    });

    it('reports an in-app browser that does not open', async () => {
      const { navigation, browsers, leave, failed } = setUp(true);
      // The rejected promise is made inside the call, so the service attaches its `catch` in the
      // same turn and no unhandled rejection is raised.
      vi.spyOn(browsers, 'open').mockImplementation((url) =>
        Object.assign(new FakeInAppBrowserHandle(url), { opened: Promise.reject(new Error('blocked')) }),
      );
      navigation.follow(checkout(encodeURIComponent(THREE_DS)), context(), leave, failed);
      await vi.waitFor(() =>
        expect(failed).toHaveBeenCalledWith(expect.objectContaining({ reason: 'browser-failed' })),
      );
    });
  });
});

describe('a 3-D Secure page the parent closes on a device', () => {
  const HOME = `${testEnvironment.domainUrl}/GatewayWebapp`;
  const STATUS = `${HOME}/data/sites/101/mobile/sitecustomers/5101/transactions/8001/status`;
  const DETAILS = `${HOME}/data/sites/101/lumenoPayment/transactionDetails/8001`;
  // The outcome reader is given only the site and the group, while the status address also holds
  // customer 5101; this entry ties site 101 to that customer.
  const SCHOOL = [{ siteId: 101, siteCustomerId: 5101, siteUserId: 7101, accountId: 3001 }];
  const status = (code: number): FakeHttpAnswer => ({ data: code });
  const awaiting = (awaitingCheckout: boolean): FakeHttpAnswer => ({ data: { awaitingCheckout } });
  const broken: FakeHttpAnswer = { status: 500, data: {} };

  function setUp() {
    TestBed.configureTestingModule({
      imports: [
        StoreModule.forRoot<Record<string, unknown>>({ auth: () => ({ sitesUserData: SCHOOL }) }),
        EffectsModule.forRoot([]),
        LumenoPaymentDataAccessPaymentModule,
      ],
      providers: [
        provideGatewayTesting(),
        provideRouter([]),
        { provide: EnvironmentTokens.paymentPageOrigins, useValue: ['https://3ds.example.test'] },
      ],
    });
    TestBed.inject(FakePlatformInfo).native = true;
    const navigated: string[] = [];
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url) => {
      navigated.push(String(url));
      return Promise.resolve(true);
    });
    // Both callbacks write to one list, so the tests also check that "checking" comes before any
    // message.
    const heard: string[] = [];
    const closed: ClosedBrowserWatch = {
      outcomes: () => TestBed.inject(PaymentOutcomeReader),
      checking: () => heard.push('checking'),
      payAgain: (message) => heard.push(message),
    };
    const leave = new Subject<void>();
    const failed = vi.fn();
    const navigation = TestBed.inject(PaymentResultNavigation);
    // Wrapped in a function so that a test can register the gateway's answers before the payment
    // page opens.
    const follow = () =>
      navigation.follow(checkout(encodeURIComponent(THREE_DS)), context(), leave, failed, closed);
    return {
      follow,
      leave,
      failed,
      heard,
      navigated,
      http: TestBed.inject(FakeNativeHttp),
      browsers: TestBed.inject(FakeInAppBrowser),
      pages: TestBed.inject(FakePageNavigator),
    };
  }

  const PAID = `${RECEIPT}&saveCardDetails=false`;
  const FAILED = 'Failed to make a payment. Please try again.';

  // Neither answer decides alone: status 1 counts as paid when `awaitingCheckout` is false and as
  // failed when it is true, while status 4 fails even with false. If either request breaks, the
  // outcome is unknown.
  it.each<[string, string[], FakeHttpAnswer, FakeHttpAnswer, { heard: string[]; navigated: string[] }]>([
    ['before any page loaded', [], status(1), awaiting(true), { heard: ['checking', FAILED], navigated: [] }],
    ['before any page loaded', [], status(2), awaiting(false), { heard: ['checking'], navigated: [PAID] }],
    [
      "after the issuer's page",
      [THREE_DS],
      status(2),
      awaiting(false),
      { heard: ['checking'], navigated: [PAID] },
    ],
    [
      "after the issuer's page",
      [THREE_DS],
      status(1),
      awaiting(false),
      { heard: ['checking'], navigated: [PAID] },
    ],
    [
      "after the issuer's page",
      [THREE_DS],
      status(1),
      awaiting(true),
      { heard: ['checking', FAILED], navigated: [] },
    ],
    [
      "after the issuer's page",
      [THREE_DS],
      status(4),
      awaiting(false),
      { heard: ['checking', FAILED], navigated: [] },
    ],
    [
      "after the issuer's page",
      [THREE_DS],
      broken,
      awaiting(false),
      { heard: ['checking', PAYMENT_OUTCOME_UNKNOWN], navigated: [] },
    ],
    [
      "after the issuer's page",
      [THREE_DS],
      status(2),
      broken,
      { heard: ['checking', PAYMENT_OUTCOME_UNKNOWN], navigated: [] },
    ],
  ])(
    'closed %s (loaded %j), a group of status %j with details %j: %j',
    async (_case, loads, statusAnswer, detailsAnswer, expected) => {
      const { follow, http, browsers, heard, navigated, failed, pages } = setUp();
      http.respond('GET', STATUS, statusAnswer).respond('GET', DETAILS, detailsAnswer);
      follow();
      const browser = browsers.lastHandle()!;
      loads.forEach((address) => browser.emitLoadStop(address));
      // Closing ends the stream of loaded addresses; the service then waits for the opening and
      // any address checks before it asks the gateway.
      browser.closeByParent();
      await settleRequests();

      expect(heard).toEqual(expected.heard);
      expect(navigated).toEqual(expected.navigated);
      expect(failed).not.toHaveBeenCalled();
      expect(pages.navigations).toEqual([]);
      // Sorted because the order of the two requests does not matter. The exact list shows both
      // are sent once, even when one of them fails.
      expect(http.requests.map((r) => `${r.method} ${r.url}`).sort()).toEqual(
        [`GET ${DETAILS}`, `GET ${STATUS}`].sort(),
      );
    },
  );

  it('asks nothing when the completion address came first, or once the page was left', async () => {
    const completed = setUp();
    completed.follow();
    const browser = completed.browsers.lastHandle()!;
    // The browser closes before this address has been checked. The service waits for that check,
    // so the completion wins and the gateway is not asked.
    browser.emitLoadStop(`${HOME}/paymentComplete`);
    browser.closeByParent();
    await settleRequests();
    expect(completed.navigated).toEqual([PAID]);
    expect(completed.heard).toEqual([]);
    expect(completed.http.requests).toEqual([]);

    // The test bed cannot be configured again once something was injected from it; the reset also
    // gives the second half fresh fakes and empty lists.
    TestBed.resetTestingModule();
    const left = setUp();
    left.follow();
    left.leave.next();
    left.browsers.lastHandle()!.closeByParent();
    await settleRequests();
    expect(left.navigated).toEqual([]);
    expect(left.heard).toEqual([]);
    expect(left.http.requests).toEqual([]);
  });
});
