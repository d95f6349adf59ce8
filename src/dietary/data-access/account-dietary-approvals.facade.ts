/*
 * Hides the store's actions and selectors behind plain method calls and observable streams. The
 * request methods dispatch one action and return nothing, so a caller sends a request and then
 * watches the streams, where the reducer's handling of that action and of its outcome shows up.
 * The streams read one shared slice, so a load for one pupil replaces what another caller had
 * loaded.
 */
import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { UserType } from '@app/shared/util';
import * as A from './account-dietary-approvals.actions';
import * as S from './account-dietary-approvals.selectors';
import {
  AccountDietaryApprovalRequest,
  AccountSiteCustomerCatererXrefFlags,
} from './dietary-approval.models';

/** The way into the dietary-approvals store: its state as streams, its requests as commands. */
@Injectable({ providedIn: 'root' })
export class AccountDietaryApprovalsFacade {
  /**
   * Declared before the streams because class fields initialise in order and the streams call
   * `this.store.select` at once.
   */
  private readonly store = inject(Store);

  readonly loading$ = this.store.select(S.selectLoading);
  readonly saving$ = this.store.select(S.selectSaving);
  readonly allAccountDietaryApprovals$ = this.store.select(S.selectAllAccountDietaryApprovals);
  readonly needsApproval$ = this.store.select(S.selectNeedsApproval);

  getAccountDietaryApprovals(siteId: number, accountId: number, userType: UserType): void {
    this.store.dispatch(A.getAccountDietaryApprovalsAction({ siteId, accountId, userType }));
  }

  getAccountDietaryApprovalsForSite(siteId: number, userType: UserType): void {
    this.store.dispatch(A.getAccountDietaryApprovalsForSiteAction({ siteId, userType }));
  }

  createAccountDietaryApproval(
    siteId: number,
    accountId: number,
    userType: UserType,
    accountDietaryApprovalRequest: AccountDietaryApprovalRequest,
  ): void {
    this.store.dispatch(
      A.createAccountDietaryApprovalAction({ siteId, accountId, userType, accountDietaryApprovalRequest }),
    );
  }

  updateAccountDietaryApproval(
    siteId: number,
    accountId: number,
    accountDietaryApprovalId: number,
    userType: UserType,
    accountDietaryApprovalRequest: AccountDietaryApprovalRequest,
  ): void {
    this.store.dispatch(
      A.updateAccountDietaryApprovalAction({
        siteId,
        accountId,
        accountDietaryApprovalId,
        userType,
        accountDietaryApprovalRequest,
      }),
    );
  }

  submitAccountDietaryApproval(siteId: number, accountId: number, accountDietaryApprovalIds: number[]): void {
    this.store.dispatch(
      A.submitAccountDietaryApprovalAction({ siteId, accountId, accountDietaryApprovalIds }),
    );
  }

  /**
   * Dispatching sets `needsApproval$` back to null before an answer arrives, and a failed question
   * leaves it null, so null means unknown, not no.
   */
  accountNeedsToApproveDietaryRequirements(
    siteId: number,
    purseId: number,
    accountId: number,
    dateString: string,
  ): void {
    this.store.dispatch(
      A.accountNeedsToApproveDietaryRequirementsAction({ siteId, purseId, accountId, dateString }),
    );
  }

  /**
   * The reducer has no case for this action, so neither `loading$` nor `saving$` moves while it
   * runs.
   */
  updateAccountSiteCustomerCatererXrefFlags(
    siteId: number,
    accountId: number,
    siteCustomerId: number,
    flags: AccountSiteCustomerCatererXrefFlags[],
  ): void {
    this.store.dispatch(
      A.updateAccountSiteCustomerCatererXrefFlagsAction({ siteId, accountId, siteCustomerId, flags }),
    );
  }

  /**
   * Builds a new selector on each call, so the memoised result is not shared between calls; keep
   * the returned stream rather than asking again for the same pupil.
   */
  selectDietaryApprovalByAccountId(accountId: number) {
    return this.store.select(S.selectDietaryApprovalByAccountId(accountId));
  }
}
