/*
 * Drives the saved-cards payment page through a real NgRx store, with the gateway's amount, the
 * toasts, the page navigator and the device bridge replaced by fakes. `configure` must run first.
 * `enter` then creates the page and plays the screen framework's entry hook, `ready` patches in
 * details and cards, and `payWith` picks a tile and presses the button. Answers reach the page as
 * patches to the payments and payment-plan slices, and the tests then read the drawn page, the
 * recorded actions and the recorded navigations. A fake that decides what the page sees on entry
 * has to be set before `enter` or `ready`.
 */
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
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
  CardScheme,
  DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY,
  PaymentPlansFacade,
  PaymentPlansState,
  SavedCard,
  getSavedCardsAction,
  paymentPlansInitialState,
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
import { getCurrentPaymentAction, makePaymentAction } from '../data-access/payments.actions';
import { PaymentOutcomeReader } from '../data-access/payment-outcome';
import { PaymentsFacade } from '../data-access/payments.facade';
import {
  DATA_ACCESS_PAYMENTS_FEATURE_KEY,
  PaymentsState,
  reducer as paymentsReducer,
} from '../data-access/payments.reducer';
import { SavedCardsPageEffects } from '../data-access/payment-saved-cards-page.effects';
import {
  SAVED_CARDS_PAGE_FEATURE_KEY,
  savedCardsPageReducer,
} from '../data-access/payment-saved-cards-page.reducer';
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
import { PaymentSavedCardsPageComponent } from './payment-saved-cards-page.component';
import { ShownCardPage, cardPageEnvironment, shownCardPage } from './card-payment-page.testing';

/**
 * Doubles as the environment's gateway address and the base of the `/paymentComplete` return
 * address that the device tests expect.
 */
const GATEWAY = 'http://localhost/GatewayWebapp';
/**
 * The path alone is what the router is expected to receive, while the forwarding address in the
 * query carries the origin as well, so opening the receipt includes cutting the origin off.
 */
const RECEIPT_PATH = '/receipt?site-id=101&site-customer-id=5101&transaction-group-id=8001';
const RECEIPT = `${location.origin}${RECEIPT_PATH}`;
const FAILED = 'Failed to make a payment. Please try again.';
/**
 * Goes into the auth slice only when `configure` is given a gateway road. Its site 101 and site
 * customer 5101 are the ones in the route's query.
 */
const SCHOOL = [{ siteId: 101, siteCustomerId: 5101, siteUserId: 7101, accountId: 3001 }];

const card = (cardId: number, cardName: string): SavedCard => ({
  cardId,
  cardName,
  panStarred: '************4242',
  expiryDate: '12/27',
  cardScheme: CardScheme.VISA,
});
const CARDS = [card(6201, 'Family Visa'), card(6202, 'Work Mastercard')];

/** Nothing the page asks for is answered here: the stores are busy only when a test says so. */
const paymentsTestReducer: ActionReducer<PaymentsState> = (state, action) => ({
  ...paymentsReducer(state, action),
  loading: state?.loading ?? false,
});
/**
 * Carries the count of outstanding requests over from the previous state, so the page's own
 * request for cards cannot leave the store busy. Only a patch changes it, which is how a test
 * turns the spinner on and off.
 */
const plansTestReducer: ActionReducer<PaymentPlansState> = (state, action) => ({
  ...paymentPlansReducer(state, action),
  outstanding: state?.outstanding ?? paymentPlansInitialState.outstanding,
});

interface Page extends ShownCardPage<PaymentSavedCardsPageComponent> {
  /** The payments store as the test needs it; details set in it have answered, as the store records. */
  setPayments(patch: Partial<PaymentsState>): Promise<void>;
  /**
   * Patches the payment-plan slice and waits for the page to settle. Unlike `setPayments` it adds
   * nothing of its own to the changes.
   */
  setPlans(patch: Partial<PaymentPlansState>): Promise<void>;
}

/**
 * `gatewayRoad`: the gateway's calls, when a test makes them, travel the app's HTTP road to the
 * fake bridge, for a parent signed in at the school.
 */
