/*
 * Reads the busy flag of the help slice from the store, as the facade's loading stream.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { DATA_ACCESS_HELP_FEATURE_KEY, HelpState } from './help.reducer';

export const selectHelpState = createFeatureSelector<HelpState>(DATA_ACCESS_HELP_FEATURE_KEY);

export const selectHelpLoading = createSelector(selectHelpState, (state) => state.loading);
