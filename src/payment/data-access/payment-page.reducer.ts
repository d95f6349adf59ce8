import { Action, createReducer, on } from '@ngrx/store';
import { PyrSubProvider } from '@app/products';
import { signOutAction } from '@app/shared/util';
import type { AmountToPay } from '../shared/group-amount';
import type { PaymentPageQuery } from '../shared/payment-page-context';
import { decodeOnce } from '../shared/payment-addresses';
import * as PaymentsActions from './payments.actions';
import { PaymentToken } from './payments.models';
import { emptyQuery, readyPence, whileShownOf } from './page-visit';
import { PaymentPageActions, PaymentPageVisitActions } from './payment-page.actions';

export const PAYMENT_PAGE_FEATURE_KEY = 'paymentPage';

/** The card form of the school's provider could not be loaded. */
export const CARD_FORM_UNAVAILABLE = 'The card form could not be loaded. Please try again later.';

/** The new-card payment page's visit to one transaction group. */
export interface PaymentPageState {
  showing: boolean;
  /** The page object of the visit; 0 before the first. */
  visit: number;
  /** The address the page was opened with. */
  query: PaymentPageQuery;
  /** The address's "forwarding-url", decoded once. */
  forwardingUrl: string;
  amount: AmountToPay;
  /** The school's card provider, once it has answered. */
  pyrSubProvider: string | null;
  /** What the card entry reports. */
  saveCard: boolean;
  saveCardReference: string;
  cardValid: boolean;
  cardReferenceValid: boolean;
  paymentMethodValid: boolean;
  /** No card can be taken in this visit. */
  cardFormUnavailable: boolean;
  /** The card entry is making a token, or the payment is being handed over. */
  submittingCard: boolean;
  /** The token of the payment under way; none again once it fails, so PAY NOW can pay again. */
  paymentToken: PaymentToken | null;
  /** A payment has been sent and has not answered yet. */
  paying: boolean;
  /** The 3-D Secure page was closed before it returned, and the gateway has not said yet what became of the payment. */
  checkingOutcome: boolean;
}

export { emptyQuery };

export const initialState: PaymentPageState = {
  showing: false,
  visit: 0,
  query: emptyQuery,
  forwardingUrl: '',
  amount: { kind: 'loading' },
  pyrSubProvider: null,
  saveCard: false,
  saveCardReference: '',
  cardValid: false,
  cardReferenceValid: false,
  paymentMethodValid: false,
  cardFormUnavailable: false,
  submittingCard: false,
  paymentToken: null,
  paying: false,
  checkingOutcome: false,
};

/** The gateway's amount in pence; null until it is known, and when it may not be paid. */
export const pageAmountPence = (state: PaymentPageState): number | null => readyPence(state.amount);

/** PAY NOW is enabled: a known amount, a valid card and method, and a valid reference when saving. */
export const payNowEnabled = (state: PaymentPageState): boolean =>
  pageAmountPence(state) !== null &&
  state.cardValid &&
  state.paymentMethodValid &&
  (!state.saveCard || state.cardReferenceValid);

/** PAY NOW takes a press: enabled, and no card or payment under way. */
export const payNowTakesPress = (state: PaymentPageState): boolean =>
  !state.submittingCard && !state.paying && !state.checkingOutcome && payNowEnabled(state);

/** What a visit starts without; the card entry's reports stay when the same page object is shown again. */
const visitReset: Partial<PaymentPageState> = {
  amount: { kind: 'loading' },
  cardFormUnavailable: false,
  submittingCard: false,
  paying: false,
  checkingOutcome: false,
};

const whileShown = whileShownOf<PaymentPageState>();

const reducer = createReducer(
  initialState,
  on(PaymentPageActions.entered, (state, { query, visit }) => ({
    ...(state.visit === visit ? state : initialState),
    ...visitReset,
    showing: true,
    visit,
    query,
    forwardingUrl: decodeOnce(query.forwardingUrl),
  })),
  // A page object left after another one entered has no visit left to end.
  on(PaymentPageActions.left, (state, { visit }) =>
    state.visit === visit ? { ...state, ...visitReset, showing: false } : state,
  ),
  on(
    PaymentPageVisitActions.amountArrived,
    whileShown((state, { amount }) => ({ amount })),
  ),
  // Only an answer counts: the emptied supplier of a new request keeps the one shown.
  on(
    PaymentsActions.getPyrSubProviderSuccessAction,
    whileShown((state, { pyrSubProvider }) =>
      pyrSubProvider ? { pyrSubProvider: String(pyrSubProvider) } : {},
    ),
  ),
  on(PaymentPageActions.saveCardToggled, (state, { on: saveCard }) => ({ ...state, saveCard })),
  on(PaymentPageActions.saveCardReferenceChanged, (state, { reference }) => ({
    ...state,
    saveCardReference: reference,
  })),
  on(PaymentPageActions.cardValidationChanged, (state, { valid }) => ({ ...state, cardValid: valid })),
  on(PaymentPageActions.cardReferenceValidationChanged, (state, { valid }) => ({
    ...state,
    cardReferenceValid: valid,
  })),
  on(PaymentPageActions.paymentMethodChanged, (state, { valid }) => ({
    ...state,
    paymentMethodValid: valid,
  })),
  on(PaymentPageActions.cardEntryBusyChanged, (state, { busy }) => ({ ...state, submittingCard: busy })),
  // Only a provider with a card entry is asked for a token.
  on(PaymentPageActions.payPressed, (state) => ({
    ...state,
    submittingCard:
      state.pyrSubProvider === PyrSubProvider.Checkout || state.pyrSubProvider === PyrSubProvider.Braintree,
  })),
  on(PaymentPageActions.cardTokenized, (state, { paymentToken }) =>
    state.paymentToken === null ? { ...state, paymentToken, paying: true } : state,
  ),
  on(PaymentPageActions.cardTokenizationFailed, (state) => ({ ...state, submittingCard: false })),
  on(PaymentPageActions.cardFormUnavailable, (state) => ({ ...state, cardFormUnavailable: true })),
  on(PaymentPageVisitActions.paymentSent, (state) => ({ ...state, submittingCard: false })),
  on(
    PaymentsActions.makePaymentSuccessAction,
    whileShown((state, { paymentResult }) => (paymentResult ? { paying: false } : {})),
  ),
  // The payment's token is spent once its 3-D Secure page was closed: whatever the gateway says,
  // or a visit that ends before it says, a next PAY NOW pays with a new one.
  on(
    PaymentPageVisitActions.paymentOutcomeChecking,
    whileShown(() => ({ checkingOutcome: true, paymentToken: null })),
  ),
  on(PaymentPageVisitActions.paymentFailed, (state) => ({
    ...state,
    paying: false,
    paymentToken: null,
    submittingCard: false,
    checkingOutcome: false,
  })),
  on(signOutAction, () => initialState),
);

export function paymentPageReducer(state: PaymentPageState | undefined, action: Action): PaymentPageState {
  return reducer(state, action);
}
