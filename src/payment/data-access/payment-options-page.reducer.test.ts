/*
 * Checks the state of the payment options page through a visit: what a new visit resets, what the
 * loads and wallet checks fill in, and which answers of the payments store become the page's
 * `outcome`. Two conditions run through it. Findings count only while the page is shown, and
 * outcomes also need the wallets to be known. The tests fold actions over hand-built states and
 * compare the result by value, or by identity where a new or an unchanged object is the point.
 */
import { authStateSanitizer } from '@app/auth';
import { getSavedCardsSuccessAction } from '@app/payment-plans';
import { signOutAction } from '@app/shared/util';
import { Action } from '@ngrx/store';
import * as PaymentsActions from './payments.actions';
import {
  PaymentOptionsGroup,
  PaymentOptionsPageActions,
  PaymentOptionsVisitActions,
} from './payment-options-page.actions';
import {
  PaymentOptionsPageState,
  initialState,
  paymentOptionsPageReducer,
} from './payment-options-page.reducer';

const group: PaymentOptionsGroup = {
  siteId: 202,
  siteCustomerId: 5202,
  transactionGroupId: 8002,
  total: '12.50',
  forwardingUrl: '/receipt',
};

/** A page well into a visit: its wallets known, a card saved, an answer acted on. */
const visited: PaymentOptionsPageState = {
  showing: true,
  group,
  native: true,
  appleDevice: true,
  amount: { kind: 'ready', pence: 1250 },
  toggles: { googlePayWeb: false, googlePayNative: false, applePayWeb: false, applePayNative: true },
  appleAvailable: true,
  ready: true,
  savedCardsAvailable: true,
  outcome: { kind: 'error', error: 'Failed' },
};

/**
 * Applies the actions from left to right, each to the state the one before it left.
 */
const run = (state: PaymentOptionsPageState, ...actions: Action[]) =>
  actions.reduce((next, action) => paymentOptionsPageReducer(next, action), state);

/**
 * Builds a successful saved-cards answer with `count` cards that hold nothing but an id; `as
 * never` gets these partial cards past the type check. `cards(0)` is an empty list, not a missing
 * one.
 */
const cards = (count: number) =>
  getSavedCardsSuccessAction({ cards: Array.from({ length: count }, (_, i) => ({ cardId: i })) as never });

