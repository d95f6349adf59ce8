/*
 * Reads single values out of the push slice for the facade, all through one feature selector.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import {
  DATA_ACCESS_PUSH_NOTIFICATIONS_FEATURE_KEY,
  PushNotificationsState,
} from './push-notifications.reducer';

/**
 * Yields undefined until the feature module has registered the slice, and the selectors below
 * would then throw on reading a property.
 */
export const getPushNotificationsState = createFeatureSelector<PushNotificationsState>(
  DATA_ACCESS_PUSH_NOTIFICATIONS_FEATURE_KEY,
);

export const getLoading = createSelector(getPushNotificationsState, (state) => state.loading);
export const getError = createSelector(getPushNotificationsState, (state) => state.error);
export const getMobileDeviceLink = createSelector(
  getPushNotificationsState,
  (state) => state.mobileDeviceLink,
);
