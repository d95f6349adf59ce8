/*
 * Drives the new-card payment page against a real NgRx store, with the platform, card frames,
 * toasts and amount reader replaced by fakes. A test calls configure, then enter or ready, which
 * create the page and start its visit by hand. It then plays the card entry's part by calling the
 * page's handlers, and the gateway's part by putting answers in the store through setPayments.
 * What the page did is read from the recorded actions, toasts, navigations and drawn elements. The
 * last group sends the status and details requests through fake HTTP instead, to follow a 3-D
 * Secure page closed early.
 */
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import {
  AUTH_FEATURE_KEY,
  AuthFacade,
  AuthState,
  authReducer,
  initialState as authInitialState,
} from '@app/auth';
import {
  DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY,
  PaymentPlansFacade,
  paymentPlansReducer,
} from '@app/payment-plans';
import {
  FakeHttpAnswer,
  FakeInAppBrowser,
  FakeNativeHttp,
  FakePageNavigator,
  providePlatformFakes,
} from '@app/platform/testing';
import { provideGatewayTesting, settleRequests } from '@app/testing/gateway-testing';
import { BasketFacade, BasketService } from '@app/products';
import { patchable, patchSlice as patch, RecordingToastr } from '@app/testing';
import { EffectsModule } from '@ngrx/effects';
import { Action, ActionReducer, ScannedActionsSubject, Store, StoreModule } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import {
  getPyrSubProviderSuccessAction,
  makePaymentAction,
  makePaymentSuccessAction,
} from '../data-access/payments.actions';
import { PaymentOutcomeReader } from '../data-access/payment-outcome';
import { PaymentsFacade } from '../data-access/payments.facade';
import { PaymentPageEffects } from '../data-access/payment-page.effects';
import { PAYMENT_PAGE_FEATURE_KEY, paymentPageReducer } from '../data-access/payment-page.reducer';
import { PaymentResult } from '../data-access/payments.models';
import {
  DATA_ACCESS_PAYMENTS_FEATURE_KEY,
  PaymentsState,
  reducer as paymentsReducer,
} from '../data-access/payments.reducer';
import { BraintreeCardEntryComponent, CheckoutCardEntryComponent } from '@app/payment-plans/card-entry';
import { SaveCardChoices } from '../shared/save-card-choices';
import { FakeGroupAmountReader, provideFakeGroupAmount } from '../shared/group-amount.testing';
import {
  THREE_D_SECURE_PAGE,
  closedPaidCases,
  closedUnpaidCases,
  neverAnswered,
  takenDetails,
} from '../shared/closed-three-d-secure.testing';
import { LumenoPaymentFeaturePaymentPageModule } from './lumeno-payment-feature-payment-page.module';
import { PaymentPageComponent } from './payment-page.component';
import { ShownCardPage, cardPageEnvironment, shownCardPage } from './card-payment-page.testing';

const GATEWAY = 'http://localhost/GatewayWebapp';
/**
 * The receipt address on the test's own origin. It is the default forwarding address in the route,
 * and also what the page must send in place of an address it does not accept.
 */
const RECEIPT = `${location.origin}/receipt?site-id=101&site-customer-id=5101&transaction-group-id=8001`;
/**
 * The route names site 101 and group 8001 but has no site customer parameter. The signed-in user's
 * entry for that site holds 5101, the customer id expected in receipts and amount requests.
 */
const SIGNED_IN = {
  sitesUserData: [{ siteId: 101, siteCustomerId: 5101, siteUserId: 7101, accountId: 3001 }],
};

/** The provider's card frames as far as the card entry starts and stops them; they report nothing. */
const quietFrames = {
  init: () => undefined,
  addEventHandler: () => undefined,
  removeAllEventHandlers: () => undefined,
  // This promise does not settle, so the frames themselves report neither a token nor a failure.
  // Tests call the page's token handlers directly.
  submitCard: () => new Promise(() => undefined),
  Events: {
    FRAME_VALIDATION_CHANGED: 'frameValidationChanged',
    CARD_VALIDATION_CHANGED: 'cardValidationChanged',
    CARD_TOKENIZED: 'cardTokenized',
    PAYMENT_METHOD_CHANGED: 'paymentMethodChanged',
  },
};
/**
 * The frames kit is looked for on window, which outlives a single test. Setting undefined stands
 * for a kit that did not load, and also clears up after each test.
 */