function configure(
  settings: { integrated?: boolean; lumenoOnSameDomain?: boolean } = {},
  forwarding = encodeURIComponent(RECEIPT),
  gatewayRoad: (Provider | EnvironmentProviders)[] = [],
) {
  // The strict runtime checks make a reducer or effect that mutates state or an action throw here.
  // `useExisting` makes the injected `ToastrService` the same object as `RecordingToastr`, so
  // toasts raised by the code are the ones a test reads. The route supplies group 8001 and a total
  // of '7', in pounds, which the button shows as £7.00.
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot(
        {
          [AUTH_FEATURE_KEY]: authReducer as ActionReducer<AuthState>,
          [DATA_ACCESS_PAYMENTS_FEATURE_KEY]: patchable(
            DATA_ACCESS_PAYMENTS_FEATURE_KEY,
            paymentsTestReducer,
          ),
          [DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY]: patchable(
            DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY,
            plansTestReducer,
          ),
        },
        {
          runtimeChecks: { strictStateImmutability: true, strictActionImmutability: true },
          ...(gatewayRoad.length > 0
            ? {
                initialState: { [AUTH_FEATURE_KEY]: { ...authInitialState, sitesUserData: SCHOOL } } as never,
              }
            : {}),
        },
      ),
      EffectsModule.forRoot([]),
      LumenoPaymentFeaturePaymentPageModule,
      // The page's route registers its visit.
      StoreModule.forFeature(SAVED_CARDS_PAGE_FEATURE_KEY, savedCardsPageReducer),
      EffectsModule.forFeature([SavedCardsPageEffects]),
      NoopAnimationsModule,
    ],
    providers: [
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
              'site-customer-id': '5101',
              total: '7',
              'forwarding-url': forwarding,
            }),
          },
        },
      },
      ...cardPageEnvironment(GATEWAY, settings),
    ],
  });
}

/**
 * Creates the page and enters it, returning the handle the tests work with and the list of router
 * navigations. Details and cards are still unanswered at this point.
 */
async function enter(): Promise<{ page: Page; navigated: { url: string; state: unknown }[] }> {
  const store = TestBed.inject(Store);
  const dispatched: Action[] = [];
  // Subscribes before the component exists, so that nothing it dispatches from its construction
  // onwards is missed.
  TestBed.inject(ScannedActionsSubject).subscribe((action) => dispatched.push(action));
  const fixture = TestBed.createComponent(PaymentSavedCardsPageComponent);
  await fixture.whenStable();
  const navigated: { url: string; state: unknown }[] = [];
  // Records the address and state instead of leaving the page, and resolves to true as a
  // successful navigation would. It is in place before the page is entered, so a navigation caused
  // by entering would be recorded too.
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url, extras) => {
    navigated.push({ url: String(url), state: extras?.state });
    return Promise.resolve(true);
  });
  const page: Page = {
    ...shownCardPage(fixture, dispatched),
    async setPayments(changes) {
      // Details and their load state go together in the store, so a patch that sets only
      // `currentPayment` is completed with 'answered'. A null payment counts as set, too. A test
      // that names `currentPaymentLoad` itself keeps its own value.
      const answered: Partial<PaymentsState> =
        changes.currentPayment !== undefined && changes.currentPaymentLoad === undefined
          ? { currentPaymentLoad: 'answered' }
          : {};
      store.dispatch(patch({ key: DATA_ACCESS_PAYMENTS_FEATURE_KEY, changes: { ...answered, ...changes } }));
      await page.stable();
    },
    async setPlans(changes) {
      store.dispatch(patch({ key: DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY, changes }));
      await page.stable();
    },
  };
  // No Ionic outlet runs here, so the hook has to be called by hand. Without it the page has no
  // visit, asks for nothing and shows an empty view.
  page.component.ionViewWillEnter();
  await page.stable();
  return { page, navigated };
}

/** A page that awaits checkout and lists the two cards. */
async function ready() {
  const entered = await enter();
  await entered.page.setPayments({ currentPayment: { awaitingCheckout: true } });
  await entered.page.setPlans({ savedCards: CARDS });
  return entered;
}

/**
 * Yields undefined when the button is not drawn, which is how the tests tell "replaced by a
 * spinner" or "refused" from "shown but disabled".
 */
