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
export { AccountDietaryApprovalsService } from './data-access/account-dietary-approvals.service';
export type { DietaryFileFolder } from './data-access/account-dietary-approvals.service';
export { AccountDietaryApprovalsEffects } from './data-access/account-dietary-approvals.effects';
export { AccountDietaryApprovalsFacade } from './data-access/account-dietary-approvals.facade';
export { DataAccessAccountDietaryApprovalsModule } from './data-access/data-access-account-dietary-approvals.module';
export * from './data-access/dietary-restrictions.models';
export * from './data-access/dietary-restrictions.actions';
export {
  DATA_ACCESS_DIETARY_RESTRICTIONS_FEATURE_KEY,
  dataAccessDietaryRestrictionsReducer,
  initialDataAccessDietaryRestrictionsState,
} from './data-access/dietary-restrictions.reducer';
export type { DataAccessDietaryRestrictionsState } from './data-access/dietary-restrictions.reducer';
export { DietaryRestrictionsService } from './data-access/dietary-restrictions.service';
export { DataAccessDietaryRestrictionsFacade } from './data-access/dietary-restrictions.facade';
export { KelvardeCateringConfigDataAccessDietaryRestrictionsModule } from './data-access/dietary-restrictions.module';
export * from './data-access/dietary-requirements.models';
export {
  DIETARY_REQUIREMENTS_FEATURE_KEY,
  dietaryRequirementsReducer,
  initialDietaryRequirementsState,
} from './data-access/dietary-requirements.reducer';
export type { DietaryRequirementsState } from './data-access/dietary-requirements.reducer';
export { DietaryRequirementsService } from './data-access/dietary-requirements.service';
export { DietaryRequirementsFacade } from './data-access/dietary-requirements.facade';
export { DietaryRequirementsDataAccessModule } from './data-access/dietary-requirements.module';
export { DietaryRequestOutcomes } from './data-access/dietary-outcomes';
// The wizard has an entry of its own, '@app/dietary/wizard', so that its screens load with the
// calendar rather than with the root module that registers the approvals store.
