export * from './booking-limits';
export * from './calendar-key.models';
export * from './calendar.models';
export * from './session-choices.models';
export * from './calendar.actions';
export {
  DATA_ACCESS_CALENDAR_FEATURE_KEY,
  initialState as calendarInitialState,
  dataAccessCalendarReducer,
  patchPurseCalendar,
} from './calendar.reducer';
export type { DataAccessCalendarState, DataAccessCalendarPartialState } from './calendar.reducer';
export * as CalendarSelectors from './calendar.selectors';
export * from './calendar-page.actions';
export {
  CALENDAR_PAGE_FEATURE_KEY,
  initialState as calendarPageInitialState,
  calendarPageReducer,
} from './calendar-page.reducer';
export type { CalendarPageState } from './calendar-page.reducer';
export { CalendarMessages } from './calendar.messages';
export { CalendarService, deserialisePurseCalendar } from './calendar.service';
export { CalendarEffects } from './calendar.effects';
export { CalendarFacade } from './calendar.facade';
export { LumenoProductsDataAccessCalendarModule } from './lumeno-products-data-access-calendar.module';
export * from './purse-configuration';
