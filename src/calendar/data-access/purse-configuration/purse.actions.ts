/*
 * Defines the events through which purse configurations are loaded, updated and created. Each
 * operation has a request carrying the `siteId`, a success carrying what the server returned, and
 * a failure. The effects answer a request with its success or failure, and the reducer relies on
 * that pairing to know when work is under way. The type strings must stay distinct, because the
 * store tells actions apart by them.
 */
import { createAction, props } from '@ngrx/store';
import { PurseConfiguration } from './purse-configuration.models';

export enum PurseActions {
  LoadPurses = '[Purses] Load Purses',
  LoadPursesSuccess = '[Purses] Load Purses - Success',
  LoadPursesFailure = '[Purses] Load Purses - Failure',
  UpdatePurse = '[Purses] Update Purse',
  UpdatePurseSuccess = '[Purses] Update Purse - Success',
  UpdatePurseFailure = '[Purses] Update Purse - Failure',
  CreatePurse = '[Purses] Create Purse',
  CreatePurseSuccess = '[Purses] Create Purse - Success',
  CreatePurseFailure = '[Purses] Create Purse - Failure',
}

export const loadPursesAction = createAction(PurseActions.LoadPurses, props<{ siteId: number }>());
export const loadPursesSuccessAction = createAction(
  PurseActions.LoadPursesSuccess,
  props<{ purses: PurseConfiguration[] }>(),
);
/**
 * Carries no text, because a failed load is reported with one fixed sentence.
 */
export const loadPursesFailureAction = createAction(PurseActions.LoadPursesFailure);

export const updatePurseAction = createAction(
  PurseActions.UpdatePurse,
  props<{ siteId: number; purse: PurseConfiguration }>(),
);
/**
 * `purse` comes from the server's answer, not from the request.
 */
export const updatePurseSuccessAction = createAction(
  PurseActions.UpdatePurseSuccess,
  props<{ purse: PurseConfiguration }>(),
);
/** `errorMessage` is the text of the failure's error toast. */
export const updatePurseFailureAction = createAction(
  PurseActions.UpdatePurseFailure,
  props<{ errorMessage: string }>(),
);

export const createPurseAction = createAction(
  PurseActions.CreatePurse,
  props<{ siteId: number; purse: PurseConfiguration }>(),
);
export const createPurseSuccessAction = createAction(
  PurseActions.CreatePurseSuccess,
  props<{ purse: PurseConfiguration }>(),
);
/** `errorMessage` is the text of the failure's error toast. */
export const createPurseFailureAction = createAction(
  PurseActions.CreatePurseFailure,
  props<{ errorMessage: string }>(),
);
