/*
 * Reads the feature slice by the key exported with its reducer. The other selectors take that
 * slice as input, so they hand out the very array or grid object the reducer stored, not a copy.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { PARENTS_EVENING_FEATURE_KEY, ParentsEveningState } from './parents-evening.reducer';

export const selectParentsEveningState =
  createFeatureSelector<ParentsEveningState>(PARENTS_EVENING_FEATURE_KEY);

/** True while a meetings or a grid request is under way. */
export const selectLoading = createSelector(
  selectParentsEveningState,
  (state) => Object.keys(state.inFlight).length > 0,
);
export const selectMeetings = createSelector(selectParentsEveningState, (state) => state.meetings);
export const selectBookingGrid = createSelector(selectParentsEveningState, (state) => state.bookingGrid);
