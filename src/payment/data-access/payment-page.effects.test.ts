/*
 * Runs the new-card payment page's effects on a real NgRx store that holds the auth, payments and
 * page reducers, with fakes for the amount reader, the navigation, the payment call and the
 * toasts. Each test builds its own store through `setUp`, dispatches what the page or the payments
 * store would dispatch, and checks the recorded actions, the calls the fakes received or the
 * toasts. The page reducer shapes the results, because the effects read the visit, the token and
 * `paying` from its state after it has handled an action. No effects of the payments store are
 * registered, so the tests dispatch its answers themselves. Handing over a payment is
 * asynchronous, and tests that pay have to wait for it.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AUTH_FEATURE_KEY, AuthState, authReducer, initialState as authInitialState } from '@app/auth';
import { patchable, patchSlice, RecordingToastr } from '@app/testing';
import { EffectsModule } from '@ngrx/effects';
import { ActionReducer, Store, StoreModule } from '@ngrx/store';
import { FakeGroupAmountReader, provideFakeGroupAmount } from '../shared/group-amount.testing';
import type { PaymentPageQuery } from '../shared/payment-page-context';
import { SaveCardChoices } from '../shared/save-card-choices';
import { fakePaymentHandOver, followedUntilEnded, recordActions } from './page-visit.testing';
import * as PaymentsActions from './payments.actions';
import { DATA_ACCESS_PAYMENTS_FEATURE_KEY, reducer as paymentsReducer } from './payments.reducer';
import { PaymentPageActions, PaymentPageVisitActions } from './payment-page.actions';
import { PaymentPageEffects } from './payment-page.effects';
import { PAYMENT_PAGE_FEATURE_KEY, paymentPageReducer } from './payment-page.reducer';

const userData = [{ siteId: 101, siteCustomerId: 5101, siteUserId: 7101, accountId: 3001 }];
/**
 * The address carries site customer 0, a total as text and a forwarding address that is
 * URL-encoded once. The expectations below use 5101, 1250 pence and the decoded address, so a
 * value passed on unconverted shows up.
 */
const query: PaymentPageQuery = {
  siteId: 101,
  siteCustomerId: 0,
  transactionGroupId: 8001,
  total: '12.5',
  forwardingUrl: 'https%3A%2F%2Fapp.example.test%2Freceipt',
};
/**
 * The site customer here is the one `userData` holds for site 101, not the 0 of the address.
 */
const ids = { siteId: 101, siteCustomerId: 5101, transactionGroupId: 8001 };
/**
 * Written out rather than imported, so a change to the shared message's wording fails these tests.
 */
const FAILED = 'Failed to make a payment. Please try again.';

/**
 * Changes the auth slice in mid-test; the slice's reducer is wrapped in `patchable` under the same
 * key for this.
 */
const patchAuth = ({ changes }: { changes: Partial<AuthState> }) =>
  patchSlice({ key: AUTH_FEATURE_KEY, changes });
const auth = patchable(AUTH_FEATURE_KEY, authReducer as ActionReducer<AuthState>);

/**
 * The default fills in for `undefined` alone, so `setUp(null)` starts with no user data, as before
 * it has loaded.
 */
function setUp(sitesUserData: AuthState['sitesUserData'] = userData) {
  const { navigation, payments, providers } = fakePaymentHandOver();
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot(
        { [AUTH_FEATURE_KEY]: auth, [DATA_ACCESS_PAYMENTS_FEATURE_KEY]: paymentsReducer },
        { initialState: { [AUTH_FEATURE_KEY]: { ...authInitialState, sitesUserData } } as never },
      ),
      EffectsModule.forRoot([]),
      StoreModule.forFeature(PAYMENT_PAGE_FEATURE_KEY, paymentPageReducer),
      EffectsModule.forFeature([PaymentPageEffects]),
    ],
    providers: [provideZonelessChangeDetection(), provideFakeGroupAmount(), ...providers],
  });
  const store = TestBed.inject(Store);
  /** What the page's effects dispatched after `act`. */
  const { actions, after } = recordActions();
  // The number given here must be repeated in `left` for the visit to end; a `left` with another
  // number does not end it.
  const enter = (visit = 1) => store.dispatch(PaymentPageActions.entered({ query, visit }));
  return {
    store,
    actions,
    after,
    enter,
    navigation,
    payments,
    reader: TestBed.inject(FakeGroupAmountReader),
    toasts: TestBed.inject(RecordingToastr),
  };
}

