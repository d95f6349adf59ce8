/*
 * Checks the state of the new-card payment page by folding lists of actions through its reducer,
 * with no store or effects involved. Most cases start from `visited`, a page in the middle of a
 * payment, or from `ready`, the same page idle, and change the few fields that matter. Together
 * they fix three rules: what survives when a page object is left and shown again, when PAY NOW is
 * enabled and takes a press, and which token a payment uses. The effects rely on these rules,
 * above all on the stored token, to avoid paying twice.
 */
import { signOutAction } from '@app/shared/util';
import type { PaymentPageQuery } from '../shared/payment-page-context';
import * as PaymentsActions from './payments.actions';
import { PaymentPageActions, PaymentPageVisitActions } from './payment-page.actions';
import {
  PaymentPageState,
  initialState,
  payNowEnabled,
  payNowTakesPress,
  paymentPageReducer,
} from './payment-page.reducer';

const query: PaymentPageQuery = {
  siteId: 101,
  siteCustomerId: 0,
  transactionGroupId: 8001,
  total: '12.5',
  forwardingUrl: 'https%3A%2F%2Fapp.example.test%2Freceipt',
};
/**
 * Shared as one object, so tests can check by identity which token the state holds.
 */
const token = { pyrSubProvider: 'CHECKOUT', token: 'tok_1' };

/**
 * Applies the actions from left to right, each to the state the one before it left. The result can
 * be the very object passed in when nothing changes, which one test below relies on.
 */
const run = (state: PaymentPageState, ...actions: Parameters<typeof paymentPageReducer>[1][]) =>
  actions.reduce((next, action) => paymentPageReducer(next, action), state);

/**
 * Repeating a visit number means the same page object is shown again; another number means a
 * different page object.
 */
const entered = (visit = 1, at = query) => PaymentPageActions.entered({ query: at, visit });

/** A page well into a visit: a valid card, a payment under way. */
const visited: PaymentPageState = {
  ...run(initialState, entered()),
  amount: { kind: 'ready', pence: 1250 },
  pyrSubProvider: 'CHECKOUT',
  saveCard: true,
  saveCardReference: 'Lunch card',
  cardValid: true,
  cardReferenceValid: true,
  paymentMethodValid: true,
  cardFormUnavailable: true,
  submittingCard: true,
  paymentToken: token,
  paying: true,
};

/** What the card entry reported, and the token and provider, as they were. */
const cardEntryReports = {
  pyrSubProvider: 'CHECKOUT',
  saveCard: true,
  saveCardReference: 'Lunch card',
  cardValid: true,
  cardReferenceValid: true,
  paymentMethodValid: true,
  paymentToken: token,
};
/**
 * What leaving or entering again resets. `visited` holds a different value for each of these
 * fields, so a field that is not reset fails the comparison.
 */
const visitAfresh: Partial<PaymentPageState> = {
  amount: { kind: 'loading' },
  cardFormUnavailable: false,
  submittingCard: false,
  paying: false,
};

