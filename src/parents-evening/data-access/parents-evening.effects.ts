import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ToastrService } from 'ngx-toastr';
import { catchError, map, of, switchMap, take, tap } from 'rxjs';
import { expectAnswer, untilSignedOut } from '@app/shared/util';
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
  private readonly actions$ = inject(Actions);
  private readonly service = inject(ParentsEveningService);
  private readonly toastr = inject(ToastrService);

  getMeetings$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ParentsEveningActions.getMeetingsAction),
      switchMap(({ userId }) =>
        this.service.getParentsEvenings(userId).pipe(
          take(1),
          expectAnswer(isParentsEveningMeetingGroups, 'the meetings of each school'),
          map((groups) =>
            ParentsEveningActions.getMeetingsSuccessAction({ meetings: flattenMeetingGroups(groups) }),
          ),
          catchError(() => of(ParentsEveningActions.getMeetingsFailAction())),
          untilSignedOut(this.actions$),
        ),
      ),
    ),
  );

  getMeetingsFail$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(ParentsEveningActions.getMeetingsFailAction),
        tap(() => this.toastr.error(ParentsEveningMessages.getMeetingsFailure)),
      ),
    { dispatch: false },
  );

  getBookingGrid$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ParentsEveningActions.getBookingGridAction),
      switchMap(({ siteId, meetingId }) =>
        this.service.getBookingGrid(siteId, meetingId).pipe(
          take(1),
          map((bookingGrid) => ParentsEveningActions.getBookingGridSuccessAction({ bookingGrid })),
          catchError(() => of(ParentsEveningActions.getBookingGridFailAction())),
          untilSignedOut(this.actions$),
        ),
      ),
    ),
  );

  getBookingGridFail$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(ParentsEveningActions.getBookingGridFailAction),
        tap(() => this.toastr.error(ParentsEveningMessages.getBookingGridFailure)),
      ),
    { dispatch: false },
  );
}
