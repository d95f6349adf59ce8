/*
 * Reduces the payments actions into one flat slice of the store. A request action goes through
 * `started`, which raises `loading`, clears `error` and for many requests empties the slot to be
 * filled; the success action then fills that slot, while a failure goes through `failed`. Payment
 * history is the exception to replacement: its pages are merged into the held list, older ones
 * behind and newer ones in front. `loading` and `error` are shared by the requests, whereas the
 * load states and history flags tell how one particular request ended. Sign-out puts the initial
 * state back.
 */
import { signOutAction } from '@app/shared/util';
import { Action, createReducer, on } from '@ngrx/store';
import * as PaymentsActions from './payments.actions';
import {
  CheckoutGooglePayTokenResponse,
  IosMerchantSession,
  MultiSiteSavedCards,
  PAYMENT_HISTORY_PAGE_SIZE,
  PaymentHistoryEntry,
  PaymentResult,
  PendingTransaction,
  ReceiptTransaction,
  TransactionDetails,
} from './payments.models';

/**
 * The slice has to be registered under this same key, since the feature selector looks it up by
 * it.
 */
export const DATA_ACCESS_PAYMENTS_FEATURE_KEY = 'dataAccessPayments';

/** Where one request stands: not asked, under way, answered, or failed. */
export type LoadState = 'idle' | 'loading' | 'answered' | 'failed';

export interface PaymentsState {
  /**
   * One flag, not a count: with two requests under way, the first answer or failure lowers it
   * while the other is still running.
   */
  loading: boolean;
  /** The last transaction-details request; a page tells an expired link only from an answer. */
  currentPaymentLoad: LoadState;
  /** The last receipt request. */
  transactionLoad: LoadState;
  /** The last page of payment history failed or could not be read. */
  paymentHistoryFailed: boolean;
  /**
   * Emptied when either kind of payment starts. Only `makePaymentSuccessAction` fills it; an Apple
   * Pay success just lowers `loading`, so null does not mean that no payment went through.
   */
  paymentResult: PaymentResult | null;
  /**
   * Null before, during and after a failed request alike; read it together with
   * `currentPaymentLoad` to tell these apart.
   */
  currentPayment: TransactionDetails | null;
  /**
   * Good for one payment: emptied by a new token request and again once `makePaymentAction`
   * starts.
   */
  checkoutGooglePayTokenResponse: CheckoutGooglePayTokenResponse | null;
  /**
   * Holds the last failure as it was raised, whichever request it came from. The start of a
   * request clears it; a success leaves it alone.
   */
  error: unknown;
  /**
   * Emptied by a new validation and by the start of either kind of payment, so a session is not
   * carried over to a second one.
   */
  iosMerchantSession: IosMerchantSession | null;
  transaction: ReceiptTransaction | null;
  pyrSubProvider: string | null;
  /**
   * Unlike most slots, this one keeps its old value while a new request runs; the clear action or
   * sign-out empties it.
   */
  savedCardsForLinkedAccounts: MultiSiteSavedCards | null;
  /** The entries loaded so far, newest first. */
  paymentHistory: PaymentHistoryEntry[] | null;
  /**
   * True once a page in either direction has succeeded or failed. A new request does not lower it,
   * so whoever waits for the next page must dispatch the clear action first.
   */
  paymentHistoryLoaded: boolean;
  /**
   * Set from older pages only. Clearing the history leaves this flag and `paymentHistoryLoaded` as
   * they are; each has its own clear action.
   */
  paymentHistoryReachedEnd: boolean;
  payeeDescription: string | null;
  /**
   * Starts as an empty list rather than null, so "not asked yet" and "nothing pending" look the
   * same here.
   */
  recentPendingTransactions: PendingTransaction[];
}

/**
 * The part of the root state this slice takes up, for code typed against the whole store.
 */
export interface PaymentsPartialState {
  readonly [DATA_ACCESS_PAYMENTS_FEATURE_KEY]: PaymentsState;
}

/**
 * Also the state sign-out returns to. The handlers copy the state instead of changing it, so this
 * one object can be handed out repeatedly.
 */
export const initialState: PaymentsState = {
  loading: false,
  currentPaymentLoad: 'idle',
  transactionLoad: 'idle',
  paymentHistoryFailed: false,
  paymentResult: null,
  currentPayment: null,
  checkoutGooglePayTokenResponse: null,
  error: null,
  iosMerchantSession: null,
  transaction: null,
  pyrSubProvider: null,
  savedCardsForLinkedAccounts: null,
  paymentHistory: null,
  paymentHistoryLoaded: false,
  paymentHistoryReachedEnd: false,
  payeeDescription: null,
  recentPendingTransactions: [],
};

