/*
 * Checks the payment-plans reducer together with its selectors, without a store or effects. A row
 * lists actions, which are folded over the initial state, and then compares what a selector reads
 * from the result. The rows concentrate on what a new request does to data already held, on when
 * the busy flag goes off, and on how plans are matched by id. A separate test guards against
 * changes made in place to the state passed in.
 */
import { Action } from '@ngrx/store';
import { signOutAction } from '@app/shared/util';
import * as A from './payment-plans.actions';
import { PaymentPlan, PaymentPlanStatus } from './payment-plans.models';
import { PaymentPlansState, initialState, reducer } from './payment-plans.reducer';
import * as S from './payment-plans.selectors';

/**
 * Replays the actions from left to right, each on the state the previous one left; with no actions
 * it returns initialState itself.
 */
const after = (...actions: Action[]): PaymentPlansState => actions.reduce(reducer, initialState);
/**
 * Calls the selector's projector directly, so it takes the payment-plans state and not the root
 * state, and needs no registered feature.
 */
const read = <T>(selector: { projector: (state: PaymentPlansState) => T }, state: PaymentPlansState) =>
  selector.projector(state);

/**
 * The day of the month serves as a marker: two plans with the same id but different days show
 * which version was kept.
 */
const plan = (id: string | number, dayOfMonth = 1): PaymentPlan => ({
  id,
  siteId: 101,
  siteCustomerId: 5101,
  baseUserId: 1001,
  paymentDetails: { paymentProvider: 'PYR_OPTOMANY', cardId: 1 },
  paymentPlanComponents: [],
  status: PaymentPlanStatus.ACTIVE,
  dayOfMonth,
  dayOfMonthChangedAt: null,
});
const card = { cardId: 1, cardName: 'Mum', panStarred: '****1', expiryDate: '1/30', cardScheme: 'VISA' };
const token = { accessToken: 'a', expiry: 1, scope: 's', tokenType: 't' };
/**
 * Setting the status again narrows its type: a PaymentPlan may carry any text there, whereas a
 * request accepts only the enum.
 */
const request = { ...plan(0), status: PaymentPlanStatus.ACTIVE };

