import { Injectable, inject } from '@angular/core';
import {
  AnswerCheck,
  errorText,
  hasMembers,
  isArrayOf,
  isNumber,
  isOptional,
  isRecord,
  isString,
  readAnswer,
  refusalOf,
  untilSignedOut,
} from '@app/shared/util';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ToastrService } from 'ngx-toastr';
import { EMPTY, catchError, map, mergeMap, of, switchMap, tap } from 'rxjs';
import * as AlertsActions from './alerts.actions';
import { AlertMessage } from './alerts.models';
import { AlertsService } from './alerts.service';

export const AlertsMessages = {
  countFailed: $localize`:@@alertsFailedToGetAlertCount:Failed to load alert count`,
  loadFailed: $localize`:@@alertsFailedToLoadError:Failed to load alert messages`,
  deleteFailed: $localize`:@@alertsFailedToDeleteError:Failed to delete alert messages`,
  deletedMany: $localize`:@@alertsSuccessfullyDeletedMessage:Successfully deleted alert messages`,
  deletedOne: $localize`:@@alertSuccessfullyDeletedMessage:Successfully deleted alert message`,
};

const isAlertMessage: AnswerCheck<AlertMessage> = hasMembers<AlertMessage>({
  alertMessageId: isNumber,
  messageStatus: isNumber,
  messageTitle: isOptional(isString),
  messageContent: isOptional(isString),
});

/** The inbox of a full-load answer; an empty answer is an empty inbox. */
function readAlerts(answer: unknown): AlertMessage[] {
  return answer === null || answer === undefined
    ? []
    : readAnswer(answer, isArrayOf(isAlertMessage), 'a list of alerts');
}

/** The ids a mark-as-read answer reports as marked. */
const readMarkedIds = (answer: unknown): number[] =>
  readAnswer(isRecord(answer) ? answer['data'] : undefined, isArrayOf(isNumber), 'the marked alert ids');

@Injectable()
export class AlertsEffects {
  private readonly actions$ = inject(Actions);
  private readonly toastr = inject(ToastrService);
  private readonly alertsService = inject(AlertsService);

  getAlertCount$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AlertsActions.getAlertCountAction),
      switchMap(() =>
        this.alertsService.getAlertCount().pipe(
          map((alertCount) => AlertsActions.getAlertCountSuccessAction({ alertCount })),
          catchError(() =>
            of(AlertsActions.getAlertCountFailAction({ errorMessage: AlertsMessages.countFailed })),
          ),
          untilSignedOut(this.actions$),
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

  loadAll$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AlertsActions.loadAllAction),
      switchMap(() =>
        this.alertsService.loadAll().pipe(
          map((answer) => AlertsActions.loadAllSuccessAction({ alerts: readAlerts(answer) })),
          catchError((error: unknown) => of(AlertsActions.loadAllFailAction({ error }))),
          untilSignedOut(this.actions$),
        ),
      ),
    ),
  );

  loadAllFail$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AlertsActions.loadAllFailAction),
        tap(({ error }) => this.toastr.error(errorText(error, AlertsMessages.loadFailed))),
      ),
    { dispatch: false },
  );

  // Every delete lands, so two quick deletes both take their alerts out of the list.
  deleteAlerts$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AlertsActions.deleteAlertsAction),
      mergeMap(({ alertIds }) =>
        this.alertsService.deleteAlerts(alertIds).pipe(
          map(() => AlertsActions.deleteAlertsSuccessAction({ alertIds })),
          catchError(() => {
            this.toastr.error(AlertsMessages.deleteFailed);
            return of(AlertsActions.deleteAlertsFailAction());
          }),
          untilSignedOut(this.actions$),
        ),
      ),
    ),
  );

  deleteAlertsSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AlertsActions.deleteAlertsSuccessAction),
        tap(({ alertIds }) => {
          if (alertIds.length > 1) {
            this.toastr.success(AlertsMessages.deletedMany);
          } else if (alertIds.length === 1) {
            this.toastr.success(AlertsMessages.deletedOne);
          }
        }),
      ),
    { dispatch: false },
  );

  markAlertsAsRead$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AlertsActions.markAlertsAsReadAction),
      mergeMap(({ alertIds }) =>
        this.alertsService.markAlertsAsRead(alertIds).pipe(
          map((answer) => {
            const refusal = isRecord(answer) ? refusalOf(answer) : null;
            if (refusal !== null) {
              this.toastr.error(refusal);
              return AlertsActions.markAlertsAsReadFailureAction();
            }
            return AlertsActions.markAlertsAsReadSuccessAction({ alertIds: readMarkedIds(answer) });
          }),
          catchError(() => of(AlertsActions.markAlertsAsReadFailureAction())),
          untilSignedOut(this.actions$),
        ),
      ),
    ),
  );

  trackAlertLinkInteraction$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AlertsActions.trackAlertLinkInteractionAction),
        mergeMap(({ campaignRunId }) =>
          this.alertsService.trackAlertLinkInteraction(campaignRunId).pipe(catchError(() => EMPTY)),
        ),
      ),
    { dispatch: false },
  );
}
