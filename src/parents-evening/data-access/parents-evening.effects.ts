/*
 * Turns the two load requests into service calls and dispatches their results as success or
 * failure actions. A separate effect listens for the failure actions and toasts a message for
 * each, so the loading effects do not touch the toastr.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ToastrService } from 'ngx-toastr';
import { switchMap, take } from 'rxjs';
import { expectAnswer, toOutcome, failureToastsEffect, toastOn } from '@app/shared/util';
import * as ParentsEveningActions from './parents-evening.actions';
import { ParentsEveningMessages } from './parents-evening.messages';
import { isParentsEveningMeetingGroups } from './parents-evening.models';
import { ParentsEveningService, flattenMeetingGroups } from './parents-evening.service';

/**
 * Each kind serves its newest request; meetings and grid requests run side by side. A failure,
 * an unreadable answer included, shows the operation's fixed toast. Answers arriving after
 * sign-out are dropped.
 */
@Injectable()
export class ParentsEveningEffects {
  /**
   * These fields must stay above the effects: field initialisers run in order, and createEffect
   * calls its function at once, which reads actions$.
   */
  private readonly actions$ = inject(Actions);
  private readonly service = inject(ParentsEveningService);
  private readonly toastr = inject(ToastrService);

  /**
   * The answer's shape is checked before it is flattened, so flattenMeetingGroups only receives
   * groups that passed. The outcome is mapped inside switchMap, on the inner stream, so that one
   * failed request does not end the effect for later ones.
   */
  getMeetings$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ParentsEveningActions.getMeetingsAction),
      switchMap(({ userId }) =>
        this.service.getParentsEvenings(userId).pipe(
          take(1),
          expectAnswer(isParentsEveningMeetingGroups, 'the meetings of each school'),
          toOutcome(
            this.actions$,
            (groups) =>
              ParentsEveningActions.getMeetingsSuccessAction({ meetings: flattenMeetingGroups(groups) }),
            () => ParentsEveningActions.getMeetingsFailAction(),
          ),
        ),
      ),
    ),
  );

  /** Every failure's error toast. */
  readonly failureToasts$ = failureToastsEffect(this.actions$, this.toastr, [
    toastOn(ParentsEveningActions.getMeetingsFailAction, () => ParentsEveningMessages.getMeetingsFailure),
    toastOn(
      ParentsEveningActions.getBookingGridFailAction,
      () => ParentsEveningMessages.getBookingGridFailure,
    ),
  ]);

  /**
   * A newer request replaces a pending one: if meeting 6 is asked for while meeting 5 is loading,
   * only the grid of 6 reaches the store. take(1) closes each call after its first value.
   */
  getBookingGrid$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ParentsEveningActions.getBookingGridAction),
      switchMap(({ siteId, meetingId }) =>
        this.service.getBookingGrid(siteId, meetingId).pipe(
          take(1),
          toOutcome(
            this.actions$,
            (bookingGrid) => ParentsEveningActions.getBookingGridSuccessAction({ bookingGrid }),
            () => ParentsEveningActions.getBookingGridFailAction(),
          ),
        ),
      ),
    ),
  );
}
