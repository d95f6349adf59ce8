import { inject, Injectable } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivate,
  CanActivateChild,
  Router,
  RouterStateSnapshot,
  UrlTree,
} from '@angular/router';
import { Observable } from 'rxjs';
import { filter, map, take } from 'rxjs/operators';
import { EnvironmentTokens } from '@app/shared/util';
import { JoinedAccountData } from '../data-access/auth.models';
import { AuthFacade } from '../data-access/auth.facade';

/**
 * Sends a customer without linked pupil accounts to the link-code page. Accounts that have left,
 * are deleted, inactive or suspended still count as linked.
 */
@Injectable({ providedIn: 'root' })
export class HasLinkedAccountsGuard implements CanActivate, CanActivateChild {
  private readonly router = inject(Router);
  private readonly authFacade = inject(AuthFacade);
  private readonly noAccountsUrl = inject(EnvironmentTokens.noAccountsUrl);

  canActivate(_route: ActivatedRouteSnapshot, _state: RouterStateSnapshot): Observable<boolean | UrlTree> {
    return this.authFacade.joinedAccountData$.pipe(
      filter((accounts): accounts is JoinedAccountData[] => Array.isArray(accounts)),
      take(1),
      map((accounts) => (accounts.length > 0 ? true : this.router.parseUrl(this.noAccountsUrl))),
    );
  }

  canActivateChild(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean | UrlTree> {
    return this.canActivate(route, state);
  }
}
