/*
 * Gives the rest of the app read access to the calendar state, one selector per value. All of them
 * go through the feature selector, so the slice has to be registered before they are used. They
 * return the stored value itself, not a copy, so callers must not change it.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { DATA_ACCESS_CALENDAR_FEATURE_KEY, DataAccessCalendarState } from './calendar.reducer';

export const getDataAccessCalendarState = createFeatureSelector<DataAccessCalendarState>(
  DATA_ACCESS_CALENDAR_FEATURE_KEY,
);

export const getCalendar = createSelector(getDataAccessCalendarState, (state) => state.purseCalendar);
/**
 * Still names the month held, not the one being loaded, until that load succeeds.
 */
export const getCalendarRequest = createSelector(
  getDataAccessCalendarState,
  (state) => state.calendarRequest,
);
export const getCalendarLoadFailed = createSelector(
  getDataAccessCalendarState,
  (state) => state.calendarLoadFailed,
);
export const getSessionChoices = createSelector(getDataAccessCalendarState, (state) => state.sessionChoices);
export const getCalendarLoading = createSelector(
  getDataAccessCalendarState,
  (state) => state.calendarLoading,
);
export const getSessionChoicesLoading = createSelector(
  getDataAccessCalendarState,
  (state) => state.sessionChoicesLoading,
);
/**
 * Covers all pending orders, so it turns false only with the last answer.
 */
export const getSessionCodeRequestLoading = createSelector(
  getDataAccessCalendarState,
  (state) => state.sessionCodeRequestLoading,
);
export const getShouldCloseSessionChoiceSelection = createSelector(
  getDataAccessCalendarState,
  (state) => state.shouldCloseSessionChoiceSelection,
);
export const getSessionChoiceConflict = createSelector(
  getDataAccessCalendarState,
  (state) => state.sessionChoiceConflict,
);
export const getSessionChoiceFull = createSelector(
  getDataAccessCalendarState,
  (state) => state.sessionChoiceFull,
);
