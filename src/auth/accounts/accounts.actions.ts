/*
 * Defines the actions of loading a site's accounts: the request carries the site's id and the
 * success the accounts, while the failure carries no reason, so listeners learn only that the load
 * failed.
 */
import { createAction, props } from '@ngrx/store';
import { AccountWithContacts } from './accounts.models';

export enum AccountsActionTypes {
  GetAccounts = '[Accounts] Get Accounts',
  GetAccountsSuccess = '[Accounts] Get Accounts - Success',
  GetAccountsFailure = '[Accounts] Get Accounts - Failure',
}

export const getAccountsAction = createAction(AccountsActionTypes.GetAccounts, props<{ siteId: number }>());
export const getAccountsSuccessAction = createAction(
  AccountsActionTypes.GetAccountsSuccess,
  props<{ accounts: AccountWithContacts[] }>(),
);
export const getAccountsFailureAction = createAction(AccountsActionTypes.GetAccountsFailure);
