export * from './data-access';
export { CalendarKeyComponent } from './calendar-key/calendar-key.component';
export { CalendarKeyModule } from './calendar-key/calendar-key.module';

// The calendar page loads lazily, through this loader of the products page's routes.
export const loadCalendarRoutes = () =>
  import('./feature-calendar/lumeno-products-feature-calendar.module').then(
    (m) => m.LumenoProductsFeatureCalendarModule,
  );
