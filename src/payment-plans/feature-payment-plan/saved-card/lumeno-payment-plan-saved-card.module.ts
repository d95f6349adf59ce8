import { NgModule } from '@angular/core';
import { PaymentPlanSavedCardComponent } from './payment-plan-saved-card.component';

/** The saved-card tile on its own, without the monthly-billing page or its routes. */
@NgModule({
  declarations: [PaymentPlanSavedCardComponent],
  exports: [PaymentPlanSavedCardComponent],
})
export class LumenoPaymentPlanSavedCardModule {}
