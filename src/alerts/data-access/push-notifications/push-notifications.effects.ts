import { Injectable, inject } from '@angular/core';
import { untilSignedOut } from '@app/shared/util';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, map, of, switchMap } from 'rxjs';
import * as PushNotificationsActions from './push-notifications.actions';
import { PushNotificationsService } from './push-notifications.service';

/** Sends the device's push registration; nothing is shown to the user either way. */
@Injectable()
export class PushNotificationsEffects {
  private readonly actions$ = inject(Actions);
  private readonly pushNotificationsService = inject(PushNotificationsService);

  register$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PushNotificationsActions.registerAction),
      switchMap(({ userId, requestData }) =>
        this.pushNotificationsService.register(userId, requestData).pipe(
          map((mobileDeviceLink) => PushNotificationsActions.registerSuccessAction({ mobileDeviceLink })),
          catchError((error: unknown) => of(PushNotificationsActions.registerFailureAction({ error }))),
          untilSignedOut(this.actions$),
        ),
      ),
    ),
  );
}
