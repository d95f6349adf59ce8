export { CatererSystemSettings } from '@app/shared/util';
export {
  DATA_ACCESS_ACCOUNT_DIETARY_APPROVALS_FEATURE_KEY,
  initialState as accountDietaryApprovalsInitialState,
  reducer as accountDietaryApprovalsReducer,
} from './data-access/account-dietary-approvals.reducer';
export type {
  AccountDietaryApprovalsState,
  AccountDietaryApprovalsPartialState,
} from './data-access/account-dietary-approvals.reducer';
export { AccountDietaryApprovalsEffects } from './data-access/account-dietary-approvals.effects';
export { DataAccessAccountDietaryApprovalsModule } from './data-access/data-access-account-dietary-approvals.module';
