import { createReducer, on } from '@ngrx/store';
import { signOutAction } from '@app/shared/util';
import * as FileHandlingActions from './file-handling.actions';
import { FileAttachment } from './file-handling.models';

export const DATA_ACCESS_FILE_HANDLING_FEATURE_KEY = 'dataAccessFileHandling';

export interface FileHandlingState {
  /** The attachment list of the last month asked for; null before a list has arrived. */
  attachments: FileAttachment[] | null;
  /** Set while the attachment list loads; downloads leave it alone. */
  loading: boolean;
}

export interface FileHandlingPartialState {
  readonly [DATA_ACCESS_FILE_HANDLING_FEATURE_KEY]: FileHandlingState;
}

export const initialState: FileHandlingState = {
  attachments: null,
  loading: false,
};

export const reducer = createReducer(
  initialState,
  on(FileHandlingActions.getAttachmentsAction, (state): FileHandlingState => ({ ...state, loading: true })),
  on(FileHandlingActions.getAttachmentsSuccessAction, (state, { attachments }): FileHandlingState => ({
    ...state,
    attachments,
    loading: false,
  })),
  // The list of an earlier month would pass for this one's, so a failed load leaves none.
  on(FileHandlingActions.getAttachmentsFailureAction, (state): FileHandlingState => ({
    ...state,
    attachments: null,
    loading: false,
  })),
  on(FileHandlingActions.clearAttachmentsAction, (state): FileHandlingState => ({
    ...state,
    attachments: [],
  })),
  on(signOutAction, () => initialState),
);
