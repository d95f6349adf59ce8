import { inject, Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ToastrService } from 'ngx-toastr';
import { catchError, map, mergeMap, of, switchMap, tap } from 'rxjs';
import { refusalOf, ResultResponse, untilSignedOut } from '@app/shared/util';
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
          map((accountDietaryInfos) => D.getDietaryRequirementsSuccessAction({ accountDietaryInfos })),
          catchError(() =>
            of(
              D.getDietaryRequirementsFailureAction({ errorMessage: DietaryMessages.requirementsLoadFailed }),
            ),
          ),
          untilSignedOut(this.actions$),
        ),
      ),
    ),
  );

  readonly getDietaryRequirementsFailure$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(D.getDietaryRequirementsFailureAction),
        tap(({ errorMessage }) => this.toastr.error(errorMessage)),
      ),
    { dispatch: false },
  );

  readonly overrideMenuChoices$ = createEffect(() =>
    this.actions$.pipe(
      ofType(D.overrideMenuChoicesAction),
      mergeMap(({ siteId, updateRequests }) =>
        this.service.overrideMenuChoicesForAccounts(siteId, updateRequests).pipe(
          map((answer) => {
            const accountDietaryInfos = dataOf(answer);
            this.saved(DietaryMessages.menuOverridesSaved, answer);
            return D.overrideMenuChoicesSuccessAction({ accountDietaryInfos });
          }),
          catchError(() =>
            of(D.overrideMenuChoicesFailureAction({ errorMessage: DietaryMessages.menuOverridesSaveFailed })),
          ),
          untilSignedOut(this.actions$),
        ),
      ),
    ),
  );

  readonly overrideMenuChoicesFailure$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(D.overrideMenuChoicesFailureAction),
        tap(({ errorMessage }) => this.toastr.error(errorMessage)),
      ),
    { dispatch: false },
  );

  readonly setDietaryRequirementsToNone$ = createEffect(() =>
    this.actions$.pipe(
      ofType(D.setDietaryRequirementsToNoneAction),
      mergeMap(({ siteId, accountIds }) =>
        this.service.setDietaryRequirementsToNone(siteId, accountIds).pipe(
          map((answer) => {
            const accountDietaryInfos = dataOf(answer);
            this.saved(DietaryMessages.setToNoneSucceeded, answer);
            return D.setDietaryRequirementsToNoneSuccessAction({ accountDietaryInfos });
          }),
          catchError(() => {
            this.toastr.error(DietaryMessages.setToNoneFailed);
            return of(D.setDietaryRequirementsToNoneFailureAction());
          }),
          untilSignedOut(this.actions$),
        ),
      ),
    ),
  );

  readonly setDietaryRequirements$ = createEffect(() =>
    this.actions$.pipe(
      ofType(D.setDietaryRequirementsAction),
      mergeMap(({ siteId, catererId, accountId, accountDietaryRequirements }) =>
        this.service.setDietaryRequirements(siteId, catererId, accountId, accountDietaryRequirements).pipe(
          map((answer) => {
            const accountDietaryInfo = dataOf(answer);
            const removed = (accountDietaryInfo.accountDietaryRequirements ?? []).length === 0;
            this.saved(
              removed ? DietaryMessages.requirementsRemoved : DietaryMessages.requirementsSaved,
              answer,
            );
            return D.setDietaryRequirementsSuccessAction({ accountDietaryInfo });
          }),
          catchError(() => {
            this.toastr.error(DietaryMessages.requirementsSaveFailed);
            return of(D.setDietaryRequirementsFailureAction());
          }),
          untilSignedOut(this.actions$),
        ),
      ),
    ),
  );

  readonly updateDietaryApprovalStatus$ = createEffect(() =>
    this.actions$.pipe(
      ofType(D.updateDietaryApprovalStatusAction),
      mergeMap(({ siteId, accountId, status }) =>
        this.service.updateDietaryApprovalStatus(siteId, accountId, status).pipe(
          map((answer) => {
            if (answer.data !== true) {
              throw new Error('The status was not saved');
            }
            this.saved(DietaryMessages.approvalStatusSaved, answer);
            return D.updateDietaryApprovalStatusSuccessAction({ accountId, status });
          }),
          catchError(() => {
            this.toastr.error(DietaryMessages.approvalStatusSaveFailed);
            return of(D.updateDietaryApprovalStatusFailureAction());
          }),
          untilSignedOut(this.actions$),
        ),
      ),
    ),
  );
}
