// Loaders of this folder's lazily loaded routes. They live apart from index.ts: a route table
// that names one then loads none of the folder's code until the route is first entered.
export const loadBasketRoutes = () =>
  import('./feature-basket/lumeno-products-feature-basket.module').then(
    (m) => m.LumenoProductsFeatureBasketModule,
  );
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
