import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LumenoPaymentFeatureManageSavedCardsRoutingModule } from './lumeno-payment-feature-manage-saved-cards-routing.module';
import { ManageSavedCardsComponent } from './manage-saved-cards.component';

@NgModule({
  declarations: [ManageSavedCardsComponent],
  imports: [IonContent, LumenoPaymentFeatureManageSavedCardsRoutingModule],
})
export class LumenoPaymentFeatureManageSavedCardsModule {}
