// Loaders of this folder's lazily loaded routes. They live apart from index.ts: a route table
// that names one then loads none of the folder's code until the route is first entered.
export const loadAlertsListRoutes = () =>
  import('./feature-alerts-list/lumeno-feature-alerts-list.module').then(
    (m) => m.LumenoFeatureAlertsListModule,
  );
export const loadAlertDetailsRoutes = () =>
  import('./feature-alert-details/lumeno-feature-alert-details.module').then(
    (m) => m.LumenoFeatureAlertDetailsModule,
  );
export const loadAlertConfigurationRoutes = () =>
  import('./feature-alert-configuration/lumeno-alerts-feature-alert-configuration.module').then(
    (m) => m.LumenoAlertsFeatureAlertConfigurationModule,
  );
