export * from './account-linking.actions';
export * from './account-linking.models';
export {
  DATA_ACCESS_ACCOUNT_LINKING_FEATURE_KEY,
  initialState as accountLinkingInitialState,
  reducer as accountLinkingReducer,
} from './account-linking.reducer';
export type { AccountLinkingState, AccountLinkingPartialState } from './account-linking.reducer';
export * as AccountLinkingSelectors from './account-linking.selectors';
export { AccountLinkingEffects } from './account-linking.effects';
export { AccountLinkingFacade } from './account-linking.facade';
export {
  AccountLinkingService,
  LinkCodeWithoutSchoolError,
  schoolIdOfLinkCode,
} from './account-linking.service';
export { LumenoDataAccessAccountLinkingModule } from './lumeno-data-access-account-linking.module';
