/*
 * Derives the loading flag, the save-error flag, the full list and the selected record from one
 * feature state.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import {
  DIETARY_REQUIREMENTS_FEATURE_KEY,
  dietaryRequirementsAdapter,
  DietaryRequirementsState,
} from './dietary-requirements.reducer';

export const selectDietaryRequirementsState = createFeatureSelector<DietaryRequirementsState>(
  DIETARY_REQUIREMENTS_FEATURE_KEY,
);

const { selectAll, selectEntities } = dietaryRequirementsAdapter.getSelectors();

export const selectLoading = createSelector(selectDietaryRequirementsState, (state) => state.loading);
export const selectSaveError = createSelector(selectDietaryRequirementsState, (state) => state.saveError);
export const selectAllDietaryRequirements = createSelector(selectDietaryRequirementsState, selectAll);
/**
 * Gives undefined when nothing is selected (an id of 0 counts as nothing) and when the selected id
 * has no entity, as after a clear.
 */
export const selectDietaryRequirement = createSelector(selectDietaryRequirementsState, (state) =>
  state.selectedId ? selectEntities(state)[state.selectedId] : undefined,
);
