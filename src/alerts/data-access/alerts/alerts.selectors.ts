/*
 * Reads the single values of the alerts slice for the facade. The two load flags and the counter
 * of running changes are merged into one loading value, so a caller cannot tell which kind of
 * request is pending.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { AlertsState, DATA_ACCESS_ALERTS_FEATURE_KEY } from './alerts.reducer';

export const getAlertsState = createFeatureSelector<AlertsState>(DATA_ACCESS_ALERTS_FEATURE_KEY);

export const getAlertCount = createSelector(getAlertsState, (state) => state.alertCount);
export const getAlerts = createSelector(getAlertsState, (state) => state.alerts);
/** True while any request of the store is in flight. */
export const getLoading = createSelector(
  getAlertsState,
  ({ loading }) => loading.loadAll || loading.count || loading.changes > 0,
);
export const getAlertsRequestFinished = createSelector(
  getAlertsState,
  (state) => state.alertsRequestFinished,
);
export const getAlertsLoadFailed = createSelector(getAlertsState, (state) => state.loadFailed);
