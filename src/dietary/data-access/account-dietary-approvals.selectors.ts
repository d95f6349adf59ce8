/*
 * Reads the dietary-approvals slice out of the store, with the list, the flags and the per-pupil
 * filter all derived from one feature selector.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import {
  accountDietaryApprovalsAdapter,
  AccountDietaryApprovalsState,
  DATA_ACCESS_ACCOUNT_DIETARY_APPROVALS_FEATURE_KEY,
} from './account-dietary-approvals.reducer';

export const selectAccountDietaryApprovalsState = createFeatureSelector<AccountDietaryApprovalsState>(
  DATA_ACCESS_ACCOUNT_DIETARY_APPROVALS_FEATURE_KEY,
);

/**
 * Memoised on the ids and entities, so a change of `loading` or `saving` alone hands back the same
 * array and does not rerun the per-pupil filter.
 */
const { selectAll } = accountDietaryApprovalsAdapter.getSelectors();

export const selectLoading = createSelector(selectAccountDietaryApprovalsState, (state) => state.loading);
export const selectSaving = createSelector(selectAccountDietaryApprovalsState, (state) => state.saving);
/**
 * The adapter has no sort, so records keep the order in which they entered.
 */
export const selectAllAccountDietaryApprovals = createSelector(selectAccountDietaryApprovalsState, selectAll);
export const selectNeedsApproval = createSelector(
  selectAccountDietaryApprovalsState,
  (state) => state.needsApproval,
);

/** The approvals held for one pupil (told by `accountId` on the record, when the gateway sends it). */
export const selectDietaryApprovalByAccountId = (accountId: number) =>
  createSelector(selectAllAccountDietaryApprovals, (approvals) =>
    approvals.filter((approval) => approval['accountId'] === accountId),
  );
