/*
 * Carries a caterer's settings between the screens, the effects and the reducer as messages. There
 * are three requests (load by caterer, load by site and save), each with a success and a failure,
 * plus one message that clears the error text. A request holds the id the service puts into the
 * gateway path. A success holds a whole list, which replaces the one in the slice.
 */
import { createAction, props } from '@ngrx/store';
import { CatererSystemSettingValue } from './caterer-settings.models';

/**
 * NgRx matches actions by these strings, so each must stay unique in the store; two equal ones
 * would run the same reducer cases and effects.
 */
export enum SettingsActionTypes {
  Load = '[Caterer Settings] Load',
  LoadSuccess = '[Caterer Settings] Load - Success',
  LoadFailure = '[Caterer Settings] Load - Failure',
  LoadForSite = '[Caterer Settings] Load For Site',
  LoadForSiteSuccess = '[Caterer Settings] Load For Site - Success',
  LoadForSiteFailure = '[Caterer Settings] Load For Site - Failure',
  Save = '[Caterer Settings] Save',
  SaveSuccess = '[Caterer Settings] Save - Success',
  SaveFailure = '[Caterer Settings] Save - Failure',
  ClearErrorMessage = '[Caterer Settings] Error Message Clear',
}

export const loadAction = createAction(SettingsActionTypes.Load, props<{ catererId: number }>());

export const loadSuccessAction = createAction(
  SettingsActionTypes.LoadSuccess,
  props<{ catererSystemSettings: CatererSystemSettingValue[] }>(),
);

export const loadFailureAction = createAction(
  SettingsActionTypes.LoadFailure,
  props<{ errorMessage: string }>(),
);

export const loadForSiteAction = createAction(SettingsActionTypes.LoadForSite, props<{ siteId: number }>());

export const loadForSiteSuccessAction = createAction(
  SettingsActionTypes.LoadForSiteSuccess,
  props<{ catererSystemSettings: CatererSystemSettingValue[] }>(),
);

/**
 * Carries no text, unlike the other two failures, so a failed site load ends the loading state and
 * leaves the error message null.
 */
export const loadForSiteFailureAction = createAction(SettingsActionTypes.LoadForSiteFailure);

export const saveAction = createAction(
  SettingsActionTypes.Save,
  props<{ catererId: number; catererSystemSettings: CatererSystemSettingValue[] }>(),
);

/**
 * The list here is the gateway's answer to the save, not the list that was sent.
 */
export const saveSuccessAction = createAction(
  SettingsActionTypes.SaveSuccess,
  props<{ catererSystemSettings: CatererSystemSettingValue[] }>(),
);

export const saveFailureAction = createAction(
  SettingsActionTypes.SaveFailure,
  props<{ errorMessage: string }>(),
);

export const clearErrorMessageAction = createAction(SettingsActionTypes.ClearErrorMessage);
