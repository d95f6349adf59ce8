import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ToastrService } from 'ngx-toastr';
import { catchError, concatMap, map, of, switchMap } from 'rxjs';
import { eachSignedInSpell, errorText, failureToastsEffect, toOutcome, toastOn } from '@app/shared/util';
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

  /**
   * Every failure's error toast, and that of an order the gateway answered with a refusal: no
   * session code, or too little in the purse.
   */
  readonly failureToasts$ = failureToastsEffect(this.actions$, this.toastr, [
    toastOn(CalendarActions.getCalendarFailAction, ({ error }) => error),
    toastOn(CalendarActions.getCalendarSessionChoicesFailAction, ({ error }) => error),
    toastOn(CalendarActions.submitSessionCodeRequestFailAction, ({ error }) => error),
    toastOn(CalendarActions.submitSessionCodeRequestSuccessAction, ({ response }) => {
      if (response === REQUEST_FAIL) {
        return CalendarMessages.failedToSelectSessionCode;
      }
      return response === REQUEST_NEGATIVE_BALANCE ? CalendarMessages.insufficientBalance : null;
    }),
  ]);
}
