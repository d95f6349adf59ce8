import { signOutAction } from '@app/auth';
import { Action, createReducer, on } from '@ngrx/store';
import * as AlertsActions from './alerts.actions';

export const DATA_ACCESS_ALERTS_FEATURE_KEY = 'dataAccessAlerts';

export interface AlertsState {
  /** The unread count the menubar badge shows. */
  alertCount: number;
  loading: boolean;
}

export interface AlertsPartialState {
  readonly [DATA_ACCESS_ALERTS_FEATURE_KEY]: AlertsState;
}

export const initialState: AlertsState = {
  alertCount: 0,
  loading: false,
};

const AUTH_LOGOUT = signOutAction.type;

const alertsReducer = createReducer(
  initialState,
  on(AlertsActions.getAlertCountAction, (state) => ({ ...state, loading: true })),
  on(AlertsActions.getAlertCountSuccessAction, (state, { alertCount }) => ({
    ...state,
    loading: false,
    alertCount,
  })),
  on(AlertsActions.getAlertCountFailAction, (state) => ({ ...state, loading: false })),
);

export function reducer(state: AlertsState | undefined, action: Action): AlertsState {
  return action.type === AUTH_LOGOUT ? initialState : alertsReducer(state, action);
}
