export { BraintreeNewCardComponent } from './braintree-new-card.component';
export { CheckoutNewCardComponent } from './checkout-new-card.component';
export { OptomanyNewCardComponent } from './optomany-new-card.component';
export { LumenoPaymentNewCardDialogsModule } from './new-card-dialogs.module';
