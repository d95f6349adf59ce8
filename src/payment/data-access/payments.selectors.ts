/*
 * Reads the payments slice out of the store, one memoized selector per field. Each goes through
 * `getPaymentsState` and returns the field as held, so its result changes only when the reducer
 * puts a new value there.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { DATA_ACCESS_PAYMENTS_FEATURE_KEY, PaymentsState } from './payments.reducer';

/**
 * Gives undefined while the feature is not registered, and the selectors below would then throw on
 * reading a field.
 */
export const getPaymentsState = createFeatureSelector<PaymentsState>(DATA_ACCESS_PAYMENTS_FEATURE_KEY);

export const getLoading = createSelector(getPaymentsState, (state) => state.loading);
export const getPaymentResult = createSelector(getPaymentsState, (state) => state.paymentResult);
export const getCurrentPayment = createSelector(getPaymentsState, (state) => state.currentPayment);
export const getCheckoutGooglePayTokenResponse = createSelector(
  getPaymentsState,
  (state) => state.checkoutGooglePayTokenResponse,
);
/**
 * Repeated equal values go unnoticed by a store subscriber; the null set at each request start is
 * what makes the same failure visible twice.
 */
export const getError = createSelector(getPaymentsState, (state) => state.error);
export const getIosMerchantSession = createSelector(getPaymentsState, (state) => state.iosMerchantSession);
export const getTransaction = createSelector(getPaymentsState, (state) => state.transaction);
export const getPyrSubProvider = createSelector(getPaymentsState, (state) => state.pyrSubProvider);
export const getSavedCardsForLinkedAccounts = createSelector(
  getPaymentsState,
  (state) => state.savedCardsForLinkedAccounts,
);
export const getPaymentHistory = createSelector(getPaymentsState, (state) => state.paymentHistory);
export const getPaymentHistoryLoaded = createSelector(
  getPaymentsState,
  (state) => state.paymentHistoryLoaded,
);
/**
 * Tells about older entries only; newer pages do not affect it.
 */
export const getPaymentHistoryReachedEnd = createSelector(
  getPaymentsState,
  (state) => state.paymentHistoryReachedEnd,
);
export const getPayeeDescription = createSelector(getPaymentsState, (state) => state.payeeDescription);
export const getRecentPendingTransactions = createSelector(
  getPaymentsState,
  (state) => state.recentPendingTransactions,
);
export const getCurrentPaymentLoad = createSelector(getPaymentsState, (state) => state.currentPaymentLoad);
export const getTransactionLoad = createSelector(getPaymentsState, (state) => state.transactionLoad);
/**
 * Goes back to false when the next page is requested.
 */
export const getPaymentHistoryFailed = createSelector(
  getPaymentsState,
  (state) => state.paymentHistoryFailed,
);
