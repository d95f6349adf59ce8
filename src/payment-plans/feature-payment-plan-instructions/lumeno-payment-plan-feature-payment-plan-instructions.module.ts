import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PaymentPlansFacade } from '../data-access/payment-plans.facade';
import { LumenoFeaturePaymentPlanInstructionsRoutingModule } from './lumeno-feature-payment-plan-instructions-routing.module';
import { PaymentPlanInstructionsComponent } from './payment-plan-instructions.component';

@NgModule({
  declarations: [PaymentPlanInstructionsComponent],
  imports: [IonContent, LumenoFeaturePaymentPlanInstructionsRoutingModule],
  // A second facade for this screen; it works on the same slice as the app-wide one.
  providers: [PaymentPlansFacade],
})
export class LumenoPaymentPlanFeaturePaymentPlanInstructionsModule {}
