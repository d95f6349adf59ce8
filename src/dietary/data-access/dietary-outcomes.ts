import { inject, Injectable } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { ActionCreator } from '@ngrx/store';
import { map, merge, Observable, take } from 'rxjs';
import {
  setAccountDietaryApprovalStatusFailAction,
  setAccountDietaryApprovalStatusSuccessAction,
} from '@app/auth';
import { untilSignedOut } from '@app/shared/util';
import * as A from './account-dietary-approvals.actions';

/**
 * The outcome of a request a wizard step has just made, for the steps that stay put until it is
 * known: true when it succeeded, false when it failed (its toast is shown by the store's effects).
 * Subscribe before making the request; the stream ends without a value at sign-out.
 */
@Injectable({ providedIn: 'root' })
export class DietaryRequestOutcomes {
  private readonly actions$ = inject(Actions);

  /** The next create or update of an approval to end. */
  approvalSaved(): Observable<boolean> {
    return this.next(
      [A.createAccountDietaryApprovalSuccessAction, A.updateAccountDietaryApprovalSuccessAction],
      [A.createAccountDietaryApprovalFailureAction, A.updateAccountDietaryApprovalFailureAction],
    );
  }

  /** The next answer to the parent's own approval or rejection of a pupil's requirements. */
  parentApprovalSet(): Observable<boolean> {
    return this.next(
      [setAccountDietaryApprovalStatusSuccessAction],
      [setAccountDietaryApprovalStatusFailAction],
    );
  }

  private next(successes: ActionCreator[], failures: ActionCreator[]): Observable<boolean> {
    return merge(
      this.actions$.pipe(
        ofType(...successes),
        map(() => true),
      ),
      this.actions$.pipe(
        ofType(...failures),
        map(() => false),
      ),
    ).pipe(take(1), untilSignedOut(this.actions$));
  }
}
