/*
 * Reads the slice by its key and derives memoized values from it, so subscribers are told only
 * when the flag or the account reference changes.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { AccountLinkingState, DATA_ACCESS_ACCOUNT_LINKING_FEATURE_KEY } from './account-linking.reducer';

export const getAccountLinkingState = createFeatureSelector<AccountLinkingState>(
  DATA_ACCESS_ACCOUNT_LINKING_FEATURE_KEY,
);

export const getLoading = createSelector(getAccountLinkingState, (state) => state.loading);

export const getLinkCodeAccountDetails = createSelector(
  getAccountLinkingState,
  (state) => state.linkCodeAccountDetails,
);