/**
 * A request starts: busy, and no earlier error, so the next failure is a new value even when its
 * text is the same. The slot the request fills is emptied too, so each answer is a new value and
 * nothing of an earlier request (another school's supplier, a used wallet answer) can be taken for it.
 */
const started = (state: PaymentsState, emptied: Partial<PaymentsState> = {}): PaymentsState => ({
  ...state,
  ...emptied,
  loading: true,
  error: null,
});

/**
 * Takes the failure action itself as its second argument, so it can be given straight to `on`.
 * Data slots stay untouched; handlers with a flag of their own spread this result first and then
 * set the flag.
 */
const failed = (state: PaymentsState, { error }: { error: unknown }): PaymentsState => ({
  ...state,
  loading: false,
  error,
});

/** Entries not already held (by transaction), in page order. */
function unseen(held: PaymentHistoryEntry[], page: PaymentHistoryEntry[]): PaymentHistoryEntry[] {
  // Built from the held entries only: with 7 and 8 held, a page of 8, 9, 9 yields 9, 9, because
  // repeats inside the page are not removed.
  const known = new Set(held.map((entry) => entry.transactionId));
  return page.filter((entry) => !known.has(entry.transactionId));
}

/**
 * Null and undefined count as no school, the same as an empty list.
 */
const hasSchools = (siteCustomerData: readonly unknown[] | null | undefined) =>
  (siteCustomerData ?? []).length > 0;

/**
 * An action without a handler here gets the same state object back, so selectors see no change.
 */
