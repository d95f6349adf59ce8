/*
 * Shows the payment plan page at the empty child path, directly under whatever path the parent
 * route has.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PaymentPlanPageComponent } from './payment-plan-page.component';

const routes: Routes = [{ path: '', component: PaymentPlanPageComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LumenoPaymentPlanFeaturePaymentPlanRoutingModule {}
