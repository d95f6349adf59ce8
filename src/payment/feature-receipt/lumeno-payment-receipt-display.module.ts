import { NgModule } from '@angular/core';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { ReceiptDisplayComponent } from './receipt-display.component';

/** The receipt body, shared by the receipt page and the payment history. */
@NgModule({
  declarations: [ReceiptDisplayComponent],
  imports: [MatProgressSpinnerModule],
  exports: [ReceiptDisplayComponent],
})
export class LumenoPaymentReceiptDisplayModule {}
