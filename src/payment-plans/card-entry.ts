// The card-entry parts the payment pages take a card with. They read the saved-card details of
// this folder's store, so they live here, and the payment pages import them through this entry.
export {
  BraintreeCardEntryComponent,
  type BraintreeCardToken,
} from './feature-braintree-card-entry/braintree-card-entry.component';
export { LumenoPaymentFeatureBraintreeCardEntryModule } from './feature-braintree-card-entry/lumeno-payment-feature-braintree-card-entry.module';
export { CheckoutCardEntryComponent } from './feature-checkout-card-entry/checkout-card-entry.component';
export { LumenoPaymentFeatureCheckoutCardEntryModule } from './feature-checkout-card-entry/lumeno-payment-feature-checkout-card-entry.module';
