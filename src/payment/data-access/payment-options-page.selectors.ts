import { createFeatureSelector, createSelector } from '@ngrx/store';
import { PAYMENT_OPTIONS_PAGE_FEATURE_KEY, PaymentOptionsPageState } from './payment-options-page.reducer';

export const selectPaymentOptionsPage = createFeatureSelector<PaymentOptionsPageState>(
  PAYMENT_OPTIONS_PAGE_FEATURE_KEY,
);

/** The newest answer of the store the page acts on; none before its wallets are known. */
export const selectPaymentOptionsOutcome = createSelector(selectPaymentOptionsPage, (page) => page.outcome);
