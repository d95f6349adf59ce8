// Feature screens are loaded lazily by the root routes and are deliberately not exported here.
export {
  DATA_ACCESS_PAYMENTS_FEATURE_KEY,
  initialState as paymentsInitialState,
  reducer as paymentsReducer,
} from './data-access/payments.reducer';
export type { PaymentsState, PaymentsPartialState } from './data-access/payments.reducer';
export * as PaymentsSelectors from './data-access/payments.selectors';
export { PaymentsEffects } from './data-access/payments.effects';
export { PaymentsFacade } from './data-access/payments.facade';
export { LumenoPaymentDataAccessPaymentModule } from './data-access/lumeno-payment-data-access-payment.module';

// Loaders for the routes that open this folder's screens lazily.
export const loadCheckoutRoutes = () =>
  import('./feature-checkout/lumeno-products-feature-checkout.module').then(
    (m) => m.LumenoProductsFeatureCheckoutModule,
  );
export const loadReceiptRoutes = () =>
  import('./feature-receipt/lumeno-products-feature-receipt.module').then(
    (m) => m.LumenoProductsFeatureReceiptModule,
  );
export const loadPaymentPageRoutes = () =>
  import('./feature-payment-page/lumeno-payment-feature-payment-page.module').then(
    (m) => m.LumenoPaymentFeaturePaymentPageModule,
  );
export const loadSavedCardsRoutes = () =>
  import('./feature-manage-saved-cards/lumeno-payment-feature-manage-saved-cards.module').then(
    (m) => m.LumenoPaymentFeatureManageSavedCardsModule,
  );
export const loadPaymentHistoryRoutes = () =>
  import('./feature-payment-history/lumeno-products-feature-payment-history.module').then(
    (m) => m.LumenoProductsFeaturePaymentHistoryModule,
  );
export const loadGiftAidRoutes = () =>
  import('./feature-gift-aid-configuration/lumeno-feature-gift-aid-configuration.module').then(
    (m) => m.LumenoFeatureGiftAidConfigurationModule,
  );
