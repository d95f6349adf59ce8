/*
 * Serves the receipt page at the module's empty child path and gives that route its own payments
 * store providers, apart from the module's imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ReceiptPageComponent } from './receipt-page.component';
import { providePaymentsStore } from '../data-access/lumeno-payment-data-access-payment.module';

const routes: Routes = [{ path: '', component: ReceiptPageComponent, providers: [providePaymentsStore()] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LumenoProductsFeatureReceiptRoutingModule {}
