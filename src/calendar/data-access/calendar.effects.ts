import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ToastrService } from 'ngx-toastr';
import { catchError, concatMap, map, of, switchMap, tap } from 'rxjs';
import { eachSignedInSpell, errorText, toOutcome } from '@app/shared/util';
import * as CalendarActions from './calendar.actions';
import { CalendarMessages } from './calendar.messages';
import { REQUEST_FAIL, REQUEST_NEGATIVE_BALANCE } from './calendar.models';
import { CalendarService } from './calendar.service';

/**
 * Month and choices loads serve the newest request of their kind. Orders run one after another,
 * each to its end, so every answer of an order the server may have carried out is applied;
 * sign-out drops the order under way and those still waiting, and their answers.
 */
@Injectable()
export class CalendarEffects {
  private readonly actions$ = inject(Actions);
  private readonly toastr = inject(ToastrService);
  private readonly calendarService = inject(CalendarService);

  loadPurseCalendar$ = createEffect(() =>
    this.actions$.pipe(
      ofType(CalendarActions.getCalendarAction),
      switchMap(({ calendarRequests }) =>
        this.calendarService.loadPurseCalendar(calendarRequests).pipe(
          toOutcome(
            this.actions$,
            (purseCalendar) => CalendarActions.getCalendarSuccessAction({ purseCalendar, calendarRequests }),
            (error) =>
              CalendarActions.getCalendarFailAction({
                error: errorText(error, CalendarMessages.failedToLoad),
              }),
          ),
        ),
      ),
    ),
  );

  loadPurseCalendarFailure$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(CalendarActions.getCalendarFailAction),
        tap(({ error }) => this.toastr.error(error)),
      ),
    { dispatch: false },
  );

  getPurseCalendarSessionChoices$ = createEffect(() =>
    this.actions$.pipe(
      ofType(CalendarActions.getCalendarSessionChoicesAction),
      switchMap(({ calendarSessionChoicesRequest }) =>
        this.calendarService.getPurseCalendarSessionChoices(calendarSessionChoicesRequest).pipe(
          toOutcome(
            this.actions$,
            (sessionChoices) => CalendarActions.getCalendarSessionChoicesSuccessAction({ sessionChoices }),
            (error) =>
              CalendarActions.getCalendarSessionChoicesFailAction({
                error: errorText(error, CalendarMessages.failedToLoadSessionChoices),
              }),
          ),
        ),
      ),
    ),
  );

  getPurseCalendarSessionChoicesFail$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(CalendarActions.getCalendarSessionChoicesFailAction),
        tap(({ error }) => this.toastr.error(error)),
      ),
    { dispatch: false },
  );

  submitSessionCodeChoice$ = createEffect(() =>
    // A fresh queue for each signed-in spell: sign-out drops the order under way and those waiting.
    eachSignedInSpell(this.actions$, () =>
      this.actions$.pipe(
        ofType(CalendarActions.submitSessionCodeRequestAction),
        concatMap(({ type: _type, ...order }) =>
          this.calendarService.submitSessionCodeRequest(order.siteId, order.accountId, order.request).pipe(
            map((response) => CalendarActions.submitSessionCodeRequestSuccessAction({ ...order, response })),
            catchError((error: unknown) =>
              of(
                CalendarActions.submitSessionCodeRequestFailAction({
                  error: errorText(error, CalendarMessages.failedToSelectSessionCodeError),
                }),
              ),
            ),
          ),
        ),
      ),
    ),
  );

  submitSessionCodeChoiceFail$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(CalendarActions.submitSessionCodeRequestFailAction),
        tap(({ error }) => this.toastr.error(error)),
      ),
    { dispatch: false },
  );

  submitSessionCodeChoiceSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(CalendarActions.submitSessionCodeRequestSuccessAction),
        tap(({ response }) => {
          if (response === REQUEST_FAIL) {
            this.toastr.error(CalendarMessages.failedToSelectSessionCode);
          } else if (response === REQUEST_NEGATIVE_BALANCE) {
            this.toastr.error(CalendarMessages.insufficientBalance);
          }
        }),
      ),
    { dispatch: false },
  );
}
