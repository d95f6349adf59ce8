export { AuthGuard } from './auth.guard';
export type { AuthRouteData } from './auth.guard';
export { FeatureEnabledGuard } from './feature-enabled.guard';
export type { FeatureEnabledRouteData } from './feature-enabled.guard';
export { HasLinkedAccountsGuard } from './has-linked-accounts.guard';
export { hasPermission, hasSitePermission } from './permissions';
export {
  hasOrPermissionsForAnySiteGuard,
  hasOrPermissionsGuard,
  hasPermissionForAnySiteGuard,
  hasPermissionGuard,
} from './permission.guards';
