import { createFeatureSelector, createSelector } from '@ngrx/store';
import { DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY, PaymentPlansState } from './payment-plans.reducer';

export const getPaymentPlansState = createFeatureSelector<PaymentPlansState>(
  DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY,
);

export const getPaymentPlanSites = createSelector(getPaymentPlansState, (state) => state.paymentPlanSites);
export const getLoading = createSelector(getPaymentPlansState, (state) => state.loading);