describe('payment page visit state', () => {
  it('starts a visit with the address, its forwarding address decoded once', () => {
    expect(run(initialState, entered())).toEqual({
      ...initialState,
      showing: true,
      visit: 1,
      query,
      forwardingUrl: 'https://app.example.test/receipt',
    });
  });

  it.each<[string, PaymentPageState, Parameters<typeof paymentPageReducer>[1], Partial<PaymentPageState>]>([
    [
      'another page object starts afresh',
      { ...visited, showing: false },
      entered(2, { ...query, transactionGroupId: 8002 }),
      {
        ...initialState,
        showing: true,
        visit: 2,
        query: { ...query, transactionGroupId: 8002 },
        forwardingUrl: 'https://app.example.test/receipt',
      },
    ],
    [
      'the same page object shown again keeps what the card entry reported',
      { ...visited, showing: false },
      entered(1),
      { ...cardEntryReports, ...visitAfresh, showing: true, visit: 1 },
    ],
    [
      'Left ends the visit, keeping what the card entry reported',
      visited,
      PaymentPageActions.left({ visit: 1 }),
      { ...cardEntryReports, ...visitAfresh, showing: false },
    ],
    [
      'a Left of a page object whose visit has ended leaves the visit shown alone',
      visited,
      PaymentPageActions.left({ visit: 2 }),
      visited,
    ],
  ])('%s', (_case, state, action, expected) => {
    // Only the listed fields are compared. The first case therefore spreads `initialState` into
    // its expectation, to prove that nothing of the earlier page object remains, and the last one
    // lists the whole of `visited`.
    expect(run(state, action)).toMatchObject(expected);
  });

  // An empty answer must not wipe out a provider already known, and an answer that comes after the
  // page was left does not belong to a visit.
  it.each([
    ['takes a supplier answer while shown', visited, 'BRAINTREE', 'BRAINTREE'],
    ['keeps the supplier on an empty answer', visited, '', 'CHECKOUT'],
    ['ignores a supplier answer while not shown', { ...visited, showing: false }, 'BRAINTREE', 'CHECKOUT'],
  ])('%s', (_case, state, pyrSubProvider, shown) => {
    expect(
      run(state, PaymentsActions.getPyrSubProviderSuccessAction({ pyrSubProvider })).pyrSubProvider,
    ).toBe(shown);
  });

  it('takes the amount only while shown', () => {
    // `as const` keeps `kind` as the literal 'ready', which the amount's union type needs.
    const amount = { kind: 'ready', pence: 500 } as const;
    expect(run(visited, PaymentPageVisitActions.amountArrived({ amount })).amount).toEqual(amount);
    expect(
      run({ ...visited, showing: false }, PaymentPageVisitActions.amountArrived({ amount })).amount,
    ).toEqual(visited.amount);
  });

  describe('PAY NOW', () => {
    // The reference is invalid here on purpose: with `saveCard` false it must not matter. Cases
    // that turn saving on inherit the invalid reference unless they set it themselves.
    const ready: PaymentPageState = {
      ...visited,
      saveCard: false,
      cardReferenceValid: false,
      submittingCard: false,
      paying: false,
      paymentToken: null,
    };

    it.each<[string, Partial<PaymentPageState>, boolean]>([
      ['a valid card and method at a known amount', {}, true],
      ['the amount not known yet', { amount: { kind: 'loading' } }, false],
      ['an amount that may not be paid', { amount: { kind: 'mismatch' } }, false],
      ['an invalid card', { cardValid: false }, false],
      ['no payment method', { paymentMethodValid: false }, false],
      ['saving without a valid reference', { saveCard: true }, false],
      ['saving with a valid reference', { saveCard: true, cardReferenceValid: true }, true],
    ])('is enabled with %s: %s', (_case, changes, enabled) => {
      expect(payNowEnabled({ ...ready, ...changes })).toBe(enabled);
    });

    // Enabled and taking a press are separate questions: these cases all have a valid card and a
    // known amount, and differ in whether work is already under way.
    it.each<[string, Partial<PaymentPageState>, boolean]>([
      ['when enabled and idle', {}, true],
      ['while the card entry works', { submittingCard: true }, false],
      ['while a payment is under way', { paying: true }, false],
    ])('takes a press %s', (_case, changes, takes) => {
      expect(payNowTakesPress({ ...ready, ...changes })).toBe(takes);
    });

    // `ready` has `submittingCard` false, so a true here can come only from the press. Without a
    // provider that has a card entry, no token would ever arrive to end the wait.
    it.each([
      ['CHECKOUT', true],
      ['BRAINTREE', true],
      ['NONE', false],
      [null, false],
    ])('with the provider %s asks a card entry for a token: %s', (pyrSubProvider, asked) => {
      expect(run({ ...ready, pyrSubProvider }, PaymentPageActions.payPressed()).submittingCard).toBe(asked);
    });

    // The first token sets `paying` and stays in place when the second arrives. A failure clears
    // the token, and the same second token is then accepted.
    it('pays with the first token only, until the payment fails', () => {
      const second = { pyrSubProvider: 'CHECKOUT', token: 'tok_2' };
      const paid = run(
        ready,
        PaymentPageActions.cardTokenized({ paymentToken: token }),
        PaymentPageActions.cardTokenized({ paymentToken: second }),
      );
      expect([paid.paymentToken, paid.paying]).toEqual([token, true]);
      const failed = run(paid, PaymentPageVisitActions.paymentFailed({ message: 'refused' }));
      expect(failed).toMatchObject({ paymentToken: null, paying: false, submittingCard: false });
      // Checked by identity because the pay effect compares the stored token with the action's
      // token using `===`; a copy in the state would stop the payment from being sent.
      expect(run(failed, PaymentPageActions.cardTokenized({ paymentToken: second })).paymentToken).toBe(
        second,
      );
    });

    it('pays with a new token on the same page shown again after its 3-D Secure page was closed and left', () => {
      const second = { pyrSubProvider: 'CHECKOUT', token: 'tok_2' };
      const checking = run(
        ready,
        PaymentPageActions.cardTokenized({ paymentToken: token }),
        PaymentsActions.makePaymentSuccessAction({
          paymentResult: { redirectUri: 'https://bank.example/3ds' },
        }),
        PaymentPageVisitActions.paymentOutcomeChecking(),
      );
      // The gateway has not yet said whether the first payment was taken, so a press now could pay
      // for the same group twice.
      expect(payNowTakesPress(checking)).toBe(false);
      // Leaving and entering use the same visit number, so the card entry's reports survive and
      // the parent can press at once. The wait for the gateway's answer must not survive with
      // them, or PAY NOW would stay blocked on this page object.
      const back = run(
        checking,
        PaymentPageActions.left({ visit: 1 }),
        entered(1),
        PaymentPageActions.payPressed(),
        PaymentPageActions.cardTokenized({ paymentToken: second }),
      );
      expect(back).toMatchObject({ paymentToken: second, paying: true, checkingOutcome: false });
    });

    // Handing the payment over ends the card entry's work but not the payment: `paying` stays true
    // until a result or a failure comes.
    it.each<[string, Parameters<typeof paymentPageReducer>[1], Partial<PaymentPageState>]>([
      [
        'the payment handed over ends the card work',
        PaymentPageVisitActions.paymentSent(),
        {
          submittingCard: false,
          paying: true,
        },
      ],
      [
        'a result ends the payment, keeping its token',
        PaymentsActions.makePaymentSuccessAction({
          paymentResult: { redirectUri: null },
        }),
        { paying: false, paymentToken: token },
      ],
      [
        'a failed tokenisation ends the card work',
        PaymentPageActions.cardTokenizationFailed(),
        {
          submittingCard: false,
        },
      ],
    ])('%s', (_case, action, expected) => {
      expect(run(visited, action)).toMatchObject(expected);
    });

    it('ignores a payment result while not shown', () => {
      const left = { ...visited, showing: false };
      // `toBe` asks for the same object, not an equal one, so selectors on the page see no change.
      expect(
        run(left, PaymentsActions.makePaymentSuccessAction({ paymentResult: { redirectUri: null } })),
      ).toBe(left);
    });
  });

  // No `entered` comes first: unlike the provider and the amount, these reports are taken without
  // a visit having begun. The card entry's busy report sets `submittingCard`, the same flag a
  // press sets.
  it('follows what the card entry reports', () => {
    expect(
      run(
        initialState,
        PaymentPageActions.saveCardToggled({ on: true }),
        PaymentPageActions.saveCardReferenceChanged({ reference: 'Lunch card' }),
        PaymentPageActions.cardValidationChanged({ valid: true }),
        PaymentPageActions.cardReferenceValidationChanged({ valid: true }),
        PaymentPageActions.paymentMethodChanged({ valid: true }),
        PaymentPageActions.cardEntryBusyChanged({ busy: true }),
        PaymentPageActions.cardFormUnavailable(),
      ),
    ).toMatchObject({
      saveCard: true,
      saveCardReference: 'Lunch card',
      cardValid: true,
      cardReferenceValid: true,
      paymentMethodValid: true,
      submittingCard: true,
      cardFormUnavailable: true,
    });
  });

  // Starts in the middle of a payment, so that the card reference, the token and the group's
  // address are all there to be cleared.
  it('returns to its initial state on sign-out', () => {
    expect(run(visited, signOutAction({ route: '/login', deviceId: null }))).toEqual(initialState);
  });
});
