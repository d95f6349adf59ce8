import { ActivatedRouteSnapshot, Router, UrlTree } from '@angular/router';
import type { AuthRouteData } from './auth.guard';

const DEFAULT_SIGN_IN_ROUTE = '/login';

/** Where a guard sends a visitor who cannot be signed in: the nearest `auth.redirectTo` of the route or above it. */
export function signInRouteOf(router: Router, route: ActivatedRouteSnapshot): UrlTree {
  const redirectTo = [...route.pathFromRoot]
    .reverse()
    .map((entry) => (entry.data?.['auth'] as AuthRouteData | undefined)?.redirectTo)
    .find((value) => !!value);
  return router.parseUrl(redirectTo ?? DEFAULT_SIGN_IN_ROUTE);
}
