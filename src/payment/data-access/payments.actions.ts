/*
 * Defines the NgRx actions for paying, reading receipts and history, and handling saved cards
 * across the linked schools. A request action carries the ids its gateway call needs, and the
 * answer normally comes back as the matching success action with the data, or as a failure action
 * with an `error`. Two flows differ: an Apple Pay completion succeeds through
 * `makePaymentSuccessAction`, and a card deletion has no success action because a confirmed one is
 * followed by a reload of the cards. The enum holds the type strings, and the creators below it
 * tie each string to its payload type.
 */
import { createAction, props } from '@ngrx/store';
import {
  CheckoutGooglePayTokenResponse,
  IosMerchantSession,
  MultiSiteSavedCards,
  PaymentHistoryEntry,
  PaymentResult,
  PaymentToken,
  PendingTransaction,
  ReceiptTransaction,
  SiteCustomerRef,
  TransactionDetails,
} from './payments.models';

/**
 * NgRx matches actions by these strings, so two members with the same text would set off each
 * other's reducers and effects. Text and member name can differ: `GetTransaction` is "[Payment]
 * Get Payment Receipt". Change a text with care, since an action may also be dispatched by its
 * literal type, as one of the effects tests does.
 */
export enum PaymentsActions {
  MakePayment = '[Payment] Make Payment',
  MakePaymentSuccess = '[Payment] Make Payment - Success',
  MakePaymentFailure = '[Payment] Make Payment - Failure',
  GetCurrentPayment = '[Payment] Get Current Payment',
  GetCurrentPaymentSuccess = '[Payment] Get Current Payment - Success',
  GetCurrentPaymentFailure = '[Payment] Get Current Payment - Failure',
  GetCheckoutGooglePayToken = '[Payment] Get Checkout Google Pay Token',
  GetCheckoutGooglePayTokenSuccess = '[Payment] Get Checkout Google Pay Token - Success',
  GetCheckoutGooglePayTokenFailure = '[Payment] Get Checkout Google Pay Token - Failure',
  ValidationIOSSession = '[Payment] IOS Session Validation',
  ValidationIOSSessionSuccess = '[Payment] IOS Session Validation - Success',
  ValidationIOSSessionFailure = '[Payment] IOS Session Validation - Failure',
  CompleteApplePayPayment = '[Payment] Complete ApplePay Payment',
  CompleteApplePayPaymentSuccess = '[Payment] Complete ApplePay Payment - Success',
  CompleteApplePayPaymentFailure = '[Payment] Complete ApplePay Payment - Failure',
  GetTransaction = '[Payment] Get Payment Receipt',
  GetTransactionSuccess = '[Payment] Get Payment Receipt - Success',
  GetTransactionFailure = '[Payment] Get Payment Receipt - Failure',
  GetPyrSubProvider = '[Payment] Get PYR Sub Provider',
  GetPyrSubProviderSuccess = '[Payment] Get PYR Sub Provider - Success',
  GetPyrSubProviderFailure = '[Payment] Get PYR Sub Provider - Failure',
  GetOlderPaymentHistory = '[Payment] Get Older Payment History',
  GetOlderPaymentHistorySuccess = '[Payment] Get Older Payment History - Success',
  GetOlderPaymentHistoryFail = '[Payment] Get Older Payment History - Fail',
  GetNewerPaymentHistory = '[Payment] Get Newer Payment History',
  GetNewerPaymentHistorySuccess = '[Payment] Get Newer Payment History - Success',
  GetNewerPaymentHistoryFail = '[Payment] Get Newer Payment History - Fail',
  ClearPaymentHistory = '[Payment] Clear Payment History',
  ClearPaymentHistoryLoaded = '[Payment] Clear Payment History Loaded',
  ClearPaymentHistoryReachedEnd = '[Payment] Clear Payment History Reached End',
  ClearSavedCardsForLinkedAccounts = '[Payment] Clear Saved Cards For Linked Accounts',
  GetSavedCardsForLinkedAccounts = '[Payment] Get Saved Cards For Linked Accounts',
  GetSavedCardsForLinkedAccountsSuccess = '[Payment] Get Saved Cards For Linked Accounts - Success',
  GetSavedCardsForLinkedAccountsFailure = '[Payment] Get Saved Cards For Linked Accounts - Failure',
  DeleteSavedCard = '[Payment] Delete Saved Card',
  DeleteSavedCardFailure = '[Payment] Delete Saved Card - Failure',
  GetTransactionGroupPayeeDescription = '[Payment] Get transaction group payee description',
  GetTransactionGroupPayeeDescriptionSuccess = '[Payment] Get transaction group payee description - Success',
  GetTransactionGroupPayeeDescriptionFailure = '[Payment] Get transaction group payee description - Failure',
  GetRecentPendingTransactions = '[Payment] Get Recent Pending Transactions',
  GetRecentPendingTransactionsSuccess = '[Payment] Get Recent Pending Transactions - Success',
}

