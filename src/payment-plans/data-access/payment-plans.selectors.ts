/*
 * Reads the payment-plans slice for the rest of the app. Each selector builds on the feature
 * selector and is memoised, so it gives the same reference until its own part of the slice
 * changes.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY, PaymentPlansState } from './payment-plans.reducer';

/**
 * The slice must be registered before the selectors below run, since they read its fields
 * directly.
 */
export const getPaymentPlansState = createFeatureSelector<PaymentPlansState>(
  DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY,
);

export const getPaymentPlans = createSelector(getPaymentPlansState, (state) => state.paymentPlans);
export const getPaymentPlanSites = createSelector(getPaymentPlansState, (state) => state.paymentPlanSites);
/**
 * This is the plan as it was selected, not one looked up in the list.
 */
export const getSelectedPaymentPlan = createSelector(
  getPaymentPlansState,
  (state) => state.selectedPaymentPlan,
);
export const getSelectedPaymentPlanSite = createSelector(
  getPaymentPlansState,
  (state) => state.selectedPaymentPlanSite,
);
/** True while any request of the slice waits for its outcome. */
export const getLoading = createSelector(getPaymentPlansState, (state) =>
  Object.values(state.outstanding).some((count) => count > 0),
);
/**
 * Null means no answer is held; an empty list means the school answered with no cards.
 */
export const getSavedCards = createSelector(getPaymentPlansState, (state) => state.savedCards);
export const getPurses = createSelector(getPaymentPlansState, (state) => state.purses);
export const getAddCardToken = createSelector(getPaymentPlansState, (state) => state.addCardToken);
export const getPayAgreement = createSelector(getPaymentPlansState, (state) => state.payAgreement);
export const getOptomanyInfo = createSelector(getPaymentPlansState, (state) => state.optomanyInfo);
export const getBraintreeDetailsToSaveCard = createSelector(
  getPaymentPlansState,
  (state) => state.braintreeDetailsToSaveCard,
);
export const getBraintreeCardSavedSuccessfully = createSelector(
  getPaymentPlansState,
  (state) => state.braintreeCardSavedSuccessfully,
);
export const getCheckoutCardSavedSuccessfully = createSelector(
  getPaymentPlansState,
  (state) => state.checkoutCardSavedSuccessfully,
);
/**
 * Has three values, so a plain falsy test would treat unknown (null) like a definite no (false).
 */
export const getMonthlyBillingEnabledForAccountBalances = createSelector(
  getPaymentPlansState,
  (state) => state.monthlyBillingEnabledForAccountBalances,
);
