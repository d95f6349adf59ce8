/*
 * Puts the checkout page at the empty path of wherever this module is mounted, and provides the
 * payments store with that route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CheckoutComponent } from './checkout.component';
import { providePaymentsStore } from '../data-access/lumeno-payment-data-access-payment.module';

const routes: Routes = [{ path: '', component: CheckoutComponent, providers: [providePaymentsStore()] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LumenoProductsFeatureCheckoutRoutingModule {}
