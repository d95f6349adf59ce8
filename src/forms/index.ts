// The trip-form screens load lazily, through these loaders of the routes; nothing else is exported.
export const loadFormsListRoutes = () =>
  import('./feature-customer-forms-list/feature-customer-forms-list.module').then(
    (m) => m.FeatureCustomerFormsListModule,
  );
export const loadFormSubmissionRoutes = () =>
  import('./feature-form-submission/feature-form-submission.module').then(
    (m) => m.FeatureFormSubmissionModule,
  );
