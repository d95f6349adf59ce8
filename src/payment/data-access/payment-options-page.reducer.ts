import { Action, createReducer, on } from '@ngrx/store';
import { signOutAction } from '@app/shared/util';
import { getSavedCardsSuccessAction } from '@app/payment-plans';
import type { AmountToPay } from '../shared/group-amount';
import * as PaymentsActions from './payments.actions';
import { IosMerchantSession, PaymentResult } from './payments.models';
import {
  PaymentOptionsGroup,
  PaymentOptionsPageActions,
  PaymentOptionsVisitActions,
  WalletToggle,
} from './payment-options-page.actions';
import { whileShownOf } from './page-visit';

export const PAYMENT_OPTIONS_PAGE_FEATURE_KEY = 'paymentOptionsPage';

/**
 * An answer of the payments store that the page acts on, once its wallets are known. Its members
 * are named so that the store inspector masks the wallet token and the merchant session.
 */
export type PaymentOptionsOutcome =
  | { kind: 'googlePayToken'; token: unknown }
  | { kind: 'merchantSession'; merchantSession: IosMerchantSession }
  | { kind: 'result'; result: PaymentResult }
  | { kind: 'error'; error: unknown };

/** One visit of the payment options page. Nothing of an earlier visit counts on the next. */
export interface PaymentOptionsPageState {
  showing: boolean;
  /** The group of the page's address; no group (ids 0) while the page is not shown. */
  group: PaymentOptionsGroup;
  native: boolean;
  /** On a device: an iPhone or a Mac, whose wallet is Apple Pay. */
  appleDevice: boolean;
  amount: AmountToPay;
  toggles: Record<WalletToggle, boolean>;
  appleAvailable: boolean;
  /** The wallets are known: answers of the store count from here. */
  ready: boolean;
  /** The school's saved cards, asked in this visit, hold a card. */
  savedCardsAvailable: boolean;
  /** The newest answer the page acts on; a new object for each answer. */
  outcome: PaymentOptionsOutcome | null;
}

const NO_GROUP: PaymentOptionsGroup = {
  siteId: 0,
  siteCustomerId: 0,
  transactionGroupId: 0,
  total: null,
  forwardingUrl: '',
};

export const initialState: PaymentOptionsPageState = {
  showing: false,
  group: NO_GROUP,
  native: false,
  appleDevice: false,
  amount: { kind: 'loading' },
  toggles: { googlePayWeb: false, googlePayNative: false, applePayWeb: false, applePayNative: false },
  appleAvailable: false,
  ready: false,
  savedCardsAvailable: false,
  outcome: null,
};

/** Changes made only while the page is shown. */
const whileShown = whileShownOf<PaymentOptionsPageState>();

/** An answer the page acts on, once its wallets are known; none that says nothing. */
const outcomeOf =
  <A>(outcome: (action: A) => PaymentOptionsOutcome | null) =>
  (state: PaymentOptionsPageState, action: A): PaymentOptionsPageState => {
    const next = state.showing && state.ready ? outcome(action) : null;
    return next ? { ...state, outcome: next } : state;
  };

const reducer = createReducer(
  initialState,
  on(PaymentOptionsPageActions.entered, (state, { group, native }) => ({
    ...initialState,
    showing: true,
    group,
    native,
  })),
  on(PaymentOptionsPageActions.left, () => initialState),
  on(
    PaymentOptionsPageActions.deviceDetected,
    whileShown((state, { apple }) => ({ appleDevice: apple })),
  ),
  on(
    PaymentOptionsPageActions.applePayChecked,
    whileShown((state, { available }) => ({ appleAvailable: available })),
  ),
  on(
    PaymentOptionsPageActions.walletsReady,
    whileShown(() => ({ ready: true })),
  ),
  on(
    PaymentOptionsVisitActions.amountRead,
    whileShown((state, { amount }) => ({ amount })),
  ),
  on(
    PaymentOptionsVisitActions.toggleAnswered,
    whileShown((state, { toggle, on }) => ({ toggles: { ...state.toggles, [toggle]: on } })),
  ),
  on(
    getSavedCardsSuccessAction,
    whileShown((state, { cards }) => (Array.isArray(cards) ? { savedCardsAvailable: cards.length > 0 } : {})),
  ),
  on(
    PaymentsActions.getCheckoutGooglePayTokenSuccessAction,
    outcomeOf(({ checkoutGooglePayTokenResponse }) =>
      checkoutGooglePayTokenResponse
        ? { kind: 'googlePayToken', token: checkoutGooglePayTokenResponse.token }
        : null,
    ),
  ),
  on(
    PaymentsActions.validateIOSSessionSuccessAction,
    outcomeOf(({ response }) => (response ? { kind: 'merchantSession', merchantSession: response } : null)),
  ),
  on(
    PaymentsActions.makePaymentSuccessAction,
    outcomeOf(({ paymentResult }) => (paymentResult ? { kind: 'result', result: paymentResult } : null)),
  ),
  // Every failure of the payments store, as it fills the store's error.
  on(
    PaymentsActions.makePaymentFailureAction,
    PaymentsActions.completeApplePayPaymentFailureAction,
    PaymentsActions.getCurrentPaymentFailureAction,
    PaymentsActions.getCheckoutGooglePayTokenFailureAction,
    PaymentsActions.validateIOSSessionFailureAction,
    PaymentsActions.getTransactionFailureAction,
    PaymentsActions.getPyrSubProviderFailureAction,
    PaymentsActions.getOlderPaymentHistoryFailAction,
    PaymentsActions.getNewerPaymentHistoryFailAction,
    PaymentsActions.getSavedCardsForLinkedAccountsFailureAction,
    PaymentsActions.deleteSavedCardFailureAction,
    PaymentsActions.getTransactionGroupPayeeDescriptionFailureAction,
    outcomeOf(({ error }) => (error ? { kind: 'error', error } : null)),
  ),
  on(signOutAction, () => initialState),
);

export function paymentOptionsPageReducer(state: PaymentOptionsPageState | undefined, action: Action) {
  return reducer(state, action);
}
