/*
 * Turns each register request into one gateway call and turns the call's result into a success or
 * failure action for the reducer. The request arrives on the action stream, and the outcome goes
 * back to the store.
 */
import { Injectable, inject } from '@angular/core';
import { toOutcome } from '@app/shared/util';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { switchMap } from 'rxjs';
import * as PushNotificationsActions from './push-notifications.actions';
import { PushNotificationsService } from './push-notifications.service';

/** Sends the device's push registration; nothing is shown to the user either way. */
@Injectable()
export class PushNotificationsEffects {
  /**
   * Must stay above register$: createEffect runs its function while the fields initialise and
   * reads actions$ at once.
   */
  private readonly actions$ = inject(Actions);
  private readonly pushNotificationsService = inject(PushNotificationsService);

  /**
   * A newer registration unsubscribes from the one still running, so only the latest reports an
   * outcome. Errors are mapped inside the inner pipe, which keeps the outer stream listening after
   * a failed call.
   */
  register$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PushNotificationsActions.registerAction),
      switchMap(({ userId, requestData }) =>
        this.pushNotificationsService.register(userId, requestData).pipe(
          toOutcome(
            this.actions$,
            (mobileDeviceLink) => PushNotificationsActions.registerSuccessAction({ mobileDeviceLink }),
            (error: unknown) => PushNotificationsActions.registerFailureAction({ error }),
          ),
        ),
      ),
    ),
  );
}
