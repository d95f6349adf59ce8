import { signOutAction } from '@app/shared/util';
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

const alertsReducer = createReducer(
  initialState,
  on(signOutAction, () => initialState),
  on(AlertsActions.getAlertCountAction, (state) => ({ ...state, loading: true })),
  on(AlertsActions.getAlertCountSuccessAction, (state, { alertCount }) => ({
    ...state,
    loading: false,
    alertCount,
  })),
  on(AlertsActions.getAlertCountFailAction, (state) => ({ ...state, loading: false })),
);

export function reducer(state: AlertsState | undefined, action: Action): AlertsState {
  return alertsReducer(state, action);
}
