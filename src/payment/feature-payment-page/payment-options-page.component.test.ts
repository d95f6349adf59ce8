/*
 * Drives the payment options page through its real reducers and its own effects, with the browser,
 * device, wallets, router and toasts replaced by fakes or recorders. A test first configures the
 * test module, then enters the page, which collects every action that reaches the store from that
 * point on. The test then plays the outside world: it clicks a button or dispatches an answer of a
 * store as its action, lets the page settle, and checks what was shown, dispatched or navigated
 * to. The recording arrays are shared by reference, so a test can hold one early and read it after
 * later steps.
 */
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import {
  AUTH_FEATURE_KEY,
  AuthService,
  AuthState,
  authReducer,
  initialState as authInitialState,
} from '@app/auth';
import { BasketService } from '@app/products';
import { provideGatewayTesting, settleRequests } from '@app/testing/gateway-testing';
import {
  DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY,
  getSavedCardsAction,
  getSavedCardsSuccessAction,
  paymentPlansReducer,
} from '@app/payment-plans';
import {
  FakeBrowserApplePay,
  FakeDeviceApplePay,
  FakeDeviceInfo,
  FakeHttpAnswer,
  FakeInAppBrowser,
  FakeNativeHttp,
  FakePageNavigator,
  FakePlatformInfo,
  fakeApplePaySessionType,
  providePlatformFakes,
} from '@app/platform/testing';
import type { OperatingSystem } from '@app/platform';
import { EnvironmentTokens, FeatureRelease } from '@app/shared/util';
import { patchable, patchSlice as patch, RecordingToastr } from '@app/testing';
import { buttonByText } from '@app/testing/page-testing';
import { EffectsModule } from '@ngrx/effects';
import { Action, ActionReducer, ScannedActionsSubject, Store, StoreModule } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { Observable, of, throwError } from 'rxjs';
import {
  completeApplePayPaymentAction,
  completeApplePayPaymentFailureAction,
  getCheckoutGooglePayTokenFailureAction,
  getCurrentPaymentAction,
  getCheckoutGooglePayTokenSuccessAction,
  getTransactionGroupPayeeDescriptionSuccessAction,
  makePaymentAction,
  makePaymentFailureAction,
  makePaymentSuccessAction,
  validateIOSSessionAction,
  validateIOSSessionFailureAction,
  validateIOSSessionSuccessAction,
} from '../data-access/payments.actions';
import { PaymentResult } from '../data-access/payments.models';
import { PaymentOutcomeReader } from '../data-access/payment-outcome';
import { PaymentsFacade } from '../data-access/payments.facade';
import {
  DATA_ACCESS_PAYMENTS_FEATURE_KEY,
  PaymentsState,
  reducer as paymentsReducer,
} from '../data-access/payments.reducer';
import { PaymentOptionsPageEffects } from '../data-access/payment-options-page.effects';
import {
  PAYMENT_OPTIONS_PAGE_FEATURE_KEY,
  paymentOptionsPageReducer,
} from '../data-access/payment-options-page.reducer';
import { FakeGroupAmountReader, provideFakeGroupAmount } from '../shared/group-amount.testing';
import {
  THREE_D_SECURE_PAGE,
  closedPaidCases,
  closedUnpaidCases,
  neverAnswered,
  takenDetails,
} from '../shared/closed-three-d-secure.testing';
import { LumenoPaymentFeaturePaymentPageModule } from './lumeno-payment-feature-payment-page.module';
import { PaymentOptionsPageComponent } from './payment-options-page.component';

/**
 * Serves as the configured gateway base address, and as the prefix of the address at which a 3-D
 * Secure visit counts as completed in the in-app browser.
 */
const GATEWAY = 'http://localhost/GatewayWebapp';
/**
 * Built on the test page's own origin. The ids in it are the same as those in the route fake, so a
 * receipt opened from it belongs to the group being paid.
 */
const FORWARDING = `${location.origin}/receipt?site-id=202&site-customer-id=5202&transaction-group-id=8002`;
/**
 * What the router is expected to receive: FORWARDING without its origin, and with saveCardDetails
 * appended. The value is false because a wallet payment does not ask to save the card.
 */
const RECEIPT = '/receipt?site-id=202&site-customer-id=5202&transaction-group-id=8002&saveCardDetails=false';
const APPLE_PAY_FAILED = 'Apple Pay payment failed. Please try again.';
const PAYMENT_FAILED = 'Failed to make a payment. Please try again.';
/**
 * Signed-in site data for the tests that send gateway calls through the fake bridge. Its site and
 * customer ids equal those in the route, 202 and 5202.
 */
const SCHOOL = [{ siteId: 202, siteCustomerId: 5202, siteUserId: 7202, accountId: 3002 }];

/** Sets a slice's fields as a test needs them, whatever the reducers would make of it. */

type Toggles = Partial<Record<FeatureRelease, boolean | 'fails'>>;

/**
 * What a test holds once the page has been entered. The two methods that change the store also
 * settle the page, so an expectation can follow them directly.
 */
interface Page {
  fixture: ComponentFixture<PaymentOptionsPageComponent>;
  component: PaymentOptionsPageComponent;
  element: HTMLElement;
  toasts: RecordingToastr;
  /** Every action that reached the store, the page's and its effects' alike. */
  dispatched: Action[];
  /** Sets fields of the payments store. */
  setPayments(changes: Partial<PaymentsState>): Promise<void>;
  /** An answer of a store, as its own action. */
  arrive(action: Action): Promise<void>;
  /**
   * Runs change detection and waits for pending work. Needed by hand after steps that bypass
   * setPayments and arrive, such as calling a lifecycle hook or moving a fake clock.
   */
  stable(): Promise<void>;
}

