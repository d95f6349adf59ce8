import { createFeatureSelector, createSelector } from '@ngrx/store';
import { DATA_ACCESS_PAYMENTS_FEATURE_KEY, PaymentsState } from './payments.reducer';

export const getPaymentsState = createFeatureSelector<PaymentsState>(DATA_ACCESS_PAYMENTS_FEATURE_KEY);

export const getLoading = createSelector(getPaymentsState, (state) => state.loading);
export const getError = createSelector(getPaymentsState, (state) => state.error);
