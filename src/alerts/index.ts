// Feature screens are loaded lazily by the root routes and are deliberately not exported here, nor is
// the alert configuration store, which only its page uses and which loads with it.
export * from './data-access/alerts/alerts.actions';
export * from './data-access/alerts/alerts.models';
export {
  DATA_ACCESS_ALERTS_FEATURE_KEY,
  initialState as alertsInitialState,
  reducer as alertsReducer,
} from './data-access/alerts/alerts.reducer';
export type { AlertsState, AlertsPartialState } from './data-access/alerts/alerts.reducer';
export * as AlertsSelectors from './data-access/alerts/alerts.selectors';
export { AlertsEffects } from './data-access/alerts/alerts.effects';
export { AlertsFacade } from './data-access/alerts/alerts.facade';
export { AlertsService } from './data-access/alerts/alerts.service';
export { LumenoDataAccessAlertsModule } from './data-access/alerts/lumeno-data-access-alerts.module';

export * from './data-access/push-notifications/push-notifications.actions';
export * from './data-access/push-notifications/push-notifications.models';
export {
  DATA_ACCESS_PUSH_NOTIFICATIONS_FEATURE_KEY,
  initialState as pushNotificationsInitialState,
  reducer as pushNotificationsReducer,
} from './data-access/push-notifications/push-notifications.reducer';
export type {
  PushNotificationsState,
  PushNotificationsPartialState,
} from './data-access/push-notifications/push-notifications.reducer';
export * as PushNotificationsSelectors from './data-access/push-notifications/push-notifications.selectors';
export { PushNotificationsEffects } from './data-access/push-notifications/push-notifications.effects';
export { PushNotificationsFacade } from './data-access/push-notifications/push-notifications.facade';
export { PushNotificationsService } from './data-access/push-notifications/push-notifications.service';
export { LumenoDataAccessPushNotificationsModule } from './data-access/push-notifications/lumeno-data-access-push-notifications.module';
