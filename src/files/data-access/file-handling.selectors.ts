/*
 * Reads the list and the busy flag out of the file store's slice. The feature must be registered
 * first, since both selectors read fields of that slice.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { DATA_ACCESS_FILE_HANDLING_FEATURE_KEY, FileHandlingState } from './file-handling.reducer';

export const getFileHandlingState = createFeatureSelector<FileHandlingState>(
  DATA_ACCESS_FILE_HANDLING_FEATURE_KEY,
);

export const getAttachments = createSelector(getFileHandlingState, (state) => state.attachments);

export const getLoading = createSelector(getFileHandlingState, (state) => state.loading);
