/*
 * Turns a send action into a server call and the call's result into a success or failure action.
 * The error toast hangs on the failure action rather than on the call itself, so dispatching that
 * action is enough to show it.
 */
import { Injectable, inject } from '@angular/core';
import { toOutcome, failureToastsEffect, toastOn } from '@app/shared/util';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ToastrService } from 'ngx-toastr';
import { switchMap } from 'rxjs';
import * as CommsActions from './comms.actions';
import { CommsService } from './comms.service';

export const CommsMessages = {
  sendFailed: $localize`:@@messageSendError:Failed to send message. Please try again.`,
};

/**
 * Not provided in root, so a module has to register the class with the effects module before any
 * send is handled.
 */
@Injectable()
export class CommsEffects {
  /**
   * Declared before the effects, whose initialisers use it immediately.
   */
  private readonly actions$ = inject(Actions);
  private readonly toastr = inject(ToastrService);
  private readonly commsService = inject(CommsService);

  /** Every failure's error toast. */
  readonly failureToasts$ = failureToastsEffect(this.actions$, this.toastr, [
    toastOn(CommsActions.sendMessageFailure, () => CommsMessages.sendFailed),
  ]);

  // A newer send replaces one still unanswered.
  sendMessageRequest$ = createEffect(() =>
    this.actions$.pipe(
      ofType(CommsActions.sendMessage),
      switchMap(({ messageSendRequest }) =>
        this.commsService.sendMessageRequest(messageSendRequest).pipe(
          toOutcome(
            this.actions$,
            (messageSendResponse) => CommsActions.sendMessageSuccess({ messageSendResponse }),
            () => CommsActions.sendMessageFailure(),
          ),
        ),
      ),
    ),
  );
}
