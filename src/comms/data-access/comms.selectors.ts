/*
 * Reads the comms slice by its feature key and exposes its two fields as memoised selectors, which
 * emit only on change.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { CommsState, DATA_ACCESS_COMMS_FEATURE_KEY } from './comms.reducer';

export const selectCommsState = createFeatureSelector<CommsState>(DATA_ACCESS_COMMS_FEATURE_KEY);

export const selectLoading = createSelector(selectCommsState, (state) => state.loading);
export const selectLastMessageSendResponse = createSelector(
  selectCommsState,
  (state) => state.lastMessageSendResponse,
);
