import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { ReceiptDisplayComponent } from './receipt-display.component';

/** The receipt body, shared by the receipt page and the payment history. */
@NgModule({
  declarations: [ReceiptDisplayComponent],
  imports: [MatButtonModule, MatProgressSpinnerModule],
  exports: [ReceiptDisplayComponent],
})
export class LumenoPaymentReceiptDisplayModule {}
