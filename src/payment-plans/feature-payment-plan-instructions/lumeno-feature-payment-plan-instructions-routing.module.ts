/*
 * Maps the empty child path to the instructions page, so it opens at whatever path this module is
 * mounted under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PaymentPlanInstructionsComponent } from './payment-plan-instructions.component';

const routes: Routes = [{ path: '', component: PaymentPlanInstructionsComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LumenoFeaturePaymentPlanInstructionsRoutingModule {}
