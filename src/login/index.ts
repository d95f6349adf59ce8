// The sign-in pages load lazily, through these loaders of the root routes; nothing else is exported.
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
