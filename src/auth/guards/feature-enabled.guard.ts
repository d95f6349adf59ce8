import { inject, Injectable } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivate,
  CanActivateChild,
  Router,
  RouterStateSnapshot,
  UrlTree,
} from '@angular/router';
import { ToastrService } from 'ngx-toastr';
import { defer, Observable, of } from 'rxjs';
import { catchError, map, take, throwIfEmpty } from 'rxjs/operators';
import { featureOnForAllSites, FeatureRelease } from '@app/shared/util';
import { AuthService } from '../data-access/auth.service';

/** Route data under `featureEnabled`. */
export interface FeatureEnabledRouteData {
  feature: FeatureRelease;
  /** Where the user goes when the feature is off, or when it cannot be checked. */
  redirectTo: string;
}

/**
 * Opens a page only while a server feature toggle is on for every school of the user: one school
 * answering false closes it. A toggle that cannot be checked closes it too, with an error toast.
 */
@Injectable({ providedIn: 'root' })
export class FeatureEnabledGuard implements CanActivate, CanActivateChild {
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);
  private readonly toastr = inject(ToastrService);

  canActivate(route: ActivatedRouteSnapshot, _state: RouterStateSnapshot): Observable<boolean | UrlTree> {
    const data = route.data?.['featureEnabled'] as FeatureEnabledRouteData | undefined;
    const refused = (): boolean | UrlTree =>
      data?.redirectTo ? this.router.parseUrl(data.redirectTo) : false;
    return defer(() => {
      if (data?.feature === undefined || data.feature === null) {
        throw new Error('The route names no feature toggle');
      }
      return this.authService.isFeatureAvailableForSites(data.feature);
    }).pipe(
      take(1),
      throwIfEmpty(),
      map((answer: unknown) => {
        const enabled = featureOnForAllSites(answer);
        if (enabled === null) {
          throw new Error('The feature toggle answer is not a map');
        }
        return enabled ? true : refused();
      }),
      catchError(() => {
        this.toastr.error('Error checking feature availability');
        return of(refused());
      }),
    );
  }

  canActivateChild(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean | UrlTree> {
    return this.canActivate(route, state);
  }
}
