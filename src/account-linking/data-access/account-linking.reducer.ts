/*
 * Folds the account-linking actions into a busy flag and the account found by the latest look-up.
 * Link, unlink and look-up share the one flag, and requests are not counted, so the first outcome
 * to arrive clears it. An accepted link leaves the found account in place; a failed look-up, an
 * explicit clear or a sign-out removes it.
 */
import { createReducer, on } from '@ngrx/store';
import { signOutAction } from '@app/shared/util';
import * as AccountLinkingActions from './account-linking.actions';
import { LinkCodeAccountDetails } from './account-linking.models';

/**
 * The module registers the reducer under this key and the feature selector reads by it, so both
 * must use the same constant.
 */
export const DATA_ACCESS_ACCOUNT_LINKING_FEATURE_KEY = 'dataAccessAccountLinking';

export interface AccountLinkingState {
  loading: boolean;
  /**
   * Null means that no account is held, either before a look-up or after one failed.
   */
  linkCodeAccountDetails: LinkCodeAccountDetails | null;
}

export interface AccountLinkingPartialState {
  readonly [DATA_ACCESS_ACCOUNT_LINKING_FEATURE_KEY]: AccountLinkingState;
}

export const initialState: AccountLinkingState = {
  loading: false,
  linkCodeAccountDetails: null,
};

export const reducer = createReducer(
  initialState,
  on(
    AccountLinkingActions.linkAccountAction,
    AccountLinkingActions.removeLinkAction,
    AccountLinkingActions.getAccountDetailsFromLinkCodeAction,
    (state): AccountLinkingState => ({ ...state, loading: true }),
  ),
  on(
    AccountLinkingActions.linkAccountSuccessAction,
    AccountLinkingActions.linkAccountFailAction,
    AccountLinkingActions.removeLinkSuccessAction,
    AccountLinkingActions.removeLinkFailAction,
    (state): AccountLinkingState => ({ ...state, loading: false }),
  ),
  // A copy each time, so that a repeated look-up of the same code is seen as a new value.
  on(
    AccountLinkingActions.getAccountDetailsFromLinkCodeSuccessAction,
    (state, { accountData }): AccountLinkingState => ({
      ...state,
      loading: false,
      linkCodeAccountDetails: { ...accountData },
    }),
  ),
  // A failed look-up leaves no account behind that belonged to an earlier code.
  on(AccountLinkingActions.getAccountDetailsFromLinkCodeFailAction, (state): AccountLinkingState => ({
    ...state,
    loading: false,
    linkCodeAccountDetails: null,
  })),
  on(AccountLinkingActions.clearAccountDetailsFromLinkCodeAction, (state): AccountLinkingState => ({
    ...state,
    linkCodeAccountDetails: null,
  })),
  on(signOutAction, () => initialState),
);
