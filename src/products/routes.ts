// Loaders of this folder's lazily loaded routes. They live apart from index.ts: a route table
// that names one then loads none of the folder's code until the route is first entered.
export const loadProductsPageRoutes = () =>
  import('./feature-products-page/lumeno-products-feature-products-page.module').then(
    (m) => m.LumenoProductsFeatureProductsPageModule,
  );