/**
 * The stores the page reads, under their own reducers, with the page's own effects: what it asks
 * of the payments and payment-plans stores is recorded, and their answers arrive as their actions.
 */
function configure(toggles: Toggles, gatewayRoad: (Provider | EnvironmentProviders)[] = []) {
  // Filled while the page runs, long after configure has returned. The caller gets this same
  // array, so it must be read after entering the page, not copied before.
  const asked: FeatureRelease[] = [];
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot(
        {
          [AUTH_FEATURE_KEY]: authReducer as ActionReducer<AuthState>,
          [DATA_ACCESS_PAYMENTS_FEATURE_KEY]: patchable(DATA_ACCESS_PAYMENTS_FEATURE_KEY, paymentsReducer),
          [DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY]: paymentPlansReducer,
          [PAYMENT_OPTIONS_PAGE_FEATURE_KEY]: paymentOptionsPageReducer,
        },
        gatewayRoad.length > 0
          ? { initialState: { [AUTH_FEATURE_KEY]: { ...authInitialState, sitesUserData: SCHOOL } } as never }
          : {},
      ),
      EffectsModule.forRoot([PaymentOptionsPageEffects]),
      LumenoPaymentFeaturePaymentPageModule,
      NoopAnimationsModule,
    ],
    providers: [
      // The gateway's calls, when a test makes them, travel the app's HTTP road to the fake bridge.
      ...gatewayRoad,
      provideZonelessChangeDetection(),
      provideRouter([]),
      providePlatformFakes(),
      RecordingToastr,
      { provide: ToastrService, useExisting: RecordingToastr },
      provideFakeGroupAmount(),
      PaymentsFacade,
      {
        provide: AuthService,
        useValue: {
          // Answers synchronously from the toggles of the test. A feature that is not listed gives
          // undefined, which becomes false, so a test names just the toggles it wants on; 'fails'
          // gives an error instead of an answer.
          isFeatureAvailableForSiteCustomer: (
            _siteId: number,
            feature: FeatureRelease,
          ): Observable<boolean> => {
            // Recorded on the call itself, before the answer is chosen, so a toggle whose answer
            // fails still counts as asked for.
            asked.push(feature);
            const toggle = toggles[feature];
            return toggle === 'fails' ? throwError(() => new Error('offline')) : of(toggle === true);
          },
        },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap({ id: '8002' }),
            queryParamMap: convertToParamMap({
              'site-id': '202',
              'site-customer-id': '5202',
              total: '12.50',
              'forwarding-url': FORWARDING,
            }),
          },
        },
      },
      { provide: EnvironmentTokens.domainUrl, useValue: GATEWAY },
      { provide: EnvironmentTokens.paymentPlanMicroserviceUrl, useValue: 'http://localhost/plans' },
      { provide: EnvironmentTokens.lumenoUrl, useValue: 'https://www.example.test' },
      { provide: EnvironmentTokens.lumenoOnSameDomain, useValue: false },
      { provide: EnvironmentTokens.integrated, useValue: false },
      { provide: EnvironmentTokens.paymentPageOrigins, useValue: ['https://3ds.example.test'] },
      { provide: EnvironmentTokens.appleMerchantIdentifier, useValue: 'merchant.test' },
      { provide: EnvironmentTokens.production, useValue: false },
      { provide: EnvironmentTokens.checkoutPublicKey, useValue: 'pk_test' },
      { provide: EnvironmentTokens.googlePayMerchantId, useValue: 'merchant-id' },
      { provide: EnvironmentTokens.googlePayMerchantName, useValue: 'Lumeno' },
    ],
  });
  return asked;
}

/**
 * The surroundings a test wants. Everything left out means a plain browser: not native, an unknown
 * operating system, and no Apple Pay on either the device or the browser.
 */
interface Platform {
  native?: boolean;
  os?: OperatingSystem;
  /** The device's Apple Pay can pay. */
  deviceApplePay?: boolean;
  /** The browser has an Apple Pay session type, and what its can-make-payments test says. */
  browserApplePay?: 'none' | 'can' | 'cannot';
}

/**
 * Creates the page, sets up its surroundings and brings it to the point where details have loaded
 * and the group awaits checkout. Call configure first, because the first inject here fixes the
 * test module. Any fake that must differ on entry, such as the gateway's amount, has to be set
 * before this call.
 */
