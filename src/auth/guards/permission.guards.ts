import { inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
import { Store } from '@ngrx/store';
import { combineLatest, Observable } from 'rxjs';
import { filter, map, take } from 'rxjs/operators';
import { AccessRights } from '@app/shared/util';
import { Site, SitePermission } from '../data-access/auth.models';
import { getSelectedSite, getSitePermissions } from '../data-access/auth.selectors';
import { hasPermission, hasSitePermission } from './permissions';

function permissions$(): Observable<SitePermission[]> {
  return inject(Store)
    .select(getSitePermissions)
    .pipe(filter((permissions): permissions is SitePermission[] => Array.isArray(permissions)));
}

function selectedSite$(): Observable<Site> {
  return inject(Store)
    .select(getSelectedSite)
    .pipe(filter((site): site is Site => site !== null && site !== undefined));
}

/** Waits for the slice's permissions (and selected school), then lets the test decide. */
function guardAtSelectedSite(
  test: (permissions: SitePermission[], siteId: number) => boolean,
  redirect: string,
) {
  const router = inject(Router);
  return combineLatest([permissions$(), selectedSite$()]).pipe(
    take(1),
    map(
      ([permissions, site]): boolean | UrlTree => test(permissions, site.siteID) || router.parseUrl(redirect),
    ),
  );
}

function guardAtAnySite(test: (permissions: SitePermission[]) => boolean, redirect: string) {
  const router = inject(Router);
  return permissions$().pipe(
    take(1),
    map((permissions): boolean | UrlTree => test(permissions) || router.parseUrl(redirect)),
  );
}

/** Opens the route when the user holds `right` for `featureId` at the selected school. */
export function hasPermissionGuard(featureId: number, right: AccessRights, redirect: string): CanActivateFn {
  return () =>
    guardAtSelectedSite(
      (permissions, siteId) => hasSitePermission(permissions, siteId, featureId, right),
      redirect,
    );
}

/** Opens the route when the user holds `right` for `featureId` at any school. */
export function hasPermissionForAnySiteGuard(
  featureId: number,
  right: AccessRights,
  redirect: string,
): CanActivateFn {
  return () => guardAtAnySite((permissions) => hasPermission(permissions, featureId, right), redirect);
}

/** Opens the route when the user holds `right` for at least one of `featureIds` at the selected school. */
export function hasOrPermissionsGuard(
  featureIds: readonly number[],
  right: AccessRights,
  redirect: string,
): CanActivateFn {
  return () =>
    guardAtSelectedSite(
      (permissions, siteId) =>
        featureIds.some((featureId) => hasSitePermission(permissions, siteId, featureId, right)),
      redirect,
    );
}

/** Opens the route when the user holds `right` for at least one of `featureIds` at any school. */
export function hasOrPermissionsForAnySiteGuard(
  featureIds: readonly number[],
  right: AccessRights,
  redirect: string,
): CanActivateFn {
  return () =>
    guardAtAnySite(
      (permissions) => featureIds.some((featureId) => hasPermission(permissions, featureId, right)),
      redirect,
    );
}