describe('payment options page visit state', () => {
  it('starts each visit afresh with the group of its address', () => {
    // Starts from a filled-in visit, so a switch, amount or outcome carried over would show up in
    // the comparison. `native` goes from true to false, which proves that it is taken from the
    // action.
    expect(run(visited, PaymentOptionsPageActions.entered({ group, native: false }))).toEqual({
      ...initialState,
      showing: true,
      group,
      native: false,
    });
  });

  // `Left` names no page object here, so it ends whichever visit is shown.
  it.each([
    ['Left', PaymentOptionsPageActions.left()],
    ['sign-out', signOutAction({ route: '/login', deviceId: null })],
  ])('drops the visit at %s', (_case, action) => {
    expect(run(visited, action)).toEqual(initialState);
  });

  describe('takes what the loads and the wallet tests find, only while shown', () => {
    const shown: PaymentOptionsPageState = { ...initialState, showing: true, group };

    // Each row lists just the fields its action may change. `toggles` is spelled out in full
    // because the expected state is merged one level deep: turning on `googlePayWeb` must leave
    // the other three switches as they were.
    it.each<[string, Action, Partial<PaymentOptionsPageState>]>([
      ['an Apple device', PaymentOptionsPageActions.deviceDetected({ apple: true }), { appleDevice: true }],
      [
        'an Apple Pay that can pay',
        PaymentOptionsPageActions.applePayChecked({ available: true }),
        { appleAvailable: true },
      ],
      ['the wallets known', PaymentOptionsPageActions.walletsReady(), { ready: true }],
      [
        "the gateway's amount",
        PaymentOptionsVisitActions.amountRead({ amount: { kind: 'mismatch' } }),
        { amount: { kind: 'mismatch' } },
      ],
      [
        'a switch on',
        PaymentOptionsVisitActions.toggleAnswered({ toggle: 'googlePayWeb', on: true }),
        { toggles: { ...initialState.toggles, googlePayWeb: true } },
      ],
      ['saved cards', cards(2), { savedCardsAvailable: true }],
    ])('%s', (_case, action, changes) => {
      // Spreading `shown` first means a change to a field the row does not list fails the test as
      // well.
      expect(run(shown, action)).toEqual({ ...shown, ...changes });
      expect(run(initialState, action)).toEqual(initialState);
    });

    // Only the flag after the last action is checked. The null list follows `cards(1)` on purpose:
    // the flag is true by then, so staying true shows that the answer was ignored, whereas reading
    // it as an empty list would give false.
    it.each<[string, Action[], boolean]>([
      ['a list with a card', [cards(1)], true],
      ['an empty list after one with cards', [cards(1), cards(0)], false],
      [
        'a list that is no list, which changes nothing',
        [cards(1), getSavedCardsSuccessAction({ cards: null as never })],
        true,
      ],
    ])('offers saved cards by %s', (_case, actions, available) => {
      expect(run(shown, ...actions).savedCardsAvailable).toBe(available);
    });
  });

  describe("acts on the payments store's answers once the wallets are known", () => {
    const ready: PaymentOptionsPageState = { ...initialState, showing: true, group, ready: true };
    const result = { subProvider: 'CHECKOUT' };

    // The five failures all become the same `error` kind, so the outcome keeps the message but not
    // which request failed. The successes each have a kind of their own, with the answer's content
    // under a different name.
    it.each<[string, Action, PaymentOptionsPageState['outcome']]>([
      [
        'a Google Pay token',
        PaymentsActions.getCheckoutGooglePayTokenSuccessAction({
          checkoutGooglePayTokenResponse: { token: 't' },
        }),
        { kind: 'googlePayToken', token: 't' },
      ],
      [
        'a merchant session',
        PaymentsActions.validateIOSSessionSuccessAction({ response: { id: 'ms' } }),
        { kind: 'merchantSession', merchantSession: { id: 'ms' } },
      ],
      [
        'a payment result',
        PaymentsActions.makePaymentSuccessAction({ paymentResult: result }),
        { kind: 'result', result },
      ],
      [
        'a failed payment',
        PaymentsActions.makePaymentFailureAction({ error: 'Refused' }),
        { kind: 'error', error: 'Refused' },
      ],
      [
        'a failed Apple Pay completion',
        PaymentsActions.completeApplePayPaymentFailureAction({ error: 'Refused' }),
        { kind: 'error', error: 'Refused' },
      ],
      [
        'a failed merchant validation',
        PaymentsActions.validateIOSSessionFailureAction({ error: 'No session' }),
        { kind: 'error', error: 'No session' },
      ],
      [
        'a failed token exchange',
        PaymentsActions.getCheckoutGooglePayTokenFailureAction({ error: 'No token' }),
        { kind: 'error', error: 'No token' },
      ],
      [
        'a failed payee description',
        PaymentsActions.getTransactionGroupPayeeDescriptionFailureAction({ error: 'No payee' }),
        { kind: 'error', error: 'No payee' },
      ],
    ])('%s', (_case, action, outcome) => {
      expect(run(ready, action).outcome).toEqual(outcome);
      // Before the wallets are known, and while not shown, nothing is acted on.
      expect(run({ ...ready, ready: false }, action).outcome).toBeNull();
      expect(run(initialState, action).outcome).toBeNull();
    });

    // A store selector emits only when it gets a new reference. If a second 'Refused' reused the
    // first outcome object, the page would not hear of it, so the two must be equal in content yet
    // be different objects.
    it('makes a second answer like the first a new outcome, so the page acts on it again', () => {
      const failed = PaymentsActions.makePaymentFailureAction({ error: 'Refused' });
      const once = run(ready, failed);
      const twice = run(once, failed);
      expect(twice.outcome).toEqual(once.outcome);
      expect(twice.outcome).not.toBe(once.outcome);
    });

    it.each<[string, Action]>([
      [
        'a Google Pay token',
        PaymentsActions.getCheckoutGooglePayTokenSuccessAction({
          checkoutGooglePayTokenResponse: { token: 'tok_secret' },
        }),
      ],
      [
        'a merchant session',
        PaymentsActions.validateIOSSessionSuccessAction({ response: { id: 'ms_secret' } }),
      ],
    ])('keeps %s out of what the store inspector shows', (_case, action) => {
      // Serialising the sanitised state searches it at every depth. Both values end in `_secret`,
      // so one pattern covers the token and the merchant session wherever they might appear.
      expect(JSON.stringify(authStateSanitizer({ page: run(ready, action) }))).not.toMatch(/_secret/);
    });

    it.each<[string, Action]>([
      [
        'a token answer without a token response',
        PaymentsActions.getCheckoutGooglePayTokenSuccessAction({
          checkoutGooglePayTokenResponse: null as never,
        }),
      ],
      [
        'an empty merchant session',
        PaymentsActions.validateIOSSessionSuccessAction({ response: null as never }),
      ],
      ['an empty payment result', PaymentsActions.makePaymentSuccessAction({ paymentResult: null as never })],
      ['a failure without an error', PaymentsActions.makePaymentFailureAction({ error: null })],
    ])('ignores %s', (_case, action) => {
      // Identity is the check here: an answer with nothing in it must not even produce an equal
      // copy of the state, and `outcome` stays null. `as never` lets the null through where the
      // action's type forbids it.
      expect(run(ready, action)).toBe(ready);
    });
  });
});