/** A shown page whose card entry has produced `paymentToken`. */
async function tokenized(
  t: ReturnType<typeof setUp>,
  paymentToken = { pyrSubProvider: 'CHECKOUT', token: 'tok_1' },
) {
  // The saving choice and the reference go in before the token, because the pay effect reads both
  // from the page state at the moment the token arrives.
  t.enter();
  t.store.dispatch(PaymentPageActions.saveCardToggled({ on: true }));
  t.store.dispatch(PaymentPageActions.saveCardReferenceChanged({ reference: 'Lunch card' }));
  t.store.dispatch(PaymentPageActions.cardTokenized({ paymentToken }));
  // The forwarding address comes from a promise, so the payment call happens some time after the
  // dispatch returns.
  await vi.waitFor(() => expect(t.payments.makePayment).toHaveBeenCalled());
}

/**
 * Filtering on the type string does not narrow the action's type, hence the cast before `amount`
 * is read.
 */
const amounts = (t: ReturnType<typeof setUp>) =>
  t.actions
    .filter((action) => action.type === PaymentPageVisitActions.amountArrived.type)
    .map((action) => (action as ReturnType<typeof PaymentPageVisitActions.amountArrived>).amount);

describe('payment page visit', () => {
  // Session storage outlives a test's injector, so entries left by one test would be visible to
  // the next.
  beforeEach(() => sessionStorage.clear());

  it("asks for the group's details, then for the school's card provider", () => {
    const t = setUp();
    // The closing bracket and space in the prefix keep out the page's own actions, whose types
    // begin with "[Payment Page". The comparison also fixes the order of the two requests.
    expect(t.after(() => t.enter()).filter((action) => action.type.startsWith('[Payment] '))).toEqual([
      PaymentsActions.getCurrentPaymentAction({ siteId: 101, transactionGroupId: 8001 }),
      PaymentsActions.getPyrSubProviderAction({ siteId: 101 }),
    ]);
  });

  describe("the gateway's amount", () => {
    it("is read for the parent's own group at the school once the user data is there", () => {
      const t = setUp(null);
      t.enter();
      expect(t.reader.asked).toEqual([]);
      t.store.dispatch(patchAuth({ changes: { sitesUserData: userData } }));
      // A new array with the same content makes the user data change once more. The effect takes
      // the first array and stops, so the reader is still asked once.
      t.store.dispatch(patchAuth({ changes: { sitesUserData: [...userData] } }));
      expect(t.reader.asked).toEqual([{ ids, total: '12.5' }]);
      expect(amounts(t)).toEqual([{ kind: 'ready', pence: 1250 }]);
    });

    it('fails when the parent has no site customer at the school', () => {
      // The user data has loaded but has an entry for site 202 only. The lookup for site 101 gives
      // `undefined`, and the effect answers `failed` without asking the reader.
      const t = setUp([{ ...userData[0], siteId: 202 }]);
      t.enter();
      expect(t.reader.asked).toEqual([]);
      expect(amounts(t)).toEqual([{ kind: 'failed' }]);
    });

    it('arriving after the page was left is not taken', () => {
      const t = setUp();
      // Has to be set before entering, since the amount is asked for while `entered` is being
      // dispatched.
      t.reader.gatewayPence = 'held';
      t.enter();
      t.store.dispatch(PaymentPageActions.left({ visit: 1 }));
      // The answer comes after `left` has ended the stream for visit 1, so no amount action may
      // follow.
      t.reader.held.next({ kind: 'ready', pence: 1250 });
      expect(amounts(t)).toEqual([]);
    });
  });

  it('remembers the saving choice of the group at PAY NOW', () => {
    const t = setUp();
    t.enter();
    t.store.dispatch(PaymentPageActions.saveCardToggled({ on: true }));
    // The choice is stored on the press, under the group's id, not when the toggle moves. No card
    // provider has been answered here, and the choice is remembered all the same.
    t.store.dispatch(PaymentPageActions.payPressed());
    expect(SaveCardChoices.take(8001)).toBe(true);
  });

  describe('a token', () => {
    it('pays once, with the saving choice, the reference and the trusted forwarding address', async () => {
      const t = setUp();
      await tokenized(t);
      // The reducer keeps the first token, and the pay effect drops a token that is not the very
      // object in the state, so `tok_2` never reaches the payment call.
      t.store.dispatch(
        PaymentPageActions.cardTokenized({ paymentToken: { pyrSubProvider: 'CHECKOUT', token: 'tok_2' } }),
      );
      await vi.waitFor(() => expect(t.actions).toContainEqual(PaymentPageVisitActions.paymentSent()));
      expect(t.navigation.forwardingAddress).toHaveBeenCalledWith('https://app.example.test/receipt', ids);
      // Comparing the whole call list also proves there was no second call. The `trusted:` prefix
      // shows that the address passed on is the navigation's answer, not the page's own.
      expect(t.payments.makePayment.mock.calls).toEqual([
        [
          101,
          8001,
          { pyrSubProvider: 'CHECKOUT', token: 'tok_1' },
          true,
          'Lunch card',
          'trusted:https://app.example.test/receipt',
        ],
      ]);
    });

    it('fails the payment, and pays nothing, when the forwarding address cannot be worked out', async () => {
      const t = setUp();
      t.navigation.forwardingAddress.mockRejectedValueOnce(new Error('no gateway address'));
      t.enter();
      t.store.dispatch(
        PaymentPageActions.cardTokenized({ paymentToken: { pyrSubProvider: 'CHECKOUT', token: 'tok_1' } }),
      );
      await vi.waitFor(() => expect(t.toasts.shown).toEqual([['error', FAILED]]));
      expect(t.actions).toContainEqual(PaymentPageVisitActions.paymentFailed({ message: FAILED }));
      expect(t.payments.makePayment).not.toHaveBeenCalled();
    });
  });

  describe("the payments store's failures", () => {
    it.each([
      ['the text of a failure', 'Card declined', 'Card declined'],
      ['the page text for a failure without one', { status: 500 }, FAILED],
    ])('end a payment under way with %s', async (_case, error, text) => {
      const t = setUp();
      await tokenized(t);
      // The effect does not listen for this action: it watches the error that the real payments
      // reducer stores from it, and acts because `paying` is true.
      t.store.dispatch(PaymentsActions.makePaymentFailureAction({ error }));
      expect(t.actions).toContainEqual(PaymentPageVisitActions.paymentFailed({ message: text }));
      expect(t.toasts.shown).toEqual([['error', text]]);
    });

    it('say nothing while no payment is under way, nor for a failure held from before the visit', () => {
      const t = setUp();
      // Stored before the page is entered, so it must not be reported when the visit begins. The
      // second failure falls inside the visit, but no token has come and `paying` is false.
      t.store.dispatch(PaymentsActions.getPyrSubProviderFailureAction({ error: 'earlier' }));
      t.enter();
      t.store.dispatch(PaymentsActions.getCurrentPaymentFailureAction({ error: 'details failed' }));
      expect(t.actions.map((action) => action.type)).not.toContain(
        PaymentPageVisitActions.paymentFailed.type,
      );
    });
  });

  describe('a payment result', () => {
    const result = { redirectUri: 'https%3A%2F%2F3ds.example.test%2Fc' };

    it("of this visit leads on from the group's receipt ids, following any provider's 3-D Secure page", async () => {
      const t = setUp();
      await tokenized(t);
      t.store.dispatch(PaymentsActions.makePaymentSuccessAction({ paymentResult: result }));
      expect(t.navigation.follow).toHaveBeenCalledTimes(1);
      const [followed, context] = t.navigation.follow.mock.calls[0];
      expect([followed, context]).toEqual([
        result,
        { ids, receiptFlag: 'fromCompletion', settings: t.navigation.settings, followAnyProvider: true },
      ]);
    });

    it('that cannot be followed fails the payment with the toast', async () => {
      const t = setUp();
      // Calls the fourth argument, the failure callback, at once, as if the result led nowhere.
      t.navigation.follow.mockImplementation((_r, _c, _until, failed: () => void) => failed());
      await tokenized(t);
      t.store.dispatch(PaymentsActions.makePaymentSuccessAction({ paymentResult: result }));
      expect(t.actions).toContainEqual(PaymentPageVisitActions.paymentFailed({ message: FAILED }));
      expect(t.toasts.shown).toEqual([['error', FAILED]]);
    });

    it('is watched on a device only until the page is left', async () => {
      const t = setUp();
      await tokenized(t);
      t.store.dispatch(PaymentsActions.makePaymentSuccessAction({ paymentResult: result }));
      const ended = followedUntilEnded(t.navigation);
      // A page object whose visit ended before does not end this one.
      t.store.dispatch(PaymentPageActions.left({ visit: 2 }));
      expect(ended()).toBe(false);
      t.store.dispatch(PaymentPageActions.left({ visit: 1 }));
      expect(ended()).toBe(true);
    });

    it('arriving while the page is not shown is not followed', () => {
      const t = setUp();
      t.enter();
      t.store.dispatch(PaymentPageActions.left({ visit: 1 }));
      // The result falls between two visits. Entering again must not replay it, or the parent
      // would be led away by an old payment.
      t.store.dispatch(PaymentsActions.makePaymentSuccessAction({ paymentResult: result }));
      t.enter();
      expect(t.navigation.follow).not.toHaveBeenCalled();
    });
  });

  // Neither action passes through `paymentFailed`; the toast effect maps each straight to its
  // text.
  it.each([
    [
      'a card form that cannot be loaded',
      PaymentPageActions.cardFormUnavailable(),
      'The card form could not be loaded. Please try again later.',
    ],
    ['a card entry that cannot make a token', PaymentPageActions.cardTokenizationFailed(), FAILED],
  ])('tells the parent of %s', (_case, action, text) => {
    const t = setUp();
    t.enter();
    t.store.dispatch(action);
    expect(t.toasts.shown).toEqual([['error', text]]);
  });
});
