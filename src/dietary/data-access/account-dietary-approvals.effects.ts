/*
 * Turns each request action of the dietary approvals store into a service call and the call's
 * outcome into a success or failure action. The way calls overlap depends on their purpose: reads
 * keep only the latest, saves and submissions queue up, and flag updates run side by side. Create
 * and update share one helper that decides whether an answer really means saved. Failures aren't
 * shown where they occur; a single effect listens for the failure actions and raises the toasts,
 * so a new failure needs an entry there to become visible.
 */
import { inject, Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { concatMap, mergeMap, Observable, switchMap } from 'rxjs';
import {
  eachSignedInSpell,
  refusalOf,
  ResultResponse,
  toOutcome,
  failureToastsEffect,
  toastOn,
} from '@app/shared/util';
import * as A from './account-dietary-approvals.actions';
import { AccountDietaryApprovalsService } from './account-dietary-approvals.service';
import { AccountDietaryApproval } from './dietary-approval.models';
import { DietaryMessages } from './dietary.messages';

/** Carries out the dietary-approvals store's requests; registered app-wide with the slice. */
@Injectable()
export class AccountDietaryApprovalsEffects {
  /**
   * Has to be declared before the effects: createEffect runs its function while the fields are
   * being initialised, and that function already reads this stream. The same goes for the toastr.
   */
  private readonly actions$ = inject(Actions);
  private readonly service = inject(AccountDietaryApprovalsService);
  private readonly toastr = inject(ToastrService);

  /**
   * switchMap drops a load still running when a new one is asked for, so a slow answer for account
   * 1 can't overwrite the list of account 2 requested after it. The outcome is mapped inside the
   * inner pipe, which keeps a failed call from ending the stream of actions.
   */
  readonly getAccountDietaryApprovals$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.getAccountDietaryApprovalsAction),
      switchMap(({ siteId, accountId, userType }) =>
        this.service.getAccountDietaryApprovals(siteId, accountId, userType).pipe(
          toOutcome(
            this.actions$,
            (accountDietaryApprovals) =>
              A.getAccountDietaryApprovalsSuccessAction({ accountDietaryApprovals }),
            () => A.getAccountDietaryApprovalsFailureAction(),
          ),
        ),
      ),
    ),
  );

  /**
   * A separate stream from the single-account load, so neither cancels the other; only a newer
   * school-wide request replaces this one.
   */
  readonly getAccountDietaryApprovalsForSite$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.getAccountDietaryApprovalsForSiteAction),
      switchMap(({ siteId, userType }) =>
        this.service.getAccountDietaryApprovalsForSite(siteId, userType).pipe(
          toOutcome(
            this.actions$,
            (accountDietaryApprovals) =>
              A.getAccountDietaryApprovalsForSiteSuccessAction({ accountDietaryApprovals }),
            () => A.getAccountDietaryApprovalsForSiteFailureAction(),
          ),
        ),
      ),
    ),
  );

  /**
   * Saves each run to their end, their outcomes in the order they were asked for; sign-out drops
   * the save under way and those still waiting (so do the updates and submissions below).
   */
  readonly createAccountDietaryApproval$ = createEffect(() =>
    eachSignedInSpell(this.actions$, () =>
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
            (accountDietaryApproval) =>
              A.createAccountDietaryApprovalSuccessAction({ accountDietaryApproval }),
            (errorMessage) => A.createAccountDietaryApprovalFailureAction({ errorMessage }),
          ),
        ),
      ),
    ),
  );

  /** Every failure's error toast. */
  readonly failureToasts$ = failureToastsEffect(this.actions$, this.toastr, [
    toastOn(A.createAccountDietaryApprovalFailureAction, ({ errorMessage }) => errorMessage),
    toastOn(A.updateAccountDietaryApprovalFailureAction, ({ errorMessage }) => errorMessage),
    toastOn(A.submitAccountDietaryApprovalFailureAction, ({ errorMessage }) => errorMessage),
    toastOn(A.accountNeedsToApproveDietaryRequirementsFailureAction, ({ errorMessage }) => errorMessage),
    toastOn(A.getAccountDietaryApprovalsFailureAction, () => DietaryMessages.approvalsLoadFailed),
    toastOn(A.getAccountDietaryApprovalsForSiteFailureAction, () => DietaryMessages.approvalsLoadFailed),
  ]);

  /**
   * Queued with concatMap because two updates of the same approval must not overtake each other:
   * the second starts once the first has finished. The queue is this effect's own, so an update
   * doesn't wait for a create that is still running.
   */
  readonly updateAccountDietaryApproval$ = createEffect(() =>
    eachSignedInSpell(this.actions$, () =>
      this.actions$.pipe(
        ofType(A.updateAccountDietaryApprovalAction),
        concatMap(
          ({ siteId, accountId, accountDietaryApprovalId, userType, accountDietaryApprovalRequest }) =>
            this.saved(
              this.service.updateAccountDietaryApproval(
                siteId,
                accountId,
                accountDietaryApprovalId,
                userType,
                accountDietaryApprovalRequest,
              ),
              (accountDietaryApproval) =>
                A.updateAccountDietaryApprovalSuccessAction({ accountDietaryApproval }),
              (errorMessage) => A.updateAccountDietaryApprovalFailureAction({ errorMessage }),
            ),
        ),
      ),
    ),
  );

  /**
   * Doesn't go through saved(), because the answer is a list of approvals and not a ResultResponse
   * with a refusal or data to inspect. Its failure therefore has the fixed text and never one from
   * the gateway.
   */
  readonly submitAccountDietaryApproval$ = createEffect(() =>
    eachSignedInSpell(this.actions$, () =>
      this.actions$.pipe(
        ofType(A.submitAccountDietaryApprovalAction),
        concatMap(({ siteId, accountId, accountDietaryApprovalIds }) =>
          this.service.submitAccountDietaryApprovals(siteId, accountId, accountDietaryApprovalIds).pipe(
            toOutcome(
              this.actions$,
              (accountDietaryApprovals) =>
                A.submitAccountDietaryApprovalSuccessAction({ accountDietaryApprovals }),
              () =>
                A.submitAccountDietaryApprovalFailureAction({
                  errorMessage: DietaryMessages.approvalsSubmitFailed,
                }),
            ),
          ),
        ),
      ),
    ),
  );

  /**
   * Only the latest question matters, for instance when the user moves quickly from one date to
   * the next, so switchMap abandons the earlier one. The strict comparison makes null or missing
   * data count as "no approval needed"; only a failed call leads to the failure action.
   */
  readonly accountNeedsToApproveDietaryRequirements$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.accountNeedsToApproveDietaryRequirementsAction),
      switchMap(({ siteId, purseId, accountId, dateString }) =>
        this.service.accountNeedsToApproveDietaryRequirements(siteId, purseId, accountId, dateString).pipe(
          toOutcome(
            this.actions$,
            (answer) =>
              A.accountNeedsToApproveDietaryRequirementsSuccessAction({
                needsApproval: answer.data === true,
              }),
            () =>
              A.accountNeedsToApproveDietaryRequirementsFailureAction({
                errorMessage: DietaryMessages.approvalNeededLoadFailed,
              }),
          ),
        ),
      ),
    ),
  );

  /**
   * mergeMap lets updates for different customers run at the same time and cancels none of them.
   * The outcomes arrive in the order of the answers, not of the requests, and carry nothing that
   * tells which request they belong to. The failure has no entry in the toast list above.
   */
  readonly updateAccountSiteCustomerCatererXrefFlags$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.updateAccountSiteCustomerCatererXrefFlagsAction),
      mergeMap(({ siteId, accountId, siteCustomerId, flags }) =>
        this.service.updateAccountSiteCustomerCatererXrefFlags(siteId, accountId, siteCustomerId, flags).pipe(
          toOutcome(
            this.actions$,
            () => A.updateAccountSiteCustomerCatererXrefFlagsSuccessAction(),
            () => A.updateAccountSiteCustomerCatererXrefFlagsFailureAction(),
          ),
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
    // Used by create and update, which pass their own action creators, so both judge an answer by
    // the same rules. The result is one action per answer, which the calling effect dispatches.
    return request.pipe(
      toOutcome(
        this.actions$,
        (answer) => {
          // Checked before the data, so that a refused save shows the gateway's reason; the other
          // way round, a refusal without data would end in the general text.
          const refusal = refusalOf(answer);
          if (refusal) {
            return failure(refusal);
          }
          // Copying the answer with the checked data narrows the type from possibly null to an
          // approval, which the success action requires. An answer with data null and no refusal
          // takes the other branch and fails with the fixed text.
          return answer.data
            ? success({ ...answer, data: answer.data })
            : failure(DietaryMessages.approvalSaveFailed);
        },
        () => failure(DietaryMessages.approvalSaveFailed),
      ),
    );
  }
}
