// Loaders of this folder's lazily loaded routes. They live apart from index.ts: a route table
// that names one then loads none of the folder's code until the route is first entered.
export const loadCalendarRoutes = () =>
  import('./feature-calendar/lumeno-products-feature-calendar.module').then(
    (m) => m.LumenoProductsFeatureCalendarModule,
  );
