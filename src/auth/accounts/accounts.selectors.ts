/*
 * Reads the accounts slice from the store: one selector finds it by its feature key, and the
 * others derive from that one, recomputing only when the slice changes.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import {
  DATA_ACCESS_ACCOUNT_FEATURE_KEY,
  DataAccessAccountState,
  dataAccessAccountAdapter,
} from './accounts.reducer';

export const selectDataAccessAccountState = createFeatureSelector<DataAccessAccountState>(
  DATA_ACCESS_ACCOUNT_FEATURE_KEY,
);

/**
 * These work on the slice alone, so they are combined with the feature selector below before use
 * on the whole store.
 */
const { selectAll, selectEntities } = dataAccessAccountAdapter.getSelectors();

export const selectLoading = createSelector(selectDataAccessAccountState, (state) => state.loading);
export const selectAllDataAccessAccount = createSelector(selectDataAccessAccountState, selectAll);
export const selectDataAccessAccountEntities = createSelector(selectDataAccessAccountState, selectEntities);
