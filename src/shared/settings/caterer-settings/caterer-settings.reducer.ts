/*
 * Holds the caterer settings last received, with flags for the load and the save and one error
 * text that both share. A request raises its running flag and clears the earlier result, an
 * outcome lowers the flag, and sign-out resets the whole slice. Loads by caterer and by site write
 * to the same fields, so the state does not tell which of them filled the list.
 */
import { createReducer, on } from '@ngrx/store';
import { signOutAction } from '@app/shared/util';
import {
  clearErrorMessageAction,
  loadAction,
  loadFailureAction,
  loadForSiteAction,
  loadForSiteFailureAction,
  loadForSiteSuccessAction,
  loadSuccessAction,
  saveAction,
  saveFailureAction,
  saveSuccessAction,
} from './caterer-settings.actions';
import { CatererSystemSettingValue } from './caterer-settings.models';

/**
 * The module registers the slice under this key and the feature selector looks it up by the same
 * one.
 */
export const DATA_ACCESS_SETTINGS_FEATURE_KEY = 'dataAccessSettings';

export interface DataAccessSettingsState {
  /** The list last loaded or saved. */
  settings: CatererSystemSettingValue[];
  /** A load is running. */
  loading: boolean;
  /** The latest load has succeeded. */
  loaded: boolean;
  /** A save is running. */
  saving: boolean;
  /** The latest save has succeeded. */
  saved: boolean;
  /** The text of the last failure. */
  errorMessage: string | null;
}

/**
 * Sign-out returns to this state too, so one user's settings do not stay behind for the next.
 */
export const initialDataAccessSettingsState: DataAccessSettingsState = {
  settings: [],
  loading: false,
  loaded: false,
  saving: false,
  saved: false,
  errorMessage: null,
};

/**
 * A new load keeps the old list in place, so a reader that needs the current one must also check
 * loaded. The failure cases leave loaded and saved alone because the request has already set them
 * to false.
 */
export const dataAccessSettingsReducer = createReducer(
  initialDataAccessSettingsState,
  on(loadAction, loadForSiteAction, (state) => ({
    ...state,
    loading: true,
    loaded: false,
    errorMessage: null,
  })),
  on(loadSuccessAction, loadForSiteSuccessAction, (state, { catererSystemSettings }) => ({
    ...state,
    settings: catererSystemSettings,
    loading: false,
    loaded: true,
  })),
  on(loadFailureAction, (state, { errorMessage }) => ({ ...state, loading: false, errorMessage })),
  on(loadForSiteFailureAction, (state) => ({ ...state, loading: false })),
  on(saveAction, (state) => ({ ...state, saving: true, saved: false, errorMessage: null })),
  on(saveSuccessAction, (state, { catererSystemSettings }) => ({
    ...state,
    settings: catererSystemSettings,
    saving: false,
    saved: true,
  })),
  on(saveFailureAction, (state, { errorMessage }) => ({ ...state, saving: false, errorMessage })),
  on(clearErrorMessageAction, (state) => ({ ...state, errorMessage: null })),
  on(signOutAction, () => initialDataAccessSettingsState),
);
