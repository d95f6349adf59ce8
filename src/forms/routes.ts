// Loaders of this folder's lazily loaded routes. They live apart from index.ts: a route table
// that names one then loads none of the folder's code until the route is first entered.
export const loadFormsListRoutes = () =>
  import('./feature-customer-forms-list/feature-customer-forms-list.module').then(
    (m) => m.FeatureCustomerFormsListModule,
  );
export const loadFormSubmissionRoutes = () =>
  import('./feature-form-submission/feature-form-submission.module').then(
    (m) => m.FeatureFormSubmissionModule,
  );
