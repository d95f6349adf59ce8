export { AccountDietaryApprovalsService } from './account-dietary-approvals.service';
export type { DietaryFileFolder } from './account-dietary-approvals.service';
export { AccountDietaryApprovalsEffects } from './account-dietary-approvals.effects';
export { AccountDietaryApprovalsEffectsModule } from './account-dietary-approvals-effects.module';
export * from './dietary-restrictions.models';
export * from './dietary-restrictions.actions';
export {
  DATA_ACCESS_DIETARY_RESTRICTIONS_FEATURE_KEY,
  dataAccessDietaryRestrictionsReducer,
  initialDataAccessDietaryRestrictionsState,
} from './dietary-restrictions.reducer';
export type { DataAccessDietaryRestrictionsState } from './dietary-restrictions.reducer';
export { DietaryRestrictionsService } from './dietary-restrictions.service';
export { DataAccessDietaryRestrictionsFacade } from './dietary-restrictions.facade';
export { KelvardeCateringConfigDataAccessDietaryRestrictionsModule } from './dietary-restrictions.module';
export * from './dietary-requirements.models';
export {
  DIETARY_REQUIREMENTS_FEATURE_KEY,
  dietaryRequirementsReducer,
  initialDietaryRequirementsState,
} from './dietary-requirements.reducer';
export type { DietaryRequirementsState } from './dietary-requirements.reducer';
export { DietaryRequirementsService } from './dietary-requirements.service';
export { DietaryRequirementsFacade } from './dietary-requirements.facade';
export { DietaryRequirementsDataAccessModule } from './dietary-requirements.module';
export { DietaryRequestOutcomes } from './dietary-outcomes';
