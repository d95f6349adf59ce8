import { AccessRights, flagSet } from '@app/shared/util';
import { SitePermission } from '../data-access/auth.models';

type SiteId = SitePermission['siteId'];

/** True when the permissions hold `right` for `featureId` at school `siteId`; school 0 never matches. */
export function hasSitePermission(
  permissions: readonly SitePermission[] | null | undefined,
  siteId: SiteId | null | undefined,
  featureId: number,
  right: AccessRights,
): boolean {
  if (!permissions || siteId === null || siteId === undefined || siteId === 0) {
    return false;
  }
  return permissions.some(
    (permission) =>
      permission.siteId === siteId &&
      permission.featureID === featureId &&
      flagSet(permission.accessRights, right),
  );
}

/** True when the permissions hold `right` for `featureId` at any school. */
export function hasPermission(
  permissions: readonly SitePermission[] | null | undefined,
  featureId: number,
  right: AccessRights,
): boolean {
  if (!permissions || permissions.length === 0) {
    return false;
  }
  return permissions.some(
    (permission) => permission.featureID === featureId && flagSet(permission.accessRights, right),
  );
}
