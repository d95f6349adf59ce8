/*
 * Maps the empty address to the payment list and a transaction id to one payment's receipt. Both
 * sit under a parent route without a path of its own.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PaymentHistoryComponent } from './payment-history.component';
import { PaymentHistoryReceiptContainerComponent } from './payment-history-receipt-container.component';
import { providePaymentsStore } from '../data-access/lumeno-payment-data-access-payment.module';

/**
 * Providers on the parent give both children one injector for the payments store.
 */
const routes: Routes = [
  {
    path: '',
    providers: [providePaymentsStore()],
    children: [
      { path: '', component: PaymentHistoryComponent },
      { path: ':transactionId', component: PaymentHistoryReceiptContainerComponent },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LumenoProductsFeaturePaymentHistoryRoutingModule {}
