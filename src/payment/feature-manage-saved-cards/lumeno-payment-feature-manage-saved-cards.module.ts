/*
 * Declares the saved cards page and brings in its route and the components its template can use.
 */
import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { IonContent } from '@ionic/angular/ion-content';
import { LumenoPaymentPlanSavedCardModule } from '@app/payment-plans';
import { SharedUiModule } from '@app/shared/ui';
import { LumenoPaymentFeatureManageSavedCardsRoutingModule } from './lumeno-payment-feature-manage-saved-cards-routing.module';
import { ManageSavedCardsComponent } from './manage-saved-cards.component';

/**
 * The page's visit state is registered by the route's providers, not by these imports; a test that
 * creates the component without routing has to register it itself.
 */
@NgModule({
  declarations: [ManageSavedCardsComponent],
  imports: [
    SharedUiModule,
    MatButtonModule,
    MatProgressSpinnerModule,
    IonContent,
    LumenoPaymentPlanSavedCardModule,
    LumenoPaymentFeatureManageSavedCardsRoutingModule,
  ],
})
export class LumenoPaymentFeatureManageSavedCardsModule {}