const setFrames = (kit: unknown) => ((window as unknown as { Frames?: unknown }).Frames = kit);

/** Sets a slice's fields as a test needs them, whatever the reducers would make of it. */

/** Nothing the page asks for is answered here: the store is busy only when a test says so. */
const paymentsTestReducer: ActionReducer<PaymentsState> = (state, action) => ({
  ...paymentsReducer(state, action),
  loading: state?.loading ?? false,
});

interface Page extends ShownCardPage<PaymentPageComponent> {
  /**
   * The payments store as the test needs it. The page's supplier and a payment result arrive as
   * the store's own answers; everything else is set as it stands.
   */
  setPayments(patch: Partial<PaymentsState>): Promise<void>;
}

/**
 * Must run before anything is injected, because TestBed fixes its providers at the first
 * injection. A test that needs other settings, another forwarding address or the HTTP services
 * therefore calls it itself, once, instead of relying on a shared beforeEach.
 */
function configure(
  settings: { integrated?: boolean; lumenoOnSameDomain?: boolean } = {},
  forwarding = RECEIPT,
  gatewayRoad: (Provider | EnvironmentProviders)[] = [],
) {
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot(
        {
          [AUTH_FEATURE_KEY]: patchable(AUTH_FEATURE_KEY, authReducer as ActionReducer<AuthState>),
          [DATA_ACCESS_PAYMENTS_FEATURE_KEY]: patchable(
            DATA_ACCESS_PAYMENTS_FEATURE_KEY,
            paymentsTestReducer,
          ),
          [DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY]: paymentPlansReducer,
        },
        {
          initialState: { [AUTH_FEATURE_KEY]: { ...authInitialState, ...SIGNED_IN } } as never,
          runtimeChecks: { strictStateImmutability: true, strictActionImmutability: true },
        },
      ),
      EffectsModule.forRoot([]),
      LumenoPaymentFeaturePaymentPageModule,
      // The page's route registers its visit.
      StoreModule.forFeature(PAYMENT_PAGE_FEATURE_KEY, paymentPageReducer),
      EffectsModule.forFeature([PaymentPageEffects]),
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
      AuthFacade,
      BasketFacade,
      PaymentsFacade,
      PaymentPlansFacade,
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap({ id: '8001' }),
            queryParamMap: convertToParamMap({
              'site-id': '101',
              total: '12.5',
              'forwarding-url': encodeURIComponent(forwarding),
            }),
          },
        },
      },
      ...cardPageEnvironment(GATEWAY, settings),
    ],
  });
}

/**
 * Creates the page and starts its visit. The order matters: actions are recorded before the
 * component exists, so none of its dispatches is missed, and the router is replaced before
 * ionViewWillEnter, so a navigation made on entering is caught too.
 */
async function enter(): Promise<{ page: Page; navigated: string[] }> {
  const store = TestBed.inject(Store);
  const dispatched: Action[] = [];
  TestBed.inject(ScannedActionsSubject).subscribe((action) => dispatched.push(action));
  const fixture = TestBed.createComponent(PaymentPageComponent);
  await fixture.whenStable();
  const navigated: string[] = [];
  // No routes are configured, so a real navigation to the receipt would be rejected. The
  // replacement keeps the address and reports success.
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url) => {
    navigated.push(String(url));
    return Promise.resolve(true);
  });
  const page: Page = {
    ...shownCardPage(fixture, dispatched),
    // Splits the supplier and the payment result from the other fields: those two are dispatched
    // as success actions, which effects and other reducers can react to, while the rest is patched
    // straight into the slice.
    async setPayments({ pyrSubProvider, paymentResult, ...rest }: Partial<PaymentsState>) {
      // Details in the store have answered, as the store records with them.
      const answered: Partial<PaymentsState> =
        rest.currentPayment !== undefined && rest.currentPaymentLoad === undefined
          ? { currentPaymentLoad: 'answered' }
          : {};
      // The patch goes first, so the details and the busy flag are already in place when the
      // supplier or the payment result arrives. Fields the test names win over the implied
      // 'answered', as rest is spread last.
      store.dispatch(patch({ key: DATA_ACCESS_PAYMENTS_FEATURE_KEY, changes: { ...answered, ...rest } }));
      if (pyrSubProvider !== undefined && pyrSubProvider !== null) {
        store.dispatch(getPyrSubProviderSuccessAction({ pyrSubProvider: pyrSubProvider as string }));
      }
      if (paymentResult !== undefined) {
        store.dispatch(makePaymentSuccessAction({ paymentResult: paymentResult as PaymentResult }));
      }
      await page.stable();
    },
  };
  // There is no Ionic outlet here to call the view hooks, so the visit is started by hand.
  // Creating the component alone does not start it.
  page.component.ionViewWillEnter();
  await page.stable();
  return { page, navigated };
}

