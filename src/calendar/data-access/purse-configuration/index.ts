export * from './purse-configuration.models';
export * from './purse.actions';
export {
  DATA_ACCESS_PURSES_FEATURE_KEY,
  initialState as pursesInitialState,
  dataAccessPursesReducer,
} from './purse.reducer';
export type { DataAccessPursesState, DataAccessPursesPartialState } from './purse.reducer';
export * as PurseSelectors from './purse.selectors';
export { PurseService, deserialisePurse, serialisePurse } from './purse.service';
export { PurseEffects } from './purse.effects';
export { PurseFacade } from './purse.facade';
export { LumenoDataAccessPurseConfigurationModule } from './lumeno-data-access-purse-configuration.module';
