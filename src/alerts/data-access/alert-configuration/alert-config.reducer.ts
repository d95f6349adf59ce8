import { signOutAction } from '@app/shared/util';
import { Action, createReducer, on } from '@ngrx/store';
import * as AlertConfigActions from './alert-config.actions';
import { AlertMessageConfig } from './alert-config.models';

export const ALERT_CONFIG_FEATURE_KEY = 'alertConfig';

export interface AlertConfigState {
  loading: boolean;
  /** The settings of the school last loaded or saved; emptied when another load starts. */
  alertMessageConfigs: AlertMessageConfig[];
  /** True when the user's e-mail address is blocked from receiving e-mails. */
  emailBlocklistStatus: boolean;
  /** The last settings load failed: nothing is known of that school's settings. */
  loadFailed: boolean;
}

export interface AlertConfigPartialState {
  readonly [ALERT_CONFIG_FEATURE_KEY]: AlertConfigState;
}

export const initialState: AlertConfigState = {
  loading: false,
  alertMessageConfigs: [],
  emailBlocklistStatus: false,
  loadFailed: false,
};

const reducer = createReducer(
  initialState,
  on(AlertConfigActions.getAlertConfigAction, (state) => ({
    ...state,
    loading: true,
    alertMessageConfigs: [],
    loadFailed: false,
  })),
  on(AlertConfigActions.getAlertConfigSuccessAction, (state, { alertMessageConfigs }) => ({
    ...state,
    loading: false,
    alertMessageConfigs,
  })),
  on(AlertConfigActions.getAlertConfigFailureAction, (state) => ({
    ...state,
    loading: false,
    loadFailed: true,
  })),
  on(AlertConfigActions.updateAlertConfigSuccessAction, (state, { alertMessageConfigs }) => ({
    ...state,
    alertMessageConfigs,
  })),
  on(AlertConfigActions.getEmailBlocklistStatusSuccessAction, (state, { response }) => ({
    ...state,
    emailBlocklistStatus: response,
  })),
  on(signOutAction, () => initialState),
);

export function alertConfigReducer(state: AlertConfigState | undefined, action: Action): AlertConfigState {
  return reducer(state, action);
}
