// What the root module and other features reach. It stays small: the root module loads it at
// start. The gateway calls, effects and the other dietary stores are reached through
// '@app/dietary/data-access', and the wizard through '@app/dietary/wizard'.
export { CatererSystemSettings } from '@app/shared/util';
export * from './data-access/dietary-approval.models';
export * from './data-access/account-dietary-approvals.actions';
export {
  DATA_ACCESS_ACCOUNT_DIETARY_APPROVALS_FEATURE_KEY,
  initialState as accountDietaryApprovalsInitialState,
  reducer as accountDietaryApprovalsReducer,
} from './data-access/account-dietary-approvals.reducer';
export type {
  AccountDietaryApprovalsState,
  AccountDietaryApprovalsPartialState,
} from './data-access/account-dietary-approvals.reducer';
export * from './data-access/account-dietary-approvals.selectors';
export { AccountDietaryApprovalsFacade } from './data-access/account-dietary-approvals.facade';
export { DataAccessAccountDietaryApprovalsModule } from './data-access/data-access-account-dietary-approvals.module';
