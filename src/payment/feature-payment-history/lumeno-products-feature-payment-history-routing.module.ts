import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PaymentHistoryComponent } from './payment-history.component';
import { PaymentHistoryReceiptContainerComponent } from './payment-history-receipt-container.component';

const routes: Routes = [
  { path: '', component: PaymentHistoryComponent },
  { path: ':transactionId', component: PaymentHistoryReceiptContainerComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LumenoProductsFeaturePaymentHistoryRoutingModule {}
