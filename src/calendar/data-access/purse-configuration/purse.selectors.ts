import { createFeatureSelector, createSelector } from '@ngrx/store';
import { DATA_ACCESS_PURSES_FEATURE_KEY, DataAccessPursesState, purseAdapter } from './purse.reducer';

export const getPurseState = createFeatureSelector<DataAccessPursesState>(DATA_ACCESS_PURSES_FEATURE_KEY);

const { selectAll } = purseAdapter.getSelectors();

/** Every purse configuration held, as a list. */
export const selectAllPurseState = createSelector(getPurseState, selectAll);
/** True while a load, a create or an update is under way. */
export const getLoading = createSelector(
  getPurseState,
  (state) => state.loadingPurses || state.pendingChanges > 0,
);
