/*
 * Turns the alert-settings requests into server calls and their answers into success or failure
 * actions, and shows toasts for the results. Answers are checked for their expected shape before
 * they reach the store. A save differs from the two reads: its answer can be a refusal in words,
 * which is told apart before the stored settings are taken from it.
 */
import { Injectable, inject } from '@angular/core';
import {
  AnswerCheck,
  expectAnswer,
  hasMembers,
  isArrayOf,
  isBoolean,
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
import { switchMap } from 'rxjs';
import * as AlertConfigActions from './alert-config.actions';
import { AlertMessageConfig } from './alert-config.models';
import { AlertConfigService } from './alert-config.service';

export const AlertConfigMessages = {
  loadFailed: $localize`:@@alertConfigGenericError:Failed to retrieve alert configuration. Please try again.`,
  saved: $localize`:@@alertConfigUpdateSuccess:Saved successfully.`,
  saveFailed: $localize`:@@alertConfigGenericUpdateError:Failed to update alert configuration. Please try again.`,
  blocklistFailed: $localize`:@@alertConfigGetEmailBlocklistStatusError:Failed to get email blocklist status.`,
};

/**
 * Checks just the two members the settings rely on; further members do not matter. Shared by load
 * and save, so both put the same shape into the state.
 */
const isConfigList: AnswerCheck<AlertMessageConfig[]> = isArrayOf(
  hasMembers<AlertMessageConfig>({ messageSettingID: isNumber, value: isOptional(isString) }),
);

@Injectable()
export class AlertConfigEffects {
  /**
   * The injected fields must stay above the effects: field initialisers run in order, and the
   * toast effects read actions$ and toastr at once.
   */
  private readonly actions$ = inject(Actions);
  private readonly toastr = inject(ToastrService);
  private readonly alertConfigService = inject(AlertConfigService);

  /** Every failure's error toast. */
  readonly failureToasts$ = failureToastsEffect(this.actions$, this.toastr, [
    toastOn(AlertConfigActions.getAlertConfigFailureAction, () => AlertConfigMessages.loadFailed),
    toastOn(
      AlertConfigActions.getEmailBlocklistStatusFailureAction,
      () => AlertConfigMessages.blocklistFailed,
    ),
    toastOn(AlertConfigActions.updateAlertConfigFailureAction, ({ errorMessage }) => errorMessage),
  ]);

  /** A stored change's success toast. */
  readonly answerToasts$ = answerToastsEffect(this.actions$, this.toastr, [
    toastsOn(AlertConfigActions.updateAlertConfigSuccessAction, () => [
      { kind: 'success', text: AlertConfigMessages.saved },
    ]),
  ]);

  /**
   * switchMap drops the answer of an earlier load when a new one starts, so after a quick change
   * of school the old school's settings cannot overwrite the new ones.
   */
  getAlertConfig$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AlertConfigActions.getAlertConfigAction),
      switchMap(({ siteId, siteUserId }) =>
        this.alertConfigService.getAlertConfig(siteId, siteUserId).pipe(
          expectAnswer(isConfigList, 'a list of message settings'),
          toOutcome(
            this.actions$,
            (alertMessageConfigs) => AlertConfigActions.getAlertConfigSuccessAction({ alertMessageConfigs }),
            () => AlertConfigActions.getAlertConfigFailureAction(),
          ),
        ),
      ),
    ),
  );

  /**
   * A second save stops listening to the first, though the server may already have stored it. A
   * failed save leaves the settings in the state as they were, because the reducer has no case for
   * it.
   */
  updateAlertConfig$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AlertConfigActions.updateAlertConfigAction),
      switchMap(({ siteId, siteUserId, messageConfigUpdateRequests }) =>
        this.alertConfigService.updateAlertConfig(siteId, siteUserId, messageConfigUpdateRequests).pipe(
          toOutcome(
            this.actions$,
            (answer) => {
              // A refusal in words is shown as it is; a failed call shows the fixed sentence.
              const refusal = isRecord(answer) ? refusalOf(answer) : null;
              // Checked before the data is read, so a refusal keeps its own wording instead of
              // being judged as a malformed list.
              if (refusal !== null) {
                return AlertConfigActions.updateAlertConfigFailureAction({ errorMessage: refusal });
              }
              // The settings sit under "data" here, whereas a load answers with the bare list. An
              // answer that is no record yields undefined, which goes through the same check.
              const alertMessageConfigs = readAnswer(
                isRecord(answer) ? answer['data'] : undefined,
                isConfigList,
                'the stored message settings',
              );
              return AlertConfigActions.updateAlertConfigSuccessAction({ alertMessageConfigs });
            },
            () =>
              AlertConfigActions.updateAlertConfigFailureAction({
                errorMessage: AlertConfigMessages.saveFailed,
              }),
          ),
        ),
      ),
    ),
  );

  /**
   * The request carries no ids. On failure only a toast appears, and the status already in the
   * state stays.
   */
  emailBlocklistStatus$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AlertConfigActions.getEmailBlocklistStatusAction),
      switchMap(() =>
        this.alertConfigService.getEmailBlocklistStatus().pipe(
          expectAnswer(isBoolean, 'the e-mail block status'),
          toOutcome(
            this.actions$,
            (response) => AlertConfigActions.getEmailBlocklistStatusSuccessAction({ response }),
            () => AlertConfigActions.getEmailBlocklistStatusFailureAction(),
          ),
        ),
      ),
    ),
  );
}
