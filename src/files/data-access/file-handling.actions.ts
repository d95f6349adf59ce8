/*
 * Describes the messages that pass between the facade, the effects and the reducer when files are
 * listed or downloaded. A request action leads to a success or failure action. For downloads the
 * success action is a halfway point: it carries the contents to the effect that saves them, and
 * the save ends in the complete or failed action.
 */
import { createAction, props } from '@ngrx/store';
import { FileAttachment } from './file-handling.models';

export const getAttachmentsAction = createAction(
  '[File Handling] Get attachments',
  props<{ siteId: number; purseId: number; year: number; month: number }>(),
);
export const getAttachmentsSuccessAction = createAction(
  '[File Handling] Get attachments - Success',
  props<{ attachments: FileAttachment[] }>(),
);
export const getAttachmentsFailureAction = createAction(
  '[File Handling] Get attachments - Failure',
  props<{ error: string }>(),
);
/**
 * Leaves an empty list in the store, not the null that stands for no list yet.
 */
export const clearAttachmentsAction = createAction('[File Handling] Clear attachments');

export const downloadItemAttachmentAction = createAction(
  '[File Handling] Download item attachment',
  props<{ siteId: number; itemId: number; fileName: string }>(),
);
export const downloadItemAttachmentSuccessAction = createAction(
  '[File Handling] Download item attachment - Success',
  props<{ fileContents: string; fileName: string }>(),
);
export const downloadItemAttachmentFailureAction = createAction(
  '[File Handling] Download item attachment - Failure',
  props<{ error: string }>(),
);

export const downloadCatererAttachmentAction = createAction(
  '[File Handling] Download caterer attachment',
  props<{ siteId: number; catererId: number; fileName: string }>(),
);
export const downloadCatererAttachmentSuccessAction = createAction(
  '[File Handling] Download caterer attachment - Success',
  props<{ fileContents: string; fileName: string }>(),
);
export const downloadCatererAttachmentFailureAction = createAction(
  '[File Handling] Download caterer attachment - Failure',
  props<{ error: string }>(),
);

export const downloadFileAction = createAction(
  '[File Handling] Download file',
  props<{ url: string; filename: string }>(),
);
/**
 * Has no success or failure action of its own: it ends in the same pair as `downloadFileAction`.
 */
export const downloadFilePostRequestAction = createAction(
  '[File Handling] Download file by POST',
  props<{ url: string; filename: string }>(),
);
/**
 * Spells the name `fileName`, while the two requests that lead here carry it as `filename`.
 */
export const downloadFileSuccessAction = createAction(
  '[File Handling] Download file - Success',
  props<{ content: string; fileName: string }>(),
);
export const downloadFileFailureAction = createAction(
  '[File Handling] Download file - Failure',
  props<{ error: string }>(),
);

/**
 * Dispatched after the save has succeeded, not when the contents arrive.
 */
export const downloadCompleteAction = createAction(
  '[File Handling] Download complete',
  props<{ message: string }>(),
);
export const downloadFailedAction = createAction(
  '[File Handling] Download failed',
  props<{ error: string }>(),
);
