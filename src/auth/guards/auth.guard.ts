import { inject, Injectable } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivate,
  CanActivateChild,
  Router,
  RouterStateSnapshot,
  UrlTree,
} from '@angular/router';
import { combineLatest, Observable } from 'rxjs';
import { filter, map, take } from 'rxjs/operators';
import { CatererUserType, getJwtPayload, LocalStorageKey } from '@app/shared/util';
import { AccessTokenClaims } from '../data-access/auth.models';
import { AuthFacade } from '../data-access/auth.facade';
import { signInRouteOf } from './sign-in-route';

/** Route data under `auth`. */
export interface AuthRouteData {
  /** Where a visitor without a session is sent. */
  redirectTo?: string;
  userType?: number;
  /** Only a caterer's finance user may enter. */
  financeUserOnly?: boolean;
}

/**
 * Keeps the main layout and its pages closed until the user holds an access token.
 * Waits while a sign-in is under way; without a token and without a sign-in it sends the visitor
 * to the route data's `redirectTo`. A user whose account is not activated goes to "/inactive".
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate, CanActivateChild {
  private readonly router = inject(Router);
  private readonly authFacade = inject(AuthFacade);

  canActivate(route: ActivatedRouteSnapshot, _state: RouterStateSnapshot): Observable<boolean | UrlTree> {
    return this.check(route);
  }

  canActivateChild(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean | UrlTree> {
    return this.canActivate(route, state);
  }

  private check(route: ActivatedRouteSnapshot): Observable<boolean | UrlTree> {
    this.storeQueryParameters(route);
    return combineLatest([this.authFacade.accessToken$, this.authFacade.loading$]).pipe(
      filter(([accessToken, loading]) => !!accessToken || !loading),
      take(1),
      map(([accessToken]) =>
        accessToken ? this.checkSignedIn(route, accessToken) : signInRouteOf(this.router, route),
      ),
    );
  }

  private checkSignedIn(route: ActivatedRouteSnapshot, accessToken: string): boolean | UrlTree {
    const claims = getJwtPayload<AccessTokenClaims>(accessToken);
    if (claims && !claims.activated) {
      return this.router.parseUrl('/inactive');
    }
    const authData = route.data?.['auth'] as AuthRouteData | undefined;
    if (authData?.financeUserOnly === true && !this.isFinanceUser()) {
      return this.router.parseUrl('/');
    }
    return true;
  }

  private isFinanceUser(): boolean {
    const stored = localStorage.getItem(LocalStorageKey.CatererUserType);
    return stored !== null && Number(stored) === CatererUserType.Financial;
  }

  private storeQueryParameters(route: ActivatedRouteSnapshot): void {
    const query = route.queryParamMap;
    const prepopulateUsername = query.get('prepopulateUsername');
    if (prepopulateUsername) {
      localStorage.setItem(LocalStorageKey.PrepopulatedUsername, prepopulateUsername);
    } else {
      localStorage.removeItem(LocalStorageKey.PrepopulatedUsername);
    }
    // A short-lived sign-in token in the page address is never kept.
    localStorage.removeItem(LocalStorageKey.ShortLivedAccessToken);
    const redirect = query.get('redirect');
    if (redirect) {
      localStorage.setItem(LocalStorageKey.Redirect, redirect);
    } else {
      localStorage.removeItem(LocalStorageKey.Redirect);
    }
    const selectedSiteId = query.get('selectedSiteId');
    if (selectedSiteId) {
      localStorage.setItem(LocalStorageKey.SelectedSiteId, selectedSiteId);
    }
  }
}