async function enter(platform: Platform = {}) {
  const store = TestBed.inject(Store);
  const dispatched: Action[] = [];
  // Subscribed before the component exists, because this subject does not replay: an action
  // dispatched earlier would be missing from the record. It emits after the reducers have run.
  TestBed.inject(ScannedActionsSubject).subscribe((action) => dispatched.push(action));
  const browserApplePay = TestBed.inject(FakeBrowserApplePay);
  // The session type is built for every platform, but installed just for 'can' and 'cannot'. For
  // 'none' it stays unknown to the page, and its list of sessions stays empty.
  const sessionType = fakeApplePaySessionType(platform.browserApplePay !== 'cannot');
  if ((platform.browserApplePay ?? 'none') !== 'none') {
    browserApplePay.type = sessionType.type;
  }
  const deviceApplePay = TestBed.inject(FakeDeviceApplePay);
  // Set whatever the operating system, so the Android row can say that the device can pay with
  // Apple Pay and still expect no Apple Pay option.
  deviceApplePay.canPay = platform.deviceApplePay === true;
  const fixture = TestBed.createComponent(PaymentOptionsPageComponent);
  await fixture.whenStable();
  if (platform.native) {
    // Any native platform that is not ios is set up as android. The platform is set after the
    // component is created and before it is entered, so the device rows hold only if the page
    // reads it on entering or later.
    TestBed.inject(FakePlatformInfo).setNative(platform.os === 'ios' ? 'ios' : 'android');
  }
  TestBed.inject(FakeDeviceInfo).operatingSystem = platform.os ?? 'unknown';
  const navigated: string[] = [];
  // No routes are registered, so a real navigation to the receipt would be rejected. The spy
  // records the address and resolves true, as a navigation that succeeded would.
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url) => {
    navigated.push(String(url));
    return Promise.resolve(true);
  });
  const routed: unknown[] = [];
  // Kept apart from navigateByUrl because the card pages are opened with commands and query
  // parameters. Just these two parts are recorded, so other navigation extras would go unnoticed
  // by the expectations.
  vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((commands, extras) => {
    routed.push({ commands, queryParams: extras?.queryParams });
    return Promise.resolve(true);
  });
  const stable = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const page: Page = {
    fixture,
    component: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
    toasts: TestBed.inject(RecordingToastr),
    dispatched,
    stable,
    // Writes the fields straight into the slice through the patch action. Fields that are not
    // named keep their values, so successive calls build on one another.
    async setPayments(changes) {
      store.dispatch(patch({ key: DATA_ACCESS_PAYMENTS_FEATURE_KEY, changes }));
      await stable();
    },
    async arrive(action) {
      store.dispatch(action);
      await stable();
    },
  };
  // The Ionic lifecycle hook is called by hand, since the fixture has no Ionic outlet to call it.
  // Creating the component alone does not start a visit.
  page.component.ionViewWillEnter();
  await page.stable();
  // The details and the saved cards arrive after the page has asked for them.
  await vi.waitFor(() => expect(page.dispatched.some((a) => a.type.includes('Saved Cards'))).toBe(true));
  // awaitingCheckout is what keeps the options on show; the expired notice appears when it is
  // false. This patch comes after the page has made its requests, so it stands for their answer.
  await page.setPayments({ loading: false, currentPayment: { awaitingCheckout: true } });
  return { page, navigated, routed, sessions: sessionType.sessions, deviceApplePay };
}

/**
 * Answers the saved-cards request with the given number of cards, their ids counting up from 6200.
 * A count of 0 is a real answer with an empty list, which differs from no answer yet.
 */
async function withSavedCards(page: Page, count: number) {
  await page.arrive(
    getSavedCardsSuccessAction({
      cards: Array.from({ length: count }, (_, i) => ({ cardId: 6200 + i, cardName: `Card ${i}` })) as never,
    }),
  );
}

/** The store's answer of a payment. */
const paid = (paymentResult: PaymentResult) => makePaymentSuccessAction({ paymentResult });
/** The store's answer of a Google Pay token exchange. */
const googlePayToken = (token: string) =>
  getCheckoutGooglePayTokenSuccessAction({ checkoutGooglePayTokenResponse: { token } });

/**
 * Just the texts of error toasts, in the order shown. Toasts of another kind are dropped, so these
 * expectations say nothing about them.
 */
const errorToasts = (page: Page) =>
  page.toasts.shown.filter(([kind]) => kind === 'error').map(([, text]) => text);

/** What the options show, top to bottom. */
function shown(page: Page): string[] {
  // The container has to be in the page even when it offers nothing. Without it this throws rather
  // than giving an empty list, so an expected [] also proves that the container was rendered.
  const options = page.element.querySelector('.payment-options')!;
  // Reads the direct children in document order, so the result checks the order of the options and
  // the 'or' separators too. A child matching no case adds nothing to the list.
  return Array.from(options.children).flatMap((child) => {
    if (child.matches('varnel-checkout-google-pay')) return ['Google Pay (web)'];
    if (child.matches('varnel-checkout-google-pay-native')) return ['Google Pay (device)'];
    // Tested before the general button case: the tests click this element as a button, and the
    // later case would report its own text instead of the fixed name.
    if (child.matches('.payment-options-apple-pay')) return ['Apple Pay'];
    if (child.matches('button, .payment-options-or')) return [child.textContent!.trim()];
    return [];
  });
}

const { CHECKOUT_GOOGLE_PAY_WEB: GP_WEB, CHECKOUT_GOOGLE_PAY_NATIVE: GP_NATIVE } = FeatureRelease;
const { CHECKOUT_APPLE_PAY_WEB: AP_WEB, CHECKOUT_APPLE_PAY_NATIVE: AP_NATIVE } = FeatureRelease;
/**
 * With web and native toggles all on, a wallet missing from the options is missing because of the
 * platform, and not because its toggle was off.
 */
const ALL_ON: Toggles = { [GP_WEB]: true, [GP_NATIVE]: true, [AP_WEB]: true, [AP_NATIVE]: true };

