/*
 * Offers the accounts and their loading flag as streams and starts a load by dispatching an
 * action; the result arrives through the streams, not from the call.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { getAccountsAction } from './accounts.actions';
import { selectAllDataAccessAccount, selectLoading } from './accounts.selectors';

@Injectable({ providedIn: 'root' })
export class AccountFacade {
  private readonly store = inject(Store);

  readonly loading$ = this.store.select(selectLoading);
  readonly allAccount$ = this.store.select(selectAllDataAccessAccount);

  getAccountsForSite(siteId: number): void {
    this.store.dispatch(getAccountsAction({ siteId }));
  }
}
