import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { CheckoutNewCardComponent } from './checkout-new-card.component';
import { NewCardCheckoutEntryComponent } from './new-card-checkout-entry.component';

/** The dialogs with which monthly billing registers a new card. */
@NgModule({
  declarations: [CheckoutNewCardComponent, NewCardCheckoutEntryComponent],
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    MatSlideToggleModule,
  ],
  exports: [CheckoutNewCardComponent],
})
export class LumenoPaymentNewCardDialogsModule {}
