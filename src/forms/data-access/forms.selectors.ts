/*
 * Reads single fields out of the forms state for the facade; every selector starts from the one
 * feature selector, so a result is recomputed only when that state changes.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { DATA_ACCESS_FORMS_FEATURE_KEY, FormsState } from './forms.reducer';

/**
 * Yields undefined until the feature is registered, and the selectors below would then fail on
 * reading a field.
 */
export const getFormsState = createFeatureSelector<FormsState>(DATA_ACCESS_FORMS_FEATURE_KEY);

/** True while any request of the store is under way. */
export const getLoading = createSelector(getFormsState, (state) => Object.keys(state.inFlight).length > 0);
export const getFormSubmitted = createSelector(getFormsState, (state) => state.formSubmitted);
export const selectForms = createSelector(getFormsState, (state) => state.forms);
/**
 * Passes on null before the first load, so callers must handle it.
 */
export const selectCustomerForms = createSelector(getFormsState, (state) => state.customerForms);
export const selectCurrentForm = createSelector(getFormsState, (state) => state.currentForm);
export const getSuccessMessage = createSelector(getFormsState, (state) => state.successMessage);
export const getErrorMessage = createSelector(getFormsState, (state) => state.errorMessage);
export const getCurrentFormSubmissions = createSelector(
  getFormsState,
  (state) => state.currentFormSubmissions,
);
/**
 * Holds only accounts whose mode was set; a lookup for another gives undefined.
 */
export const getCurrentFormSubmissionsEditMode = createSelector(
  getFormsState,
  (state) => state.currentFormSubmissionsEditMode,
);
