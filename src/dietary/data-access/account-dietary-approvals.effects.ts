import { inject, Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { catchError, concatMap, map, mergeMap, Observable, of, switchMap, tap } from 'rxjs';
import { refusalOf, ResultResponse, untilSignedOut } from '@app/shared/util';
import * as A from './account-dietary-approvals.actions';
import { AccountDietaryApprovalsService } from './account-dietary-approvals.service';
import { AccountDietaryApproval } from './dietary-approval.models';
import { DietaryMessages } from './dietary.messages';

/** Carries out the dietary-approvals store's requests; registered app-wide with the slice. */
@Injectable()
export class AccountDietaryApprovalsEffects {
  private readonly actions$ = inject(Actions);
  private readonly service = inject(AccountDietaryApprovalsService);
  private readonly toastr = inject(ToastrService);

  readonly getAccountDietaryApprovals$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.getAccountDietaryApprovalsAction),
      switchMap(({ siteId, accountId, userType }) =>
        this.service.getAccountDietaryApprovals(siteId, accountId, userType).pipe(
          map((accountDietaryApprovals) =>
            A.getAccountDietaryApprovalsSuccessAction({ accountDietaryApprovals }),
          ),
          catchError(() => {
            this.toastr.error(DietaryMessages.approvalsLoadFailed);
            return of(A.getAccountDietaryApprovalsFailureAction());
          }),
          untilSignedOut(this.actions$),
        ),
      ),
    ),
  );

  readonly getAccountDietaryApprovalsForSite$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.getAccountDietaryApprovalsForSiteAction),
      switchMap(({ siteId, userType }) =>
        this.service.getAccountDietaryApprovalsForSite(siteId, userType).pipe(
          map((accountDietaryApprovals) =>
            A.getAccountDietaryApprovalsForSiteSuccessAction({ accountDietaryApprovals }),
          ),
          catchError(() => {
            this.toastr.error(DietaryMessages.approvalsLoadFailed);
            return of(A.getAccountDietaryApprovalsForSiteFailureAction());
          }),
          untilSignedOut(this.actions$),
        ),
      ),
    ),
  );

  /** Saves each run to their end, their outcomes in the order they were asked for. */
  readonly createAccountDietaryApproval$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.createAccountDietaryApprovalAction),
      concatMap(({ siteId, accountId, userType, accountDietaryApprovalRequest }) =>
        this.saved(
          this.service.createAccountDietaryApproval(
            siteId,
            accountId,
            userType,
            accountDietaryApprovalRequest,
          ),
          (accountDietaryApproval) => A.createAccountDietaryApprovalSuccessAction({ accountDietaryApproval }),
          (errorMessage) => A.createAccountDietaryApprovalFailureAction({ errorMessage }),
        ),
      ),
    ),
  );

  readonly createAccountDietaryApprovalFailure$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(A.createAccountDietaryApprovalFailureAction),
        tap(({ errorMessage }) => this.toastr.error(errorMessage)),
      ),
    { dispatch: false },
  );

  readonly updateAccountDietaryApproval$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.updateAccountDietaryApprovalAction),
      concatMap(({ siteId, accountId, accountDietaryApprovalId, userType, accountDietaryApprovalRequest }) =>
        this.saved(
          this.service.updateAccountDietaryApproval(
            siteId,
            accountId,
            accountDietaryApprovalId,
            userType,
            accountDietaryApprovalRequest,
          ),
          (accountDietaryApproval) => A.updateAccountDietaryApprovalSuccessAction({ accountDietaryApproval }),
          (errorMessage) => A.updateAccountDietaryApprovalFailureAction({ errorMessage }),
        ),
      ),
    ),
  );

  readonly updateAccountDietaryApprovalFailure$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(A.updateAccountDietaryApprovalFailureAction),
        tap(({ errorMessage }) => this.toastr.error(errorMessage)),
      ),
    { dispatch: false },
  );

  readonly submitAccountDietaryApproval$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.submitAccountDietaryApprovalAction),
      concatMap(({ siteId, accountId, accountDietaryApprovalIds }) =>
        this.service.submitAccountDietaryApprovals(siteId, accountId, accountDietaryApprovalIds).pipe(
          map((accountDietaryApprovals) =>
            A.submitAccountDietaryApprovalSuccessAction({ accountDietaryApprovals }),
          ),
          catchError(() =>
            of(
              A.submitAccountDietaryApprovalFailureAction({
                errorMessage: DietaryMessages.approvalsSubmitFailed,
              }),
            ),
          ),
          untilSignedOut(this.actions$),
        ),
      ),
    ),
  );

  readonly submitAccountDietaryApprovalFailure$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(A.submitAccountDietaryApprovalFailureAction),
        tap(({ errorMessage }) => this.toastr.error(errorMessage)),
      ),
    { dispatch: false },
  );

  readonly accountNeedsToApproveDietaryRequirements$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.accountNeedsToApproveDietaryRequirementsAction),
      switchMap(({ siteId, purseId, accountId, dateString }) =>
        this.service.accountNeedsToApproveDietaryRequirements(siteId, purseId, accountId, dateString).pipe(
          map((answer) =>
            A.accountNeedsToApproveDietaryRequirementsSuccessAction({ needsApproval: answer.data === true }),
          ),
          catchError(() =>
            of(
              A.accountNeedsToApproveDietaryRequirementsFailureAction({
                errorMessage: DietaryMessages.approvalNeededLoadFailed,
              }),
            ),
          ),
          untilSignedOut(this.actions$),
        ),
      ),
    ),
  );

  readonly accountNeedsToApproveDietaryRequirementsFailure$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(A.accountNeedsToApproveDietaryRequirementsFailureAction),
        tap(({ errorMessage }) => this.toastr.error(errorMessage)),
      ),
    { dispatch: false },
  );

  readonly updateAccountSiteCustomerCatererXrefFlags$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.updateAccountSiteCustomerCatererXrefFlagsAction),
      mergeMap(({ siteId, accountId, siteCustomerId, flags }) =>
        this.service.updateAccountSiteCustomerCatererXrefFlags(siteId, accountId, siteCustomerId, flags).pipe(
          map(() => A.updateAccountSiteCustomerCatererXrefFlagsSuccessAction()),
          catchError(() => of(A.updateAccountSiteCustomerCatererXrefFlagsFailureAction())),
          untilSignedOut(this.actions$),
        ),
      ),
    ),
  );

  /**
   * A save's outcome: refused with the gateway's text, failed with the fixed text, and an answer
   * that carries no saved approval counts as failed too (nothing was saved).
   */
  private saved(
    request: Observable<ResultResponse<AccountDietaryApproval | null>>,
    success: (answer: ResultResponse<AccountDietaryApproval>) => Action,
    failure: (errorMessage: string) => Action,
  ): Observable<Action> {
    return request.pipe(
      map((answer) => {
        const refusal = refusalOf(answer);
        if (refusal) {
          return failure(refusal);
        }
        return answer.data
          ? success({ ...answer, data: answer.data })
          : failure(DietaryMessages.approvalSaveFailed);
      }),
      catchError(() => of(failure(DietaryMessages.approvalSaveFailed))),
      untilSignedOut(this.actions$),
    );
  }
}
