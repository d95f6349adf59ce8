/*
 * Turns a request for a site's accounts into a gateway call and its answer into a success or
 * failure action, and shows an error toast on failure. The two effects meet only through the
 * action stream: the toast reacts to the failure action that the load sends.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ToastrService } from 'ngx-toastr';
import { failureToastsEffect, toOutcome, toastOn } from '@app/shared/util';
import { switchMap } from 'rxjs';
import * as AccountsActions from './accounts.actions';
import { AccountsService } from './accounts.service';

@Injectable()
export class AccountEffects {
  private readonly actions$ = inject(Actions);
  private readonly accountsService = inject(AccountsService);
  private readonly toastr = inject(ToastrService);

  /**
   * A newer request drops the call still running, so a late answer for an earlier site cannot
   * replace the newer site's accounts. The outcome is mapped inside the inner pipe, so a failed
   * call leaves the outer stream listening for the next request.
   */
  readonly getAccounts$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AccountsActions.getAccountsAction),
      switchMap(({ siteId }) =>
        this.accountsService.getAccountsForSite(siteId).pipe(
          toOutcome(
            this.actions$,
            (accounts) => AccountsActions.getAccountsSuccessAction({ accounts }),
            () => AccountsActions.getAccountsFailureAction(),
          ),
        ),
      ),
    ),
  );

  /** Every failure's error toast. */
  readonly failureToasts$ = failureToastsEffect(this.actions$, this.toastr, [
    toastOn(
      AccountsActions.getAccountsFailureAction,
      () => $localize`:@@accountsLoadError:Failed to load accounts. Please try again.`,
    ),
  ]);
}
