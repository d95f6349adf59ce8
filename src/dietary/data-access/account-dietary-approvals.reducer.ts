import { createEntityAdapter, EntityState } from '@ngrx/entity';
import { createReducer, on } from '@ngrx/store';
import { signOutAction } from '@app/shared/util';
import * as A from './account-dietary-approvals.actions';
import { AccountDietaryApproval } from './dietary-approval.models';

export const DATA_ACCESS_ACCOUNT_DIETARY_APPROVALS_FEATURE_KEY = 'dataAccessAccountDietaryApprovals';

export interface AccountDietaryApprovalsState extends EntityState<AccountDietaryApproval> {
  /** Approvals are being loaded. */
  loading: boolean;
  /** A create, update or submit is under way. */
  saving: boolean;
  /** Creates, updates and submits still waiting for their answer. */
  pendingSaves: number;
  /** The last answer to whether a pupil's requirements need the parent's approval; null while none stands. */
  needsApproval: boolean | null;
}

export interface AccountDietaryApprovalsPartialState {
  readonly [DATA_ACCESS_ACCOUNT_DIETARY_APPROVALS_FEATURE_KEY]: AccountDietaryApprovalsState;
}

export const accountDietaryApprovalsAdapter = createEntityAdapter<AccountDietaryApproval>({
  selectId: (approval) => approval.accountDietaryApprovalId,
});

export const initialState: AccountDietaryApprovalsState = accountDietaryApprovalsAdapter.getInitialState({
  loading: false,
  saving: false,
  pendingSaves: 0,
  needsApproval: null,
});

const saveStarted = (state: AccountDietaryApprovalsState): AccountDietaryApprovalsState => ({
  ...state,
  pendingSaves: state.pendingSaves + 1,
  saving: true,
});

const saveEnded = (state: AccountDietaryApprovalsState): AccountDietaryApprovalsState => {
  const pendingSaves = Math.max(0, state.pendingSaves - 1);
  return { ...state, pendingSaves, saving: pendingSaves > 0 };
};

export const reducer = createReducer(
  initialState,
  on(A.getAccountDietaryApprovalsAction, A.getAccountDietaryApprovalsForSiteAction, (state) => ({
    ...state,
    loading: true,
  })),
  on(
    A.getAccountDietaryApprovalsSuccessAction,
    A.getAccountDietaryApprovalsForSiteSuccessAction,
    (state, { accountDietaryApprovals }) =>
      accountDietaryApprovalsAdapter.setAll(accountDietaryApprovals, { ...state, loading: false }),
  ),
  // An earlier pupil's approvals are never taken for this pupil's.
  on(A.getAccountDietaryApprovalsFailureAction, A.getAccountDietaryApprovalsForSiteFailureAction, (state) =>
    accountDietaryApprovalsAdapter.removeAll({ ...state, loading: false }),
  ),
  on(
    A.createAccountDietaryApprovalAction,
    A.updateAccountDietaryApprovalAction,
    A.submitAccountDietaryApprovalAction,
    saveStarted,
  ),
  on(
    A.createAccountDietaryApprovalSuccessAction,
    A.updateAccountDietaryApprovalSuccessAction,
    (state, { accountDietaryApproval }) =>
      accountDietaryApprovalsAdapter.setOne(accountDietaryApproval.data, saveEnded(state)),
  ),
  on(A.submitAccountDietaryApprovalSuccessAction, (state, { accountDietaryApprovals }) =>
    accountDietaryApprovalsAdapter.setMany(accountDietaryApprovals, saveEnded(state)),
  ),
  on(
    A.createAccountDietaryApprovalFailureAction,
    A.updateAccountDietaryApprovalFailureAction,
    A.submitAccountDietaryApprovalFailureAction,
    saveEnded,
  ),
  // A new question clears the old answer, so an answer for another pupil or month never opens the wizard.
  on(A.accountNeedsToApproveDietaryRequirementsAction, (state) => ({ ...state, needsApproval: null })),
  on(A.accountNeedsToApproveDietaryRequirementsSuccessAction, (state, { needsApproval }) => ({
    ...state,
    needsApproval,
  })),
  on(signOutAction, () => initialState),
);
