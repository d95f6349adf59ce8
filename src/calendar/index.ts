// The calendar loads lazily, through this loader of the products page's routes.
export const loadCalendarRoutes = () =>
  import('./feature-calendar/lumeno-products-feature-calendar.module').then(
    (m) => m.LumenoProductsFeatureCalendarModule,
  );
