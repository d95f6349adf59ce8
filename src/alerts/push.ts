// What the app shell needs for push registration: the registration's models, and a loader of the
// registration store, which only a device that can receive notifications loads.
export * from './data-access/push-notifications/push-notifications.models';

export const loadPushRegistration = () =>
  Promise.all([
    import('./data-access/push-notifications/lumeno-data-access-push-notifications.module'),
    import('./data-access/push-notifications/push-notifications.facade'),
  ]).then(([store, facade]) => ({
    module: store.LumenoDataAccessPushNotificationsModule,
    facade: facade.PushNotificationsFacade,
  }));