describe('payment-plans reducer', () => {
  // Plan ids match across types: with plans 1 and 2 held, an update for "2" with day 9 takes the
  // second place and adds no third entry. For the busy flag, two adds and one failure leave one
  // save open, so it stays on. Two loads of all plans end with a single success, because the
  // replaced load reports no outcome of its own; counting both would leave the flag on for good. A
  // load and a purse request count separately, so finishing the load leaves it on.
  it.each<[string, Action[], (s: PaymentPlansState) => unknown, unknown]>([
    ['plans start empty', [], (s) => read(S.getPaymentPlans, s), []],
    ['schools start empty', [], (s) => read(S.getPaymentPlanSites, s), []],
    ['the busy flag starts off', [], (s) => read(S.getLoading, s), false],
    [
      'a created plan is added',
      [A.loadAllSuccessAction({ paymentPlans: [plan(1)] }), A.addSuccessAction({ paymentPlan: plan(2) })],
      (s) => read(S.getPaymentPlans, s),
      [plan(1), plan(2)],
    ],
    [
      'a changed plan replaces the one with its id, a number and its text alike',
      [
        A.loadAllSuccessAction({ paymentPlans: [plan(1), plan(2)] }),
        A.updateSuccessAction({ paymentPlan: plan('2', 9), isDayOfMonthChanged: true }),
      ],
      (s) => read(S.getPaymentPlans, s),
      [plan(1), plan('2', 9)],
    ],
    [
      'a plan read by id replaces the one held',
      [
        A.loadAllSuccessAction({ paymentPlans: [plan(1)] }),
        A.loadByIdSuccessAction({ paymentPlan: plan(1, 5) }),
      ],
      (s) => read(S.getPaymentPlans, s),
      [plan(1, 5)],
    ],
    [
      'a failed load keeps the plans',
      [
        A.loadAllSuccessAction({ paymentPlans: [plan(1)] }),
        A.loadAllAction(),
        A.loadAllFailAction({ error: 'x' }),
      ],
      (s) => read(S.getPaymentPlans, s),
      [plan(1)],
    ],
    [
      'the selected plan may be none',
      [
        A.selectPaymentPlanAction({ paymentPlan: plan(1) }),
        A.selectPaymentPlanAction({ paymentPlan: undefined }),
      ],
      (s) => read(S.getSelectedPaymentPlan, s),
      null,
    ],
    [
      'asking for another school’s cards drops the cards held',
      [
        A.getSavedCardsSuccessAction({ cards: [card] }),
        A.getSavedCardsAction({ siteId: 2, siteCustomerId: 3 }),
      ],
      (s) => read(S.getSavedCards, s),
      null,
    ],
    [
      'a failed card load leaves none',
      [A.getSavedCardsAction({ siteId: 2, siteCustomerId: 3 }), A.getSavedCardsFailAction({ error: 'x' })],
      (s) => read(S.getSavedCards, s),
      null,
    ],
    [
      'an empty card list is kept as empty, not as none',
      [A.getSavedCardsAction({ siteId: 2, siteCustomerId: 3 }), A.getSavedCardsSuccessAction({ cards: [] })],
      (s) => read(S.getSavedCards, s),
      [],
    ],
    [
      'asking for another school’s purses drops the purses held',
      [
        A.getPursesSuccessAction({ purses: [{ itemId: 1, name: 'p', purseFlagValue: 0 }] }),
        A.getPursesAction({ siteId: 2 }),
      ],
      (s) => read(S.getPurses, s),
      null,
    ],
    [
      'a Braintree save starts with the saved flag off',
      [
        A.storeBraintreeCardActionSuccess(),
        A.storeBraintreeCardAction({ siteId: 1, siteCustomerId: 2, name: 'n', nonce: 'x' }),
      ],
      (s) => read(S.getBraintreeCardSavedSuccessfully, s),
      false,
    ],
    [
      'the Braintree reset turns the saved flag off',
      [A.storeBraintreeCardActionSuccess(), A.storeBraintreeCardActionFail()],
      (s) => read(S.getBraintreeCardSavedSuccessfully, s),
      false,
    ],
    [
      'a Checkout save starts with the saved flag off',
      [
        A.storeCheckoutCardActionSuccess(),
        A.storeCheckoutCardAction({ siteId: 1, siteCustomerId: 2, name: 'n', token: 'x' }),
      ],
      (s) => read(S.getCheckoutCardSavedSuccessfully, s),
      false,
    ],
    [
      'a new pay agreement drops the token',
      [
        A.getAddCardTokenSuccessAction({ authResponse: token }),
        A.addCardAction({ siteId: 1, payAgreementRequest: {} as never }),
      ],
      (s) => read(S.getAddCardToken, s),
      null,
    ],
    [
      'a terminal request drops the agreement',
      [
        A.addCardSuccessAction({ payAgreement: { payAgreementID: 7 } }),
        A.getOptomanyRequiredInfoAction({ siteId: 1, siteCustomerId: 2 }),
      ],
      (s) => read(S.getPayAgreement, s),
      null,
    ],
    [
      'a Braintree details request keeps the details held and is not busy',
      [
        A.getBraintreeDetailsToSaveCardSuccessAction({ resp: { clientToken: 'c' } as never }),
        A.getBraintreeDetailsToSaveCardAction({ siteId: 1 }),
      ],
      (s) => [read(S.getBraintreeDetailsToSaveCard, s), read(S.getLoading, s)],
      [{ clientToken: 'c' }, false],
    ],
    [
      'the status is unknown again while asked',
      [
        A.getMonthlyBillingEnabledForAccountBalancesSuccessAction({ response: true }),
        A.getMonthlyBillingEnabledForAccountBalancesAction({ siteId: 1, siteCustomerId: 2 }),
      ],
      (s) => read(S.getMonthlyBillingEnabledForAccountBalances, s),
      null,
    ],
    [
      'two saves keep the flag on until both end',
      [
        A.addAction({ paymentPlanRequest: request }),
        A.addAction({ paymentPlanRequest: request }),
        A.addFailAction({ error: 1 }),
      ],
      (s) => read(S.getLoading, s),
      true,
    ],
    [
      'a load that replaced another ends with its own outcome',
      [A.loadAllAction(), A.loadAllAction(), A.loadAllSuccessAction({ paymentPlans: [] })],
      (s) => read(S.getLoading, s),
      false,
    ],
    [
      'requests of different kinds each count',
      [A.loadAllAction(), A.getPursesAction({ siteId: 1 }), A.loadAllSuccessAction({ paymentPlans: [] })],
      (s) => read(S.getLoading, s),
      true,
    ],
    [
      'sign-out forgets the plans',
      [
        A.loadAllSuccessAction({ paymentPlans: [plan(1)] }),
        A.getPursesAction({ siteId: 1 }),
        signOutAction({ route: '/login', deviceId: null }),
      ],
      (s) => s,
      initialState,
    ],
  ])('%s', (_name, actions, selected, expected) => {
    // toEqual distinguishes null from an empty array, which the saved-card rows depend on: null is
    // no answer, [] is an answer without cards.
    expect(selected(after(...actions))).toEqual(expected);
  });

  // The store hands the same state object to its readers, so a change in place could go unnoticed
  // by selectors that compare references.
  it('never changes the state it is given', () => {
    const state = after(A.loadAllSuccessAction({ paymentPlans: [plan(1)] }));
    // A deep copy taken beforehand, not a frozen object. Keeping just a second reference would
    // prove nothing, since it would change along with the state.
    const frozen = structuredClone(state);
    // The returned states are dropped on purpose; only the input matters here.
    reducer(state, A.addSuccessAction({ paymentPlan: plan(2) }));
    // Cancels the plan that is actually held, so the reducer has a matching entry to work on.
    reducer(state, A.cancelSuccessAction({ paymentPlan: plan(1) }));
    expect(state).toEqual(frozen);
  });
});
