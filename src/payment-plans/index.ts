// Feature screens are loaded lazily by the root routes and are deliberately not exported here.
export * from './data-access/payment-plans.actions';
export * from './data-access/payment-plans.models';
export {
  DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY,
  initialState as paymentPlansInitialState,
  reducer as paymentPlansReducer,
} from './data-access/payment-plans.reducer';
export type { PaymentPlansState, PaymentPlansPartialState } from './data-access/payment-plans.reducer';
export * as PaymentPlansSelectors from './data-access/payment-plans.selectors';
export * from './data-access/payment-plan-page.actions';
export {
  PAYMENT_PLAN_PAGE_FEATURE_KEY,
  initialState as paymentPlanPageInitialState,
  paymentPlanPageReducer,
} from './data-access/payment-plan-page.reducer';
export { PaymentPlansEffects } from './data-access/payment-plans.effects';
export { PaymentPlansFacade } from './data-access/payment-plans.facade';
export { PaymentPlansService } from './data-access/payment-plans.service';
export { LumenoDataAccessPaymentPlansModule } from './data-access/lumeno-data-access-payment-plans.module';
// The saved-card tile, without the monthly-billing page's routes, for the payment pages that list cards.
export { LumenoPaymentPlanSavedCardModule } from './feature-payment-plan/saved-card/lumeno-payment-plan-saved-card.module';
export { PaymentPlanSavedCardComponent } from './feature-payment-plan/saved-card/payment-plan-saved-card.component';
