/*
 * Runs the saved-cards page's effects in a real NgRx store with the page's reducer and the
 * payments reducer, while the gateway amount, the navigation and the payment call are fakes. A
 * test dispatches page actions or writes straight into the payments slice, then checks the
 * recorded actions, the toasts and the calls the fakes received. Tests that need a payment under
 * way go through one helper, which enters the page, waits for the amount, marks a card and
 * presses, in that order.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { getSavedCardsAction } from '@app/payment-plans';
import { patchable, patchSlice, RecordingToastr } from '@app/testing';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { FakeGroupAmountReader, provideFakeGroupAmount } from '../shared/group-amount.testing';
import type { PaymentPageQuery } from '../shared/payment-page-context';
import { SaveCardChoices } from '../shared/save-card-choices';
import { fakePaymentHandOver, followedUntilEnded, recordActions } from './page-visit.testing';
import * as PaymentsActions from './payments.actions';
import {
  DATA_ACCESS_PAYMENTS_FEATURE_KEY,
  PaymentsState,
  reducer as paymentsReducer,
} from './payments.reducer';
import { SavedCardsPageActions, SavedCardsPageVisitActions } from './payment-saved-cards-page.actions';
import { SavedCardsPageEffects } from './payment-saved-cards-page.effects';
import { SAVED_CARDS_PAGE_FEATURE_KEY, savedCardsPageReducer } from './payment-saved-cards-page.reducer';

/**
 * `total` stays the address's text and reaches the amount reader as '7', while the reader answers
 * in pence. `forwardingUrl` is percent-encoded here; the payment test expects it decoded.
 */
const query: PaymentPageQuery = {
  siteId: 101,
  siteCustomerId: 5101,
  transactionGroupId: 8001,
  total: '7',
  forwardingUrl: 'https%3A%2F%2Fapp.example.test%2Freceipt',
};
const ids = { siteId: 101, siteCustomerId: 5101, transactionGroupId: 8001 };
const FAILED = 'Failed to make a payment. Please try again.';
/**
 * Shared as one object on purpose: the pay effect compares the pressed token with the one in state
 * by identity, not by content.
 */
const token = { pyrSubProvider: 'CHECKOUT', cardId: 6201 };

/**
 * The page's effects are the only ones registered, so the load actions they dispatch are recorded
 * but start no requests here.
 */
function setUp() {
  const { navigation, payments, providers } = fakePaymentHandOver();
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot({
        [DATA_ACCESS_PAYMENTS_FEATURE_KEY]: patchable(DATA_ACCESS_PAYMENTS_FEATURE_KEY, paymentsReducer),
      }),
      EffectsModule.forRoot([]),
      StoreModule.forFeature(SAVED_CARDS_PAGE_FEATURE_KEY, savedCardsPageReducer),
      EffectsModule.forFeature([SavedCardsPageEffects]),
    ],
    providers: [provideZonelessChangeDetection(), provideFakeGroupAmount(), ...providers],
  });
  const store = TestBed.inject(Store);
  /** What the page's effects dispatched after `act`. */
  const { actions, after } = recordActions();
  const enter = (visit = 1) => store.dispatch(SavedCardsPageActions.entered({ query, visit }));
  // Stands in for an answered or failed request. `select` emits only when the value changes by
  // reference, so a test that repeats a result has to pass a copy.
  const setPayments = (changes: Partial<PaymentsState>) =>
    store.dispatch(patchSlice({ key: DATA_ACCESS_PAYMENTS_FEATURE_KEY, changes }));
  return {
    store,
    actions,
    after,
    enter,
    setPayments,
    navigation,
    payments,
    reader: TestBed.inject(FakeGroupAmountReader),
    toasts: TestBed.inject(RecordingToastr),
  };
}

