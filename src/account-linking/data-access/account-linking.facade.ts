/*
 * Puts two store streams and four dispatching methods between the screens and the account-linking
 * slice. The methods return nothing, so a caller learns of an outcome only through the streams.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { JoinedAccountData } from '@app/auth';
import * as AccountLinkingActions from './account-linking.actions';
import * as AccountLinkingSelectors from './account-linking.selectors';

/** The screens' way to account linking: the slice as streams, commands that only dispatch. */
@Injectable()
export class AccountLinkingFacade {
  private readonly store = inject(Store);

  readonly loading$ = this.store.select(AccountLinkingSelectors.getLoading);
  readonly linkCodeAccountDetails$ = this.store.select(AccountLinkingSelectors.getLinkCodeAccountDetails);

  linkAccount(linkCode: string, accountName: string): void {
    this.store.dispatch(AccountLinkingActions.linkAccountAction({ linkCode, accountName }));
  }

  removeLink(accountData: JoinedAccountData): void {
    this.store.dispatch(AccountLinkingActions.removeLinkAction({ accountData }));
  }

  getAccountDetailsFromLinkCode(linkCode: string): void {
    this.store.dispatch(AccountLinkingActions.getAccountDetailsFromLinkCodeAction({ linkCode }));
  }

  /**
   * Drops only the found account. The reducer leaves `loading` as it is, so a request still
   * running stays marked as busy.
   */
  clearAccountDetailsFromLinkCode(): void {
    this.store.dispatch(AccountLinkingActions.clearAccountDetailsFromLinkCodeAction());
  }
}
