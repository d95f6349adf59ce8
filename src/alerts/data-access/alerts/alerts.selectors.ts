import { createFeatureSelector, createSelector } from '@ngrx/store';
import { AlertsState, DATA_ACCESS_ALERTS_FEATURE_KEY } from './alerts.reducer';

export const getAlertsState = createFeatureSelector<AlertsState>(DATA_ACCESS_ALERTS_FEATURE_KEY);

export const getAlertCount = createSelector(getAlertsState, (state) => state.alertCount);
export const getLoading = createSelector(getAlertsState, (state) => state.loading);
