// Loaders of this folder's lazily loaded routes. They live apart from index.ts: a route table
// that names one then loads none of the folder's code until the route is first entered.
export const loadPaymentPlanInstructionsRoutes = () =>
  import('./feature-payment-plan-instructions/lumeno-payment-plan-feature-payment-plan-instructions.module').then(
    (m) => m.LumenoPaymentPlanFeaturePaymentPlanInstructionsModule,
  );
export const loadPaymentPlanRoutes = () =>
  import('./feature-payment-plan/lumeno-payment-plan-feature-payment-plan.module').then(
    (m) => m.LumenoPaymentPlanFeaturePaymentPlanModule,
  );
