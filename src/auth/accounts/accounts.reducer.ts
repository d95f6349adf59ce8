/*
 * Keeps the loaded accounts as a collection keyed by account id, with a flag that is true while a
 * load runs. A request raises the flag and either outcome lowers it; signing out restores the
 * initial state.
 */
import { EntityAdapter, EntityState, createEntityAdapter } from '@ngrx/entity';
import { Action, createReducer, on } from '@ngrx/store';
import { signOutAction } from '@app/shared/util';
import * as AccountsActions from './accounts.actions';
import { AccountWithContacts } from './accounts.models';

export const DATA_ACCESS_ACCOUNT_FEATURE_KEY = 'dataAccessAccount';

export interface DataAccessAccountState extends EntityState<AccountWithContacts> {
  loading: boolean;
}

export interface DataAccessAccountPartialState {
  readonly [DATA_ACCESS_ACCOUNT_FEATURE_KEY]: DataAccessAccountState;
}

export const dataAccessAccountAdapter: EntityAdapter<AccountWithContacts> =
  createEntityAdapter<AccountWithContacts>({
    // Needed because the adapter would otherwise look for a member named `id`.
    selectId: (account) => account.accountId,
  });

export const initialDataAccessAccountState: DataAccessAccountState = dataAccessAccountAdapter.getInitialState(
  {
    loading: false,
  },
);

/**
 * Success replaces the whole collection, so no account of a previously loaded site stays behind. A
 * request or a failure leaves the last accounts in place.
 */
const reducer = createReducer(
  initialDataAccessAccountState,
  on(AccountsActions.getAccountsAction, (state) => ({ ...state, loading: true })),
  on(AccountsActions.getAccountsSuccessAction, (state, { accounts }) =>
    dataAccessAccountAdapter.setAll(accounts, { ...state, loading: false }),
  ),
  on(AccountsActions.getAccountsFailureAction, (state) => ({ ...state, loading: false })),
  on(signOutAction, () => initialDataAccessAccountState),
);

export function dataAccessAccountReducer(state: DataAccessAccountState | undefined, action: Action) {
  return reducer(state, action);
}
