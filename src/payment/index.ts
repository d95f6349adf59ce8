// Feature screens are loaded lazily by the root routes and are deliberately not exported here.
export * from './data-access/payments.actions';
export * from './data-access/payments.models';
export {
  DATA_ACCESS_PAYMENTS_FEATURE_KEY,
  initialState as paymentsInitialState,
  reducer as paymentsReducer,
} from './data-access/payments.reducer';
export type { PaymentsState, PaymentsPartialState } from './data-access/payments.reducer';
export {
  CHECKOUT_PAGE_FEATURE_KEY,
  initialState as checkoutPageInitialState,
  checkoutPageReducer,
} from './data-access/checkout-page.reducer';
export * as PaymentsSelectors from './data-access/payments.selectors';
export {
  PAYMENT_PAGE_FEATURE_KEY,
  initialState as paymentPageInitialState,
  paymentPageReducer,
} from './data-access/payment-page.reducer';
export {
  MANAGE_SAVED_CARDS_PAGE_FEATURE_KEY,
  initialState as manageSavedCardsPageInitialState,
  manageSavedCardsPageReducer,
} from './data-access/manage-saved-cards-page.reducer';
export {
  BASKET_PAGE_FEATURE_KEY,
  initialState as basketPageInitialState,
  basketPageReducer,
} from './data-access/basket-page.reducer';
export {
  SAVED_CARDS_PAGE_FEATURE_KEY,
  initialState as savedCardsPageInitialState,
  savedCardsPageReducer,
} from './data-access/payment-saved-cards-page.reducer';
export {
  RECEIPT_PAGE_FEATURE_KEY,
  initialState as receiptPageInitialState,
  receiptPageReducer,
} from './data-access/receipt-page.reducer';
export { PaymentsEffects } from './data-access/payments.effects';
export { PaymentsFacade } from './data-access/payments.facade';
export { PaymentsService } from './data-access/payments.service';
export { LumenoPaymentDataAccessPaymentModule } from './data-access/lumeno-payment-data-access-payment.module';
export {
  PAYMENT_OPTIONS_PAGE_FEATURE_KEY,
  initialState as paymentOptionsPageInitialState,
  paymentOptionsPageReducer,
} from './data-access/payment-options-page.reducer';
