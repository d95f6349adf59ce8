/*
 * Tracks whether a help-link request is running: the open action sets the busy flag, and either
 * outcome, success or failure, clears it again.
 */
import { createReducer, on } from '@ngrx/store';
import { openHelpPageAction, openHelpPageFailAction, openHelpPageSuccessAction } from './help.actions';

export const DATA_ACCESS_HELP_FEATURE_KEY = 'dataAccessHelp';

export interface HelpState {
  loading: boolean;
}

export const initialHelpState: HelpState = { loading: false };

export const helpReducer = createReducer(
  initialHelpState,
  on(openHelpPageAction, (state) => ({ ...state, loading: true })),
  on(openHelpPageSuccessAction, openHelpPageFailAction, (state) => ({ ...state, loading: false })),
);