/** A page whose card entry has reported a valid card of an accepted scheme. */
async function ready(supplier = 'CHECKOUT') {
  // Brings the page to the point where PAY NOW can be pressed: supplier and details first, since
  // they make the page draw the card entry, then the two reports a card entry would make about the
  // card.
  const entered = await enter();
  await entered.page.setPayments({ pyrSubProvider: supplier, currentPayment: { awaitingCheckout: true } });
  entered.page.component.onCardValidationChanged(true);
  entered.page.component.onPaymentMethodChanged(true);
  await entered.page.stable();
  // The card entry's kit is not loaded here: the test reports its tokens itself.
  const entry = entered.page.fixture.debugElement.query(
    By.directive(supplier === 'CHECKOUT' ? CheckoutCardEntryComponent : BraintreeCardEntryComponent),
  ).componentInstance as { submitCard(): void };
  // Replaces the entry's own submitting, so a press is counted but yields no token. A test decides
  // when, and how many, tokens come back.
  const submitted = vi.spyOn(entry, 'submitCard').mockImplementation(() => undefined);
  return { ...entered, submitted };
}

/**
 * Finds the button by its text, because the label also carries the amount. The answer is undefined
 * when the button is not drawn, which the tests keep apart from a button that is drawn but
 * disabled.
 */
const payButton = (page: Page) =>
  Array.from(page.element.querySelectorAll('button')).find((b) => b.textContent!.includes('PAY NOW'));

const payments = (page: Page) => page.dispatched.filter((a) => a.type === makePaymentAction.type);

/**
 * A payment is not dispatched in the same turn as the token, so this polls until exactly `count`
 * payments have been recorded since the page was created, then returns the latest. After a first
 * payment, the next one is awaited with a count of 2.
 */
async function paid(page: Page, count = 1) {
  await vi.waitFor(() => expect(payments(page)).toHaveLength(count));
  return payments(page).at(-1) as ReturnType<typeof makePaymentAction>;
}

