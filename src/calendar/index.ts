export * from './data-access';
export { CalendarKeyComponent } from './calendar-key/calendar-key.component';
export { CalendarKeyModule } from './calendar-key/calendar-key.module';
