/*
 * Assembles the instructions screen from its page, its child route and the shared, Material and
 * Ionic pieces available to the template. The page is declared but not exported, so other modules
 * reach it through the route and cannot place its element in their own templates.
 */
import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedUiModule } from '@app/shared/ui';
import { PaymentPlansFacade } from '../data-access/payment-plans.facade';
import { LumenoFeaturePaymentPlanInstructionsRoutingModule } from './lumeno-feature-payment-plan-instructions-routing.module';
import { PaymentPlanInstructionsComponent } from './payment-plan-instructions.component';

@NgModule({
  declarations: [PaymentPlanInstructionsComponent],
  imports: [
    SharedUiModule,
    MatButtonModule,
    MatProgressSpinnerModule,
    IonContent,
    LumenoFeaturePaymentPlanInstructionsRoutingModule,
  ],
  // A second facade for this screen; it works on the same slice as the app-wide one.
  providers: [PaymentPlansFacade],
})
export class LumenoPaymentPlanFeaturePaymentPlanInstructionsModule {}
