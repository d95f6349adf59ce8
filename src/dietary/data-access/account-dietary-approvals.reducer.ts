import { signOutAction } from '@app/auth';
import { Action, createReducer } from '@ngrx/store';

export const DATA_ACCESS_ACCOUNT_DIETARY_APPROVALS_FEATURE_KEY = 'dataAccessAccountDietaryApprovals';

export interface AccountDietaryApprovalsState {
  loading: boolean;
  saving: boolean;
  /** The last answer to whether a pupil's requirements need the parent's approval; null before the first. */
  needsApproval: boolean | null;
}

export interface AccountDietaryApprovalsPartialState {
  readonly [DATA_ACCESS_ACCOUNT_DIETARY_APPROVALS_FEATURE_KEY]: AccountDietaryApprovalsState;
}

export const initialState: AccountDietaryApprovalsState = {
  loading: false,
  saving: false,
  needsApproval: null,
};

const AUTH_LOGOUT = signOutAction.type;

const accountDietaryApprovalsReducer = createReducer(initialState);

export function reducer(
  state: AccountDietaryApprovalsState | undefined,
  action: Action,
): AccountDietaryApprovalsState {
  return action.type === AUTH_LOGOUT ? initialState : accountDietaryApprovalsReducer(state, action);
}