/**
 * One payload definition shared by the failure creators. `props` only carries a type and holds no
 * data, so sharing it links nothing at run time. `error` is `unknown`, so a reader has to check
 * that it is a text before showing it.
 */
const failure = props<{ error: unknown }>();

/**
 * Starts a payment for one transaction group. A second one dispatched while the first is
 * unanswered sends no second request; after a failure a new one pays again, with a new idempotency
 * key.
 */
export const makePaymentAction = createAction(
  PaymentsActions.MakePayment,
  props<{
    siteId: number;
    transactionGroupId: number;
    /**
     * Sent as the JSON body of the request; the other fields go into the path and the query
     * string.
     */
    paymentToken: PaymentToken;
    saveCard: boolean;
    /**
     * Plain text, encoded when the address is built: "Mum & Dad" is sent as `Mum%20%26%20Dad`. It
     * is an empty string when there is no reference.
     */
    saveCardReference: string;
    /**
     * Plain here and encoded once for the query string, so a value encoded beforehand would arrive
     * encoded twice. On a native device it is replaced by the app's own payment-complete address.
     */
    forwardingUrl: string;
  }>(),
);
export const makePaymentSuccessAction = createAction(
  PaymentsActions.MakePaymentSuccess,
  props<{ paymentResult: PaymentResult }>(),
);
/**
 * Also ends a payment whose answer was lost, once the status check finds it unpaid or cannot tell;
 * `error` then holds the text for the parent.
 */
export const makePaymentFailureAction = createAction(PaymentsActions.MakePaymentFailure, failure);

export const getCurrentPaymentAction = createAction(
  PaymentsActions.GetCurrentPayment,
  props<{ siteId: number; transactionGroupId: number }>(),
);
export const getCurrentPaymentSuccessAction = createAction(
  PaymentsActions.GetCurrentPaymentSuccess,
  props<{ transactionDetails: TransactionDetails }>(),
);
export const getCurrentPaymentFailureAction = createAction(PaymentsActions.GetCurrentPaymentFailure, failure);

export const getCheckoutGooglePayTokenAction = createAction(
  PaymentsActions.GetCheckoutGooglePayToken,
  props<{ token: string }>(),
);
/**
 * The token in this response is kept until the payment made with it, then dropped. An answer
 * without a token, or with an empty one, becomes the failure action instead.
 */
export const getCheckoutGooglePayTokenSuccessAction = createAction(
  PaymentsActions.GetCheckoutGooglePayTokenSuccess,
  props<{ checkoutGooglePayTokenResponse: CheckoutGooglePayTokenResponse }>(),
);
export const getCheckoutGooglePayTokenFailureAction = createAction(
  PaymentsActions.GetCheckoutGooglePayTokenFailure,
  failure,
);

export const validateIOSSessionAction = createAction(
  PaymentsActions.ValidationIOSSession,
  props<{ validationUrl: string; siteId: number }>(),
);
export const validateIOSSessionSuccessAction = createAction(
  PaymentsActions.ValidationIOSSessionSuccess,
  props<{ response: IosMerchantSession }>(),
);
export const validateIOSSessionFailureAction = createAction(
  PaymentsActions.ValidationIOSSessionFailure,
  failure,
);

/**
 * Unlike `makePaymentAction`, `forwardingUrl` is expected already encoded and goes into the
 * address as it stands: `x%2Fy` stays `x%2Fy`.
 */
export const completeApplePayPaymentAction = createAction(
  PaymentsActions.CompleteApplePayPayment,
  props<{ applePaymentToken: unknown; siteId: number; transactionGroupId: number; forwardingUrl: string }>(),
);
/** Declared for completeness: a completion answers with `makePaymentSuccessAction`. */
export const completeApplePayPaymentSuccessAction = createAction(
  PaymentsActions.CompleteApplePayPaymentSuccess,
);
export const completeApplePayPaymentFailureAction = createAction(
  PaymentsActions.CompleteApplePayPaymentFailure,
  failure,
);

/**
 * May be dispatched again for the same transaction, for instance while its receipt is still
 * pending. The held receipt is emptied first, so readers see null between the two answers.
 */
export const getTransactionAction = createAction(
  PaymentsActions.GetTransaction,
  props<{ siteId: number; transactionId: number; siteCustomerId: number; saveCardDetails: boolean }>(),
);
export const getTransactionSuccessAction = createAction(
  PaymentsActions.GetTransactionSuccess,
  props<{ transaction: ReceiptTransaction }>(),
);
export const getTransactionFailureAction = createAction(PaymentsActions.GetTransactionFailure, failure);

export const getPyrSubProviderAction = createAction(
  PaymentsActions.GetPyrSubProvider,
  props<{ siteId: number }>(),
);
export const getPyrSubProviderSuccessAction = createAction(
  PaymentsActions.GetPyrSubProviderSuccess,
  props<{ pyrSubProvider: string }>(),
);
export const getPyrSubProviderFailureAction = createAction(PaymentsActions.GetPyrSubProviderFailure, failure);

/**
 * Asks for a page of entries to be added after those held. Without a `toDate` the request carries
 * no date and returns the first page; otherwise pass the date of the oldest entry held.
 */
