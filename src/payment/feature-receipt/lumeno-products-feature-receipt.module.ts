/*
 * Bundles the receipt page with the widgets it draws with, its child route, and the store slice
 * and effects of its visit. Importing the module registers the reducer under its feature key and
 * starts the effects. The receipt body comes in through the display module and is not declared
 * here, since Angular lets a component be declared in one module only.
 */
import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { ReceiptPageEffects } from '../data-access/receipt-page.effects';
import { RECEIPT_PAGE_FEATURE_KEY, receiptPageReducer } from '../data-access/receipt-page.reducer';
import { LumenoPaymentReceiptDisplayModule } from './lumeno-payment-receipt-display.module';
import { LumenoProductsFeatureReceiptRoutingModule } from './lumeno-products-feature-receipt-routing.module';
import { ReceiptPageComponent } from './receipt-page.component';

@NgModule({
  declarations: [ReceiptPageComponent],
  imports: [
    IonContent,
    MatButtonModule,
    RouterModule,
    LumenoPaymentReceiptDisplayModule,
    LumenoProductsFeatureReceiptRoutingModule,
    // The page's visit, registered with the page.
    StoreModule.forFeature(RECEIPT_PAGE_FEATURE_KEY, receiptPageReducer),
    EffectsModule.forFeature([ReceiptPageEffects]),
  ],
})
export class LumenoProductsFeatureReceiptModule {}
