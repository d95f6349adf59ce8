// Loaders of this folder's lazily loaded routes. They live apart from index.ts: a route table
// that names one then loads none of the folder's code until the route is first entered.
export const loadLoginRoutes = () =>
  import('./feature-login/login.module').then((m) => m.LumenoLoginFeatureLoginModule);
export const loadRegistrationRoutes = () =>
  import('./feature-registration/registration.module').then((m) => m.LumenoLoginFeatureRegistrationModule);
export const loadForgottenPasswordRoutes = () =>
  import('./feature-forgotten-password/forgotten-password.module').then(
    (m) => m.LumenoLoginFeatureForgottenPasswordPageModule,
  );
export const loadInactiveRoutes = () =>
  import('./feature-inactive/inactive.module').then((m) => m.LumenoLoginFeatureInactiveModule);
