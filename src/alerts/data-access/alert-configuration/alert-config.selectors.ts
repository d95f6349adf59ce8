/*
 * Reads the alert configuration slice registered under `ALERT_CONFIG_FEATURE_KEY`. The field
 * selectors all start from `getAlertConfigState`, so a change to one field of the slice leaves the
 * results of the others as they were.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { ALERT_CONFIG_FEATURE_KEY, AlertConfigState } from './alert-config.reducer';

export const getAlertConfigState = createFeatureSelector<AlertConfigState>(ALERT_CONFIG_FEATURE_KEY);

export const getLoading = createSelector(getAlertConfigState, (state) => state.loading);
export const getAlertMessageConfigs = createSelector(
  getAlertConfigState,
  (state) => state.alertMessageConfigs,
);
export const getEmailBlocklistStatus = createSelector(
  getAlertConfigState,
  (state) => state.emailBlocklistStatus,
);
export const getLoadFailed = createSelector(getAlertConfigState, (state) => state.loadFailed);
