/*
 * Exposes the dietary restrictions slice of the store to readers. One feature selector finds the
 * slice by its key, and the other selectors each take a single field from it, so they keep their
 * last result while that field is unchanged.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import {
  DATA_ACCESS_DIETARY_RESTRICTIONS_FEATURE_KEY,
  DataAccessDietaryRestrictionsState,
} from './dietary-restrictions.reducer';

export const getDataAccessDietaryRestrictionsState =
  createFeatureSelector<DataAccessDietaryRestrictionsState>(DATA_ACCESS_DIETARY_RESTRICTIONS_FEATURE_KEY);

export const getLoading = createSelector(getDataAccessDietaryRestrictionsState, (state) => state.loading);
export const getCateringDietaryRestrictions = createSelector(
  getDataAccessDietaryRestrictionsState,
  (state) => state.dietaryRestrictions,
);
export const getCateringDietaryRestrictionsForSite = createSelector(
  getDataAccessDietaryRestrictionsState,
  (state) => state.dietaryRestrictionsForSite,
);