const useButton = (page: Page) =>
  Array.from(page.element.querySelectorAll('button')).find((b) => b.textContent!.includes('Use saved card'));
const tiles = (page: Page) =>
  Array.from(page.element.querySelectorAll<HTMLElement>('varnel-payment-plan-saved-card'));
const payments = (page: Page) => page.dispatched.filter((a) => a.type === makePaymentAction.type);

/**
 * Waits until exactly `count` payments have been dispatched since the page was created, then
 * returns the latest. The count is a running total: a second payment is awaited with 2, not 1.
 */
async function paid(page: Page, count = 1) {
  await vi.waitFor(() => expect(payments(page)).toHaveLength(count));
  return payments(page).at(-1) as ReturnType<typeof makePaymentAction>;
}

/** Picks the tile at `index` and presses "Use saved card"; the store then loads. */
async function payWith(page: Page, index = 0, count = 1) {
  // The button stays disabled until the picked card is drawn as marked, and a click on a disabled
  // button does nothing, so the page must settle between the two clicks.
  tiles(page)[index].click();
  await page.stable();
  useButton(page)!.click();
  const action = await paid(page, count);
  // Plays the store's part once a payment is sent: busy, with an earlier error cleared. The caller
  // must patch `loading` back to false before the button can return.
  await page.setPayments({ loading: true, error: null });
  return action;
}

