import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LumenoPaymentPlanFeaturePaymentPlanRoutingModule } from './lumeno-payment-plan-feature-payment-plan-routing.module';
import { PaymentPlanPageComponent } from './payment-plan-page.component';

@NgModule({
  declarations: [PaymentPlanPageComponent],
  imports: [IonContent, LumenoPaymentPlanFeaturePaymentPlanRoutingModule],
})
export class LumenoPaymentPlanFeaturePaymentPlanModule {}