describe('PaymentOptionsPageComponent', () => {
  // Session storage outlives a single test, so it is emptied to keep one test's entries from
  // reaching the next.
  beforeEach(() => sessionStorage.clear());

  describe('chooses the wallets by toggles and platform', () => {
    // Each row gives a name, the platform, the toggles, the options expected from top to bottom,
    // and the toggles the page may ask for. Some rows switch on a toggle of the wrong platform: in
    // 'only Apple Pay on', GP_NATIVE is true but GP_WEB is not listed, so Google Pay must stay
    // hidden and GP_NATIVE must not be asked for.
    it.each<[string, Platform, Toggles, string[], FeatureRelease[]]>([
      [
        'a browser with Apple Pay, both toggles on',
        { browserApplePay: 'can' },
        ALL_ON,
        ['Enter new card', 'or', 'Google Pay (web)', 'or', 'Apple Pay'],
        [GP_WEB, AP_WEB],
      ],
      [
        'a browser without Apple Pay sessions',
        { browserApplePay: 'none' },
        ALL_ON,
        ['Enter new card', 'or', 'Google Pay (web)'],
        [GP_WEB, AP_WEB],
      ],
      [
        'a browser whose Apple Pay cannot pay',
        { browserApplePay: 'cannot' },
        ALL_ON,
        ['Enter new card', 'or', 'Google Pay (web)'],
        [GP_WEB, AP_WEB],
      ],
      [
        'a browser with both toggles off',
        { browserApplePay: 'can' },
        { [GP_WEB]: false, [AP_WEB]: false },
        ['Enter new card'],
        [GP_WEB, AP_WEB],
      ],
      [
        'a browser whose toggle answers fail',
        { browserApplePay: 'can' },
        { [GP_WEB]: 'fails', [AP_WEB]: 'fails' },
        ['Enter new card'],
        [GP_WEB, AP_WEB],
      ],
      [
        'a browser with only Apple Pay on',
        { browserApplePay: 'can' },
        { [AP_WEB]: true, [GP_NATIVE]: true },
        ['Enter new card', 'or', 'Apple Pay'],
        [GP_WEB, AP_WEB],
      ],
      [
        'an iPhone with Apple Pay set up',
        { native: true, os: 'ios', deviceApplePay: true },
        ALL_ON,
        ['Enter new card', 'or', 'Apple Pay'],
        [AP_NATIVE],
      ],
      [
        'an iPhone without Apple Pay set up',
        { native: true, os: 'ios', deviceApplePay: false },
        ALL_ON,
        ['Enter new card'],
        [AP_NATIVE],
      ],
      [
        'an Android phone',
        { native: true, os: 'android', deviceApplePay: true },
        ALL_ON,
        ['Enter new card', 'or', 'Google Pay (device)'],
        [GP_NATIVE],
      ],
      [
        'an Android phone with its toggle off',
        { native: true, os: 'android' },
        { [GP_NATIVE]: false, [GP_WEB]: true },
        ['Enter new card'],
        [GP_NATIVE],
      ],
    ])('%s', async (_name, platform, toggles, expected, askedFor) => {
      const asked = configure(toggles);
      const { page } = await enter(platform);
      expect(shown(page)).toEqual(expected);
      // Both lists are copied and sorted, so the order of the questions does not matter. Their
      // number does: asking twice for one toggle would make the lists differ in length.
      expect([...asked].sort()).toEqual([...askedFor].sort());
    });
  });

  describe('in a browser', () => {
    beforeEach(() => configure(ALL_ON));

    it('shows a spinner while loading and the expired notice when the group no longer awaits checkout', async () => {
      const { page } = await enter();
      await page.setPayments({ loading: true });
      expect(page.element.querySelector('mat-spinner')).not.toBeNull();
      // The general loading flag is already down while the load of the details is still open. In
      // between, the page must not judge the link.
      await page.setPayments({ loading: false, currentPaymentLoad: 'loading' });
      // The supplier or the payee has answered, the details have not: nothing is said yet.
      expect(page.element.textContent).not.toContain('Oops');
      await page.setPayments({ currentPayment: { awaitingCheckout: false }, currentPaymentLoad: 'answered' });
      expect(page.element.textContent).toContain('Oops - This payment link has expired.');
      expect(buttonByText(page.element, 'Enter new card')).toBeUndefined();
    });

    it('says so, and not that the link expired, when the details cannot be loaded', async () => {
      const { page } = await enter();
      // enter has left awaitingCheckout true, so the message here comes from the failed load and
      // not from the state of the group.
      await page.setPayments({ loading: false, currentPaymentLoad: 'failed' });
      expect(page.element.textContent).toContain('Failed to retrieve transaction details. Please try again.');
      expect(page.element.textContent).not.toContain('Oops');
    });

    it('offers a saved card only when the school has one, and opens the card pages with the values as query parameters', async () => {
      const { page, routed } = await enter();
      // An answer with no cards comes first, to show that the button depends on the number of
      // cards and not on the answer having arrived.
      await withSavedCards(page, 0);
      expect(buttonByText(page.element, 'Use saved card')).toBeUndefined();
      await withSavedCards(page, 1);
      expect(shown(page).slice(0, 3)).toEqual(['Use saved card', 'or', 'Enter new card']);

      // Both buttons can be clicked in one visit because the router spy records the navigation
      // without leaving the page.
      buttonByText(page.element, 'Use saved card')!.click();
      buttonByText(page.element, 'Enter new card')!.click();
      // The group id goes into the path as a number, while the total stays the string from the
      // address. The saved-cards page also receives the customer id; the new-card page does not.
      expect(routed).toEqual([
        {
          commands: ['/payment', 8002, 'cards'],
          queryParams: {
            'site-id': 202,
            total: '12.50',
            'site-customer-id': 5202,
            'forwarding-url': FORWARDING,
          },
        },
        {
          commands: ['/payment', 8002, 'payment'],
          queryParams: { 'site-id': 202, total: '12.50', 'forwarding-url': FORWARDING },
        },
      ]);
    });

    it('pays an exchanged Google Pay token once, without saving the card, and opens the receipt', async () => {
      const { page, navigated } = await enter();
      // Two tokens arrive with no payment result between them. The first one starts the payment
      // and the second must be dropped, or the parent would pay twice.
      await page.arrive(googlePayToken('tok_gp_1'));
      await page.arrive(googlePayToken('tok_gp_2'));
      await vi.waitFor(() =>
        expect(page.dispatched.some((a) => a.type === makePaymentAction.type)).toBe(true),
      );
      // Gives a wrongly started second payment one more turn of the event loop to appear. Without
      // this wait the count could be taken too early and pass by chance.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const payments = page.dispatched.filter((a) => a.type === makePaymentAction.type);
      expect(payments).toEqual([
        makePaymentAction({
          siteId: 202,
          transactionGroupId: 8002,
          paymentToken: { pyrSubProvider: 'CHECKOUT', token: 'tok_gp_1' },
          saveCard: false,
          saveCardReference: '',
          forwardingUrl: FORWARDING,
        }),
      ]);
      await page.arrive(paid({ subProvider: 'CHECKOUT' }));
      expect(navigated).toEqual([RECEIPT]);
    });

    // Both ways for a payment to end are tried, because either must take the notice away.
    it.each<[string, Action]>([
      ['a payment result', paid({ subProvider: 'CHECKOUT' })],
      ['a failure', makePaymentFailureAction({ error: PAYMENT_FAILED })],
    ])(
      'after 20 s of a wallet payment says it is still under way, until %s ends it',
      async (_case, outcome) => {
        const { page } = await enter();
        const notice = () => page.element.querySelector('[role="status"]')?.textContent?.trim() ?? null;
        // The clock is faked only once the page has been entered, so entering runs on real timers.
        // Token, payment and loading flag then all fall on fake time 0, and the limit is met at
        // 19,999 + 1 = 20,000 ms.
        vi.useFakeTimers();
        try {
          await page.arrive(googlePayToken('tok_gp'));
          // Lets the forwarding address resolve without moving the clock.
          await vi.advanceTimersByTimeAsync(0);
          expect(page.dispatched.filter((a) => a.type === makePaymentAction.type)).toHaveLength(1);
          await page.setPayments({ loading: true });
          await vi.advanceTimersByTimeAsync(19_999);
          await page.stable();
          expect(notice()).toBeNull();
          await vi.advanceTimersByTimeAsync(1);
          await page.stable();
          expect(notice()).toBe('Your payment is still under way. Please wait, and do not pay again.');
          await page.arrive(outcome);
          await page.setPayments({ loading: false });
          expect(notice()).toBeNull();
        } finally {
          // Runs even when an expectation fails. If the clock stayed faked, later tests that wait
          // on a real setTimeout would hang.
          vi.useRealTimers();
        }
      },
    );

    it('follows an allow-listed 3-D Secure address of any provider and none off the list', async () => {
      const { page, navigated } = await enter();
      const navigator = TestBed.inject(FakePageNavigator);
      // The address arrives percent-encoded and must be decoded before it is compared with the
      // allowed origins. Its origin is the one configured, so its path and query do not matter,
      // and neither does the provider being BRAINTREE.
      await page.arrive(
        paid({ subProvider: 'BRAINTREE', redirectUri: encodeURIComponent('https://3ds.example.test/c?x=1') }),
      );
      expect(navigator.navigations).toEqual([{ kind: 'assign', url: 'https://3ds.example.test/c?x=1' }]);
      await page.arrive(
        paid({ subProvider: 'CHECKOUT', redirectUri: encodeURIComponent('https://evil.example/3ds') }),
      );
      // Still the one navigation from the first result. The refused address opens neither the 3-D
      // Secure page nor the receipt, and the parent gets the payment error instead.
      expect(navigator.navigations).toHaveLength(1);
      expect(navigated).toEqual([]);
      expect(errorToasts(page)).toContain(PAYMENT_FAILED);
    });

    it('shows each new error of the store as a toast', async () => {
      const { page } = await enter();
      await page.arrive(
        getCheckoutGooglePayTokenFailureAction({
          error: 'Failed to retrieve Google Pay details. Please try again.',
        }),
      );
      expect(errorToasts(page)).toEqual(['Failed to retrieve Google Pay details. Please try again.']);
    });
  });

  describe("asks the gateway's amount, never the address's", () => {
    beforeEach(() => configure(ALL_ON));

    // The address says 12.50, which is 1250 pence. The gateway's 500 or 1 differs from it, and
    // 'fails' gives no amount to compare; all three must end with no payment, under two different
    // messages.
    it.each<[string, Platform, FakeGroupAmountReader['gatewayPence'], string]>([
      [
        'a browser, an address total the gateway disagrees with',
        { browserApplePay: 'can' },
        500,
        'The amount in this payment link does not match the amount to pay. Nothing has been paid.',
      ],
      [
        'an iPhone, an address total the gateway disagrees with',
        { native: true, os: 'ios', deviceApplePay: true },
        1,
        'The amount in this payment link does not match the amount to pay. Nothing has been paid.',
      ],
      [
        "a browser, the gateway's amount unreadable",
        { browserApplePay: 'can' },
        'fails',
        'The amount to pay could not be checked. Nothing has been paid.',
      ],
    ])('%s: says so, offers nothing and pays nothing', async (_case, platform, gatewayPence, message) => {
      // Has to be set before entering, since the page asks for the amount during entry.
      TestBed.inject(FakeGroupAmountReader).gatewayPence = gatewayPence;
      const { page, sessions, deviceApplePay } = await enter(platform);
      expect(page.element.querySelector('[role="alert"]')?.textContent).toContain(message);
      // The Apple Pay button is absent here, so the click handler is called directly in the next
      // step. That shows the handler itself refuses, and not merely that the button is hidden.
      expect(shown(page)).toEqual([]);
      // A wallet answer that still arrives pays nothing.
      page.component.applePayClick();
      await page.arrive(googlePayToken('tok_gp'));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(sessions).toEqual([]);
      expect(deviceApplePay.requests).toEqual([]);
      expect(page.dispatched.filter((a) => a.type === makePaymentAction.type)).toEqual([]);
    });

    it('asks for the group of the address with its total, and offers nothing until the amount is known', async () => {
      const reader = TestBed.inject(FakeGroupAmountReader);
      // 'held' leaves the question open until the test sends an answer through the reader's held
      // subject, so the state in between can be checked.
      reader.gatewayPence = 'held';
      const { page } = await enter({ browserApplePay: 'can' });
      expect(reader.asked).toEqual([
        { ids: { siteId: 202, siteCustomerId: 5202, transactionGroupId: 8002 }, total: '12.50' },
      ]);
      expect(shown(page)).toEqual([]);
      expect(page.element.querySelector('mat-spinner')).not.toBeNull();
      // 1250 pence equals the 12.50 of the address, so the options appear and the Google Pay
      // element gets '12.50' as its amount.
      reader.held.next({ kind: 'ready', pence: 1250 });
      await page.stable();
      expect(shown(page)).toEqual(['Enter new card', 'or', 'Google Pay (web)', 'or', 'Apple Pay']);
      const googlePay = page.fixture.debugElement.query((el) => el.name === 'varnel-checkout-google-pay');
      expect(googlePay.componentInstance.amount()).toBe('12.50');
    });
  });

  describe('Apple Pay in a browser', () => {
    beforeEach(() => configure(ALL_ON));

    // Takes a browser payment up to the moment the parent authorises it: click, merchant
    // validation, merchant session, authorisation. It checks each step on the way and leaves the
    // result of the payment to the test. Passing undefined stands for an authorisation without
    // payment data.
    async function authorised(paymentData: unknown) {
      const entered = await enter({ browserApplePay: 'can' });
      const { page, sessions } = entered;
      page.element.querySelector<HTMLButtonElement>('.payment-options-apple-pay')!.click();
      // Read straight after the click with no wait, so the session must be created and begun
      // inside the click handler. Browsers require a user gesture for starting an Apple Pay
      // session.
      const [session] = sessions;
      expect(session).toMatchObject({
        version: 6,
        begun: true,
        request: {
          countryCode: 'GB',
          currencyCode: 'GBP',
          supportedNetworks: ['visa', 'mastercard'],
          merchantCapabilities: ['supports3DS'],
          total: { label: 'Total', amount: '12.50' },
        },
      });
      session.validateMerchant('https://apple-pay-gateway.example/start');
      expect(page.dispatched).toContainEqual(
        validateIOSSessionAction({ validationUrl: 'https://apple-pay-gateway.example/start', siteId: 202 }),
      );
      // The store's answer must be handed on to the waiting session unchanged; the session cannot
      // go on to authorisation without it.
      await page.arrive(validateIOSSessionSuccessAction({ response: { merchantSessionIdentifier: 'ms-1' } }));
      expect(session.merchantSessions).toEqual([{ merchantSessionIdentifier: 'ms-1' }]);
      session.authorize(paymentData);
      await new Promise((resolve) => setTimeout(resolve, 0));
      return { ...entered, session };
    }

    const completions = (page: Page) =>
      page.dispatched.filter((a) => a.type === completeApplePayPaymentAction.type);

    it('validates, sends the payment data and completes the session with success only after the result', async () => {
      const { page, session, navigated } = await authorised({ data: 'enc', version: 'EC_v1' });
      // The forwarding address is percent-encoded in this action, whereas the Google Pay payment
      // action carries it plain.
      expect(completions(page)).toEqual([
        completeApplePayPaymentAction({
          applePaymentToken: { data: 'enc', version: 'EC_v1' },
          siteId: 202,
          transactionGroupId: 8002,
          forwardingUrl: encodeURIComponent(FORWARDING),
        }),
      ]);
      // Nothing is reported to the sheet while the gateway has not answered, or the parent would
      // see a success that may not come. In Apple Pay's session interface 0 means success and 1
      // means failure.
      expect(session.paymentStatuses).toEqual([]);
      await page.arrive(paid({ subProvider: 'CHECKOUT' }));
      expect(session.paymentStatuses).toEqual([0]);
      expect(navigated).toEqual([RECEIPT]);
    });

    it('completes the session with failure when the gateway refuses the payment', async () => {
      const { page, session, navigated } = await authorised({ data: 'enc' });
      await page.arrive(completeApplePayPaymentFailureAction({ error: PAYMENT_FAILED }));
      expect(session.paymentStatuses).toEqual([1]);
      expect(errorToasts(page)).toEqual([PAYMENT_FAILED]);
      expect(navigated).toEqual([]);
    });

    it('fails the session and sends nothing when the authorised payment has no payment data', async () => {
      const { page, session } = await authorised(undefined);
      // The failure is reported with no answer from the store, because the page stops before
      // anything is sent.
      expect(session.paymentStatuses).toEqual([1]);
      expect(completions(page)).toEqual([]);
      expect(errorToasts(page)).toEqual([APPLE_PAY_FAILED]);
    });

    it('aborts the session when the merchant validation fails', async () => {
      // Follows the steps itself instead of using authorised, which expects the merchant
      // validation to succeed.
      const { page, sessions } = await enter({ browserApplePay: 'can' });
      page.element.querySelector<HTMLButtonElement>('.payment-options-apple-pay')!.click();
      sessions[0].validateMerchant('https://apple-pay-gateway.example/start');
      await page.arrive(validateIOSSessionFailureAction({ error: PAYMENT_FAILED }));
      // The session is aborted rather than completed with a failure status, as no payment was
      // authorised that could be completed.
      expect(sessions[0].aborted).toBe(true);
      expect(sessions[0].paymentStatuses).toEqual([]);
      expect(completions(page)).toEqual([]);
    });
  });

  describe('Apple Pay on an iPhone', () => {
    beforeEach(() => configure(ALL_ON));

    const base64 = (text: string) => btoa(text);

    it('asks the sheet with the payee description, sends the decoded payment data and completes the sheet after the result', async () => {
      const { page, deviceApplePay, navigated } = await enter({
        native: true,
        os: 'ios',
        deviceApplePay: true,
      });
      // The description arrives before the click because it becomes the label of the amount on the
      // sheet. The browser session is expected to show 'Total' there.
      await page.arrive(
        getTransactionGroupPayeeDescriptionSuccessAction({ description: 'Riverside Academy lunches' }),
      );
      // The device hands over its payment data as base64 of a JSON text. The page decodes it, so
      // the action carries the object { data: 'enc' } and not the string.
      deviceApplePay.token = { paymentData: base64('{"data":"enc"}') };
      page.element.querySelector<HTMLButtonElement>('.payment-options-apple-pay')!.click();
      // The device sheet answers asynchronously, so the action is waited for instead of being
      // expected right after the click.
      await vi.waitFor(() =>
        expect(page.dispatched.filter((a) => a.type === completeApplePayPaymentAction.type)).toHaveLength(1),
      );
      expect(deviceApplePay.requests).toEqual([
        {
          merchantIdentifier: 'merchant.test',
          countryCode: 'GB',
          currencyCode: 'GBP',
          supportedNetworks: ['visa', 'masterCard'],
          merchantCapabilities: ['capability3DS'],
          summaryItems: [{ label: 'Riverside Academy lunches', amount: '12.50' }],
        },
      ]);
      expect(page.dispatched.find((a) => a.type === completeApplePayPaymentAction.type)).toMatchObject({
        applePaymentToken: { data: 'enc' },
      });
      expect(deviceApplePay.completions).toEqual([]);
      await page.arrive(paid({ subProvider: 'CHECKOUT' }));
      expect(deviceApplePay.completions).toEqual(['success']);
      expect(navigated).toEqual([RECEIPT]);
    });

    it("follows the wallet payment's 3-D Secure page in the in-app browser until the gateway's completion address", async () => {
      const { page, deviceApplePay, navigated } = await enter({
        native: true,
        os: 'ios',
        deviceApplePay: true,
      });
      deviceApplePay.token = { paymentData: base64('{"data":"enc"}') };
      page.element.querySelector<HTMLButtonElement>('.payment-options-apple-pay')!.click();
      await vi.waitFor(() =>
        expect(page.dispatched.filter((a) => a.type === completeApplePayPaymentAction.type)).toHaveLength(1),
      );
      await page.arrive(
        paid({ subProvider: 'CHECKOUT', redirectUri: encodeURIComponent('https://3ds.example.test/c?x=1') }),
      );
      // On a device the 3-D Secure page opens in the in-app browser. The page navigator must stay
      // unused, since it would take the app itself away from the payment page.
      const browser = TestBed.inject(FakeInAppBrowser).lastHandle()!;
      expect(browser.url).toBe('https://3ds.example.test/c?x=1');
      expect(TestBed.inject(FakePageNavigator).navigations).toEqual([]);
      // A step within the provider's own pages does not end the visit. Just the gateway's
      // paymentComplete address does, and its saveCardDetails=true is carried over to the receipt
      // in place of the usual false.
      browser.emitLoadStop('https://3ds.example.test/c/step-2');
      browser.emitLoadStop(`${GATEWAY}/paymentComplete?saveCardDetails=true`);
      await vi.waitFor(() => expect(navigated).toHaveLength(1));
      expect(browser.closed).toBe(true);
      expect(navigated).toEqual([RECEIPT.replace('saveCardDetails=false', 'saveCardDetails=true')]);
    });

    // The two cases fail at different points: the first has nothing to decode, while the second
    // decodes well but does not parse as JSON. Both must end the sheet with a failure and send
    // nothing.
    it.each([
      ['empty payment data', { paymentData: '' }],
      ['payment data that is not JSON', { paymentData: base64('not json') }],
    ])('fails the sheet and sends nothing for %s', async (_name, token) => {
      const { page, deviceApplePay } = await enter({ native: true, os: 'ios', deviceApplePay: true });
      deviceApplePay.token = token;
      page.element.querySelector<HTMLButtonElement>('.payment-options-apple-pay')!.click();
      await vi.waitFor(() => expect(deviceApplePay.completions).toEqual(['failure']));
      expect(errorToasts(page)).toEqual([APPLE_PAY_FAILED]);
      expect(page.dispatched.filter((a) => a.type === completeApplePayPaymentAction.type)).toEqual([]);
    });

    it('does nothing when the parent closes the sheet, and fails the sheet on any new error', async () => {
      const { page, deviceApplePay } = await enter({ native: true, os: 'ios', deviceApplePay: true });
      page.element.querySelector<HTMLButtonElement>('.payment-options-apple-pay')!.click();
      // No token was given to the fake, which stands for a sheet closed by the parent. One turn of
      // the event loop lets a wrong completion or toast appear before the lists are checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(deviceApplePay.completions).toEqual([]);
      expect(errorToasts(page)).toEqual([]);
      await page.arrive(makePaymentFailureAction({ error: PAYMENT_FAILED }));
      expect(deviceApplePay.completions).toEqual(['failure']);
    });
  });

  it('resets the total when left', async () => {
    configure(ALL_ON);
    const { page } = await enter();
    page.component.ionViewWillLeave();
    expect(page.component.vm().total).toBe('0.00');
  });

  it('starts each showing afresh: asks for everything again, and acts on nothing that answers while left', async () => {
    configure(ALL_ON);
    const { page, navigated } = await enter();
    await withSavedCards(page, 1);
    // After leaving, a payment result and a wallet token still reach the store. The page must
    // neither open the receipt nor start a payment from them.
    page.component.ionViewWillLeave();
    await page.arrive(paid({ subProvider: 'CHECKOUT' }));
    await page.arrive(googlePayToken('tok_gp_late'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigated).toEqual([]);
    expect(page.dispatched.filter((a) => a.type === makePaymentAction.type)).toEqual([]);

    // Counts over both visits, since the record is not cleared on leaving. A count of 2 therefore
    // means one request for each entry.
    const count = (type: string) => page.dispatched.filter((a) => a.type === type).length;
    page.component.ionViewWillEnter();
    await page.stable();
    await vi.waitFor(() => expect(count(getSavedCardsAction.type)).toBe(2));
    expect(count(getCurrentPaymentAction.type)).toBe(2);
    await page.setPayments({ loading: false, currentPayment: { awaitingCheckout: true } });
    // The cards of the visit before are not offered until this visit's answer says so.
    expect(shown(page)).toEqual(['Enter new card', 'or', 'Google Pay (web)']);
    await withSavedCards(page, 1);
    expect(shown(page)[0]).toBe('Use saved card');
  });

  describe('on a device, when the parent closes the 3-D Secure page of a wallet payment before it returns', () => {
    // The services put the path word after the test's base address.
    const DATA = `${GATEWAY}/GatewayWebapp/data/sites/202`;
    const STATUS = `${DATA}/mobile/sitecustomers/5202/transactions/8002/status`;
    const DETAILS = `${DATA}/lumenoPayment/transactionDetails/8002`;
    // Counts every wallet payment of the test, the one that led to 3-D Secure included, so 1 means
    // that nothing was paid again.
    const walletPayments = (page: Page) => page.dispatched.filter((a) => a.type === makePaymentAction.type);

    /** A Google Pay payment on an Android device, whose provider asked for 3-D Secure in the in-app browser. */
    async function inThreeDSecure(status: FakeHttpAnswer | typeof neverAnswered, details: FakeHttpAnswer) {
      // Giving extra providers also makes configure start the store with the signed-in site data;
      // the other tests start without it.
      configure(ALL_ON, [provideGatewayTesting(), BasketService, PaymentOutcomeReader]);
      const entered = await enter({ native: true, os: 'android' });
      // The gateway's answers are in place before the payment starts, because closing the browser
      // makes the page ask for them.
      TestBed.inject(FakeNativeHttp).respond('GET', STATUS, status).respond('GET', DETAILS, details);
      await entered.page.arrive(googlePayToken('tok_gp_1'));
      await vi.waitFor(() => expect(walletPayments(entered.page)).toHaveLength(1));
      await entered.page.arrive(
        paid({ subProvider: 'CHECKOUT', redirectUri: encodeURIComponent(THREE_D_SECURE_PAGE) }),
      );
      return { ...entered, browser: TestBed.inject(FakeInAppBrowser).lastHandle()! };
    }

    it.each(closedUnpaidCases)(
      'closed %s: says so, and the wallet pays again once',
      async (_case, loads, status, details, text) => {
        const { page, browser, navigated } = await inThreeDSecure(status, details);
        // Replays the addresses visited before the close, in order. What the page then says
        // depends on these as well as on the two gateway answers.
        loads.forEach((address) => browser.emitLoadStop(address));
        browser.closeByParent();
        await settleRequests();
        await page.stable();

        expect(errorToasts(page)).toEqual([text]);
        expect(navigated).toEqual([]);
        // The payment lock must be released after an unpaid close, or the parent could not try
        // again.
        expect(page.component.paying()).toBe(false);
        // Two tokens arrive in a row, and only the first may pay: one payment before the close
        // plus one after it makes 2, with tok_gp_3 dropped.
        await page.arrive(googlePayToken('tok_gp_2'));
        await page.arrive(googlePayToken('tok_gp_3'));
        await vi.waitFor(() => expect(walletPayments(page)).toHaveLength(2));
        await settleRequests();
        expect(
          walletPayments(page).map((a) => (a as ReturnType<typeof makePaymentAction>).paymentToken),
        ).toEqual([
          { pyrSubProvider: 'CHECKOUT', token: 'tok_gp_1' },
          { pyrSubProvider: 'CHECKOUT', token: 'tok_gp_2' },
        ]);
      },
    );

    it.each(closedPaidCases)(
      'closed %s: opens the receipt and pays nothing again',
      async (_case, loads, status) => {
        const { page, browser, navigated } = await inThreeDSecure(status, takenDetails);
        loads.forEach((address) => browser.emitLoadStop(address));
        browser.closeByParent();
        // The receipt opens once the gateway has confirmed the payment, although the in-app
        // browser was closed early. No error is shown, because nothing went wrong with the
        // payment.
        await vi.waitFor(() => expect(navigated).toEqual([RECEIPT]));
        expect(errorToasts(page)).toEqual([]);
        expect(walletPayments(page)).toHaveLength(1);
      },
    );

    it('pays nothing while the gateway is asked', async () => {
      // The status question stays open for the whole test, so the outcome of the first payment is
      // unknown. Until it is known, a new token must not pay, as the first payment may have been
      // taken.
      const { page, browser } = await inThreeDSecure(neverAnswered, { data: { awaitingCheckout: true } });
      browser.closeByParent();
      await settleRequests();
      await page.arrive(googlePayToken('tok_gp_2'));
      await settleRequests();

      expect(page.component.paying()).toBe(true);
      expect(walletPayments(page)).toHaveLength(1);
    });
  });
});
