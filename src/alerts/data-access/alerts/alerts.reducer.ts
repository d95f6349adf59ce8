import { signOutAction } from '@app/shared/util';
import { Action, createReducer, on } from '@ngrx/store';
import * as AlertsActions from './alerts.actions';
import { AlertMessage, AlertMessageStatus } from './alerts.models';

export const DATA_ACCESS_ALERTS_FEATURE_KEY = 'dataAccessAlerts';

export interface AlertsState {
  /** The unread count the menubar badge shows. */
  alertCount: number;
  /** The inbox in the order the gateway sent it. */
  alerts: AlertMessage[];
  /**
   * Requests in flight. A full load and a count each count once at most, since a newer one
   * replaces an unanswered one; every delete and mark-as-read counts until it has landed.
   */
  loading: { loadAll: boolean; count: boolean; changes: number };
  /** A full load has ended; the list page acknowledges it. */
  alertsRequestFinished: boolean;
  /** The last full load failed: an empty list then says nothing about the parent's alerts. */
  loadFailed: boolean;
}

export interface AlertsPartialState {
  readonly [DATA_ACCESS_ALERTS_FEATURE_KEY]: AlertsState;
}

export const initialState: AlertsState = {
  alertCount: 0,
  alerts: [],
  loading: { loadAll: false, count: false, changes: 0 },
  alertsRequestFinished: false,
  loadFailed: false,
};

const unreadCount = (alerts: AlertMessage[]) =>
  alerts.filter((alert) => alert.messageStatus === AlertMessageStatus.NEW).length;

const changeStarted = (state: AlertsState): AlertsState => ({
  ...state,
  loading: { ...state.loading, changes: state.loading.changes + 1 },
});

const changeEnded = (state: AlertsState): AlertsState => ({
  ...state,
  loading: { ...state.loading, changes: Math.max(0, state.loading.changes - 1) },
});

const alertsReducer = createReducer(
  initialState,
  on(AlertsActions.loadAllAction, (state) => ({
    ...state,
    loading: { ...state.loading, loadAll: true },
    alertsRequestFinished: false,
    loadFailed: false,
  })),
  on(AlertsActions.loadAllSuccessAction, (state, { alerts }) => ({
    ...state,
    loading: { ...state.loading, loadAll: false },
    alerts,
    alertCount: unreadCount(alerts),
    alertsRequestFinished: true,
  })),
  on(AlertsActions.loadAllFailAction, (state) => ({
    ...state,
    loading: { ...state.loading, loadAll: false },
    alertsRequestFinished: true,
    loadFailed: true,
  })),
  on(AlertsActions.getAlertCountAction, (state) => ({
    ...state,
    loading: { ...state.loading, count: true },
  })),
  on(AlertsActions.getAlertCountSuccessAction, (state, { alertCount }) => ({
    ...state,
    loading: { ...state.loading, count: false },
    alertCount,
  })),
  on(AlertsActions.getAlertCountFailAction, (state) => ({
    ...state,
    loading: { ...state.loading, count: false },
  })),
  on(AlertsActions.deleteAlertsAction, AlertsActions.markAlertsAsReadAction, changeStarted),
  on(AlertsActions.deleteAlertsSuccessAction, (state, { alertIds }) => ({
    ...changeEnded(state),
    alerts: state.alerts.filter((alert) => !alertIds.includes(alert.alertMessageId)),
  })),
  on(AlertsActions.markAlertsAsReadSuccessAction, (state, { alertIds }) => ({
    ...changeEnded(state),
    alerts: state.alerts.map((alert) =>
      alertIds.includes(alert.alertMessageId)
        ? { ...alert, messageStatus: AlertMessageStatus.IGNORED }
        : alert,
    ),
  })),
  on(AlertsActions.deleteAlertsFailAction, AlertsActions.markAlertsAsReadFailureAction, changeEnded),
  on(AlertsActions.clearAlertsAction, (state) => ({ ...state, alerts: [] })),
  on(AlertsActions.clearAlertsLoadedStatusAction, (state) => ({ ...state, alertsRequestFinished: false })),
  on(signOutAction, () => initialState),
);

export function reducer(state: AlertsState | undefined, action: Action): AlertsState {
  return alertsReducer(state, action);
}