/** A shown page with the card marked, whose "Use saved card" has started a payment. */
async function pressed(t: ReturnType<typeof setUp>, paymentToken = token) {
  t.enter();
  // The amount may not be there as soon as the page is entered, so the press waits until its
  // action has been recorded.
  await vi.waitFor(() =>
    expect(t.actions.map((a) => a.type)).toContain(SavedCardsPageVisitActions.amountArrived.type),
  );
  t.store.dispatch(SavedCardsPageActions.cardSelected({ cardId: paymentToken.cardId }));
  t.store.dispatch(SavedCardsPageActions.usePressed({ paymentToken }));
}

/**
 * Returns whole actions, so a comparison covers the number of failures as well as their messages.
 */
const failures = (t: ReturnType<typeof setUp>) =>
  t.actions.filter((action) => action.type === SavedCardsPageVisitActions.paymentFailed.type);

describe('saved-cards page visit', () => {
  // Session storage outlives a single test, and the tests share group 8001.
  beforeEach(() => sessionStorage.clear());

  it("asks for the group's details, then for the school's cards of the address's site customer", () => {
    const t = setUp();
    // The amount's action is filtered out because it comes from a separate effect; what remains
    // must match in order, details before cards.
    expect(
      t.after(() => t.enter()).filter((a) => a.type !== SavedCardsPageVisitActions.amountArrived.type),
    ).toEqual([
      PaymentsActions.getCurrentPaymentAction({ siteId: 101, transactionGroupId: 8001 }),
      getSavedCardsAction({ siteId: 101, siteCustomerId: 5101 }),
    ]);
  });

  it("reads the gateway's amount for the group, and takes none arriving after the page was left", () => {
    const t = setUp();
    // Holds the reader's answer back until the test sends it through `held`, so that it can arrive
    // after the page is left.
    t.reader.gatewayPence = 'held';
    t.enter();
    expect(t.reader.asked).toEqual([{ ids, total: '7' }]);
    t.store.dispatch(SavedCardsPageActions.left({ visit: 1 }));
    t.reader.held.next({ kind: 'ready', pence: 700 });
    expect(t.actions.map((a) => a.type)).not.toContain(SavedCardsPageVisitActions.amountArrived.type);
  });

  it('forgets the cards of linked accounts when the page is left', () => {
    const t = setUp();
    t.enter();
    expect(t.after(() => t.store.dispatch(SavedCardsPageActions.left({ visit: 1 })))).toEqual([
      PaymentsActions.clearSavedCardsForLinkedAccountsAction(),
    ]);
  });

  describe('a press of "Use saved card"', () => {
    it('pays once with the card, saving nothing, to the trusted forwarding address', async () => {
      const t = setUp();
      // Starts from `true`, so the `false` read at the end can only come from the payment
      // overwriting it.
      SaveCardChoices.remember(8001, true);
      await pressed(t);
      // A copy with equal content but another identity. The pay effect lets a press through only
      // if its token is the very object held in state, so this second press pays nothing.
      t.store.dispatch(SavedCardsPageActions.usePressed({ paymentToken: { ...token } }));
      await vi.waitFor(() => expect(t.payments.makePayment).toHaveBeenCalled());
      expect(t.navigation.forwardingAddress).toHaveBeenCalledWith('https://app.example.test/receipt', ids);
      // The prefix shows that the payment gets the address the navigation returned, not the page's
      // own decoded one.
      expect(t.payments.makePayment.mock.calls).toEqual([
        [101, 8001, token, false, '', 'trusted:https://app.example.test/receipt'],
      ]);
      // A saved card is not saved again: the receipt takes no earlier new-card choice.
      expect(SaveCardChoices.take(8001)).toBe(false);
    });

    it('fails the payment, and pays nothing, when the forwarding address cannot be worked out', async () => {
      const t = setUp();
      // Set before the press, because the address is asked for as part of it.
      t.navigation.forwardingAddress.mockRejectedValueOnce(new Error('no gateway address'));
      await pressed(t);
      await vi.waitFor(() => expect(t.toasts.shown).toEqual([['error', FAILED]]));
      expect(failures(t)).toEqual([SavedCardsPageVisitActions.paymentFailed({ message: FAILED })]);
      expect(t.payments.makePayment).not.toHaveBeenCalled();
    });

    it('that starts no payment pays nothing', () => {
      const t = setUp();
      t.enter();
      // No card has been marked, so the state does not take this token and the effect drops the
      // press before asking for an address.
      t.store.dispatch(SavedCardsPageActions.usePressed({ paymentToken: token }));
      expect(t.navigation.forwardingAddress).not.toHaveBeenCalled();
    });
  });

  describe("the payments store's failures", () => {
    // An error that is a text is shown as it is; `{ status: 500 }` holds no text, so the fallback
    // message is used.
    it.each([
      ['the text of a failure', 'Card declined', 'Card declined'],
      ['the page text for a failure without one', { status: 500 }, FAILED],
    ])('end a payment under way with %s', async (_case, error, text) => {
      const t = setUp();
      await pressed(t);
      t.setPayments({ error });
      expect(failures(t)).toEqual([SavedCardsPageVisitActions.paymentFailed({ message: text })]);
      expect(t.toasts.shown).toEqual([['error', text]]);
    });

    it('say nothing while no payment is under way, nor for a failure held from before the visit', () => {
      const t = setUp();
      // Two different guards are covered: 'earlier' is already held when the visit starts, so it
      // does not count as new; 'details failed' is new, but the page is not paying.
      t.setPayments({ error: 'earlier' });
      t.enter();
      t.setPayments({ error: 'details failed' });
      expect(failures(t)).toEqual([]);
      expect(t.toasts.shown).toEqual([]);
    });
  });

  describe('a payment result', () => {
    const result = { subProvider: 'CHECKOUT', redirectUri: 'https%3A%2F%2F3ds.example.test%2Fc' };

    it("of this visit leads on from the group's ids, with no save-card flag, following any provider's 3-D Secure page", async () => {
      const t = setUp();
      await pressed(t);
      t.setPayments({ paymentResult: result });
      expect(t.actions).toContainEqual(SavedCardsPageVisitActions.resultArrived({ result }));
      expect(t.navigation.follow).toHaveBeenCalledTimes(1);
      const [followed, context] = t.navigation.follow.mock.calls[0];
      expect([followed, context]).toEqual([
        result,
        { ids, receiptFlag: 'none', settings: t.navigation.settings, followAnyProvider: true },
      ]);
    });

    it('that cannot be followed fails the payment with the toast', async () => {
      const t = setUp();
      // The fourth argument is the callback for a result that cannot be followed; calling it at
      // once must end in the page's own failure action.
      t.navigation.follow.mockImplementation((_r, _c, _until, failed: () => void) => failed());
      await pressed(t);
      t.setPayments({ paymentResult: result });
      expect(failures(t)).toEqual([SavedCardsPageVisitActions.paymentFailed({ message: FAILED })]);
      expect(t.toasts.shown).toEqual([['error', FAILED]]);
    });

    it('is watched on a device only until the page is left', async () => {
      const t = setUp();
      await pressed(t);
      t.setPayments({ paymentResult: result });
      // Reports whether the signal handed to the navigation has fired. Leaving visit 2 must not
      // fire it, since the page shown is visit 1.
      const ended = followedUntilEnded(t.navigation);
      // A page object whose visit ended before does not end this one.
      t.store.dispatch(SavedCardsPageActions.left({ visit: 2 }));
      expect(ended()).toBe(false);
      t.store.dispatch(SavedCardsPageActions.left({ visit: 1 }));
      expect(ended()).toBe(true);
    });

    it('held from before the visit, or arriving while the page is not shown, is not followed', () => {
      const t = setUp();
      t.setPayments({ paymentResult: result });
      t.enter();
      t.store.dispatch(SavedCardsPageActions.left({ visit: 1 }));
      // The copy makes the store emit a new value while the page is away; the same object would
      // emit nothing and leave that case untested. Entering again then finds it already held.
      t.setPayments({ paymentResult: { ...result } });
      t.enter();
      expect(t.navigation.follow).not.toHaveBeenCalled();
    });
  });
});