const paymentsReducer = createReducer(
  initialState,
  on(signOutAction, () => initialState),

  // A wallet answer and a merchant session are used by the payment they lead to.
  on(PaymentsActions.makePaymentAction, (state) =>
    started(state, { paymentResult: null, checkoutGooglePayTokenResponse: null, iosMerchantSession: null }),
  ),
  on(PaymentsActions.completeApplePayPaymentAction, (state) =>
    started(state, { paymentResult: null, iosMerchantSession: null }),
  ),
  on(PaymentsActions.makePaymentSuccessAction, (state, { paymentResult }) => ({
    ...state,
    loading: false,
    paymentResult,
  })),
  on(PaymentsActions.completeApplePayPaymentSuccessAction, (state) => ({ ...state, loading: false })),
  on(PaymentsActions.makePaymentFailureAction, PaymentsActions.completeApplePayPaymentFailureAction, failed),

  on(PaymentsActions.getCurrentPaymentAction, (state) =>
    started(state, { currentPayment: null, currentPaymentLoad: 'loading' }),
  ),
  on(PaymentsActions.getCurrentPaymentSuccessAction, (state, { transactionDetails }) => ({
    ...state,
    loading: false,
    currentPayment: transactionDetails,
    currentPaymentLoad: 'answered',
  })),
  on(PaymentsActions.getCurrentPaymentFailureAction, (state, action) => ({
    ...failed(state, action),
    currentPaymentLoad: 'failed',
  })),

  on(PaymentsActions.getCheckoutGooglePayTokenAction, (state) =>
    started(state, { checkoutGooglePayTokenResponse: null }),
  ),
  on(PaymentsActions.getCheckoutGooglePayTokenSuccessAction, (state, { checkoutGooglePayTokenResponse }) => ({
    ...state,
    loading: false,
    checkoutGooglePayTokenResponse,
  })),
  on(PaymentsActions.getCheckoutGooglePayTokenFailureAction, failed),

  on(PaymentsActions.validateIOSSessionAction, (state) => started(state, { iosMerchantSession: null })),
  on(PaymentsActions.validateIOSSessionSuccessAction, (state, { response }) => ({
    ...state,
    loading: false,
    iosMerchantSession: response,
  })),
  on(PaymentsActions.validateIOSSessionFailureAction, failed),

  on(PaymentsActions.getTransactionAction, (state) =>
    started(state, { transaction: null, transactionLoad: 'loading' }),
  ),
  on(PaymentsActions.getTransactionSuccessAction, (state, { transaction }) => ({
    ...state,
    loading: false,
    transaction,
    transactionLoad: 'answered',
  })),
  on(PaymentsActions.getTransactionFailureAction, (state, action) => ({
    ...failed(state, action),
    transactionLoad: 'failed',
  })),

  on(PaymentsActions.getPyrSubProviderAction, (state) => started(state, { pyrSubProvider: null })),
  on(PaymentsActions.getPyrSubProviderSuccessAction, (state, { pyrSubProvider }) => ({
    ...state,
    loading: false,
    pyrSubProvider,
  })),
  on(PaymentsActions.getPyrSubProviderFailureAction, failed),

  on(PaymentsActions.getOlderPaymentHistoryAction, PaymentsActions.getNewerPaymentHistoryAction, (state) =>
    started(state, { paymentHistoryFailed: false }),
  ),
  on(PaymentsActions.getOlderPaymentHistorySuccessAction, (state, { paymentHistoryDetails }) => {
    // Null, before the first page or after a clear, counts as an empty list. Older entries go
    // behind the held ones to keep newest first. The end is judged by the page's length before
    // held entries are dropped: a full page of known entries does not end the list, while a page
    // one entry short, or empty, does.
    const held = state.paymentHistory ?? [];
    return {
      ...state,
      loading: false,
      paymentHistory: [...held, ...unseen(held, paymentHistoryDetails)],
      paymentHistoryLoaded: true,
      paymentHistoryReachedEnd: paymentHistoryDetails.length < PAYMENT_HISTORY_PAGE_SIZE,
    };
  }),
  on(PaymentsActions.getNewerPaymentHistorySuccessAction, (state, { paymentHistoryDetails }) => {
    // Newer entries go in front, which keeps the list newest first. `paymentHistoryReachedEnd` is
    // left alone, because a short page in this direction says nothing about older entries.
    const held = state.paymentHistory ?? [];
    return {
      ...state,
      loading: false,
      paymentHistory: [...unseen(held, paymentHistoryDetails), ...held],
      paymentHistoryLoaded: true,
    };
  }),
  // A failed page still ends the page's spinners, so the list can ask again.
  on(
    PaymentsActions.getOlderPaymentHistoryFailAction,
    PaymentsActions.getNewerPaymentHistoryFailAction,
    (state, action) => ({
      ...failed(state, action),
      paymentHistoryLoaded: true,
      paymentHistoryFailed: true,
    }),
  ),
  on(PaymentsActions.clearPaymentHistoryAction, (state) => ({
    ...state,
    paymentHistory: null,
    paymentHistoryFailed: false,
  })),
  on(PaymentsActions.clearPaymentHistoryLoadedAction, (state) => ({ ...state, paymentHistoryLoaded: false })),
  on(PaymentsActions.clearPaymentHistoryReachedEndAction, (state) => ({
    ...state,
    paymentHistoryReachedEnd: false,
  })),

  // With no school nothing is asked, so nothing may wait for an answer.
  on(PaymentsActions.getSavedCardsForLinkedAccountsAction, (state, { siteCustomerData }) =>
    hasSchools(siteCustomerData) ? started(state) : state,
  ),
  on(PaymentsActions.getSavedCardsForLinkedAccountsSuccessAction, (state, { multiSiteSavedCards }) => ({
    ...state,
    loading: false,
    savedCardsForLinkedAccounts: multiSiteSavedCards,
  })),
  on(PaymentsActions.getSavedCardsForLinkedAccountsFailureAction, failed),
  on(PaymentsActions.clearSavedCardsForLinkedAccountsAction, (state) => ({
    ...state,
    savedCardsForLinkedAccounts: null,
  })),

  on(PaymentsActions.deleteSavedCardAction, (state) => started(state)),
  on(PaymentsActions.deleteSavedCardFailureAction, failed),

  on(PaymentsActions.getTransactionGroupPayeeDescriptionAction, (state) =>
    started(state, { payeeDescription: null }),
  ),
  on(PaymentsActions.getTransactionGroupPayeeDescriptionSuccessAction, (state, { description }) => ({
    ...state,
    loading: false,
    payeeDescription: description,
  })),
  on(PaymentsActions.getTransactionGroupPayeeDescriptionFailureAction, failed),

  on(PaymentsActions.getRecentPendingTransactionsAction, (state, { siteCustomerData }) =>
    hasSchools(siteCustomerData) ? started(state) : state,
  ),
  on(PaymentsActions.getRecentPendingTransactionsSuccessAction, (state, { recentPendingTransactions }) => ({
    ...state,
    loading: false,
    recentPendingTransactions,
  })),
);

/**
 * An undefined state, as on the store's first call, is replaced by `initialState`.
 */
export function reducer(state: PaymentsState | undefined, action: Action): PaymentsState {
  return paymentsReducer(state, action);
}
