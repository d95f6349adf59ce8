/*
 * Turns the alerts actions into gateway calls and their answers into success or failure actions.
 * Reads use `switchMap`, so a newer request replaces an unanswered one; changes use `mergeMap`, so
 * each runs to its end. This pairing matches the reducer, which keeps a flag for each read and a
 * counter for the changes. Toasts come from two separate effects that listen to the outcome
 * actions, so the calling effects never touch the toastr.
 */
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
  toOutcome,
  failureToastsEffect,
  toastOn,
  answerToastsEffect,
  toastsOn,
} from '@app/shared/util';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ToastrService } from 'ngx-toastr';
import { EMPTY, catchError, mergeMap, switchMap } from 'rxjs';
import * as AlertsActions from './alerts.actions';
import { AlertMessage } from './alerts.models';
import { AlertsService } from './alerts.service';

/**
 * The part after `@@` is the translation id, and the text after the next colon is the source text,
 * shown where no translation is loaded. Changing an id cuts the message off from its translations.
 */
export const AlertsMessages = {
  countFailed: $localize`:@@alertsFailedToGetAlertCount:Failed to load alert count`,
  loadFailed: $localize`:@@alertsFailedToLoadError:Failed to load alert messages`,
  deleteFailed: $localize`:@@alertsFailedToDeleteError:Failed to delete alert messages`,
  deletedMany: $localize`:@@alertsSuccessfullyDeletedMessage:Successfully deleted alert messages`,
  deletedOne: $localize`:@@alertSuccessfullyDeletedMessage:Successfully deleted alert message`,
};

/**
 * Checks only what the store relies on. The creation date is not checked here, and the status may
 * be any number, not just the known ones.
 */
const isAlertMessage: AnswerCheck<AlertMessage> = hasMembers<AlertMessage>({
  alertMessageId: isNumber,
  messageStatus: isNumber,
  messageTitle: isOptional(isString),
  messageContent: isOptional(isString),
});

/** The inbox of a full-load answer; an empty answer is an empty inbox. */
function readAlerts(answer: unknown): AlertMessage[] {
  // Only null and undefined count as empty. Another shape, such as `{ alerts: [] }`, fails the
  // load instead of passing for an empty inbox.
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

  /**
   * With `switchMap` only the latest count request reports back, so one outcome is enough to clear
   * the reducer's `count` flag.
   */
  getAlertCount$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AlertsActions.getAlertCountAction),
      switchMap(() =>
        this.alertsService.getAlertCount().pipe(
          toOutcome(
            this.actions$,
            (alertCount) => AlertsActions.getAlertCountSuccessAction({ alertCount }),
            () => AlertsActions.getAlertCountFailAction({ errorMessage: AlertsMessages.countFailed }),
          ),
        ),
      ),
    ),
  );

  /** Every failure's error toast. */
  readonly failureToasts$ = failureToastsEffect(this.actions$, this.toastr, [
    toastOn(AlertsActions.getAlertCountFailAction, ({ errorMessage }) => errorMessage),
    toastOn(AlertsActions.loadAllFailAction, ({ error }) => errorText(error, AlertsMessages.loadFailed)),
    toastOn(AlertsActions.deleteAlertsFailAction, () => AlertsMessages.deleteFailed),
    toastOn(AlertsActions.markAlertsAsReadFailureAction, ({ errorMessage }) => errorMessage),
  ]);

  /** A delete's success toast: for one alert, or for several. */
  readonly answerToasts$ = answerToastsEffect(this.actions$, this.toastr, [
    toastsOn(AlertsActions.deleteAlertsSuccessAction, ({ alertIds }) => {
      // Two ids give the plural text and one id the singular; an empty delete still succeeds but
      // shows nothing.
      if (alertIds.length > 1) {
        return [{ kind: 'success', text: AlertsMessages.deletedMany }];
      }
      return alertIds.length === 1 ? [{ kind: 'success', text: AlertsMessages.deletedOne }] : [];
    }),
  ]);

  /**
   * `readAlerts` runs inside the success mapping, so an unreadable answer ends in
   * `loadAllFailAction` like a failed call, and the reducer's `loadAll` flag is cleared either
   * way.
   */
  loadAll$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AlertsActions.loadAllAction),
      switchMap(() =>
        this.alertsService.loadAll().pipe(
          toOutcome(
            this.actions$,
            (answer) => AlertsActions.loadAllSuccessAction({ alerts: readAlerts(answer) }),
            (error: unknown) => AlertsActions.loadAllFailAction({ error }),
          ),
        ),
      ),
    ),
  );

  // Every delete lands, so two quick deletes both take their alerts out of the list.
  deleteAlerts$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AlertsActions.deleteAlertsAction),
      mergeMap(({ alertIds }) =>
        this.alertsService.deleteAlerts(alertIds).pipe(
          toOutcome(
            this.actions$,
            () => AlertsActions.deleteAlertsSuccessAction({ alertIds }),
            () => AlertsActions.deleteAlertsFailAction(),
          ),
        ),
      ),
    ),
  );

  /**
   * The reducer adds one to its counter for each request, so every call must end in exactly one
   * success or failure action, or loading would stay on.
   */
  markAlertsAsRead$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AlertsActions.markAlertsAsReadAction),
      mergeMap(({ alertIds }) =>
        this.alertsService.markAlertsAsRead(alertIds).pipe(
          toOutcome(
            this.actions$,
            (answer) => {
              // The refusal is looked at before the ids, because a refused answer may still list
              // some: `{ data: [11, 13], errorMessage: 'Not yours' }` marks none.
              const refusal = isRecord(answer) ? refusalOf(answer) : null;
              if (refusal !== null) {
                return AlertsActions.markAlertsAsReadFailureAction({ errorMessage: refusal });
              }
              // If 11 and 13 were requested and the answer holds `[11]`, only 11 is marked. An
              // answer without ids ends in the failure below, without a toast.
              return AlertsActions.markAlertsAsReadSuccessAction({ alertIds: readMarkedIds(answer) });
            },
            () => AlertsActions.markAlertsAsReadFailureAction({ errorMessage: null }),
          ),
        ),
      ),
    ),
  );

  /**
   * The answers are not actions, hence `dispatch: false`. The error is caught inside the inner
   * pipe, so a failed call ends alone and the next tap is still sent.
   */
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