describe('PaymentPageComponent', () => {
  beforeEach(() => {
    // Session storage is shared by the tests of this file, so it is emptied to keep one test's
    // entries out of the next.
    sessionStorage.clear();
    setFrames(quietFrames);
  });
  afterEach(() => setFrames(undefined));

  describe('in a browser', () => {
    beforeEach(() => configure());

    // The route's total '12.5' is drawn as £12.50. The button appears disabled because no card has
    // been reported valid yet; awaiting checkout is enough to show it, not to press it.
    it('shows only the logo until the details say the group awaits checkout, then the card entry and PAY NOW', async () => {
      const { page } = await enter();
      await page.setPayments({ loading: true });
      expect(page.element.querySelector('img')!.getAttribute('alt')).toBe('Logo');
      expect(page.element.textContent).not.toContain('Oops');
      expect(payButton(page)).toBeUndefined();

      await page.setPayments({
        loading: false,
        pyrSubProvider: 'CHECKOUT',
        currentPayment: { awaitingCheckout: true },
      });
      expect(page.element.querySelector('varnel-checkout-card-entry')).not.toBeNull();
      expect(payButton(page)!.textContent!.trim()).toBe('PAY NOW (£12.50)');
      expect(payButton(page)!.disabled).toBe(true);
    });

    // The helper marks these details as answered, and that is what separates an expired group from
    // one whose details are still on their way.
    it('shows the expired notice and no card entry for a group that no longer awaits checkout', async () => {
      const { page } = await enter();
      await page.setPayments({ pyrSubProvider: 'CHECKOUT', currentPayment: { awaitingCheckout: false } });
      expect(page.element.textContent).toContain('Oops - This payment link has expired.');
      expect(page.element.querySelector('varnel-checkout-card-entry')).toBeNull();
    });

    // In both rows no details are in the store yet. The second also has the supplier, to show that
    // its answer alone must not be taken for the end of the details request.
    it.each<[string, Partial<PaymentsState>]>([
      ['the details are still asked for', { loading: false, currentPaymentLoad: 'loading' }],
      [
        'the supplier has answered first',
        { loading: false, pyrSubProvider: 'CHECKOUT', currentPaymentLoad: 'loading' },
      ],
    ])('shows no expired notice while %s', async (_case, patch) => {
      const { page } = await enter();
      await page.setPayments(patch);
      expect(page.element.textContent).not.toContain('Oops');
    });

    // Missing details have two meanings: a failed load asks the parent to try again, while the
    // expired notice needs an answer saying the group no longer awaits checkout.
    it('says so, and not that the link expired, when the details cannot be loaded', async () => {
      const { page } = await enter();
      await page.setPayments({ loading: false, currentPaymentLoad: 'failed' });
      expect(page.element.textContent).toContain('Failed to retrieve transaction details. Please try again.');
      expect(page.element.textContent).not.toContain('Oops');
    });

    it('says so and offers no PAY NOW when the card frames cannot be loaded', async () => {
      // Overrides the quiet frames set in beforeEach, and must come before the page draws its card
      // entry, which is when the kit is needed.
      setFrames(undefined);
      const { page } = await enter();
      await page.setPayments({ pyrSubProvider: 'CHECKOUT', currentPayment: { awaitingCheckout: true } });
      // The failure is reported some time after the card entry is drawn, so the toast is polled
      // for before the page is checked.
      await vi.waitFor(() =>
        expect(page.toasts.shown).toContainEqual([
          'error',
          'The card form could not be loaded. Please try again later.',
        ]),
      );
      await page.stable();
      expect(payButton(page)).toBeUndefined();
      expect(page.element.textContent).toContain(
        'The card form could not be loaded. Please try again later.',
      );
    });

    it('without a known supplier shows no card entry and a disabled PAY NOW', async () => {
      const { page } = await enter();
      await page.setPayments({ currentPayment: { awaitingCheckout: true } });
      expect(
        page.element.querySelector('varnel-checkout-card-entry, varnel-braintree-card-entry'),
      ).toBeNull();
      expect(payButton(page)!.disabled).toBe(true);
    });

    // The route asks for 12.5, which is 1250 pence. A gateway amount of 500 pence disagrees with
    // it, and 'fails' makes the reading itself fail. Either way the rest of the page is ready to
    // pay, so the amount alone withholds the card entry and the button.
    it.each<[string, FakeGroupAmountReader['gatewayPence'], string]>([
      [
        'an address total the gateway disagrees with',
        500,
        'The amount in this payment link does not match the amount to pay. Nothing has been paid.',
      ],
      [
        "the gateway's amount unreadable",
        'fails',
        'The amount to pay could not be checked. Nothing has been paid.',
      ],
    ])('with %s says so and offers no card entry and no PAY NOW', async (_case, gatewayPence, message) => {
      // Set before entering, because the page asks for the amount during its visit's start and
      // would otherwise get the fake's default.
      TestBed.inject(FakeGroupAmountReader).gatewayPence = gatewayPence;
      const { page } = await enter();
      await page.setPayments({ pyrSubProvider: 'BRAINTREE', currentPayment: { awaitingCheckout: true } });
      expect(page.element.querySelector('[role="alert"]')?.textContent).toContain(message);
      expect(page.element.querySelector('varnel-braintree-card-entry')).toBeNull();
      expect(payButton(page)).toBeUndefined();
    });

    // The amount is asked for once, with the customer id of the signed-in parent and the address's
    // total as given. The gateway's 1250 pence reaches the Braintree entry as the number 12.5, in
    // pounds and not in pence.
    it("asks the gateway for the parent's own group at the school, and hands its amount to the 3-D Secure check", async () => {
      const reader = TestBed.inject(FakeGroupAmountReader);
      reader.gatewayPence = 1250;
      const { page } = await ready('BRAINTREE');
      expect(reader.asked).toEqual([
        { ids: { siteId: 101, siteCustomerId: 5101, transactionGroupId: 8001 }, total: '12.5' },
      ]);
      const entry = page.fixture.debugElement.query(By.directive(BraintreeCardEntryComponent));
      expect((entry.componentInstance as BraintreeCardEntryComponent).amount).toBe(12.5);
    });

    // Switching saving on disables a button that was already enabled, until the reference is
    // reported valid. With saving off, the reference plays no part.
    it('needs a valid reference only while saving is on', async () => {
      const { page } = await ready();
      expect(payButton(page)!.disabled).toBe(false);
      page.component.onSaveCardToggled(true);
      await page.stable();
      expect(payButton(page)!.disabled).toBe(true);
      page.component.onCardReferenceValidationChanged(true);
      await page.stable();
      expect(payButton(page)!.disabled).toBe(false);
    });

    it('pays once for two tokens, with the saving choice, the reference and a trusted forwarding address', async () => {
      const { page } = await ready();
      page.component.onSaveCardToggled(true);
      page.component.onCardReferenceValidationChanged(true);
      page.component.onSaveCardReferenceChanged('Lunch card');
      page.component.submitCard();
      page.component.onCheckoutCardTokenized('tok_test_1');
      page.component.onCheckoutCardTokenized('tok_test_2');
      const action = await paid(page);
      // Gives a second payment one more turn of the event loop to appear. Without this wait the
      // count could be read before the second token had any effect.
      await new Promise((resolve) => setTimeout(resolve));
      expect(payments(page)).toHaveLength(1);
      expect(action).toMatchObject({
        siteId: 101,
        transactionGroupId: 8001,
        paymentToken: { pyrSubProvider: 'CHECKOUT', token: 'tok_test_1' },
        saveCard: true,
        saveCardReference: 'Lunch card',
        forwardingUrl: RECEIPT,
      });
      // The saving choice is kept under the transaction group's id, apart from the payment
      // request, so it can still be read once the payment has been sent.
      expect(SaveCardChoices.take(8001)).toBe(true);
    });

    // The nonce and the device data travel together in the payment token. Saving was not touched
    // in this test, so the request carries false and an empty reference, not missing fields.
    it('sends a Braintree nonce with its device data, saving off and an empty reference', async () => {
      const { page } = await ready('BRAINTREE');
      expect(page.element.querySelector('varnel-braintree-card-entry')).not.toBeNull();
      page.component.onBraintreeCardTokenized({ nonce: 'fake-nonce', deviceDetails: '{"d":1}' });
      expect(await paid(page)).toMatchObject({
        paymentToken: { pyrSubProvider: 'BRAINTREE', nonce: 'fake-nonce', deviceDetails: '{"d":1}' },
        saveCard: false,
        saveCardReference: '',
      });
    });

    it('after a failed payment shows the toast, clears busy and pays again with a new token', async () => {
      const { page } = await ready();
      page.component.submitCard();
      page.component.onCheckoutCardTokenized('tok_test_1');
      await paid(page);
      // The failure is played in two steps, busy without an error and then idle with one, so the
      // page meets the error as a change after the payment was sent.
      await page.setPayments({ loading: true, error: null });
      await page.setPayments({ loading: false, error: 'Failed to make a payment. Please try again.' });
      expect(page.toasts.shown).toEqual([['error', 'Failed to make a payment. Please try again.']]);
      expect(page.component.vm().submittingCard).toBe(false);
      expect(payButton(page)!.disabled).toBe(false);

      page.component.submitCard();
      page.component.onCheckoutCardTokenized('tok_test_2');
      // The second payment must carry the new token. Clearing busy is what lets the second press
      // and its token through.
      expect((await paid(page, 2)).paymentToken).toEqual({ pyrSubProvider: 'CHECKOUT', token: 'tok_test_2' });
    });

    // No payment was sent here, so no store answer will come to clear the busy state; the card
    // entry's own report has to do it.
    it('a card entry that fails to tokenise clears busy with the toast', async () => {
      const { page } = await ready();
      page.component.submitCard();
      expect(page.component.vm().submittingCard).toBe(true);
      page.component.onCardTokenizationFailed();
      expect(page.component.vm().submittingCard).toBe(false);
      expect(page.toasts.shown).toEqual([['error', 'Failed to make a payment. Please try again.']]);
    });

    // The first press marks the card as being submitted, and the second is dropped while that
    // holds. The method is called directly, so the guard is tested in the page itself and not
    // through the button's disabled state.
    it('a PAY NOW pressed twice submits the card once', async () => {
      const { page, submitted: submit } = await ready();
      page.component.submitCard();
      page.component.submitCard();
      expect(submit).toHaveBeenCalledTimes(1);
    });

    // The gateway gives the address percent-encoded. It is decoded before it is followed, so
    // %3A%2F%2F becomes :// and the query's %3D becomes an equals sign.
    it.each([
      ['https%3A%2F%2F3ds.example.test%2Fchallenge%3Fid%3D1', 'https://3ds.example.test/challenge?id=1'],
    ])('follows the 3-D Secure address %s', async (redirectUri, followed) => {
      const { page } = await ready();
      await page.setPayments({ paymentResult: { redirectUri } });
      expect(TestBed.inject(FakePageNavigator).navigations).toEqual([{ kind: 'assign', url: followed }]);
    });

    // The rows differ from the accepted address in one way or another: a different host, a script
    // instead of a web address, and the accepted host over http. The last shows that matching the
    // host is not enough.
    it.each([
      'https%3A%2F%2Fevil.example%2F3ds',
      'javascript%3Aalert(1)',
      'http%3A%2F%2F3ds.example.test%2F',
    ])('does not follow %s, off the allow-list', async (redirectUri) => {
      const { page, navigated } = await ready();
      // Makes the page busy first, so the final check shows that a refused address releases it
      // again.
      page.component.submitCard();
      await page.setPayments({ paymentResult: { redirectUri } });
      expect(TestBed.inject(FakePageNavigator).navigations).toEqual([]);
      expect(navigated).toEqual([]);
      expect(page.toasts.shown).toEqual([['error', 'Failed to make a payment. Please try again.']]);
      expect(page.component.vm().submittingCard).toBe(false);
    });

    // Saving is on, yet the address ends in saveCardDetails=false: for a result without a
    // redirect, the flag does not follow the switch.
    it('opens the receipt with the flag false after a payment without a redirect, even when saving', async () => {
      const { page, navigated } = await ready();
      page.component.onSaveCardToggled(true);
      await page.setPayments({ paymentResult: { redirectUri: null } });
      expect(navigated).toEqual([
        '/receipt?site-id=101&site-customer-id=5101&transaction-group-id=8001&saveCardDetails=false',
      ]);
    });

    // Two page objects share one store, as when a left page stays in the stack. The helper of the
    // first page fills that shared store, but only the second is in a visit, so only it may draw
    // the card entry.
    it("a page kept in the stack after its visit draws nothing of another page object's visit", async () => {
      const { page: first } = await ready();
      first.component.ionViewWillLeave();
      const second = TestBed.createComponent(PaymentPageComponent);
      second.componentInstance.ionViewWillEnter();
      await first.setPayments({ pyrSubProvider: 'CHECKOUT', currentPayment: { awaitingCheckout: true } });
      // The helper waits for the first page's fixture only, so the second one is drawn and awaited
      // separately.
      second.detectChanges();
      await second.whenStable();
      expect(
        (second.nativeElement as HTMLElement).querySelector('varnel-checkout-card-entry'),
      ).not.toBeNull();
      expect(first.element.querySelector('varnel-checkout-card-entry')).toBeNull();
      expect(payButton(first)).toBeUndefined();
    });

    // The result reaches the store between two visits and is still there when the second begins.
    // Acting on it would open a receipt for a payment the parent did not make in this visit.
    it('ignores a payment result held from an earlier visit', async () => {
      const { page, navigated } = await enter();
      page.component.ionViewWillLeave();
      await page.setPayments({ paymentResult: { redirectUri: null } });
      page.component.ionViewWillEnter();
      await page.stable();
      expect(navigated).toEqual([]);
    });
  });

  // The cart id is the transaction group's id. On the same domain the relative address is
  // assigned; otherwise the full address is opened in the same window through target _self. These
  // cases call configure themselves because the settings differ by row.
  it.each([
    [true, { kind: 'assign', url: '/orderConfirmation?cartID=8001' }],
    [
      false,
      {
        kind: 'openWindow',
        url: 'https://www.example.test/orderConfirmation?cartID=8001',
        target: '_self',
        features: undefined,
      },
    ],
  ])(
    'in integrated mode (same domain %s) opens the order confirmation',
    async (lumenoOnSameDomain, navigation) => {
      configure({ integrated: true, lumenoOnSameDomain });
      const { page } = await ready();
      await page.setPayments({ paymentResult: {} });
      expect(TestBed.inject(FakePageNavigator).navigations).toEqual([navigation]);
    },
  );

  // The configure helper encodes the given address into the route. One on a foreign host is
  // replaced by the app's own receipt address, while one under the gateway's base address is sent
  // unchanged.
  it.each([
    ['https://evil.example/receipt?site-id=101', RECEIPT],
    [`${GATEWAY}/paymentComplete`, `${GATEWAY}/paymentComplete`],
  ])('sends the forwarding address %s as %s', async (given, sent) => {
    configure({}, given);
    const { page } = await ready();
    page.component.onCheckoutCardTokenized('tok_test_1');
    expect((await paid(page)).forwardingUrl).toBe(sent);
  });

  it('on a device follows 3-D Secure in the in-app browser until the completion address', async () => {
    configure();
    const { page, navigated } = await ready();
    // The platform becomes native only after the page was entered, but before the result arrives,
    // since the way to open the 3-D Secure address is chosen at that point.
    page.platform.native = true;
    await page.setPayments({
      paymentResult: { redirectUri: encodeURIComponent('https://3ds.example.test/c') },
    });
    const browser = TestBed.inject(FakeInAppBrowser).lastHandle()!;
    expect(browser.url).toBe('https://3ds.example.test/c');
    // This address only mentions paymentComplete in its query, so it must not end the flow. The
    // next one has it as its path under the gateway, which closes the browser; its
    // saveCardDetails=true is carried over to the receipt.
    browser.emitLoadStop('https://3ds.example.test/next?to=paymentComplete');
    browser.emitLoadStop(`${GATEWAY}/paymentComplete?saveCardDetails=true`);
    await vi.waitFor(() => expect(navigated).toHaveLength(1));
    expect(browser.closed).toBe(true);
    expect(navigated).toEqual([
      '/receipt?site-id=101&site-customer-id=5101&transaction-group-id=8001&saveCardDetails=true',
    ]);
  });

  describe('on a device, when the parent closes the 3-D Secure page before it returns', () => {
    // The services put the path word after the test's base address.
    const DATA = `${GATEWAY}/GatewayWebapp/data/sites/101`;
    const STATUS = `${DATA}/mobile/sitecustomers/5101/transactions/8001/status`;
    const DETAILS = `${DATA}/lumenoPayment/transactionDetails/8001`;
    // The flag is false because the 3-D Secure page was closed before returning, so no completion
    // address supplied one.
    const PAID = '/receipt?site-id=101&site-customer-id=5101&transaction-group-id=8001&saveCardDetails=false';

    /** PAY NOW paid with a first token, and the provider asked for 3-D Secure in the in-app browser. */
    async function inThreeDSecure(status: FakeHttpAnswer | typeof neverAnswered, details: FakeHttpAnswer) {
      // Adds the services that read a payment's outcome over the fake HTTP bridge; the other tests
      // leave them out as they do not ask for it.
      configure({}, RECEIPT, [provideGatewayTesting(), BasketService, PaymentOutcomeReader]);
      const entered = await ready();
      entered.page.platform.native = true;
      // Both answers are registered before the browser can be closed, as closing it is what makes
      // the page ask the gateway.
      TestBed.inject(FakeNativeHttp).respond('GET', STATUS, status).respond('GET', DETAILS, details);
      entered.page.component.submitCard();
      entered.page.component.onCheckoutCardTokenized('tok_test_1');
      // Waits for the first payment to be recorded before the 3-D Secure answer arrives. The tests
      // below count on it: one payment means nothing was sent again, two means one fresh attempt.
      await paid(entered.page);
      await entered.page.setPayments({
        paymentResult: { redirectUri: encodeURIComponent(THREE_D_SECURE_PAGE) },
      });
      return { ...entered, browser: TestBed.inject(FakeInAppBrowser).lastHandle()! };
    }

    it.each(closedUnpaidCases)(
      'closed %s: says so, and PAY NOW pays afresh with a new token',
      async (_case, loads, status, details, text) => {
        const { page, browser, navigated, submitted } = await inThreeDSecure(status, details);
        // Each case lists the pages that finished loading before the parent closed the browser, so
        // they are played first, in order.
        loads.forEach((address) => browser.emitLoadStop(address));
        browser.closeByParent();
        await settleRequests();
        await page.stable();

        expect(page.toasts.shown).toEqual([['error', text]]);
        expect(navigated).toEqual([]);
        expect(payButton(page)!.disabled).toBe(false);
        // Two presses and two tokens must make one payment. The submit count of 2 is one press
        // from the setup and one from here, and the payment count of 2 adds up the same way.
        page.component.submitCard();
        page.component.submitCard();
        page.component.onCheckoutCardTokenized('tok_test_2');
        page.component.onCheckoutCardTokenized('tok_test_3');
        expect((await paid(page, 2)).paymentToken).toEqual({
          pyrSubProvider: 'CHECKOUT',
          token: 'tok_test_2',
        });
        // Lets any request or payment still under way finish, so that a third payment from the
        // extra token would show in the count.
        await settleRequests();
        expect(payments(page)).toHaveLength(2);
        expect(submitted).toHaveBeenCalledTimes(2);
      },
    );

    // Here the gateway's answers say the payment was taken although the browser never reached the
    // completion address. The page must open the receipt without a toast and leave the payment
    // count at the one sent in the setup.
    it.each(closedPaidCases)(
      'closed %s: opens the receipt and pays nothing again',
      async (_case, loads, status) => {
        const { page, browser, navigated } = await inThreeDSecure(status, takenDetails);
        loads.forEach((address) => browser.emitLoadStop(address));
        browser.closeByParent();
        await vi.waitFor(() => expect(navigated).toEqual([PAID]));
        expect(page.toasts.shown).toEqual([]);
        expect(payments(page)).toHaveLength(1);
      },
    );

    // The status request stays open, so the payment may or may not have been taken. Until that is
    // known the button is gone, not merely disabled.
    it('takes no press of PAY NOW while the gateway is asked, and shows a spinner', async () => {
      const { page, browser, submitted } = await inThreeDSecure(neverAnswered, {
        data: { awaitingCheckout: true },
      });
      browser.closeByParent();
      await settleRequests();
      await page.stable();

      expect(payButton(page)).toBeUndefined();
      expect(page.element.querySelector('mat-spinner')).not.toBeNull();
      // Calls the method directly, as there is no button to press. The submit count stays at the
      // setup's single press, so the page itself refuses while it is checking.
      page.component.submitCard();
      expect(submitted).toHaveBeenCalledTimes(1);
      expect(payments(page)).toHaveLength(1);
    });
  });
});
