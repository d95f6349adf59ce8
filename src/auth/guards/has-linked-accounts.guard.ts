import { inject, Injectable } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivate,
  CanActivateChild,
  Router,
  RouterStateSnapshot,
  UrlTree,
} from '@angular/router';
import { Actions, ofType } from '@ngrx/effects';
import { combineLatest, merge, Observable, of } from 'rxjs';
import { filter, map, switchMap, take } from 'rxjs/operators';
import { EnvironmentTokens } from '@app/shared/util';
import { authFailureAction } from '../data-access/auth.actions';
import { JoinedAccountData } from '../data-access/auth.models';
import { AuthFacade } from '../data-access/auth.facade';
import { signInRouteOf } from './sign-in-route';

const isList = (accounts: JoinedAccountData[] | null | undefined): accounts is JoinedAccountData[] =>
  Array.isArray(accounts);

/**
 * Sends a customer without linked pupil accounts to the link-code page. Accounts that have left,
 * are deleted, inactive or suspended still count as linked. It waits for the login data; when
 * they fail to load, it sends the user to the sign-in route as `AuthGuard` would, rather than
 * leaving the page blank.
 */
@Injectable({ providedIn: 'root' })
export class HasLinkedAccountsGuard implements CanActivate, CanActivateChild {
  private readonly router = inject(Router);
  private readonly authFacade = inject(AuthFacade);
  private readonly actions$ = inject(Actions);
  private readonly noAccountsUrl = inject(EnvironmentTokens.noAccountsUrl);

  canActivate(route: ActivatedRouteSnapshot, _state: RouterStateSnapshot): Observable<boolean | UrlTree> {
    const decide = (accounts: JoinedAccountData[]): boolean | UrlTree =>
      accounts.length > 0 ? true : this.router.parseUrl(this.noAccountsUrl);
    const signIn = (): UrlTree => signInRouteOf(this.router, route);
    const { joinedAccountData$, loading$, signOut$ } = this.authFacade;
    return combineLatest([joinedAccountData$, loading$, signOut$]).pipe(
      take(1),
      switchMap(([accounts, loading, signedOut]) => {
        if (isList(accounts)) {
          return of(decide(accounts));
        }
        if (!loading && signedOut === false) {
          // The login data were asked for and the request has ended without them.
          return of(signIn());
        }
        return merge(
          joinedAccountData$.pipe(filter(isList), map(decide)),
          this.actions$.pipe(ofType(authFailureAction), map(signIn)),
        );
      }),
      take(1),
    );
  }

  canActivateChild(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean | UrlTree> {
    return this.canActivate(route, state);
  }
}
