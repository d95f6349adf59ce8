import { inject, Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ToastrService } from 'ngx-toastr';
import { mergeMap, switchMap } from 'rxjs';
import { refusalOf, ResultResponse, toOutcome, failureToastsEffect, toastOn } from '@app/shared/util';
import * as D from './dietary-requirements.actions';
import { DietaryRequirementsService } from './dietary-requirements.service';
import { DietaryMessages } from './dietary.messages';

/** An answer without `data` is no save at all. */
function dataOf<T>(answer: ResultResponse<T | null | undefined>): T {
  if (answer.data === null || answer.data === undefined) {
    throw new Error('The answer holds nothing saved');
  }
  return answer.data;
}

@Injectable()
export class DietaryRequirementsEffects {
  private readonly actions$ = inject(Actions);
  private readonly toastr = inject(ToastrService);
  private readonly service = inject(DietaryRequirementsService);

  /** The success toast, then the gateway's remark as a warning when it made one. */
  private saved(success: string, answer: ResultResponse<unknown>): void {
    this.toastr.success(success);
    const remark = refusalOf(answer);
    if (remark) {
      this.toastr.warning(remark);
    }
  }

  readonly getDietaryRequirements$ = createEffect(() =>
    this.actions$.pipe(
      ofType(D.getDietaryRequirementsAction),
      switchMap(({ siteId, includeNoneRequirement }) =>
        this.service.getDietaryRequirements(siteId, includeNoneRequirement).pipe(
          toOutcome(
            this.actions$,
            (accountDietaryInfos) => D.getDietaryRequirementsSuccessAction({ accountDietaryInfos }),
            () =>
              D.getDietaryRequirementsFailureAction({ errorMessage: DietaryMessages.requirementsLoadFailed }),
          ),
        ),
      ),
    ),
  );

  /** Every failure's error toast. */
  readonly failureToasts$ = failureToastsEffect(this.actions$, this.toastr, [
    toastOn(D.getDietaryRequirementsFailureAction, ({ errorMessage }) => errorMessage),
    toastOn(D.overrideMenuChoicesFailureAction, ({ errorMessage }) => errorMessage),
    toastOn(D.setDietaryRequirementsToNoneFailureAction, () => DietaryMessages.setToNoneFailed),
    toastOn(D.setDietaryRequirementsFailureAction, () => DietaryMessages.requirementsSaveFailed),
    toastOn(D.updateDietaryApprovalStatusFailureAction, () => DietaryMessages.approvalStatusSaveFailed),
  ]);

  readonly overrideMenuChoices$ = createEffect(() =>
    this.actions$.pipe(
      ofType(D.overrideMenuChoicesAction),
      mergeMap(({ siteId, updateRequests }) =>
        this.service.overrideMenuChoicesForAccounts(siteId, updateRequests).pipe(
          toOutcome(
            this.actions$,
            (answer) => {
              const accountDietaryInfos = dataOf(answer);
              this.saved(DietaryMessages.menuOverridesSaved, answer);
              return D.overrideMenuChoicesSuccessAction({ accountDietaryInfos });
            },
            () =>
              D.overrideMenuChoicesFailureAction({ errorMessage: DietaryMessages.menuOverridesSaveFailed }),
          ),
        ),
      ),
    ),
  );

  readonly setDietaryRequirementsToNone$ = createEffect(() =>
    this.actions$.pipe(
      ofType(D.setDietaryRequirementsToNoneAction),
      mergeMap(({ siteId, accountIds }) =>
        this.service.setDietaryRequirementsToNone(siteId, accountIds).pipe(
          toOutcome(
            this.actions$,
            (answer) => {
              const accountDietaryInfos = dataOf(answer);
              this.saved(DietaryMessages.setToNoneSucceeded, answer);
              return D.setDietaryRequirementsToNoneSuccessAction({ accountDietaryInfos });
            },
            () => D.setDietaryRequirementsToNoneFailureAction(),
          ),
        ),
      ),
    ),
  );

  readonly setDietaryRequirements$ = createEffect(() =>
    this.actions$.pipe(
      ofType(D.setDietaryRequirementsAction),
      mergeMap(({ siteId, catererId, accountId, accountDietaryRequirements }) =>
        this.service.setDietaryRequirements(siteId, catererId, accountId, accountDietaryRequirements).pipe(
          toOutcome(
            this.actions$,
            (answer) => {
              const accountDietaryInfo = dataOf(answer);
              const removed = (accountDietaryInfo.accountDietaryRequirements ?? []).length === 0;
              this.saved(
                removed ? DietaryMessages.requirementsRemoved : DietaryMessages.requirementsSaved,
                answer,
              );
              return D.setDietaryRequirementsSuccessAction({ accountDietaryInfo });
            },
            () => D.setDietaryRequirementsFailureAction(),
          ),
        ),
      ),
    ),
  );

  readonly updateDietaryApprovalStatus$ = createEffect(() =>
    this.actions$.pipe(
      ofType(D.updateDietaryApprovalStatusAction),
      mergeMap(({ siteId, accountId, status }) =>
        this.service.updateDietaryApprovalStatus(siteId, accountId, status).pipe(
          toOutcome(
            this.actions$,
            (answer) => {
              if (answer.data !== true) {
                throw new Error('The status was not saved');
              }
              this.saved(DietaryMessages.approvalStatusSaved, answer);
              return D.updateDietaryApprovalStatusSuccessAction({ accountId, status });
            },
            () => D.updateDietaryApprovalStatusFailureAction(),
          ),
        ),
      ),
    ),
  );
}
