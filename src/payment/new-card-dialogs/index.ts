export { CheckoutNewCardComponent } from './checkout-new-card.component';
export { LumenoPaymentNewCardDialogsModule } from './new-card-dialogs.module';
