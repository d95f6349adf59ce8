/*
 * Reads single fields out of the caterer-settings slice for the facade's streams. The field
 * selectors all start from one feature selector, and a change to another field, such as saving,
 * leaves their result the same.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { DATA_ACCESS_SETTINGS_FEATURE_KEY, DataAccessSettingsState } from './caterer-settings.reducer';

/**
 * Gives undefined until the feature is registered, and the selectors below would then throw on
 * reading their field.
 */
export const selectDataAccessSettingsState = createFeatureSelector<DataAccessSettingsState>(
  DATA_ACCESS_SETTINGS_FEATURE_KEY,
);

export const selectCatererSettings = createSelector(selectDataAccessSettingsState, (state) => state.settings);
export const selectCatererSettingsLoading = createSelector(
  selectDataAccessSettingsState,
  (state) => state.loading,
);
export const selectCatererSettingsLoaded = createSelector(
  selectDataAccessSettingsState,
  (state) => state.loaded,
);
export const selectCatererSettingsSaving = createSelector(
  selectDataAccessSettingsState,
  (state) => state.saving,
);
export const selectCatererSettingsSaved = createSelector(
  selectDataAccessSettingsState,
  (state) => state.saved,
);
export const selectCatererSettingsErrorMessage = createSelector(
  selectDataAccessSettingsState,
  (state) => state.errorMessage,
);