export const getOlderPaymentHistoryAction = createAction(
  PaymentsActions.GetOlderPaymentHistory,
  props<{
    siteId: number;
    siteCustomerId: number;
    accountId: number;
    itemId: number;
    toDate: Date | number | null | undefined;
  }>(),
);
export const getOlderPaymentHistorySuccessAction = createAction(
  PaymentsActions.GetOlderPaymentHistorySuccess,
  props<{ paymentHistoryDetails: PaymentHistoryEntry[] }>(),
);
export const getOlderPaymentHistoryFailAction = createAction(
  PaymentsActions.GetOlderPaymentHistoryFail,
  failure,
);

/**
 * The counterpart for entries to be put before those held; pass the date of the newest one. It
 * reaches the gateway under the same `dateFrom` parameter as the older page's date, and the path
 * tells the two directions apart.
 */
export const getNewerPaymentHistoryAction = createAction(
  PaymentsActions.GetNewerPaymentHistory,
  props<{
    siteId: number;
    siteCustomerId: number;
    accountId: number;
    itemId: number;
    fromDate: Date | number | null | undefined;
  }>(),
);
export const getNewerPaymentHistorySuccessAction = createAction(
  PaymentsActions.GetNewerPaymentHistorySuccess,
  props<{ paymentHistoryDetails: PaymentHistoryEntry[] }>(),
);
export const getNewerPaymentHistoryFailAction = createAction(
  PaymentsActions.GetNewerPaymentHistoryFail,
  failure,
);

/**
 * A page still on its way when the history is cleared is dropped on arrival, so it cannot reappear
 * in the emptied list.
 */
export const clearPaymentHistoryAction = createAction(PaymentsActions.ClearPaymentHistory);
/**
 * Resets the loaded mark between pages; the next page sets it again, whether it arrives or fails.
 */
export const clearPaymentHistoryLoadedAction = createAction(PaymentsActions.ClearPaymentHistoryLoaded);
export const clearPaymentHistoryReachedEndAction = createAction(
  PaymentsActions.ClearPaymentHistoryReachedEnd,
);

/**
 * Pupils at the same school share one request, made with the first pupil's ids. An empty list,
 * null or undefined asks nothing and leaves a load under way alone.
 */
export const getSavedCardsForLinkedAccountsAction = createAction(
  PaymentsActions.GetSavedCardsForLinkedAccounts,
  props<{ siteCustomerData: readonly SiteCustomerRef[] | null | undefined }>(),
);
/** `partialFailure`: the toast's text when some schools failed and the others' cards arrived. */
export const getSavedCardsForLinkedAccountsSuccessAction = createAction(
  PaymentsActions.GetSavedCardsForLinkedAccountsSuccess,
  props<{ multiSiteSavedCards: MultiSiteSavedCards; partialFailure?: string }>(),
);
export const getSavedCardsForLinkedAccountsFailureAction = createAction(
  PaymentsActions.GetSavedCardsForLinkedAccountsFailure,
  failure,
);

/**
 * `siteCustomerData` plays no part in the deletion itself; it is carried along so that the cards
 * of every linked school can be reloaded once the gateway confirms.
 */
export const deleteSavedCardAction = createAction(
  PaymentsActions.DeleteSavedCard,
  props<{
    siteId: number;
    siteCustomerId: number;
    savedCardId: number;
    siteCustomerData: readonly SiteCustomerRef[] | null | undefined;
  }>(),
);
/**
 * Covers both a gateway that answers `false` and a request that fails; the two differ in the text
 * of `error`, and neither reloads the cards.
 */
export const deleteSavedCardFailureAction = createAction(PaymentsActions.DeleteSavedCardFailure, failure);

export const getTransactionGroupPayeeDescriptionAction = createAction(
  PaymentsActions.GetTransactionGroupPayeeDescription,
  props<{ siteId: number; transactionGroupId: number }>(),
);
export const getTransactionGroupPayeeDescriptionSuccessAction = createAction(
  PaymentsActions.GetTransactionGroupPayeeDescriptionSuccess,
  props<{ description: string }>(),
);
export const getTransactionGroupPayeeDescriptionFailureAction = createAction(
  PaymentsActions.GetTransactionGroupPayeeDescriptionFailure,
  failure,
);

export const getRecentPendingTransactionsAction = createAction(
  PaymentsActions.GetRecentPendingTransactions,
  props<{ siteCustomerData: readonly SiteCustomerRef[] | null | undefined }>(),
);
/** `partialFailure`: the toast's text when some schools failed and the others' payments arrived. */
export const getRecentPendingTransactionsSuccessAction = createAction(
  PaymentsActions.GetRecentPendingTransactionsSuccess,
  props<{ recentPendingTransactions: PendingTransaction[]; partialFailure?: string }>(),
);

/** The saved cards of every linked school are no longer shown. */
export const clearSavedCardsForLinkedAccountsAction = createAction(
  PaymentsActions.ClearSavedCardsForLinkedAccounts,
);
