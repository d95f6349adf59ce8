import { signOutAction } from '@app/shared/util';
import { Action, createReducer, on } from '@ngrx/store';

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

const accountDietaryApprovalsReducer = createReducer(
  initialState,
  on(signOutAction, () => initialState),
);

export function reducer(
  state: AccountDietaryApprovalsState | undefined,
  action: Action,
): AccountDietaryApprovalsState {
  return accountDietaryApprovalsReducer(state, action);
}
