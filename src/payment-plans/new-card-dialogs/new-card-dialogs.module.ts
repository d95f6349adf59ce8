import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { LumenoPaymentFeatureBraintreeCardEntryModule } from '../feature-braintree-card-entry/lumeno-payment-feature-braintree-card-entry.module';
import { LumenoPaymentFeatureCheckoutCardEntryModule } from '../feature-checkout-card-entry/lumeno-payment-feature-checkout-card-entry.module';
import { BraintreeNewCardComponent } from './braintree-new-card.component';
import { CheckoutNewCardComponent } from './checkout-new-card.component';
import { NewCardSaveButtonComponent } from './new-card-save';
import { OptomanyNewCardComponent } from './optomany-new-card.component';

/** The dialogs with which monthly billing registers a new card, one per card provider. */
@NgModule({
  declarations: [BraintreeNewCardComponent, CheckoutNewCardComponent, OptomanyNewCardComponent],
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    LumenoPaymentFeatureBraintreeCardEntryModule,
    LumenoPaymentFeatureCheckoutCardEntryModule,
    NewCardSaveButtonComponent,
  ],
  exports: [BraintreeNewCardComponent, CheckoutNewCardComponent, OptomanyNewCardComponent],
})
export class LumenoPaymentNewCardDialogsModule {}
