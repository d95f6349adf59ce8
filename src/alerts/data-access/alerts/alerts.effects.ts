import { Injectable, inject } from '@angular/core';
import { signOutAction } from '@app/auth';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ToastrService } from 'ngx-toastr';
import { catchError, map, of, switchMap, takeUntil, tap } from 'rxjs';
import * as AlertsActions from './alerts.actions';
import { AlertsService } from './alerts.service';

@Injectable()
export class AlertsEffects {
  private readonly actions$ = inject(Actions);
  private readonly toastr = inject(ToastrService);
  private readonly alertsService = inject(AlertsService);
  /** A count still outstanding at sign-out is dropped, so the last user's badge cannot come back. */
  private readonly signedOut$ = this.actions$.pipe(ofType(signOutAction));

  getAlertCount$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AlertsActions.getAlertCountAction),
      switchMap(() =>
        this.alertsService.getAlertCount().pipe(
          map((alertCount) => AlertsActions.getAlertCountSuccessAction({ alertCount })),
          catchError(() =>
            of(
              AlertsActions.getAlertCountFailAction({
                errorMessage: $localize`:@@alertsFailedToGetAlertCount:Failed to load alert count`,
              }),
            ),
          ),
          takeUntil(this.signedOut$),
        ),
      ),
    ),
  );

  getAlertCountFail$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AlertsActions.getAlertCountFailAction),
        tap(({ errorMessage }) => this.toastr.error(errorMessage)),
      ),
    { dispatch: false },
  );
}