describe('PaymentSavedCardsPageComponent', () => {
  // Keeps what one test leaves in session storage from reaching the next.
  beforeEach(() => sessionStorage.clear());

  describe('in a browser', () => {
    beforeEach(() => configure());

    it("asks for the group's details and the school's cards of the site customer", async () => {
      // Entering alone must cause both requests. The ids are text in the route and numbers in the
      // actions, so this also covers their conversion.
      const { page } = await enter();
      expect(page.dispatched).toContainEqual(
        getCurrentPaymentAction({ siteId: 101, transactionGroupId: 8001 }),
      );
      expect(page.dispatched).toContainEqual(getSavedCardsAction({ siteId: 101, siteCustomerId: 5101 }));
    });

    it('shows only the logo until the details say the group awaits checkout, then the cards in order', async () => {
      const { page } = await enter();
      // A busy store without details is neither expired nor ready, so the heading and the notice
      // both have to stay away.
      await page.setPayments({ loading: true });
      expect(page.element.querySelector('img')!.getAttribute('alt')).toBe('Logo');
      expect(page.element.textContent).not.toContain('Oops');
      expect(page.element.querySelector('h1')).toBeNull();

      await page.setPayments({ loading: false, currentPayment: { awaitingCheckout: true } });
      await page.setPlans({ savedCards: CARDS });
      expect(page.element.querySelector('h1')!.textContent!.trim()).toBe('Payment cards');
      expect(tiles(page).map((tile) => tile.querySelector('.saved-card__name')!.textContent!.trim())).toEqual(
        ['Family Visa', 'Work Mastercard'],
      );
      // The tiles serve for choosing only on this page, so none may offer a delete control.
      expect(tiles(page).some((tile) => tile.querySelector('.saved-card__delete'))).toBe(false);
      expect(useButton(page)!.textContent!.trim()).toBe('Use saved card (£7.00)');
      expect(useButton(page)!.disabled).toBe(true);
    });

    // The link's total of '7' means 700 pence. A gateway amount of 500 therefore disagrees with
    // it, and 'fails' leaves nothing to compare it with; the two lead to different messages.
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
    ])('with %s says so, shows no cards and pays nothing', async (_case, gatewayPence, message) => {
      // Has to be set before `ready`, because the amount is asked for when the page is entered.
      TestBed.inject(FakeGroupAmountReader).gatewayPence = gatewayPence;
      const { page } = await ready();
      expect(page.element.querySelector('[role="alert"]')?.textContent).toContain(message);
      expect(tiles(page)).toEqual([]);
      expect(useButton(page)).toBeUndefined();
      // With no tile or button to click, the component's methods are called directly. This shows
      // that `onUseSavedCard` itself holds the payment back through `useTakesPress`, and does not
      // depend on the button being hidden.
      page.component.selectCard(CARDS[0]);
      page.component.onUseSavedCard();
      await page.stable();
      expect(payments(page)).toEqual([]);
    });

    it('shows the amount the gateway gives for the group, and a spinner until it is known', async () => {
      const reader = TestBed.inject(FakeGroupAmountReader);
      // 'held' leaves the question open until the test sends an answer through `held`, so the page
      // can be looked at with details and cards present but no amount.
      reader.gatewayPence = 'held';
      const { page } = await ready();
      // Comparing the whole list proves the amount was asked for once, with numeric ids and the
      // total still as the text from the link.
      expect(reader.asked).toEqual([
        { ids: { siteId: 101, siteCustomerId: 5101, transactionGroupId: 8001 }, total: '7' },
      ]);
      expect(useButton(page)).toBeUndefined();
      expect(page.element.querySelector('mat-spinner')).not.toBeNull();
      reader.held.next({ kind: 'ready', pence: 700 });
      await page.stable();
      expect(useButton(page)!.textContent!.trim()).toBe('Use saved card (£7.00)');
    });

    it('shows the expired notice for a group that no longer awaits checkout', async () => {
      const { page } = await enter();
      await page.setPayments({ currentPayment: { awaitingCheckout: false }, currentPaymentLoad: 'answered' });
      expect(page.element.textContent).toContain('Oops - This payment link has expired.');
      expect(page.element.querySelector('h1')).toBeNull();
    });

    it('shows no expired notice before the details have answered, and says when they fail', async () => {
      const { page } = await enter();
      // `loading` is false while the details are still 'loading', so it is the load state of the
      // details, not the store's busy flag, that must hold the notice back.
      await page.setPayments({ loading: false, currentPaymentLoad: 'loading' });
      expect(page.element.textContent).not.toContain('Oops');
      await page.setPayments({ currentPaymentLoad: 'failed' });
      expect(page.element.textContent).toContain('Failed to retrieve transaction details. Please try again.');
      expect(page.element.textContent).not.toContain('Oops');
    });

    // A failed load leaves null in place of a list. The page must treat it like an empty one and
    // not break on it.
    it.each([
      ['an empty list', []],
      ['a failed load', null],
    ])('with %s shows the heading, no tiles and a disabled button', async (_case, savedCards) => {
      const { page } = await enter();
      await page.setPayments({ currentPayment: { awaitingCheckout: true } });
      await page.setPlans({ savedCards });
      expect(page.element.querySelector('h1')).not.toBeNull();
      expect(tiles(page)).toEqual([]);
      expect(useButton(page)!.disabled).toBe(true);
    });

    it.each([
      ['the payments store', { payments: true, plans: false }],
      ['the payment-plan store', { payments: false, plans: true }],
    ])('shows a spinner instead of the button while %s loads', async (_store, loads) => {
      const { page } = await ready();
      await page.setPayments({ loading: loads.payments });
      // One outstanding `savedCards` request makes the payment-plan store busy, and an empty
      // record makes it idle. The payments store signals the same with a plain boolean, so the two
      // cases cover both forms.
      await page.setPlans({ outstanding: loads.plans ? { savedCards: 1 } : {} });
      expect(useButton(page)).toBeUndefined();
      expect(page.element.querySelector('mat-spinner')).not.toBeNull();
    });

    it('moves the mark to the card clicked last and pays with it as a Checkout saved card', async () => {
      const { page } = await ready();
      tiles(page)[0].click();
      await page.stable();
      // Picks the second card by keyboard. The event does not bubble, so the tile's host element
      // itself has to listen for Enter.
      tiles(page)[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      await page.stable();
      expect(
        tiles(page).map((tile) => tile.querySelector('.saved-card')!.getAttribute('aria-pressed')),
      ).toEqual(['false', 'true']);
      expect(useButton(page)!.disabled).toBe(false);
      useButton(page)!.click();
      expect(await paid(page)).toMatchObject({
        siteId: 101,
        transactionGroupId: 8001,
        paymentToken: { pyrSubProvider: 'CHECKOUT', cardId: 6202 },
        saveCard: false,
        saveCardReference: '',
        forwardingUrl: RECEIPT,
      });
      // `toMatchObject` above lets extra fields inside the token pass. This exact comparison makes
      // sure it carries only the provider and the card id. No second payment is needed: `paid`
      // returns the same action again.
      expect((await paid(page)).paymentToken).toEqual({ pyrSubProvider: 'CHECKOUT', cardId: 6202 });
    });

    it('a double tap sends one payment', async () => {
      const { page } = await ready();
      tiles(page)[0].click();
      await page.stable();
      // Holding on to the element lets both clicks land before the page is redrawn. The second one
      // must be stopped by the state the first one changed, not by the button having disappeared.
      const button = useButton(page)!;
      button.click();
      button.click();
      await paid(page);
      // `paid` may return as soon as the first payment is seen, so one more turn of the event loop
      // gives a late second one time to show up.
      await new Promise((resolve) => setTimeout(resolve));
      expect(payments(page)).toHaveLength(1);
    });

    it("a failed payment shows the store's text, brings the button back and can be paid again", async () => {
      const { page } = await ready();
      await payWith(page);
      expect(useButton(page)).toBeUndefined();
      await page.setPayments({ loading: false, error: FAILED });
      expect(page.toasts.shown).toEqual([['error', FAILED]]);
      // The mark on the card outlives the failure, so the button is enabled at once and the next
      // press needs no new pick.
      expect(useButton(page)!.disabled).toBe(false);
      useButton(page)!.click();
      await paid(page, 2);
    });

    it('records that the card is not to be saved, so the receipt cannot take an earlier choice', async () => {
      // Stands for a choice made in an earlier payment of the same group. Paying with a saved card
      // must overwrite it: `take` has to give an explicit false, not the true left here.
      SaveCardChoices.remember(8001, true);
      const { page } = await ready();
      await payWith(page);
      expect(SaveCardChoices.take(8001)).toBe(false);
    });

    // The address to send is settled by where it points: the app's own and the gateway's are kept,
    // decoded if need be, and one that belongs to neither gives way to the receipt.
    it.each([
      ['as the hand-over encoded it', encodeURIComponent(RECEIPT), RECEIPT],
      ['as a plain address', RECEIPT, RECEIPT],
      ['off the app', encodeURIComponent('https://evil.example/receipt?site-id=101'), RECEIPT],
      ['of the gateway', `${GATEWAY}/paymentComplete`, `${GATEWAY}/paymentComplete`],
    ])('sends a forwarding address given %s', async (_case, given, sent) => {
      // The enclosing `beforeEach` has already configured the module with the default address, so
      // it must be reset before a different one can be given.
      TestBed.resetTestingModule();
      configure({}, given);
      const { page } = await ready();
      expect((await payWith(page)).forwardingUrl).toBe(sent);
    });

    it("follows the Checkout provider's 3-D Secure page", async () => {
      const { page } = await ready();
      await payWith(page);
      await page.setPayments({
        loading: false,
        paymentResult: {
          subProvider: 'CHECKOUT',
          redirectUri: 'https%3A%2F%2F3ds.example.test%2Fc%3Fid%3D1',
        },
      });
      // The provider's address arrives percent-encoded and must be decoded once before it is
      // opened: `%3Fid%3D1` becomes `?id=1`.
      expect(TestBed.inject(FakePageNavigator).navigations).toEqual([
        { kind: 'assign', url: 'https://3ds.example.test/c?id=1' },
      ]);
    });

    it('follows a 3-D Secure page on the allow-list that another provider answered', async () => {
      const { page, navigated } = await ready();
      await payWith(page);
      // The provider's name does not decide whether a redirect is followed. The address does, and
      // the receipt must not be opened alongside it.
      await page.setPayments({
        loading: false,
        paymentResult: { subProvider: 'BRAINTREE', redirectUri: 'https%3A%2F%2F3ds.example.test%2Fc' },
      });
      expect(TestBed.inject(FakePageNavigator).navigations).toEqual([
        { kind: 'assign', url: 'https://3ds.example.test/c' },
      ]);
      expect(navigated).toEqual([]);
    });

    it.each([
      ['without a redirect', { subProvider: 'CHECKOUT', redirectUri: null }],
      ['without a redirect from another provider', { subProvider: 'BRAINTREE', redirectUri: null }],
    ])('opens the receipt without "saveCardDetails" %s', async (_case, paymentResult) => {
      const { page, navigated } = await ready();
      await payWith(page);
      await page.setPayments({ loading: false, paymentResult });
      // The router gets the path without the origin, and the flag is passed as an explicit false
      // because a saved card has no details left to save.
      expect(navigated).toEqual([{ url: RECEIPT_PATH, state: { saveCardDetails: false } }]);
      expect(TestBed.inject(FakePageNavigator).navigations).toEqual([]);
    });

    it('refuses a 3-D Secure page off the allow-list with the toast and the button back', async () => {
      const { page, navigated } = await ready();
      await payWith(page);
      // A refused redirect must end the payment like a failed one. If it only skipped the
      // navigation, the parent would be left without a message or a button.
      await page.setPayments({
        loading: false,
        paymentResult: { subProvider: 'CHECKOUT', redirectUri: 'https%3A%2F%2Fevil.example%2F3ds' },
      });
      expect(TestBed.inject(FakePageNavigator).navigations).toEqual([]);
      expect(navigated).toEqual([]);
      expect(page.toasts.shown).toEqual([['error', FAILED]]);
      expect(useButton(page)!.disabled).toBe(false);
    });

    it('ignores a payment result held from an earlier visit, and forgets the cards and the choice on leave', async () => {
      const { page, navigated } = await ready();
      tiles(page)[0].click();
      // Leaving ends the visit, which clears cards and mark from the view straight away. It also
      // resets the component's `showing` flag, without which the later `ionViewWillEnter` would
      // return early and start nothing.
      page.component.ionViewWillLeave();
      const { cards, selectedCardId } = page.component.vm();
      expect([cards, selectedCardId]).toEqual([[], null]);
      // Puts a result in the store between two visits. The new visit must not take it for the
      // answer to a payment of its own, or it would navigate on entry.
      await page.setPayments({ paymentResult: { subProvider: 'CHECKOUT' } });
      page.component.ionViewWillEnter();
      await page.stable();
      expect(navigated).toEqual([]);
    });
  });

  // On the shared domain a relative address is assigned. Otherwise the absolute address opens in
  // the same window through `_self`. In both, the transaction group 8001 is passed as `cartID`.
  it.each([
    [true, { kind: 'assign', url: '/orderConfirmation?cartID=8001' }],
    [
      false,
      { kind: 'openWindow', url: 'https://www.example.test/orderConfirmation?cartID=8001', target: '_self' },
    ],
  ])(
    'in integrated mode (same domain %s) opens the order confirmation',
    async (lumenoOnSameDomain, opened) => {
      configure({ integrated: true, lumenoOnSameDomain });
      const { page, navigated } = await ready();
      await payWith(page);
      await page.setPayments({ loading: false, paymentResult: { subProvider: 'CHECKOUT' } });
      expect(TestBed.inject(FakePageNavigator).navigations).toMatchObject([opened]);
      expect(navigated).toEqual([]);
    },
  );

  it('on a device follows 3-D Secure in the in-app browser and opens the receipt without the flag', async () => {
    configure();
    const { page, navigated } = await ready();
    // Set before the payment, because the platform decides the forwarding address: on a device it
    // is the gateway's completion page instead of the receipt.
    page.platform.native = true;
    await payWith(page);
    expect((await paid(page)).forwardingUrl).toBe(`${GATEWAY}/paymentComplete`);
    await page.setPayments({
      loading: false,
      paymentResult: {
        subProvider: 'CHECKOUT',
        redirectUri: encodeURIComponent('https://3ds.example.test/c'),
      },
    });
    const browser = TestBed.inject(FakeInAppBrowser).lastHandle()!;
    expect(browser.url).toBe('https://3ds.example.test/c');
    // Reaching the completion address is what closes the browser and opens the receipt. The
    // address says `saveCardDetails=true`, yet the receipt must still be told false.
    browser.emitLoadStop(`${GATEWAY}/paymentComplete?saveCardDetails=true`);
    await vi.waitFor(() => expect(navigated).toHaveLength(1));
    expect(browser.closed).toBe(true);
    expect(navigated).toEqual([{ url: RECEIPT_PATH, state: { saveCardDetails: false } }]);
  });

  describe('on a device, when the parent closes the 3-D Secure page before it returns', () => {
    // The services put the path word after the test's base address.
    const DATA = `${GATEWAY}/GatewayWebapp/data/sites/101`;
    const STATUS = `${DATA}/mobile/sitecustomers/5101/transactions/8001/status`;
    const DETAILS = `${DATA}/lumenoPayment/transactionDetails/8001`;

    /** "Use saved card" paid, and the provider asked for 3-D Secure in the in-app browser. */
    async function inThreeDSecure(status: FakeHttpAnswer | typeof neverAnswered, details: FakeHttpAnswer) {
      // Passing a gateway road also makes `configure` seed the signed-in school, so the status and
      // details calls can run through to the fake bridge.
      configure({}, encodeURIComponent(RECEIPT), [
        provideGatewayTesting(),
        BasketService,
        PaymentOutcomeReader,
      ]);
      const entered = await ready();
      entered.page.platform.native = true;
      // Both answers are registered before the payment, so they are ready whenever the closing of
      // the browser leads to a question.
      TestBed.inject(FakeNativeHttp).respond('GET', STATUS, status).respond('GET', DETAILS, details);
      await payWith(entered.page);
      await entered.page.setPayments({
        loading: false,
        paymentResult: { subProvider: 'CHECKOUT', redirectUri: encodeURIComponent(THREE_D_SECURE_PAGE) },
      });
      // The handle exists only after the patch above has opened the browser, so it is read last.
      return { ...entered, browser: TestBed.inject(FakeInAppBrowser).lastHandle()! };
    }

    // `loads` are the addresses the browser finishes loading before the parent closes it. With the
    // payment found unpaid, the page has to show the case's text and become payable again.
    it.each(closedUnpaidCases)(
      'closed %s: says so, and the button pays again',
      async (_case, loads, status, details, text) => {
        const { page, browser, navigated } = await inThreeDSecure(status, details);
        loads.forEach((address) => browser.emitLoadStop(address));
        browser.closeByParent();
        await settleRequests();
        await page.stable();

        expect(page.toasts.shown).toEqual([['error', text]]);
        expect(navigated).toEqual([]);
        expect(useButton(page)!.disabled).toBe(false);
        // Two quick presses after the close must add one payment, for a total of 2 with the one
        // before 3-D Secure. Requests are settled before the final count so that a third would be
        // seen.
        useButton(page)!.click();
        useButton(page)!.click();
        expect((await paid(page, 2)).paymentToken).toEqual({ pyrSubProvider: 'CHECKOUT', cardId: 6201 });
        await settleRequests();
        expect(payments(page)).toHaveLength(2);
      },
    );

    it.each(closedPaidCases)(
      'closed %s: opens the receipt and pays nothing again',
      async (_case, loads, status) => {
        const { page, browser, navigated } = await inThreeDSecure(status, takenDetails);
        loads.forEach((address) => browser.emitLoadStop(address));
        browser.closeByParent();
        // The receipt opens only after the gateway has answered, so the navigation is waited for.
        // The missing toast and the single payment are checked after that.
        await vi.waitFor(() =>
          expect(navigated).toEqual([{ url: RECEIPT_PATH, state: { saveCardDetails: false } }]),
        );
        expect(page.toasts.shown).toEqual([]);
        expect(payments(page)).toHaveLength(1);
      },
    );

    it('takes no press while the gateway is asked', async () => {
      const { page, browser } = await inThreeDSecure(neverAnswered, { data: { awaitingCheckout: true } });
      browser.closeByParent();
      await settleRequests();
      await page.stable();

      // The payments store is already idle here, so the missing button comes from `paying`, which
      // must hold until the gateway's answer is in.
      expect(useButton(page)).toBeUndefined();
      expect(page.component.vm().paying).toBe(true);
      expect(payments(page)).toHaveLength(1);
    });
  });
});
