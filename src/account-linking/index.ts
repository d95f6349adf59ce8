// The linked-accounts screen is loaded lazily by the root routes and is deliberately not exported here.
export * from './data-access';

// Loaders for the routes that open this folder's screens lazily.
export const loadLinkedAccountsRoutes = () =>
  import('./feature-linked-accounts/linked-accounts.module').then((m) => m.LumenoFeatureAccountLinkingModule);
