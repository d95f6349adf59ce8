/*
 * Turns each dietary request action into a gateway call and its answer into a success or failure
 * action, then shows toasts for those outcomes. Loads replace one another, while saves run side by
 * side so that none is dropped. A save counts as successful only if its answer holds the expected
 * data, and a remark from the gateway travels on the success action to become a second toast. The
 * toast streams listen to the outcome actions, not to the calls, so an outcome action shows its
 * toast whoever dispatched it.
 */
import { inject, Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ToastrService } from 'ngx-toastr';
import { mergeMap, switchMap } from 'rxjs';
import {
  AnswerToast,
  answerToastsEffect,
  failureToastsEffect,
  refusalOf,
  ResultResponse,
  toOutcome,
  toastOn,
  toastsOn,
} from '@app/shared/util';
import * as D from './dietary-requirements.actions';
import { DietaryRequirementsService } from './dietary-requirements.service';
import { DietaryMessages } from './dietary.messages';

/** An answer without `data` is no save at all. */
function dataOf<T>(answer: ResultResponse<T | null | undefined>): T {
  // Only null and undefined are turned down; an empty list or `false` passes as data.
  if (answer.data === null || answer.data === undefined) {
    // Throwing stops the caller before it can build a success action around a missing record.
    throw new Error('The answer holds nothing saved');
  }
  return answer.data;
}

/** The gateway's remark on a save, when it made one. */
function remarkOf(answer: ResultResponse<unknown>): { remark?: string } {
  // With no remark the result is an empty object, so spreading it into the action's props adds no
  // `remark` member at all.
  const remark = refusalOf(answer);
  return remark ? { remark } : {};
}

/**
 * A new kind of save has to join this union, the switch in `savedText` and the list in
 * `answerToasts$` to get its toast.
 */
type SavedAction = ReturnType<
  | typeof D.overrideMenuChoicesSuccessAction
  | typeof D.setDietaryRequirementsToNoneSuccessAction
  | typeof D.setDietaryRequirementsSuccessAction
  | typeof D.updateDietaryApprovalStatusSuccessAction
>;

/** A save's success toast, then the gateway's remark as a warning when it made one. */
function savedToasts(saved: SavedAction): AnswerToast[] {
  // The success toast comes first in the list. A save with the remark "Check menus" gives two
  // entries, success then warning; one without gives a single entry.
  const toasts: AnswerToast[] = [{ kind: 'success', text: savedText(saved) }];
  return saved.remark ? [...toasts, { kind: 'warning', text: saved.remark }] : toasts;
}

/** The success text of a save. */
function savedText(saved: SavedAction): string {
  // There is no default branch: the cases cover the whole union, so under strict null checks a
  // type added without a case fails to compile.
  switch (saved.type) {
    case D.overrideMenuChoicesSuccessAction.type:
      return DietaryMessages.menuOverridesSaved;
    case D.setDietaryRequirementsToNoneSuccessAction.type:
      return DietaryMessages.setToNoneSucceeded;
    case D.setDietaryRequirementsSuccessAction.type:
      // Counts the requirements in the saved record, not those in the request. The answer check
      // lets the list be absent, so absent and empty both read as removed, while one entry or more
      // reads as saved.
      return (saved.accountDietaryInfo.accountDietaryRequirements ?? []).length === 0
        ? DietaryMessages.requirementsRemoved
        : DietaryMessages.requirementsSaved;
    case D.updateDietaryApprovalStatusSuccessAction.type:
      return DietaryMessages.approvalStatusSaved;
  }
}

@Injectable()
export class DietaryRequirementsEffects {
  /**
   * These fields must stay above the effects, whose initialisers read them as the instance is
   * built.
   */
  private readonly actions$ = inject(Actions);
  private readonly toastr = inject(ToastrService);
  private readonly service = inject(DietaryRequirementsService);

  /**
   * `switchMap` drops a load still under way when a new one starts, so a late answer for one
   * school can't replace the list of the school asked for after it. The list goes on as it came,
   * null included.
   */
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

  /** Each save's success toast, then the gateway's remark as a warning when it made one. */
  readonly answerToasts$ = answerToastsEffect(this.actions$, this.toastr, [
    toastsOn(D.overrideMenuChoicesSuccessAction, savedToasts),
    toastsOn(D.setDietaryRequirementsToNoneSuccessAction, savedToasts),
    toastsOn(D.setDietaryRequirementsSuccessAction, savedToasts),
    toastsOn(D.updateDietaryApprovalStatusSuccessAction, savedToasts),
  ]);

  /**
   * `mergeMap` lets overlapping saves each run to their own answer; `switchMap` would unsubscribe
   * from the earlier one and lose its outcome. The outcomes arrive in the order of the answers,
   * which may differ from that of the requests.
   */
  readonly overrideMenuChoices$ = createEffect(() =>
    this.actions$.pipe(
      ofType(D.overrideMenuChoicesAction),
      mergeMap(({ siteId, updateRequests }) =>
        this.service.overrideMenuChoicesForAccounts(siteId, updateRequests).pipe(
          toOutcome(
            this.actions$,
            (answer) =>
              D.overrideMenuChoicesSuccessAction({
                accountDietaryInfos: dataOf(answer),
                ...remarkOf(answer),
              }),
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
            (answer) =>
              D.setDietaryRequirementsToNoneSuccessAction({
                accountDietaryInfos: dataOf(answer),
                ...remarkOf(answer),
              }),
            () => D.setDietaryRequirementsToNoneFailureAction(),
          ),
        ),
      ),
    ),
  );

  /**
   * Sends the pupil's requirements as one list and expects that one pupil's record back, which
   * then replaces the held one.
   */
  readonly setDietaryRequirements$ = createEffect(() =>
    this.actions$.pipe(
      ofType(D.setDietaryRequirementsAction),
      mergeMap(({ siteId, catererId, accountId, accountDietaryRequirements }) =>
        this.service.setDietaryRequirements(siteId, catererId, accountId, accountDietaryRequirements).pipe(
          toOutcome(
            this.actions$,
            (answer) =>
              D.setDietaryRequirementsSuccessAction({
                accountDietaryInfo: dataOf(answer),
                ...remarkOf(answer),
              }),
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
              // `dataOf` would let `false` through, so this answer is compared with `true` itself;
              // false, null and absent all count as not saved.
              if (answer.data !== true) {
                throw new Error('The status was not saved');
              }
              // The account and status come from the request, as the answer's data is just `true`.
              return D.updateDietaryApprovalStatusSuccessAction({ accountId, status, ...remarkOf(answer) });
            },
            () => D.updateDietaryApprovalStatusFailureAction(),
          ),
        ),
      ),
    ),
  );
}
