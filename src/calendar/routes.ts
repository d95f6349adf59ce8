// Loaders of this folder's lazily loaded routes. They live apart from index.ts: a route table
// that names one then loads none of the folder's code until the route is first entered.

/**
 * The calendar's code is long to read, and making its module (its store parts among them) is long
 * too: the module is handed on in the task after its code was read, so the two are not one task.
 */
export const loadCalendarRoutes = () =>
  import('./feature-calendar/lumeno-products-feature-calendar.module').then(
    (m) =>
      new Promise<typeof m.LumenoProductsFeatureCalendarModule>((resolve) =>
        setTimeout(() => resolve(m.LumenoProductsFeatureCalendarModule)),
      ),
  );
