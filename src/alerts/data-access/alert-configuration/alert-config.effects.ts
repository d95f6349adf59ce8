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
  untilSignedOut,
} from '@app/shared/util';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ToastrService } from 'ngx-toastr';
import { catchError, map, of, switchMap } from 'rxjs';
import * as AlertConfigActions from './alert-config.actions';
import { AlertMessageConfig } from './alert-config.models';
import { AlertConfigService } from './alert-config.service';

export const AlertConfigMessages = {
  loadFailed: $localize`:@@alertConfigGenericError:Failed to retrieve alert configuration. Please try again.`,
  saved: $localize`:@@alertConfigUpdateSuccess:Saved successfully.`,
  saveFailed: $localize`:@@alertConfigGenericUpdateError:Failed to update alert configuration. Please try again.`,
  blocklistFailed: $localize`:@@alertConfigGetEmailBlocklistStatusError:Failed to get email blocklist status.`,
};

const isConfigList: AnswerCheck<AlertMessageConfig[]> = isArrayOf(
  hasMembers<AlertMessageConfig>({ messageSettingID: isNumber, value: isOptional(isString) }),
);

@Injectable()
export class AlertConfigEffects {
  private readonly actions$ = inject(Actions);
  private readonly toastr = inject(ToastrService);
  private readonly alertConfigService = inject(AlertConfigService);

  getAlertConfig$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AlertConfigActions.getAlertConfigAction),
      switchMap(({ siteId, siteUserId }) =>
        this.alertConfigService.getAlertConfig(siteId, siteUserId).pipe(
          expectAnswer(isConfigList, 'a list of message settings'),
          map((alertMessageConfigs) =>
            AlertConfigActions.getAlertConfigSuccessAction({ alertMessageConfigs }),
          ),
          catchError(() => {
            this.toastr.error(AlertConfigMessages.loadFailed);
            return of(AlertConfigActions.getAlertConfigFailureAction());
          }),
          untilSignedOut(this.actions$),
        ),
      ),
    ),
  );

  updateAlertConfig$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AlertConfigActions.updateAlertConfigAction),
      switchMap(({ siteId, siteUserId, messageConfigUpdateRequests }) =>
        this.alertConfigService.updateAlertConfig(siteId, siteUserId, messageConfigUpdateRequests).pipe(
          map((answer) => {
            const refusal = isRecord(answer) ? refusalOf(answer) : null;
            if (refusal !== null) {
              this.toastr.error(refusal);
              return AlertConfigActions.updateAlertConfigFailureAction();
            }
            const alertMessageConfigs = readAnswer(
              isRecord(answer) ? answer['data'] : undefined,
              isConfigList,
              'the stored message settings',
            );
            this.toastr.success(AlertConfigMessages.saved);
            return AlertConfigActions.updateAlertConfigSuccessAction({ alertMessageConfigs });
          }),
          catchError(() => {
            this.toastr.error(AlertConfigMessages.saveFailed);
            return of(AlertConfigActions.updateAlertConfigFailureAction());
          }),
          untilSignedOut(this.actions$),
        ),
      ),
    ),
  );

  emailBlocklistStatus$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AlertConfigActions.getEmailBlocklistStatusAction),
      switchMap(() =>
        this.alertConfigService.getEmailBlocklistStatus().pipe(
          expectAnswer(isBoolean, 'the e-mail block status'),
          map((response) => AlertConfigActions.getEmailBlocklistStatusSuccessAction({ response })),
          catchError(() => {
            this.toastr.error(AlertConfigMessages.blocklistFailed);
            return of(AlertConfigActions.getEmailBlocklistStatusFailureAction());
          }),
          untilSignedOut(this.actions$),
        ),
      ),
    ),
  );
}
